/*
 * Draws the screen's small pictures as vector shapes, so no image files have to load. None of them
 * keeps state. The device placeholder can be sized by its caller, the tile wash stretches to its
 * parent, and the plus and the arrow have fixed sizes.
 */
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { colors } from '../../theme';

/** Shown until a device has a picture, and again when its picture does not load. */
export function DefaultDevicePicture({ size = 52 }: { size?: number }) {
  // The viewBox stays at 52 while width and height follow size, so the whole drawing scales
  // together: at size 26 the 36 by 25 frame comes out 18 by 12.5.
  return (
    <Svg width={size} height={size} viewBox="0 0 52 52" testID="child-device-default-picture">
      <Rect x={0} y={0} width={52} height={52} rx={8} fill={colors.bg2} />
      <Rect x={8} y={12} width={36} height={25} rx={4} fill={colors.textHelp3} />
      <Rect x={11} y={15} width={30} height={19} rx={2} fill={colors.white} />
      <Path d="M20 41h12" stroke={colors.textHelp3} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}

/** The warm wash behind the "添加设备" tile. */
export function AddDeviceTileBackground() {
  // Without "none" the square drawing would keep its proportions and leave part of an oblong tile
  // bare. The corners stretch too: on a 200 by 50 tile the radius of 10 becomes 20 wide and 5
  // high.
  return (
    <Svg width="100%" height="100%" viewBox="0 0 100 100" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id="tile" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#FFF3E8" />
          <Stop offset="1" stopColor="#FFE2CC" />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={100} height={100} rx={10} fill="url(#tile)" />
    </Svg>
  );
}

export function AddPlusPicture() {
  return (
    <Svg width={28} height={28} viewBox="0 0 28 28">
      <Circle cx={14} cy={14} r={13} fill={colors.white} />
      <Path d="M14 8v12M8 14h12" stroke={colors.primary} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export function RowArrowPicture() {
  // The stroke runs from (6,3) over (11,8) to (6,13). The path is open, and without fill "none" it
  // would be painted as a solid triangle.
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16">
      <Path
        d="m6 3 5 5-5 5"
        fill="none"
        stroke={colors.textHelp}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
