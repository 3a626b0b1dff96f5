/*
 * Draws three small vector pictures for the report: the arrow of the day button and the two faces
 * of the praise entry. Each fills its parent, so the size comes from the surrounding style and the
 * viewBox only sets the proportions.
 */
import Svg, { Defs, LinearGradient, Path, Rect, Stop, Text as SvgText } from 'react-native-svg';

// The daily report's own pictures, drawn by the app.

export function DayArrowPicture() {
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

/** The way to praise the day, 178 : 46. */
export function PraisePicture() {
  // The radius of 22 is half the height of 44, which makes the ends fully round. The label is
  // centred on x 101, right of the middle at 89, to leave room for the heart.
  return (
    <Svg width="100%" height="100%" viewBox="0 0 178 46">
      <Defs>
        <LinearGradient id="dailyPraise" x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor="#FF9F0A" />
          <Stop offset="1" stopColor="#FF7A24" />
        </LinearGradient>
      </Defs>
      <Rect x={1} y={1} width={176} height={44} rx={22} fill="url(#dailyPraise)" />
      <Path
        d="M34 16c-2.4-2.6-6.6-.8-6.6 2.6 0 3.6 6.6 8 6.6 8s6.6-4.4 6.6-8c0-3.4-4.2-5.2-6.6-2.6z"
        fill="#FFFFFF"
      />
      <SvgText x={101} y={28.5} fill="#FFFFFF" fontSize={15} fontWeight="bold" textAnchor="middle">
        给孩子送上夸夸
      </SvgText>
    </Svg>
  );
}

/** The day has its praise, 173 : 38. */
export function PraisedPicture() {
  // The half-unit inset leaves room for the outline: 0.5 + 172 + 0.5 = 173, so the one-unit stroke
  // is not clipped at the edge.
  return (
    <Svg width="100%" height="100%" viewBox="0 0 173 38">
      <Rect x={0.5} y={0.5} width={172} height={37} rx={18.5} fill="#FFF4EC" stroke="#FFC9A3" />
      <Path
        d="M30 19.5l3.4 3.4 6.6-7"
        stroke="#FF7A24"
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <SvgText x={98} y={24} fill="#FF7A24" fontSize={13} fontWeight="bold" textAnchor="middle">
        今日已夸夸
      </SvgText>
    </Svg>
  );
}
