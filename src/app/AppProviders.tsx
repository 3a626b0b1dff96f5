import { PortalProvider } from '@gorhom/portal';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { Provider as AtomProvider } from 'jotai';
import type { ReactNode } from 'react';
import { StatusBar, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { KeyboardProvider } from 'react-native-keyboard-controller';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { TamaguiProvider } from 'tamagui';

import { queryClient } from '../core/query';
import storage, { appStore } from '../core/store';
import { ThemeProvider, uiKitConfig } from '../theme';

/** The provider tree every screen relies on, outermost first; tests hand in a cache of their own. */
export function AppProviders({
  children,
  client = queryClient,
}: {
  children: ReactNode;
  client?: QueryClient;
}) {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <StatusBar backgroundColor="rgba(0,0,0,0)" barStyle="dark-content" translucent />
        <AtomProvider store={appStore}>
          <QueryClientProvider client={client}>
            <ThemeProvider storage={storage}>
              <KeyboardProvider statusBarTranslucent>
                <PortalProvider>
                  <TamaguiProvider config={uiKitConfig} defaultTheme="light">
                    {children}
                  </TamaguiProvider>
                </PortalProvider>
              </KeyboardProvider>
            </ThemeProvider>
          </QueryClientProvider>
        </AtomProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
