/*
 * Draws the page's two pictures as inline vectors coloured from the theme, so a theme change
 * reaches them without new image assets.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { colors } from '../../theme';

export function EmailPicture() {
  // Later shapes cover earlier ones, so the order matters: disc, envelope, flap line, then the
  // badge with its arrow on top.
  return (
    <Svg width={124} height={124} viewBox="0 0 124 124" testID="email-picture">
      <Circle cx={62} cy={62} r={56} fill={colors.white} />
      <Rect x={26} y={38} width={72} height={50} rx={8} fill={colors.secondary} />
      <Path
        d="M30 44 62 68 94 44"
        fill="none"
        stroke={colors.white}
        strokeWidth={4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Circle cx={94} cy={88} r={14} fill={colors.primary} />
      <Path
        d="M88 88h12M95 82l6 6-6 6"
        fill="none"
        stroke={colors.white}
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function ClearPicture() {
  // The circle fills the 14-unit box; the cross runs from 4.6 to 9.4, centred on 7.
  return (
    <Svg width={14} height={14} viewBox="0 0 14 14">
      <Circle cx={7} cy={7} r={7} fill={colors.textHelp3} />
      <Path
        d="M4.6 4.6l4.8 4.8M9.4 4.6 4.6 9.4"
        stroke={colors.white}
        strokeWidth={1.4}
        strokeLinecap="round"
      />
    </Svg>
  );
}
