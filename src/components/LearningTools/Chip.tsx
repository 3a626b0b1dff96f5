import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, fontSize } from '../../theme';
import { Text } from '../Text';

export interface ChipProps {
  label: string;
  chosen: boolean;
  onPress: () => void;
  testID: string;
  paddingHorizontal?: number;
  /** A long label is cut to one line and the chip never grows wider than its row. */
  oneLine?: boolean;
}

/** One choice of a row of choices; the chosen one wears the blue border. */
export function Chip({
  label,
  chosen,
  onPress,
  testID,
  paddingHorizontal = 12,
  oneLine = false,
}: ChipProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      onPress={onPress}
      style={[
        styles.chip,
        { paddingHorizontal },
        oneLine && styles.oneLine,
        chosen ? styles.chosen : styles.plain,
      ]}
      testID={testID}
    >
      <Text
        style={[styles.text, chosen && styles.textChosen]}
        numberOfLines={oneLine ? 1 : undefined}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/** Chips side by side, wrapping onto more lines. */
export function ChipRow({ children }: { children?: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

const styles = StyleSheet.create({
  chip: { borderRadius: 8, borderWidth: 2, paddingVertical: 8 },
  oneLine: { maxWidth: '100%' },
  chosen: { backgroundColor: '#F3F7FF', borderColor: colors.blue },
  plain: { backgroundColor: '#F7F8FA', borderColor: '#F7F8FA' },
  text: { fontSize: fontSize[4], color: colors.textPrimary },
  textChosen: { color: colors.blue },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
});
