/*
 * Holds the header's two line pictures. Each fills its parent, so the 24 and 16 point boxes in the
 * header set the size, and each view box matches its box one to one.
 */
import Svg, { Path } from 'react-native-svg';

import { colors } from '../../theme';

export function BackArrowPicture() {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 24 24">
      <Path
        d="M15 4.5 7.5 12l7.5 7.5"
        fill="none"
        stroke={colors.textPrimary}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function CloseCrossPicture() {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 16 16">
      <Path
        d="M2 2l12 12M14 2 2 14"
        fill="none"
        stroke={colors.textPrimary}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </Svg>
  );
}
