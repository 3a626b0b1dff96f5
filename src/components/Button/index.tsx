import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors, fontSize } from '../../theme';
import { usePendingPress } from '../ButtonLinearGradient/usePendingPress';

/** The looks of `Button`; each value is its own name. */
export const ButtonType = {
  origin: 'origin',
  primary: 'primary',
  plainOrigin: 'plainOrigin',
} as const;

export type ButtonType = (typeof ButtonType)[keyof typeof ButtonType];

export interface ButtonProps extends Omit<
  PressableProps,
  'children' | 'onPress' | 'style' | 'disabled'
> {
  title?: string;
  /** Replaces the title. */
  children?: ReactNode;
  /** A returned promise keeps further presses away until it settles. */
  onPress?: () => unknown;
  textStyle?: StyleProp<TextStyle>;
  btnStyles?: StyleProp<ViewStyle>;
  disabled?: boolean;
  type?: ButtonType;
}

export function Button({
  title,
  children,
  onPress,
  textStyle,
  btnStyles,
  disabled = false,
  type = ButtonType.origin,
  ...rowProps
}: ButtonProps) {
  const handlePress = usePendingPress(onPress, disabled);

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      {...rowProps}
      disabled={disabled}
      onPress={handlePress}
      style={[styles.row, looks[type], btnStyles, disabled && styles.disabled]}
    >
      {children ?? <Text style={[styles.label, labels[type], textStyle]}>{title}</Text>}
    </Pressable>
  );
}

/**
 * For a button that keeps its own size instead of filling the row: `flex: 0` is not enough on
 * the web, where it leaves a zero basis that beats `width` and `height`.
 */
export const ownSize = { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' } as const;

const styles = StyleSheet.create({
  row: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 50,
    borderRadius: 34,
  },
  disabled: { opacity: 0.5 },
  label: { fontSize: fontSize[5], textAlign: 'center' },
});

const outline = { borderWidth: StyleSheet.hairlineWidth, borderColor: colors.borderColor };

const looks = StyleSheet.create<Record<ButtonType, ViewStyle>>({
  origin: { backgroundColor: colors.white, ...outline },
  primary: { backgroundColor: colors.blue },
  plainOrigin: { backgroundColor: 'transparent', ...outline },
});

const labels = StyleSheet.create<Record<ButtonType, TextStyle>>({
  origin: { color: colors.textPrimary },
  primary: { color: colors.white },
  plainOrigin: { color: colors.textPrimary },
});
