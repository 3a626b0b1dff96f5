/*
 * A purely decorative SVG background, a rounded gradient panel with a faint white disc near its
 * top right corner.
 */
import Svg, { Circle, Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { colors } from '../../theme';

/** The download card: warm at the top, fading to white. */
export function ResourceBackgroundPicture() {
  // It fills its parent without keeping proportions, so in a box other than 270 by 158 the corners
  // and disc are distorted.
  return (
    <Svg width="100%" height="100%" viewBox="0 0 270 158" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id="resourceCard" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#FFE1C4" />
          <Stop offset="0.6" stopColor={colors.white} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={270} height={158} rx={16} fill="url(#resourceCard)" />
      <Circle cx={240} cy={26} r={16} fill={colors.white} opacity={0.5} />
    </Svg>
  );
}
