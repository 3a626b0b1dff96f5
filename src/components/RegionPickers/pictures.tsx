/*
 * Two small inline icons, a magnifying glass and a cross on a filled disc, which take no props and
 * draw their colours from the theme.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { colors } from '../../theme';

export function SearchPicture() {
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16">
      <Circle cx={7} cy={7} r={5.2} fill="none" stroke={colors.textHelp} strokeWidth={1.6} />
      <Path d="m11 11 3 3" stroke={colors.textHelp} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Drawn on an 18-unit grid but shown at 16 points, so the disc of radius 9 comes out at 8.
 */
export function ClearPicture() {
  return (
    <Svg width={16} height={16} viewBox="0 0 18 18">
      <Circle cx={9} cy={9} r={9} fill={colors.textHelp3} />
      <Path d="M6 6l6 6M12 6l-6 6" stroke={colors.white} strokeWidth={1.5} strokeLinecap="round" />
    </Svg>
  );
}
