/*
 * Draws the app's name centred on the theme's background; it takes no props and reads no context,
 * so it can render before any provider is mounted.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSize } from '../theme';

/** Shown until the navigator takes over the root. */
export function BootScreen() {
  return (
    <View style={styles.page} testID="boot-screen">
      <Text style={styles.title}>Korvex 家长</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.bgColor,
  },
  title: { fontSize: fontSize[7], color: colors.textPrimary },
});
