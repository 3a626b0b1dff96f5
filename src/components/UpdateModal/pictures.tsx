/*
 * Vector pictures for the forced update dialog, drawn in code and sized by the view around them.
 */
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { colors } from '../../theme';

/** The card of the forced update: warm at the top, fading to white. */
export function UpdateBackgroundPicture() {
  // The view box matches the card's 270 by 313, and switching off the aspect ratio lets the
  // picture stretch if the card changes size. The gradient reaches white at 0.45 of the height,
  // about 141 units down. Its id must match the one named in the fill.
  return (
    <Svg width="100%" height="100%" viewBox="0 0 270 313" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id="updateCard" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#FFE1C4" />
          <Stop offset="0.45" stopColor={colors.white} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={270} height={313} rx={16} fill="url(#updateCard)" />
      <Circle cx={236} cy={34} r={22} fill={colors.white} opacity={0.5} />
      <Circle cx={30} cy={70} r={12} fill={colors.white} opacity={0.6} />
    </Svg>
  );
}

/** The rocket that stands half above the forced update's card. */
export function MascotPicture() {
  // Later shapes paint over earlier ones: the hull comes after the fins so that it covers their
  // inner edges, and the window and stripe come after the hull.
  return (
    <Svg width="100%" height="100%" viewBox="0 0 180 180">
      <Circle cx={90} cy={96} r={62} fill="#FFF1E4" />
      <Path d="M76 132 Q90 172 104 132 Z" fill="#FFB547" />
      <Path d="M68 100 L46 134 L72 126 Z" fill={colors.primary} />
      <Path d="M112 100 L134 134 L108 126 Z" fill={colors.primary} />
      <Path
        d="M90 26 C114 46 118 86 110 130 L70 130 C62 86 66 46 90 26 Z"
        fill={colors.white}
        stroke={colors.primary}
        strokeWidth={4}
        strokeLinejoin="round"
      />
      <Circle cx={90} cy={76} r={13} fill="#8FD0FF" stroke={colors.primary} strokeWidth={4} />
      <Path d="M80 108 H100" stroke={colors.secondary} strokeWidth={4} strokeLinecap="round" />
    </Svg>
  );
}
