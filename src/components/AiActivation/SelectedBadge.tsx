/*
 * Draws a small round badge: a horizontal orange gradient with a white check over it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { colors } from '../../theme';

const SIZE = 16;
const gradient = ['rgb(255, 159, 10)', 'rgb(255, 122, 36)'] as const;

/** The check mark on a chosen account. */
export function SelectedBadge() {
  // The gradient comes first, so the check is painted over it.
  return (
    <View style={styles.badge} testID="selected-badge">
      <LinearGradient
        colors={gradient}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={StyleSheet.absoluteFill}
      />
      <Svg width={10} height={10} viewBox="0 0 10 10">
        <Path
          d="M2 5.2l2 2 4-4.4"
          fill="none"
          stroke={colors.white}
          strokeWidth={1.6}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
    </View>
  );
}

/**
 * A radius of 16 / 2 = 8 makes the box a circle, and `overflow: 'hidden'` cuts the square gradient
 * to it.
 */
const styles = StyleSheet.create({
  badge: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    borderWidth: 1,
    borderColor: colors.white,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
