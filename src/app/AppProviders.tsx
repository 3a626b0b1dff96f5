/*
 * Wraps the app in the contexts its screens read: gestures, safe area, atoms, queries, theme,
 * keyboard and portals. The portal provider is innermost, so content moved to its host still finds
 * the theme, the query cache and the atom store above it. Atoms live in the shared appStore, so
 * code that uses that store directly sees the same values as the screens.
 */
import { PortalProvider } from '@gorhom/portal';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { Provider as AtomProvider } from 'jotai';
import type { ReactNode } from 'react';
import { StatusBar, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { queryClient } from '../core/query';
import storage, { appStore } from '../core/store';
import { ThemeProvider } from '../theme';
import { GestureRoot, KeyboardRoot } from './rootViews';

/** The provider tree every screen relies on, outermost first; tests hand in a cache of their own. */
export function AppProviders({
  children,
  client = queryClient,
}: {
  children: ReactNode;
  /**
   * Left out, the app's shared cache is used.
   */
  client?: QueryClient;
}) {
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <StatusBar backgroundColor="rgba(0,0,0,0)" barStyle="dark-content" translucent />
        <AtomProvider store={appStore}>
          <QueryClientProvider client={client}>
            <ThemeProvider storage={storage}>
              <KeyboardRoot statusBarTranslucent>
                <PortalProvider>{children}</PortalProvider>
              </KeyboardRoot>
            </ThemeProvider>
          </QueryClientProvider>
        </AtomProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
