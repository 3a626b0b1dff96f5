/*
 * Holds the small vector pictures of the pickers. Each fills its parent and scales its viewBox to
 * it, so the caller's box sets the size: 18 points in the row of sex buttons, 20 in the pills. The
 * two sex signs take their colour from active and also put it in their testID.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { colors } from '../../theme';

/** The boy's sign: white on the filled button, grey on the plain one. */
export function BoyPicture({ active }: { active: boolean }) {
  const tint = active ? colors.white : colors.textHelp;
  // The shaft starts at (11.6, 8.4), on the circle's edge: 45 degrees up from its centre that is 8
  // + 3.5 and 12 - 3.5.
  return (
    <Svg width="100%" height="100%" viewBox="0 0 20 20" testID={`sex-boy-${active ? 'on' : 'off'}`}>
      <Circle cx={8} cy={12} r={5} stroke={tint} strokeWidth={1.8} fill="none" />
      <Path d="M11.6 8.4 17 3M12.5 3H17v4.5" stroke={tint} strokeWidth={1.8} fill="none" />
    </Svg>
  );
}

/** The girl's sign, drawn like the boy's. */
export function GirlPicture({ active }: { active: boolean }) {
  const tint = active ? colors.white : colors.textHelp;
  // The stem starts at y 12, where the circle ends: centre 7 plus radius 5.
  return (
    <Svg
      width="100%"
      height="100%"
      viewBox="0 0 20 20"
      testID={`sex-girl-${active ? 'on' : 'off'}`}
    >
      <Circle cx={10} cy={7} r={5} stroke={tint} strokeWidth={1.8} fill="none" />
      <Path d="M10 12v7M6.5 15.5h7" stroke={tint} strokeWidth={1.8} fill="none" />
    </Svg>
  );
}

/**
 * Has no state to show, so its colour and testID are fixed.
 */
export function RightArrowPicture() {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 16 16" testID="select-arrow">
      <Path
        d="m6 3 5 5-5 5"
        stroke={colors.textHelp3}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
