import Svg, { Path } from 'react-native-svg';

import { colors } from '../../theme';

/** The chevron at the end of a settings row, 10 × 14. */
export function RowArrowPicture() {
  return (
    <Svg width={10} height={14} viewBox="0 0 10 14" testID="setup-arrow">
      <Path
        d="m3 2 5 5-5 5"
        fill="none"
        stroke={colors.textHelp}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
