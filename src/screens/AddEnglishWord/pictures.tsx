/*
 * Draws the pictures of the word search. They take no props and fill 100% of their parent, so the
 * parent must have a definite size; the search screen wraps them in boxes of 16 by 16 and 100 by
 * 100.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { colors } from '../../theme';

/**
 * The lens edge lies at about 10.4 on the diagonal (7 + 4.75 × 0.707), so a handle starting at
 * 10.6 overlaps the 1.5-wide ring without a gap.
 */
export function SearchPicture() {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 16 16">
      <Circle cx={7} cy={7} r={4.75} stroke={colors.textHelp} strokeWidth={1.5} fill="none" />
      <Path d="m10.6 10.6 3 3" stroke={colors.textHelp} strokeWidth={1.5} strokeLinecap="round" />
    </Svg>
  );
}

export function ClearPicture() {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 16 16">
      <Circle cx={8} cy={8} r={7} fill="#C8CBD0" />
      <Path
        d="m5.6 5.6 4.8 4.8m0-4.8-4.8 4.8"
        stroke={colors.white}
        strokeWidth={1.4}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** A sheet with a question mark: nothing found. */
export function NothingFoundPicture() {
  // Later shapes cover earlier ones, so the disc comes first and the question mark last. Its dot
  // is the separate circle at y 61.
  return (
    <Svg width="100%" height="100%" viewBox="0 0 100 100">
      <Circle cx={50} cy={52} r={40} fill="#EEF1F5" />
      <Rect x={30} y={24} width={40} height={50} rx={5} fill={colors.white} />
      <Rect
        x={30}
        y={24}
        width={40}
        height={50}
        rx={5}
        fill="none"
        stroke="#C8CBD0"
        strokeWidth={2}
      />
      <Path
        d="M44 43a6 6 0 1 1 8.5 5.4c-1.6.8-2.5 2-2.5 3.6v1.5"
        stroke="#C8CBD0"
        strokeWidth={3}
        strokeLinecap="round"
        fill="none"
      />
      <Circle cx={50} cy={61} r={2} fill="#C8CBD0" />
    </Svg>
  );
}
