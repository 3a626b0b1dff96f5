/*
 * Draws the editor's backgrounds and icons as SVG components without props or state. They fill
 * their parent, so the caller's box sets the size and the view box only sets the drawing's
 * coordinates. The two backgrounds stretch to the box's shape, while the icons keep their
 * proportions. Colours are written into the shapes and do not follow the theme.
 */
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

// The editor's own pictures, drawn rather than shipped as bitmaps.

/** The light blue wash behind the header and the title block. */
export function EditorBackground() {
  // Without a kept aspect ratio the wash covers its box with no gaps, but the circles stretch too:
  // in a box of 375 by 300 the first one is 140 wide and 175 tall.
  return (
    <Svg width="100%" height="100%" viewBox="0 0 375 240" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id="editorWash" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#D6E6FF" />
          <Stop offset="0.6" stopColor="#EEF4FF" />
          <Stop offset="1" stopColor="#F4F6F8" />
        </LinearGradient>
      </Defs>
      <Rect width={375} height={240} fill="url(#editorWash)" />
      <Circle cx={330} cy={40} r={70} fill="#FFFFFF" opacity={0.35} />
      <Circle cx={290} cy={110} r={30} fill="#FFFFFF" opacity={0.25} />
    </Svg>
  );
}

/** The grey chevron after the date text. */
export function ChevronPicture() {
  // The path is open, so `fill="none"` matters: the default fill would turn the chevron into a
  // black triangle.
  return (
    <Svg width="100%" height="100%" viewBox="0 0 12 12">
      <Path
        d="M4.5 2.5 8 6l-3.5 3.5"
        fill="none"
        stroke="#999999"
        strokeWidth={1.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The small arrow of "上传附件". */
export function UploadPicture() {
  // One path holds three strokes: the shaft, the arrow head and the tray below it.
  return (
    <Svg width="100%" height="100%" viewBox="0 0 16 16">
      <Path
        d="M8 11V3M4.8 6.2 8 3l3.2 3.2M3 11.5V13h10v-1.5"
        fill="none"
        stroke="#2C6CFF"
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The sources sheet's ground: a soft blue top fading into the page colour. */
export function SheetBackground() {
  // The last stop sits at 0.5, and SVG carries its colour on from there, so the lower half, from
  // 130 to 260, is one flat colour.
  return (
    <Svg width="100%" height="100%" viewBox="0 0 375 260" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id="sheetWash" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#E3EDFF" />
          <Stop offset="0.5" stopColor="#F4F6F8" />
        </LinearGradient>
      </Defs>
      <Rect width={375} height={260} fill="url(#sheetWash)" />
    </Svg>
  );
}

export function ClosePicture() {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 16 16">
      <Path d="m3.5 3.5 9 9m0-9-9 9" stroke="#666666" strokeWidth={1.5} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The smaller bubble is drawn after the larger one so that it overlaps it. The tile of 40 by 40
 * with a radius of 12 is repeated in the other source icons; change them together to keep the
 * cards alike.
 */
export function WechatPicture() {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 40 40">
      <Rect width={40} height={40} rx={12} fill="#E9F9EE" />
      <Circle cx={17} cy={18} r={8} fill="#2DC26B" />
      <Circle cx={25} cy={23} r={6.5} fill="#5AD68E" />
      <Circle cx={14.5} cy={16.5} r={1.2} fill="#FFFFFF" />
      <Circle cx={19.5} cy={16.5} r={1.2} fill="#FFFFFF" />
    </Svg>
  );
}

/**
 * The white hills run from 11 to 29 and end at 27, which leaves a border of 2 inside the orange
 * frame.
 */
export function AlbumPicture() {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 40 40">
      <Rect width={40} height={40} rx={12} fill="#FFF3E6" />
      <Rect x={9} y={11} width={22} height={18} rx={3} fill="#FF9F0A" />
      <Path d="m11 27 6-7 4 4 3-3 5 6z" fill="#FFFFFF" />
      <Circle cx={25} cy={16} r={2} fill="#FFFFFF" />
    </Svg>
  );
}

/**
 * The body's outline cuts off the top right corner, and the pale triangle fills the fold along
 * that same slanted edge.
 */
export function FilePicture() {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 40 40">
      <Rect width={40} height={40} rx={12} fill="#EAF1FF" />
      <Path d="M13 9h10l6 6v16H13z" fill="#2C6CFF" />
      <Path d="M23 9v6h6" fill="#9DBCFF" />
      <Path d="M16 21h9M16 25h7" stroke="#FFFFFF" strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The inner circle repeats the body's colour to make the lens look like a ring, so both colours
 * must change together.
 */
export function CameraPicture() {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 40 40">
      <Rect width={40} height={40} rx={12} fill="#F1EDFF" />
      <Path d="M10 15h5l2-3h6l2 3h5v13H10z" fill="#8C6FFF" />
      <Circle cx={20} cy={21} r={4.5} fill="#FFFFFF" />
      <Circle cx={20} cy={21} r={2.5} fill="#8C6FFF" />
    </Svg>
  );
}
