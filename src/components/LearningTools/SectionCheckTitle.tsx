/*
 * Draws a section's title row and, when asked, a controlled check box: `checked` comes from the
 * caller, and a press only reports the opposite value. `useCheck` and `useTip` decide which parts
 * exist, whatever `checked` and `tip` hold.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, fontSize } from '../../theme';
import { Text } from '../Text';
import { CheckPicture } from './pictures';

export interface SectionCheckTitleProps {
  label: string;
  marginBottom?: number;
  useCheck?: boolean;
  useTip?: boolean;
  tip?: string;
  checked?: boolean;
  /**
   * Gets the wanted new value, not the current one: a press while `checked` is true passes false.
   */
  onChangeCheck?: (checked: boolean) => void;
  disabled?: boolean;
  testID?: string;
}

/**
 * Default for `onChangeCheck`, so the press handler can call it without a test.
 */
const nothing = () => undefined;

/** A section title with an optional round check box before it and a grey tip after it. */
export function SectionCheckTitle({
  label,
  marginBottom = 0,
  useCheck = false,
  useTip = false,
  tip = '',
  checked = false,
  onChangeCheck = nothing,
  disabled = false,
  testID = 'section-check-title',
}: SectionCheckTitleProps) {
  return (
    <View style={[styles.row, { marginBottom }]} testID={testID}>
      {useCheck && (
        <Pressable
          accessibilityRole="checkbox"
          accessibilityState={{ checked, disabled }}
          aria-checked={checked}
          onPress={() => {
            // The `Pressable` is not disabled itself, so this test is what keeps a greyed box from
            // reporting a change.
            if (!disabled) onChangeCheck(!checked);
          }}
          hitSlop={8}
          style={styles.box}
          testID={`${testID}-check`}
        >
          <CheckPicture checked={checked} />
          {disabled && <View style={styles.cover} testID={`${testID}-disabled`} />}
        </Pressable>
      )}
      <Text style={styles.label}>{label}</Text>
      {useTip && <Text style={styles.tip}>{tip}</Text>}
    </View>
  );
}

/**
 * `cover` has radius 8 over a 16 by 16 box, which makes it a circle matching the check picture; at
 * 0.6 opacity the mark below still shows through.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: { width: 16, height: 16, marginRight: 8 },
  cover: {
    ...StyleSheet.absoluteFill,
    borderRadius: 8,
    backgroundColor: colors.textHelp3,
    opacity: 0.6,
  },
  label: {
    fontSize: fontSize[5],
    fontWeight: '500',
    lineHeight: 20,
    color: colors.textPrimary,
  },
  tip: { marginLeft: 8, fontSize: fontSize[2], fontWeight: '400', color: colors.textHelp },
});
