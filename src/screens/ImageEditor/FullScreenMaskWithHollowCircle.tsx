/*
 * Lays a half-transparent black layer over its children, leaving a round hole in the middle with a
 * white ring at its edge.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { screenHeight, screenWidth } from '../../core/constants';
import { colors } from '../../theme';
import { maskRadius } from './geometry';

export interface FullScreenMaskWithHollowCircleProps {
  /** Drawn under the mask. */
  children?: ReactNode;
}

const RADIUS = maskRadius({ width: screenWidth, height: screenHeight });
// One ring thick enough to reach every corner dims all but the hole, whatever the page's size.
const DIM_WIDTH = screenWidth + screenHeight;

export function FullScreenMaskWithHollowCircle({ children }: FullScreenMaskWithHollowCircleProps) {
  // A stroke lies half on each side of its radius. With a ring radius of 183, the white ring
  // covers 182 to 184 and the black stroke, centred at 184 plus half its width, begins exactly at
  // 184.
  return (
    <View style={StyleSheet.absoluteFill}>
      {children}
      <View style={styles.mask} testID="image-editor-mask">
        <Svg width="100%" height="100%">
          <Circle
            cx="50%"
            cy="50%"
            r={RADIUS + 1 + DIM_WIDTH / 2}
            fill="none"
            stroke={colors.black}
            strokeOpacity={0.5}
            strokeWidth={DIM_WIDTH}
          />
          <Circle cx="50%" cy="50%" r={RADIUS} fill="none" stroke={colors.white} strokeWidth={2} />
        </Svg>
      </View>
    </View>
  );
}

/**
 * Without pointerEvents 'none' the mask would take the touches meant for the picture beneath it.
 */
const styles = StyleSheet.create({
  mask: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
});
