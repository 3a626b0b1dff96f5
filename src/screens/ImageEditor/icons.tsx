/*
 * Draws two white line icons as stateless SVG components that take no props. Both use a 24 by 24
 * view box at the same size, so one path unit is one layout unit. Colour and stroke widths are
 * fixed in each shape, so a change of look has to be repeated on every stroked element.
 */
import Svg, { Path, Rect } from 'react-native-svg';

import { colors } from '../../theme';

export function BackIcon() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path
        d="M15 4.5 7.5 12l7.5 7.5"
        fill="none"
        stroke={colors.white}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A square with a curved arrow over its top-right corner. */
export function TurnIcon() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Rect
        x={3}
        y={9}
        width={12}
        height={12}
        rx={1.5}
        fill="none"
        stroke={colors.white}
        strokeWidth={1.8}
      />
      <Path
        d="M9 5.5h5.5a5 5 0 0 1 5 5V14"
        fill="none"
        stroke={colors.white}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
      <Path
        d="m16.8 11.6 2.7 2.9 2.7-2.9"
        fill="none"
        stroke={colors.white}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
