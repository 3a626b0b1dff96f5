/*
 * Draws the warning sign as vector shapes on a 72 by 72 grid, so `size` only scales it: at 36
 * everything is half as large.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { colors } from '../../theme';

/** The warning sign above the risks. */
export function AttentionPicture({ size = 72 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 72 72">
      <Circle cx={36} cy={36} r={36} fill="#FFF1E6" />
      <Circle cx={36} cy={36} r={26} fill={colors.primary} />
      <Path d="M36 23v17" stroke={colors.white} strokeWidth={5} strokeLinecap="round" />
      <Circle cx={36} cy={49} r={3.2} fill={colors.white} />
    </Svg>
  );
}
