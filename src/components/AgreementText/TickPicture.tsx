/*
 * Draws a 14 by 14 vector mark in one of two states chosen by `checked`.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { colors } from '../../theme';

/** The round tick in front of an agreement line. */
export function TickPicture({ checked }: { checked: boolean }) {
  // The ring's radius of 6.4 plus half its 1.2 stroke makes 7, so it is exactly as large as the
  // filled disc and toggling doesn't change the size.
  return (
    <Svg width={14} height={14} viewBox="0 0 14 14">
      {checked ? (
        <>
          <Circle cx={7} cy={7} r={7} fill={colors.primary} />
          <Path
            d="M3.8 7.2 6 9.3l4.2-4.4"
            fill="none"
            stroke={colors.white}
            strokeWidth={1.4}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </>
      ) : (
        <Circle cx={7} cy={7} r={6.4} fill="none" stroke={colors.textHelp3} strokeWidth={1.2} />
      )}
    </Svg>
  );
}
