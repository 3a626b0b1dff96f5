/*
 * Draws the preschool report's pictures as SVG that fills the box around it, so sizes are set in
 * the page's styles and the numbers here are just positions on each drawing's grid.
 */
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

/** The warm sky over the top of the page, with a few clouds. */
export function ReportBackgroundPicture() {
  // `slice` covers the box and crops what hangs over, centred: a box of 750 by 240 scales the grid
  // by 2 to a height of 480 and loses 120 above and below.
  return (
    <Svg width="100%" height="100%" viewBox="0 0 375 240" preserveAspectRatio="xMidYMid slice">
      <Defs>
        <LinearGradient id="preschool-sky" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#FFD9B8" />
          <Stop offset="1" stopColor="#F4F6F8" />
        </LinearGradient>
      </Defs>
      <Rect width={375} height={240} fill="url(#preschool-sky)" />
      <Circle cx={318} cy={56} r={30} fill="#FFE7A3" opacity={0.8} />
      <Path
        d="M40 120a18 18 0 0 1 34-6 14 14 0 1 1 4 27H44a11 11 0 0 1-4-21z"
        fill="#FFFFFF"
        opacity={0.7}
      />
      <Path
        d="M220 150a14 14 0 0 1 27-5 11 11 0 1 1 3 21h-27a9 9 0 0 1-3-16z"
        fill="#FFFFFF"
        opacity={0.6}
      />
    </Svg>
  );
}

/**
 * The page gives it a box of 10 by 10, equal to the grid, so the stroke is drawn at its stated
 * 1.4.
 */
export function ArrowDownPicture() {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 10 10">
      <Path
        d="M2 3.5 5 6.5 8 3.5"
        stroke="#333333"
        strokeWidth={1.4}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A flag on a hill: the levels played. */
export function ChallengePicture() {
  // Later shapes cover earlier ones, so the disc has to come first.
  return (
    <Svg width="100%" height="100%" viewBox="0 0 28 28">
      <Circle cx={14} cy={14} r={14} fill="#FFF1E6" />
      <Path d="M6 21c3-5 13-5 16 0z" fill="#FFB36B" />
      <Path d="M13 7v11" stroke="#FF7A24" strokeWidth={1.6} strokeLinecap="round" />
      <Path d="M13 7h7l-2 2.5 2 2.5h-7z" fill="#FF7A24" />
    </Svg>
  );
}

/** A speaking mouth: how often the child read aloud. */
export function VoiceTimesPicture() {
  // Capsule, arc and stem share the axis x = 12.5 (9 + 7 / 2, and 7 + 11 / 2); move them together.
  return (
    <Svg width="100%" height="100%" viewBox="0 0 28 28">
      <Circle cx={14} cy={14} r={14} fill="#FFF1E6" />
      <Rect x={9} y={6} width={7} height={11} rx={3.5} fill="#FF9F0A" />
      <Path
        d="M7 14a5.5 5.5 0 0 0 11 0M12.5 19.5v3"
        stroke="#FF9F0A"
        strokeWidth={1.6}
        fill="none"
        strokeLinecap="round"
      />
      <Path
        d="M20 10c1.5 1.5 1.5 4.5 0 6M22.5 8c2.6 3 2.6 7 0 10"
        stroke="#FF7A24"
        strokeWidth={1.4}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}
