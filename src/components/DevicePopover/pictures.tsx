/*
 * Draws the popover's two vector pictures, a default device that fills its container and a circled
 * plus of fixed size.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { colors } from '../../theme';

/** Shown while a device has no picture or its picture fails to load. */
export function DefaultDevicePicture() {
  // In a 34 × 34 box one view box unit equals one point.
  return (
    <Svg width="100%" height="100%" viewBox="0 0 34 34">
      <Rect x={3} y={6} width={28} height={20} rx={3} fill="#FFE2CC" />
      <Rect x={6} y={9} width={22} height={14} rx={1.5} fill={colors.white} />
      <Path d="M12 29h10" stroke="#FFC299" strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The ring reaches 9 + 1.6 / 2 = 9.8 from the centre, just inside the 10 available.
 */
export function AddDevicePicture() {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20">
      <Circle cx={10} cy={10} r={9} fill="none" stroke={colors.primary} strokeWidth={1.6} />
      <Path d="M10 6v8M6 10h8" stroke={colors.primary} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}
