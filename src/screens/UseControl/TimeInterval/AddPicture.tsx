/*
 * Draws a plus inside a circle as an SVG, whose fixed 18-unit view box scales the strokes along
 * with the `size` prop.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { colors } from '../../../theme';

/** The round plus of "添加可用时段". */
export function AddPicture({ size = 18 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 18 18" fill="none" testID="range-add-icon">
      <Circle cx={9} cy={9} r={8} stroke={colors.primary} strokeWidth={1.5} />
      <Path d="M9 5.5v7M5.5 9h7" stroke={colors.primary} strokeWidth={1.5} strokeLinecap="round" />
    </Svg>
  );
}
