import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, fontSize, size } from '../../theme';
import { Text } from '../Text';

export interface HeaderPillProps {
  icon: ReactNode;
  text: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** A white pill with an icon and a word, as the right-hand action of a list's header. */
export function HeaderPill({ icon, text, testID, style }: HeaderPillProps) {
  return (
    <View style={[styles.pill, style]} testID={testID}>
      {icon}
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: size[1],
    height: 32,
    paddingHorizontal: size[3],
    borderRadius: 16,
    backgroundColor: colors.white,
  },
  text: { color: colors.textPrimary, fontSize: fontSize[4] },
});
