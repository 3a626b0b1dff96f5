/*
 * Draws an outlined bell with a clapper arc and a top knob; it has no size of its own and fills
 * its parent, scaling from a 40 by 40 view box.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { colors } from '../../theme';

export function BellPicture() {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 40 40">
      <Path
        d="M20 10.5c-4.4 0-7.5 3.3-7.5 7.6v5.2l-2 3.2h19l-2-3.2v-5.2c0-4.3-3.1-7.6-7.5-7.6Z"
        fill="none"
        stroke={colors.textPrimary}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <Path
        d="M17.3 29.2a2.8 2.8 0 0 0 5.4 0"
        fill="none"
        stroke={colors.textPrimary}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
      <Circle cx={20} cy={9.2} r={1.3} fill={colors.textPrimary} />
    </Svg>
  );
}
