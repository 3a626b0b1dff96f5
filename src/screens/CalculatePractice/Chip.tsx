import { Pressable, StyleSheet } from 'react-native';

import { Text } from '../../components/Text';
import { colors, fontSize } from '../../theme';

export interface ChipProps {
  label: string;
  chosen: boolean;
  onPress: () => void;
  testID: string;
}

/** One choice of a row of choices; the chosen one wears the blue border. */
export function Chip({ label, chosen, onPress, testID }: ChipProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      onPress={onPress}
      style={[styles.chip, chosen ? styles.chosen : styles.plain]}
      testID={testID}
    >
      <Text style={[styles.text, chosen && styles.textChosen]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    borderRadius: 8,
    borderWidth: 2,
    paddingHorizontal: 12,
    paddingVertical: 8,
    maxWidth: '100%',
  },
  chosen: { backgroundColor: '#F3F7FF', borderColor: colors.blue },
  plain: { backgroundColor: '#F7F8FA', borderColor: '#F7F8FA' },
  text: { fontSize: fontSize[4], color: colors.textPrimary },
  textChosen: { color: colors.blue },
});
