/*
 * Draws a row of equally wide buttons that behave as a radio group. It holds no state: a press
 * goes out through onChange with the button's index, and the highlight moves once the caller
 * passes that index back as active.
 */
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '../../components/Text';
import { colors, fontSize } from '../../theme';

export interface ButtonSelectProps {
  /**
   * Also used as the React keys, so two equal labels in one row would clash.
   */
  labels: readonly string[];
  /** The highlighted button's index; any other number highlights none. */
  active: number;
  /** Only reports the press: the caller sets `active`. */
  onChange: (index: number) => void;
  /**
   * Applied after the row's own style, so it can override the direction or the gap.
   */
  style?: StyleProp<ViewStyle>;
}

/** A row of equal toggles, one of which may be highlighted. */
export function ButtonSelect({ labels, active, onChange, style }: ButtonSelectProps) {
  return (
    <View style={[styles.row, style]} accessibilityRole="radiogroup">
      {labels.map((label, index) => {
        const selected = index === active;
        return (
          <Pressable
            key={label}
            accessibilityRole="radio"
            accessibilityState={{ selected }}
            onPress={() => onChange(index)}
            style={[styles.button, selected && styles.selected]}
            testID={`button-select-${index}`}
          >
            <Text numberOfLines={1} style={[styles.label, selected && styles.selectedLabel]}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The selected styles change colours alone and leave the border width as it is, so highlighting
 * does not shift the layout.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  button: {
    flex: 1,
    height: 36,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.borderColor,
    backgroundColor: colors.white,
  },
  selected: { borderColor: colors.secondary, backgroundColor: '#FFF5E6' },
  label: { color: colors.textPrimary, fontSize: fontSize[4] },
  selectedLabel: { color: colors.secondary },
});
