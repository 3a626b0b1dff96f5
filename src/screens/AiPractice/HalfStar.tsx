import { useId } from 'react';
import Svg, { ClipPath, Defs, Path, Rect } from 'react-native-svg';

import { colors } from '../../theme';

const STAR = 'M12 2.4l2.9 6 6.5.9-4.7 4.5 1.1 6.5L12 17.2l-5.8 3.1 1.1-6.5-4.7-4.5 6.5-.9z';
const GOLD = '#FFB800';

/**
 * A half star whose clip has an id of its own: on the web an id shared with a star on a hidden
 * page resolves to that page's clip, which draws nothing, and the star shows whole.
 */
export function HalfStar() {
  const clip = `half-star-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  return (
    <Svg width="100%" height="100%" viewBox="0 0 24 24">
      <Defs>
        <ClipPath id={clip}>
          <Rect x={0} y={0} width={12} height={24} />
        </ClipPath>
      </Defs>
      <Path d={STAR} fill={colors.bg3} />
      <Path d={STAR} fill={GOLD} clipPath={`url(#${clip})`} />
    </Svg>
  );
}
