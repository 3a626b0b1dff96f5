/*
 * Draws a dark, partly transparent button with centred white text and hands presses straight to
 * its caller, without holding any state.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '../../components/Text';
import { colors, fontSize } from '../../theme';

export interface MyButtonProps {
  title: string;
  onPress: () => void;
}

/** Shares its row's width equally with its siblings. */
export function MyButton({ title, onPress }: MyButtonProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

/**
 * The radius exceeds half the height of 50, so the ends are fully round.
 */
const styles = StyleSheet.create({
  button: {
    flex: 1,
    height: 50,
    borderRadius: 73,
    backgroundColor: 'rgba(0, 0, 0, 0.70)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: colors.white, fontSize: fontSize[5], textAlign: 'center' },
});
