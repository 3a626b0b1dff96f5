/*
 * Draws three 16 by 16 line icons as inline SVG: two sex marks in fixed colours and an arrow in a
 * theme colour. They take no props, so a change of size or colour here reaches every user.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { colors } from '../../theme';

const BOY_BLUE = '#3884FF';
const GIRL_PINK = '#FF6FA5';

/**
 * The shaft starts at 9.5,6.5, about 4.2 from the circle's centre and so inside its stroke (3.2 to
 * 4.8), which joins the two without a gap.
 */
export function MalePicture() {
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16">
      <Circle cx={6.5} cy={9.5} r={4} fill="none" stroke={BOY_BLUE} strokeWidth={1.6} />
      <Path
        d="M9.5 6.5 14 2M10 2h4v4"
        fill="none"
        stroke={BOY_BLUE}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function FemalePicture() {
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16">
      <Circle cx={8} cy={6} r={4} fill="none" stroke={GIRL_PINK} strokeWidth={1.6} />
      <Path
        d="M8 10v5M5.5 12.5h5"
        fill="none"
        stroke={GIRL_PINK}
        strokeWidth={1.6}
        strokeLinecap="round"
      />
    </Svg>
  );
}

export function RightArrowPicture() {
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16">
      <Path
        d="m6 3 5 5-5 5"
        fill="none"
        stroke={colors.textHelp}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
