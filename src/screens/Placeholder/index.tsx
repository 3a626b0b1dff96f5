import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Text } from '../../components/Text';
import { colors, fontSize, size } from '../../theme';

export interface PlaceholderProps {
  route: { name: string };
}

/** Stands in for every screen that is not open yet. */
export function Placeholder({ route }: PlaceholderProps) {
  return (
    <SafeAreaView style={styles.page}>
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
