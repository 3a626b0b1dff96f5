/*
 * Draws the success illustration from vector shapes, painted in order: shadow, sheet, text lines,
 * then the green disc with its tick on top.
 */
import Svg, { Circle, Ellipse, Path, Rect } from 'react-native-svg';

/** A sent worksheet with a tick. */
export function SuccessPicture() {
  // The view box has the same 160 by 140 size as the page's `picture` style, so the drawing fills
  // it without empty margins.
  return (
    <Svg width="100%" height="100%" viewBox="0 0 160 140">
      <Ellipse cx={80} cy={128} rx={56} ry={8} fill="#EEF1F5" />
      <Rect
        x={40}
        y={16}
        width={80}
        height={100}
        rx={10}
        fill="#FFFFFF"
        stroke="#D9DEE6"
        strokeWidth={2}
      />
      <Rect x={54} y={38} width={52} height={6} rx={3} fill="#E8ECF2" />
      <Rect x={54} y={54} width={40} height={6} rx={3} fill="#E8ECF2" />
      <Rect x={54} y={70} width={46} height={6} rx={3} fill="#E8ECF2" />
      <Circle cx={112} cy={96} r={20} fill="#00D681" />
      <Path
        d="M102 96.5 109 103.5 122 90"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth={4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
