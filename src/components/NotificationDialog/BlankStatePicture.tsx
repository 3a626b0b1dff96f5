/*
 * Draws a fixed picture on a 100 by 100 grid that stretches to the box its parent sets, so the
 * caller decides the size.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { colors } from '../../theme';

/** An empty tray under a bell: the brand's picture for a blank state. */
export function BlankStatePicture() {
  // Shapes paint in order: the disc first, the tray's fill before its outline, the bell last.
  return (
    <Svg width="100%" height="100%" viewBox="0 0 100 100">
      <Circle cx={50} cy={52} r={40} fill={colors.textHelp5} />
      <Path d="M22 66l10-16h36l10 16v12a4 4 0 0 1-4 4H26a4 4 0 0 1-4-4z" fill={colors.white} />
      <Path
        d="M22 66l10-16h36l10 16M22 66v12a4 4 0 0 0 4 4h48a4 4 0 0 0 4-4V66H60a10 10 0 0 1-20 0z"
        fill="none"
        stroke={colors.textHelp3}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Path
        d="M50 20a11 11 0 0 0-11 11v8l-4 5h30l-4-5v-8a11 11 0 0 0-11-11z"
        fill={colors.primary}
      />
      <Rect x={46} y={45} width={8} height={4} rx={2} fill={colors.secondary} />
    </Svg>
  );
}
