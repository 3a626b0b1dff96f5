/*
 * Draws the vector pictures of the homework pages as components without props. Each fills its
 * container and scales through its viewBox, so the caller's style sets the size, while the colours
 * are fixed here.
 */
import Svg, { Circle, Ellipse, Path, Rect } from 'react-native-svg';

/** A small arrow after the day on the date control. */
export function ArrowDownPicture() {
  // An open stroke without fill, kept clear of the box's edges so the round caps are not cut off.
  return (
    <Svg width="100%" height="100%" viewBox="0 0 12 12">
      <Path
        d="M3 4.5 6 7.5 9 4.5"
        fill="none"
        stroke="#666666"
        strokeWidth={1.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The plus on the empty state's button. */
export function PlusPicture() {
  // Two strokes of length 10 crossing at (8, 8), the middle of the box.
  return (
    <Svg width="100%" height="100%" viewBox="0 0 16 16">
      <Path d="M8 3v10M3 8h10" stroke="#FFFFFF" strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** The mark of a finished item. */
export function FinishedPicture() {
  // Later shapes paint over earlier ones, so the disc must come before the tick.
  return (
    <Svg width="100%" height="100%" viewBox="0 0 20 20">
      <Circle cx={10} cy={10} r={10} fill="#00D681" />
      <Path
        d="M5.5 10.2 8.6 13.2 14.5 7.2"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** An empty worksheet on a clipboard, for a day without homework. */
export function EmptyHomeworkPicture() {
  // Order matters here as well: the sheet covers part of the ground ellipse, and the badge covers
  // the sheet's corner, with its plus centred on (112, 98).
  return (
    <Svg width="100%" height="100%" viewBox="0 0 160 140">
      <Ellipse cx={80} cy={128} rx={56} ry={8} fill="#EEF1F5" />
      <Rect
        x={38}
        y={18}
        width={84}
        height={104}
        rx={10}
        fill="#FFFFFF"
        stroke="#D9DEE6"
        strokeWidth={2}
      />
      <Rect x={60} y={10} width={40} height={16} rx={6} fill="#FFB36B" />
      <Rect x={52} y={44} width={56} height={6} rx={3} fill="#E8ECF2" />
      <Rect x={52} y={60} width={44} height={6} rx={3} fill="#E8ECF2" />
      <Rect x={52} y={76} width={50} height={6} rx={3} fill="#E8ECF2" />
      <Circle cx={112} cy={98} r={16} fill="#FF7A24" />
      <Path d="M112 90v16M104 98h16" stroke="#FFFFFF" strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}
