// The page's own pictures, drawn: the card icons, the forbid dialogs' pictures, the tip's info
// mark, the rows' drop-down mark and the choice marks of the time sheet.
import type { ReactNode } from 'react';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

/**
 * Children are drawn after the coloured square and so lie on top of it. The width and height of
 * 100% leave the real size to the caller's box; coordinates inside stay on the 24-unit grid.
 */
function IconFrame({ color, children }: { color: string; children: ReactNode }) {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 24 24">
      <Rect x={0} y={0} width={24} height={24} rx={7} fill={color} />
      {children}
    </Svg>
  );
}

/**
 * `as const` keeps 'round' a literal type, which the cap and join props require; a plain string
 * would not type-check. Because it is spread last on the shapes, it would override a fill or
 * stroke set before it.
 */
const stroke = {
  fill: 'none',
  stroke: '#FFFFFF',
  strokeWidth: 1.8,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

/** answer.png: the answer card. */
export function AnswerIcon() {
  // The sheet spans 7 to 17 across and 6.5 to 17.5 down, which centres it on (12, 12); the tick is
  // a second path so that it stays open.
  return (
    <IconFrame color="#3884FF">
      <Path d="M7 6.5h10v11H7z" {...stroke} />
      <Path d="M9.5 12.2 11.4 14l3.3-3.6" {...stroke} />
    </IconFrame>
  );
}

/** head.png: the puzzle card. */
export function HeadIcon() {
  // The path has no closing z: it starts at (8, 17) and ends at (13, 17), leaving the neck open at
  // the bottom.
  return (
    <IconFrame color="#8C6FFF">
      <Path d="M8 17v-2.2A5 5 0 1 1 16.5 11l1 2.5h-1.6V16a1 1 0 0 1-1 1H13" {...stroke} />
    </IconFrame>
  );
}

/** file.png: the painting card. */
export function FileIcon() {
  // Number pairs that follow M without a letter are line-to points, so the first edge runs from
  // (7.5, 16.5) to (15.8, 8.2).
  return (
    <IconFrame color="#FF9F0A">
      <Path d="M7.5 16.5 15.8 8.2a1.6 1.6 0 0 1 2.3 2.3l-8.3 8.3H7.5z" {...stroke} />
      <Path d="M6.5 7h5" {...stroke} />
    </IconFrame>
  );
}

/** worksDispaly.png: the works-display card. */
export function WorksDisplayIcon() {
  // A leading lowercase m counts as absolute, while the pairs after it are relative: the ridge
  // goes from (8, 15) to (11, 11.8), then (13, 13.8).
  return (
    <IconFrame color="#FF7A24">
      <Path d="M6.5 7.5h11v9h-11z" {...stroke} />
      <Path d="m8 15 3-3.2 2 2 1.5-1.4L16 15" {...stroke} />
    </IconFrame>
  );
}

/** read.png: the interactive-reading card. */
export function ReadIcon() {
  // Both pages meet at x = 12, and the spine is a separate stroke from 8.2 to 17.5 along that
  // fold.
  return (
    <IconFrame color="#00C68C">
      <Path
        d="M12 8.2C10.5 7 8.5 6.7 6.5 7v9.5c2-.3 4 0 5.5 1.2 1.5-1.2 3.5-1.5 5.5-1.2V7c-2-.3-4 0-5.5 1.2z"
        {...stroke}
      />
      <Path d="M12 8.2v9.3" {...stroke} />
    </IconFrame>
  );
}

/** cloud.png: the cloud-reading card. */
export function CloudIcon() {
  // Three arcs run from (8.5, 16.5) to (16, 16.5); the z draws the flat base between them.
  return (
    <IconFrame color="#2C6CFF">
      <Path d="M8.5 16.5a3 3 0 0 1-.3-6 4 4 0 0 1 7.7-.8 3.4 3.4 0 0 1 .1 6.8z" {...stroke} />
    </IconFrame>
  );
}

/** An item of the server's that names no icon of its own. */
export function FunctionIcon() {
  // The squares lie 2 units apart, but the 1.8 stroke takes 0.9 from each side, leaving 0.2
  // visible. A stroke of 2 or more would make them touch.
  return (
    <IconFrame color="#7593CE">
      <Rect x={7} y={7} width={4} height={4} rx={1} {...stroke} />
      <Rect x={13} y={7} width={4} height={4} rx={1} {...stroke} />
      <Rect x={7} y={13} width={4} height={4} rx={1} {...stroke} />
      <Rect x={13} y={13} width={4} height={4} rx={1} {...stroke} />
    </IconFrame>
  );
}

/**
 * Shared backdrop of the forbid pictures: a vertical gradient from `from` to `to` and two pale
 * circles, with the children on top. The gradient's id and the fill's url must stay the same name.
 */
function ForbidScene({ from, to, children }: { from: string; to: string; children: ReactNode }) {
  // `slice` fills the box and crops the overflow. In a box of 300 by 180 the scale is 300/270, the
  // drawing becomes 300 by 200, and 10 is cut at top and bottom, so what matters belongs near the
  // centre.
  return (
    <Svg width="100%" height="100%" viewBox="0 0 270 180" preserveAspectRatio="xMidYMid slice">
      <Defs>
        <LinearGradient id="scene" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={from} />
          <Stop offset="1" stopColor={to} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={270} height={180} fill="url(#scene)" />
      <Circle cx={40} cy={36} r={18} fill="#FFFFFF" opacity={0.35} />
      <Circle cx={232} cy={150} r={26} fill="#FFFFFF" opacity={0.25} />
      {children}
    </Svg>
  );
}

/** puzzleModal.png */
export function PuzzleModalPicture() {
  // Four squares of 36 with gaps of 8 span 95 to 175 and 50 to 130, centred on (135, 90), the
  // middle of the scene.
  return (
    <ForbidScene from="#E9E3FF" to="#C9BCFF">
      <Rect x={95} y={50} width={36} height={36} rx={6} fill="#8C6FFF" />
      <Rect x={139} y={50} width={36} height={36} rx={6} fill="#FF9F0A" />
      <Rect x={95} y={94} width={36} height={36} rx={6} fill="#00C68C" />
      <Rect x={139} y={94} width={36} height={36} rx={6} fill="#3884FF" />
    </ForbidScene>
  );
}

/** paintingModal.png */
export function PaintingModalPicture() {
  // The white sheet comes first, since later shapes cover earlier ones. The brush line ends at
  // (174, 72), inside the sheet's right edge at 185.
  return (
    <ForbidScene from="#FFF3DF" to="#FFD9A8">
      <Rect x={85} y={45} width={100} height={90} rx={8} fill="#FFFFFF" />
      <Path
        d="M98 120c20-40 40-10 54-36s22-12 22-12"
        fill="none"
        stroke="#FF7A24"
        strokeWidth={6}
        strokeLinecap="round"
      />
      <Circle cx={112} cy={68} r={9} fill="#FFA900" />
    </ForbidScene>
  );
}

/** worksDisplayModal.png */
export function WorksDisplayModalPicture() {
  // The two frames differ in height but share a base at y = 125 (55 + 70 and 45 + 80).
  return (
    <ForbidScene from="#FFE9DD" to="#FFC7A6">
      <Rect x={70} y={55} width={60} height={70} rx={6} fill="#FFFFFF" />
      <Rect x={140} y={45} width={60} height={80} rx={6} fill="#FFFFFF" />
      <Path d="m78 115 14-18 10 10 8-8 12 16z" fill="#FF7A24" />
      <Circle cx={170} cy={78} r={14} fill="#8C6FFF" />
    </ForbidScene>
  );
}

/** readModal.png */
export function ReadModalPicture() {
  // The pages mirror each other about x = 135: the text lines start 12 units from the spine on
  // either side.
  return (
    <ForbidScene from="#DDF8EE" to="#A8EBD2">
      <Path
        d="M135 62c-14-10-32-12-50-9v70c18-3 36-1 50 9 14-10 32-12 50-9V53c-18-3-36-1-50 9z"
        fill="#FFFFFF"
      />
      <Path d="M135 62v70" stroke="#00C68C" strokeWidth={4} />
      <Path
        d="M97 75h26M97 88h26M147 75h26M147 88h26"
        stroke="#00C68C"
        strokeWidth={3}
        strokeLinecap="round"
      />
    </ForbidScene>
  );
}

/** A server item's forbid picture when it names none, or while it loads. */
export function FunctionModalPicture() {
  // The slash runs through the circle's centre and reaches about 32 units from it with its round
  // cap, within the radius of 40.
  return (
    <ForbidScene from="#E3ECFF" to="#BCD1FF">
      <Circle cx={135} cy={90} r={40} fill="#FFFFFF" />
      <Path d="M115 110 155 70" stroke="#FF4F3F" strokeWidth={8} strokeLinecap="round" />
    </ForbidScene>
  );
}

/** info.png: the tip button's mark. */
export function InfoPicture() {
  // The ring's outer edge is 6.8 + 0.65 = 7.45 units from the centre, inside the half-width of 8,
  // so the stroke is not clipped.
  return (
    <Svg width="100%" height="100%" viewBox="0 0 16 16">
      <Circle cx={8} cy={8} r={6.8} fill="none" stroke="#666666" strokeWidth={1.3} />
      <Path d="M8 7.2v4" stroke="#666666" strokeWidth={1.4} strokeLinecap="round" />
      <Circle cx={8} cy={4.9} r={0.9} fill="#666666" />
    </Svg>
  );
}

/** dropdown.png: after a time row's value. */
export function DropdownPicture() {
  // The chevron spans y 4.5 to 7.5 in a box of 12, which centres it beside the text.
  return (
    <Svg width="100%" height="100%" viewBox="0 0 12 12">
      <Path
        d="M3 4.5 6 7.5 9 4.5"
        fill="none"
        stroke="#999999"
        strokeWidth={1.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The chosen option's mark in a choice list. */
export function SelectedPicture() {
  // The disc has no stroke, so its radius of 9 fills the box exactly.
  return (
    <Svg width="100%" height="100%" viewBox="0 0 18 18">
      <Circle cx={9} cy={9} r={9} fill="#3884FF" />
      <Path
        d="m5 9.2 2.7 2.7L13 6.6"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The other options' mark. */
export function UnselectPicture() {
  // Radius 8.3 plus half of the 1.4 stroke makes 9, the outer size of the selected mark, so a
  // choice does not appear to change size when picked.
  return (
    <Svg width="100%" height="100%" viewBox="0 0 18 18">
      <Circle cx={9} cy={9} r={8.3} fill="none" stroke="#C6C6C6" strokeWidth={1.4} />
    </Svg>
  );
}
