/*
 * Draws the small fixed-size vector icons of the lesson tools; they hold no state and take their
 * colours from the theme.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { colors } from '../../theme';

/**
 * The view box equals the drawn size, so path units are screen units here.
 */
export function RightArrowPicture() {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" testID="lesson-arrow">
      <Path
        d="m7.5 4.5 5.5 5.5-5.5 5.5"
        stroke={colors.textHelp}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

export function ClosePicture() {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20">
      <Path
        d="m5 5 10 10M15 5 5 15"
        stroke={colors.textHelp}
        strokeWidth={1.6}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

/** The round check box, filled when checked. */
export function CheckPicture({ checked }: { checked: boolean }) {
  // Both states fill the same 16 by 16 space: the empty ring's radius 7.25 plus half its 1.5
  // stroke reaches 8, the radius of the filled disc, so toggling does not shift the size.
  return checked ? (
    <Svg width={16} height={16} viewBox="0 0 16 16" testID="check-on">
      <Circle cx={8} cy={8} r={8} fill={colors.blue} />
      <Path
        d="m4.6 8.2 2.3 2.3 4.5-4.6"
        stroke={colors.white}
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  ) : (
    <Svg width={16} height={16} viewBox="0 0 16 16" testID="check-off">
      <Circle cx={8} cy={8} r={7.25} stroke={colors.textHelp3} strokeWidth={1.5} fill="none" />
    </Svg>
  );
}
