import { isValidElement, memo } from 'react';
import {
  Animated,
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Text } from '../../../components/Text';
import type { PictureSource } from '../../../components/Picture';
import { colors } from '../../../theme';

export interface CallControlButtonProps {
  /** A drawn picture or an image source, drawn 68 × 68 and round. */
  icon: PictureSource;
  /** Under the picture, also the name read out by accessibility services. */
  label?: string;
  /** The label only as wide as its text, closer to the picture. */
  compact?: boolean;
  iconContainerStyle?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<ImageStyle>;
  /** Turns the picture by this animated angle (e.g. "180deg"). */
  iconRotation?: Animated.AnimatedInterpolation<string>;
  onPress?: () => void;
  /** The name read out for a button without a label; the label otherwise. */
  accessibilityLabel?: string;
  testID?: string;
}

function CallControlButtonView({
  icon,
  label,
  compact = false,
  iconContainerStyle,
  iconStyle,
  iconRotation,
  onPress,
  accessibilityLabel = label,
  testID,
}: CallControlButtonProps) {
  const turned = iconRotation ? { transform: [{ rotate: iconRotation }] } : undefined;
  const picture = isValidElement(icon) ? (
    <Animated.View style={[styles.icon, iconStyle as StyleProp<ViewStyle>, turned]}>
      {icon}
    </Animated.View>
  ) : iconRotation ? (
    <Animated.Image source={icon} style={[styles.icon, iconStyle, turned]} />
  ) : (
    <Image source={icon} style={[styles.icon, iconStyle]} />
  );
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={styles.column}
      testID={testID}
    >
      <View style={[styles.iconContainer, iconContainerStyle]}>{picture}</View>
      {label !== undefined && (
        <Text numberOfLines={1} style={[styles.label, compact ? styles.compact : styles.wide]}>
          {label}
        </Text>
      )}
    </Pressable>
  );
}

/** The round button of the call screens, with an optional label under it. */
export const CallControlButton = memo(CallControlButtonView);

const SIZE = 68;

const styles = StyleSheet.create({
  column: { width: SIZE, alignItems: 'center', overflow: 'visible' },
  iconContainer: {
    width: SIZE,
    height: SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: SIZE, height: SIZE, borderRadius: SIZE / 2, overflow: 'hidden' },
  label: {
    color: colors.white,
    fontSize: 13,
    fontWeight: '500',
    textAlign: 'center',
  },
  wide: { width: 90, marginTop: 10 },
  compact: { alignSelf: 'center', marginTop: 6 },
});
