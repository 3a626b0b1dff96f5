import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Header } from '../../components/Header';
import { Text } from '../../components/Text';
import { colors, fontSize, size } from '../../theme';

export interface PlaceholderProps {
  route: { name: string };
  navigation?: { canGoBack(): boolean; goBack(): void; getState?(): { type?: string } };
}

/** Stands in for every screen that is not open yet; a pushed one leads back where it came from. */
export function Placeholder({ route, navigation }: PlaceholderProps) {
  // a tab's "back" would only switch tabs
  const canGoBack = navigation?.getState?.()?.type === 'stack' && navigation.canGoBack();
  return (
    <SafeAreaView style={styles.page} edges={canGoBack ? ['bottom'] : undefined}>
      {canGoBack && <Header leftIcon="back" leftHandler={() => navigation?.goBack()} />}
      <View style={styles.body}>
        <Text style={styles.name}>{route.name}</Text>
        <Text style={styles.note}>尚未开放</Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bgColor },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: size[2] },
  name: { fontSize: fontSize[6], color: colors.textPrimary },
  note: { fontSize: fontSize[4], color: colors.textHelp },
});
