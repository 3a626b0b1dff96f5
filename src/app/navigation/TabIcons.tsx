/*
 * Draws the two tab icons as vector shapes, outlined when idle and filled when focused.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { colors } from '../../theme';

interface TabIconProps {
  focused: boolean;
}

/**
 * Equal to the side of the view boxes, so one path unit is one layout unit.
 */
const ICON_SIZE = 26;

/**
 * Repeats the tab bar's active and inactive tints, because the icons do not use the `color` that
 * the bar also passes.
 */
function tint(focused: boolean) {
  return focused ? colors.tabColor : colors.textHelp2;
}

export function HomeTabIcon({ focused }: TabIconProps) {
  const color = tint(focused);
  return (
    <Svg width={ICON_SIZE} height={ICON_SIZE} viewBox="0 0 26 26">
      <Path
        d="M4 11.5 13 4l9 7.5V21a1 1 0 0 1-1 1h-5v-6h-6v6H5a1 1 0 0 1-1-1z"
        fill={focused ? color : 'none'}
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * Just the head is filled on focus; the shoulders are an open curve and stay a stroke.
 */
export function MyTabIcon({ focused }: TabIconProps) {
  const color = tint(focused);
  return (
    <Svg width={ICON_SIZE} height={ICON_SIZE} viewBox="0 0 26 26">
      <Circle
        cx={13}
        cy={9}
        r={4.5}
        fill={focused ? color : 'none'}
        stroke={color}
        strokeWidth={1.8}
      />
      <Path
        d="M4.5 22c.8-4.4 4.2-7 8.5-7s7.7 2.6 8.5 7"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </Svg>
  );
}
