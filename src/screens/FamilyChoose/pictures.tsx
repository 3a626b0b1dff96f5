/*
 * Draws a round add icon, a stroked circle with a plus inside, as a static 20 by 20 vector
 * picture.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { colors } from '../../theme';

export function AddPicture() {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20">
      <Circle cx={10} cy={10} r={9} fill="none" stroke={colors.primary} strokeWidth={1.6} />
      <Path d="M10 6v8M6 10h8" stroke={colors.primary} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}
