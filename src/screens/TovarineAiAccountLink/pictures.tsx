/*
 * Two fixed vector drawings made of react-native-svg shapes. Neither takes props: their colours
 * come from the theme, apart from one literal fill.
 */
import Svg, { Circle, Ellipse, Path } from 'react-native-svg';

import { colors } from '../../theme';

/** The AI app's little mascot, looking puzzled: the page could not be loaded. */
export function TovarinePicture() {
  // Fills whatever box the parent gives it, so that box must have a size. Later shapes cover
  // earlier ones: the large circle hides the lower ends of the two points, and the eyes and mouth
  // must follow the pale ellipse to be seen.
  return (
    <Svg width="100%" height="100%" viewBox="0 0 100 100" testID="tovarine-picture">
      <Ellipse cx={50} cy={88} rx={28} ry={5} fill={colors.textHelp4} />
      <Path d="M30 30l-6-14 16 8M70 30l6-14-16 8" fill={colors.secondary} />
      <Circle cx={50} cy={52} r={32} fill={colors.secondary} />
      <Ellipse cx={50} cy={58} rx={22} ry={19} fill="#FFF3DF" />
      <Circle cx={41} cy={52} r={3.5} fill={colors.textPrimary} />
      <Circle cx={59} cy={52} r={3.5} fill={colors.textPrimary} />
      <Path
        d="M44 66c4-3 8-3 12 0"
        fill="none"
        stroke={colors.textPrimary}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** The link between the two accounts of a card. */
export function LinkPicture() {
  // The size equals the viewBox, so one path unit is one layout unit and the line is 1.5 wide.
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16">
      <Path
        d="M6.5 9.5l3-3M5.2 7.8L3.9 9.1a2.3 2.3 0 003.2 3.2l1.3-1.3M10.8 8.2l1.3-1.3a2.3 2.3 0 00-3.2-3.2L7.6 5"
        fill="none"
        stroke={colors.secondary}
        strokeWidth={1.5}
        strokeLinecap="round"
      />
    </Svg>
  );
}
