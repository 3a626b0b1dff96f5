/*
 * Wraps the shared Button in the look the tools have in common.
 */
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Button, ownSize } from '../../components/Button';
import { colors } from '../../theme';

export interface ToolButtonProps {
  title: string;
  /**
   * Typed unknown so that async handlers fit and their promise reaches Button.
   */
  onPress: () => unknown;
  fill?: 'primary' | 'secondary';
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A filled button of the tools; a press that returns a promise holds further presses. */
export function ToolButton({ title, onPress, fill = 'primary', style, testID }: ToolButtonProps) {
  // The caller's style comes last and wins: a paddingHorizontal of 0 replaces the 16 below.
  return (
    <Button
      title={title}
      type="primary"
      onPress={onPress}
      btnStyles={[styles.button, { backgroundColor: colors[fill] }, style]}
      textStyle={styles.label}
      testID={testID}
    />
  );
}

/**
 * ownSize is spread first, so the height and padding here override any it sets.
 */
const styles = StyleSheet.create({
  button: { ...ownSize, height: 40, paddingHorizontal: 16, borderRadius: 8 },
  label: { fontSize: 14 },
});
