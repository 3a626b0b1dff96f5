/*
 * Draws a vector picture on a 100 by 100 grid that stretches to its parent, so the caller sets the
 * size. Shapes are painted in order: disc, filled sheet, outline, text lines, then the badge with
 * its exclamation mark, which comes last to cover the sheet's corner.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { colors } from '../../theme';

/** A sheet with a broken corner: the app's picture for "could not load". */
export function LoadErrorPicture() {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 100 100">
      <Circle cx={50} cy={52} r={40} fill={colors.textHelp5} />
      <Rect x={30} y={24} width={40} height={50} rx={5} fill={colors.white} />
      <Rect
        x={30}
        y={24}
        width={40}
        height={50}
        rx={5}
        fill="none"
        stroke={colors.textHelp3}
        strokeWidth={2}
      />
      <Path
        d="M38 38h24M38 47h24M38 56h14"
        stroke={colors.textHelp3}
        strokeWidth={2}
        strokeLinecap="round"
      />
      <Circle cx={66} cy={68} r={11} fill={colors.primary} />
      <Path d="M66 62v7" stroke={colors.white} strokeWidth={2.4} strokeLinecap="round" />
      <Circle cx={66} cy={73} r={1.4} fill={colors.white} />
    </Svg>
  );
}
