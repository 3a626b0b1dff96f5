/*
 * Draws the picture of the empty call list as vector shapes in theme colours.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { colors } from '../../../theme';

/** A handset over an empty card: nobody has called yet. */
export function NoCallsPicture() {
  // Later shapes paint over earlier ones, so the order disc, card, lines, handset matters. The
  // view box equals the drawn size, which makes one unit one point.
  return (
    <Svg width={100} height={100} viewBox="0 0 100 100" testID="call-records-empty-picture">
      <Circle cx={50} cy={50} r={44} fill={colors.textHelp5} />
      <Rect
        x={28}
        y={30}
        width={44}
        height={40}
        rx={6}
        fill={colors.white}
        stroke={colors.textHelp3}
        strokeWidth={2}
      />
      <Rect x={35} y={40} width={20} height={4} rx={2} fill={colors.textHelp4} />
      <Rect x={35} y={50} width={30} height={4} rx={2} fill={colors.textHelp4} />
      <Path
        d="M62 62c-2 0-4.6-1.2-7.4-4s-4-5.4-4-7.4l3.2-2.6 3.4 3.6-1.4 2c.8 1.4 2 2.6 3.4 3.4l2-1.4 3.6 3.4Z"
        fill={colors.primary}
      />
    </Svg>
  );
}
