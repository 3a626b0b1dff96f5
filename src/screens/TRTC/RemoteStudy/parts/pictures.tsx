import Svg, { Circle, Line, Path, Rect } from 'react-native-svg';

import { colors } from '../../../../theme';

export const DEVICE_WIDTH = 129;
export const DEVICE_HEIGHT = (DEVICE_WIDTH * 268) / 387;

/** The parent's phone. */
export function PhonePicture() {
  return (
    <Svg width={43} height={83} viewBox="0 0 43 83" testID="remote-study-phone">
      <Rect
        x={1}
        y={1}
        width={41}
        height={81}
        rx={7}
        fill={colors.white}
        stroke="#B9C3D3"
        strokeWidth={2}
      />
      <Rect x={5} y={9} width={33} height={61} rx={2} fill="#E6EEFB" />
      <Rect x={16} y={4} width={11} height={2} rx={1} fill="#B9C3D3" />
      <Circle cx={21.5} cy={76} r={2.5} fill="#B9C3D3" />
    </Svg>
  );
}

/** The child's learning device, lying on its stand. */
export function LearningDevicePicture() {
  return (
    <Svg
      width={DEVICE_WIDTH}
      height={DEVICE_HEIGHT}
      viewBox="0 0 387 268"
      testID="remote-study-device"
    >
      <Rect
        x={6}
        y={6}
        width={375}
        height={228}
        rx={22}
        fill={colors.white}
        stroke="#B9C3D3"
        strokeWidth={10}
      />
      <Rect x={30} y={28} width={327} height={184} rx={8} fill="#E6EEFB" />
      <Rect x={60} y={60} width={130} height={14} rx={7} fill="#C8D6EE" />
      <Rect x={60} y={92} width={220} height={14} rx={7} fill="#C8D6EE" />
      <Rect x={60} y={124} width={180} height={14} rx={7} fill="#C8D6EE" />
      <Path d="M150 234h87l18 30H132Z" fill="#B9C3D3" />
    </Svg>
  );
}

/** The short dash between the two while they connect. */
export function LoadingDashPicture() {
  return (
    <Svg width={24} height={4} viewBox="0 0 24 4" testID="remote-study-dash">
      <Rect x={0} y={0} width={24} height={4} rx={2} fill={colors.primary} />
    </Svg>
  );
}

/** The mark between the two when nothing flows. */
export function NotAllowedPicture() {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" testID="remote-study-not-allowed">
      <Circle cx={10} cy={10} r={8.5} fill="none" stroke={colors.danger} strokeWidth={2.4} />
      <Line x1={4} y1={16} x2={16} y2={4} stroke={colors.danger} strokeWidth={2.4} />
    </Svg>
  );
}

/** Two arrows around a square: turn the picture. */
export function RotatePicture() {
  return (
    <Svg width={18} height={18} viewBox="0 0 18 18">
      <Rect
        x={5.5}
        y={5.5}
        width={7}
        height={7}
        rx={1.2}
        fill="none"
        stroke={colors.white}
        strokeWidth={1.6}
      />
      <Path
        d="M3 7a6.5 6.5 0 0 1 10.6-3.8"
        fill="none"
        stroke={colors.white}
        strokeWidth={1.6}
        strokeLinecap="round"
      />
      <Path
        d="M13.8 1.2v2.4h-2.4"
        fill="none"
        stroke={colors.white}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M15 11a6.5 6.5 0 0 1-10.6 3.8"
        fill="none"
        stroke={colors.white}
        strokeWidth={1.6}
        strokeLinecap="round"
      />
      <Path
        d="M4.2 16.8v-2.4h2.4"
        fill="none"
        stroke={colors.white}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
