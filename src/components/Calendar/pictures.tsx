/*
 * Two SVG drawings, a chevron and a crossed circle, scale to 100% of their parent, so the
 * surrounding view decides their size.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { colors } from '../../theme';

/**
 * The two paths mirror each other about x = 8: left runs through x 10, 5, 10 and right through 6,
 * 11, 6.
 */
export function ArrowPicture({ direction }: { direction: 'left' | 'right' }) {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 16 16">
      <Path
        d={direction === 'left' ? 'M10 3 5 8l5 5' : 'M6 3l5 5-5 5'}
        fill="none"
        stroke={colors.textPrimary}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** Drawn over the dimmed overlay, hence white. */
export function CloseCirclePicture() {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 32 32">
      <Circle cx={16} cy={16} r={15} fill="none" stroke={colors.white} strokeWidth={1.5} />
      <Path
        d="M11 11l10 10M21 11 11 21"
        fill="none"
        stroke={colors.white}
        strokeWidth={1.5}
        strokeLinecap="round"
      />
    </Svg>
  );
}
