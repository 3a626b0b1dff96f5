/*
 * Draws a pressable row with a horizontal gradient behind a centred label or custom children.
 * Props not picked out by name collect in `layout` and join the style array between the base row
 * and the caller's `style`. Presses go through `usePendingPress`, which drops them while the
 * button is disabled or an earlier promise is pending.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors, fontSize } from '../../theme';
import { usePendingPress } from './usePendingPress';

/**
 * Each key listed here is accepted as a plain prop and reaches the row's style through the rest
 * object, so adding one needs no change in the component.
 */
type LayoutProps = Pick<
  ViewStyle,
  | 'width'
  | 'height'
  | 'minWidth'
  | 'maxWidth'
  | 'minHeight'
  | 'maxHeight'
  | 'flex'
  | 'flexGrow'
  | 'flexShrink'
  | 'flexBasis'
  | 'alignSelf'
  | 'margin'
  | 'marginHorizontal'
  | 'marginVertical'
  | 'marginTop'
  | 'marginBottom'
  | 'marginLeft'
  | 'marginRight'
  | 'position'
  | 'top'
  | 'bottom'
  | 'left'
  | 'right'
>;

export interface ButtonLinearGradientProps extends LayoutProps {
  text?: string;
  /** Replaces the label. */
  children?: ReactNode;
  /** A returned promise keeps further presses away until it settles. */
  onPress?: () => unknown;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

const gradient = [colors.secondary, colors.primary] as const;

/**
 * Later styles win: `layout` over the row, then the disabled opacity, then `style`, so an opacity
 * in `style` also replaces the 0.5 of a disabled button.
 */
export function ButtonLinearGradient({
  text,
  children,
  onPress,
  disabled = false,
  style,
  textStyle,
  testID,
  ...layout
}: ButtonLinearGradientProps) {
  const handlePress = usePendingPress(onPress, disabled);

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={handlePress}
      style={[styles.row, layout, disabled && styles.disabled, style]}
      testID={testID}
    >
      <LinearGradient
        colors={gradient}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={StyleSheet.absoluteFill}
      />
      {children ?? <Text style={[styles.label, textStyle]}>{text}</Text>}
    </Pressable>
  );
}

export default memo(ButtonLinearGradient);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    borderRadius: 34,
  },
  disabled: { opacity: 0.5 },
  label: { flex: 1, color: colors.white, fontSize: fontSize[5], textAlign: 'center' },
});
