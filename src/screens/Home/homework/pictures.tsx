/*
 * Holds the homework block's drawings as vector components without state. Apart from the title
 * lettering they fill the box around them, so the caller must give that box a size. The two
 * grounds give up their proportions to fill any box, while the others keep theirs. The lettering
 * has its own size and is put together from outlines computed once when the module loads.
 */
import Svg, { Circle, Defs, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
import type { ComponentProps } from 'react';

type SvgProps = ComponentProps<typeof Svg>;

/**
 * Shared by the banner's lines and the add button.
 */
const BLUE = '#2C85FF';

export function HomeworkArrowPicture() {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 14 14">
      <Path
        d="M5 3.5 8.5 7 5 10.5"
        fill="none"
        stroke="#999999"
        strokeWidth={1.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The ground of the empty state's invitation (its words lie over it); 343 × 90, scaled. */
export function HomeworkBannerPicture() {
  // Stretching applies to the whole drawing, so a box of another proportion would also distort the
  // white sheet and its lines. The gradient is found by its id, which must match the one in the
  // fill.
  return (
    <Svg width="100%" height="100%" viewBox="0 0 343 90" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id="homeworkBanner" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#EAF2FF" />
          <Stop offset="1" stopColor="#D6E6FF" />
        </LinearGradient>
      </Defs>
      <Rect width={343} height={90} rx={16} fill="url(#homeworkBanner)" />
      <Rect x={240} y={18} width={66} height={56} rx={10} fill="#FFFFFF" />
      <Path
        d="M254 34h38M254 46h38M254 58h24"
        stroke={BLUE}
        strokeWidth={4}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** The add button at the right of the empty row. */
export function AddPicture() {
  // The button begins at 11 and runs to the right edge, with 4 free above and below. Both strokes
  // of the plus cross at 40, 20, the middle of the button's height.
  return (
    <Svg width="100%" height="100%" viewBox="0 0 107 40">
      <Rect x={11} y={4} width={96} height={32} rx={16} fill={BLUE} />
      <Path d="M33 20h14M40 13v14" stroke="#FFFFFF" strokeWidth={2.4} strokeLinecap="round" />
      <Rect x={55} y={17} width={36} height={6} rx={3} fill="#FFFFFF" />
    </Svg>
  );
}

/** The AI card's ground, stretched to any size. */
export function RectPicture() {
  // The corners stretch with the width: in a box 319 wide and 52 high, the radius of 12 comes out
  // about 11.2 across and still 12 down.
  return (
    <Svg width="100%" height="100%" viewBox="0 0 343 52" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id="aiRect" x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor="#EEE9FF" />
          <Stop offset="1" stopColor="#E3EEFF" />
        </LinearGradient>
      </Defs>
      <Rect width={343} height={52} rx={12} fill="url(#aiRect)" />
    </Svg>
  );
}

export function AvatarTeacherPicture() {
  // The shoulders are half an ellipse from 5 to 19, centred under the head.
  return (
    <Svg width="100%" height="100%" viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={12} fill="#8C6FFF" />
      <Circle cx={12} cy={10} r={4} fill="#FFFFFF" />
      <Path d="M5 20a7 6 0 0 1 14 0" fill="#FFFFFF" />
    </Svg>
  );
}

export function RightArrowPicture() {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 14 14">
      <Circle cx={7} cy={7} r={7} fill="#0E5EFF" opacity={0.12} />
      <Path
        d="M6 4.5 8.5 7 6 9.5"
        fill="none"
        stroke="#0E5EFF"
        strokeWidth={1.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * The outlines are laid out lower by the shift, and the group moves them back up by the same
 * amount. They run from 3.809 to 15.764, which becomes 0.6 to 12.555 inside a view 13.155 high.
 */
const ART_WIDTH = 244.607;
const ART_HEIGHT = 13.155;
const ART_SHIFT = 3.209;

// Twenty letter-like outlines across the line, each 9.5 wide with a 2.7 gap.
const OUTLINES = Array.from({ length: 20 }, (_, index) => {
  // The step is the 9.5 width plus the 2.7 gap. The last outline starts at 231.8 and ends at
  // 241.3, inside the art's width.
  const x = index * 12.2;
  const top = ART_SHIFT + 0.6;
  const bottom = ART_SHIFT + ART_HEIGHT - 0.6;
  // Each straight side is 2 shorter than the outline's height, since the corners at its two ends
  // take 1 each.
  return `M${x + 1} ${top}h7.5a1 1 0 0 1 1 1v${bottom - top - 2}a1 1 0 0 1-1 1h-7.5a1 1 0 0 1-1-1v${-(bottom - top - 2)}a1 1 0 0 1 1-1z`;
});

/** The AI card's title lettering; width and height given to it override its own. */
export function AiTitleArt(props: SvgProps) {
  return (
    <Svg
      width={ART_WIDTH}
      height={ART_HEIGHT}
      viewBox={`0 0 ${ART_WIDTH} ${ART_HEIGHT}`}
      {...props}
    >
      <Defs>
        <LinearGradient id="aiTitle" x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor="rgb(132, 90, 255)" />
          <Stop offset="1" stopColor="rgb(14, 94, 255)" />
        </LinearGradient>
      </Defs>
      <G transform={`translate(0 ${-ART_SHIFT})`}>
        {OUTLINES.map((d) => (
          <Path key={d} d={d} fill="url(#aiTitle)" fillOpacity={0.9} />
        ))}
      </G>
    </Svg>
  );
}
