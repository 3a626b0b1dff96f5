/*
 * Draws the white line icons, a cross and an arrow coming down to a bar, as unfilled strokes in a
 * 16 by 16 box; their colour comes from the theme, not from a property.
 */
import Svg, { Path } from 'react-native-svg';

import { colors } from '../../theme';

export function CrossPicture() {
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16">
      <Path
        d="M3 3l10 10M13 3 3 13"
        fill="none"
        stroke={colors.white}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </Svg>
  );
}

export function DownloadArrowPicture() {
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16">
      <Path
        d="M8 2v8.5M4.5 7 8 10.5 11.5 7M2.5 13.5h11"
        fill="none"
        stroke={colors.white}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
