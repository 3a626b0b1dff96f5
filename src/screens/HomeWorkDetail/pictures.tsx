import Svg, { Circle, Path, Rect } from 'react-native-svg';

const ORANGE = '#FF8321';
const BLUE = '#2C85FF';

/** Headphones on orange: the original recording, ready to play. */
export function HeadphonesPicture() {
  return (
    <Svg width={12} height={12} viewBox="0 0 12 12" testID="icon-headphones">
      <Circle cx={6} cy={6} r={6} fill={ORANGE} />
      <Path
        d="M3.2 7V6a2.8 2.8 0 0 1 5.6 0v1"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth={0.9}
        strokeLinecap="round"
      />
      <Rect x={2.7} y={6.4} width={1.5} height={2.2} rx={0.6} fill="#FFFFFF" />
      <Rect x={7.8} y={6.4} width={1.5} height={2.2} rx={0.6} fill="#FFFFFF" />
    </Svg>
  );
}

function Pause({ color, testID }: { color: string; testID: string }) {
  return (
    <Svg width={12} height={12} viewBox="0 0 12 12" testID={testID}>
      <Circle cx={6} cy={6} r={6} fill={color} />
      <Rect x={4} y={3.6} width={1.3} height={4.8} rx={0.5} fill="#FFFFFF" />
      <Rect x={6.7} y={3.6} width={1.3} height={4.8} rx={0.5} fill="#FFFFFF" />
    </Svg>
  );
}

/** Pause on blue: the original recording plays. */
export function BluePausePicture() {
  return <Pause color={BLUE} testID="icon-pause-blue" />;
}

/** Pause on orange: the child's recording plays. */
export function OrangePausePicture() {
  return <Pause color={ORANGE} testID="icon-pause-orange" />;
}

/** Play on blue: the child's recording, ready to play. */
export function PlayPicture() {
  return (
    <Svg width={12} height={12} viewBox="0 0 12 12" testID="icon-play">
      <Circle cx={6} cy={6} r={6} fill={BLUE} />
      <Path d="M4.7 3.6v4.8L8.6 6z" fill="#FFFFFF" />
    </Svg>
  );
}

/** A stack of books in the content box's corner. */
export function BooksPicture() {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 80 64">
      <Rect x={14} y={40} width={56} height={12} rx={3} fill="#FFD6B0" />
      <Rect x={10} y={28} width={52} height={12} rx={3} fill="#FFB36B" />
      <Rect x={18} y={16} width={48} height={12} rx={3} fill="#FFE7CF" />
      <Rect x={22} y={19} width={30} height={2} rx={1} fill="#FFFFFF" />
      <Rect x={14} y={31} width={30} height={2} rx={1} fill="#FFFFFF" />
    </Svg>
  );
}
