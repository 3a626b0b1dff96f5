// Layout of the avatar editor in layout units. Everything here runs on the UI thread too.
import type { CaptureScene, Matrix } from '../../core/capture';

export interface Size {
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

export interface Edges {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

export type TurnAngle = 0 | 90 | 180 | 270;

/** The picture's pixel size as the opener gave it; anything unusable reads as a square. */
export interface PixelSize {
  width?: number;
  height?: number;
}

/** Where the picture rests and how big it is drawn. */
export interface Placement {
  size: Size;
  offset: Point;
  scale: number;
}

/** Room between the crop window and the screen's sides. */
const INSET = 16;

/** Side D of the square crop window. */
export function windowSide(screen: Size): number {
  'worklet';
  return screen.width - 2 * INSET;
}

/** Radius of the white ring; the hole is 1 wider. */
export function maskRadius(screen: Size): number {
  'worklet';
  return Math.min(screen.width, screen.height) / 2 - INSET - 1;
}

/** Height over width; 1 when either side is missing, zero, negative or not a number. */
export function pictureRatio(picture: PixelSize): number {
  'worklet';
  const { width, height } = picture;
  const usable = (side: number | undefined): side is number =>
    typeof side === 'number' && Number.isFinite(side) && side > 0;
  return usable(width) && usable(height) ? height / width : 1;
}

/** As wide as the screen, keeping the picture's aspect. */
export function displayedSize(picture: PixelSize, screen: Size): Size {
  'worklet';
  return { width: screen.width, height: screen.width * pictureRatio(picture) };
}

/** A wide picture starts scaled up until its height is the screen's width. */
export function startScale(picture: PixelSize): number {
  'worklet';
  const ratio = pictureRatio(picture);
  return ratio < 1 ? 1 / ratio : 1;
}

/** Centred vertically in the layer. */
export function startOffset(size: Size, screen: Size): Point {
  'worklet';
  return { x: 0, y: (screen.height - size.height) / 2 };
}

export function startPlacement(picture: PixelSize, screen: Size): Placement {
  'worklet';
  const size = displayedSize(picture, screen);
  return { size, offset: startOffset(size, screen), scale: startScale(picture) };
}

/** The picture's edges in the layer's frame; it is scaled about its centre, then moved. */
export function pictureEdges(offset: Point, scale: number, size: Size): Edges {
  'worklet';
  const left = offset.x - ((scale - 1) * size.width) / 2;
  const top = offset.y - ((scale - 1) * size.height) / 2;
  return { left, right: left + scale * size.width, top, bottom: top + scale * size.height };
}

/** The square window, centred on the layer. */
export function cropWindow(screen: Size): Edges {
  'worklet';
  const side = windowSide(screen);
  return {
    left: INSET,
    right: screen.width - INSET,
    top: (screen.height - side) / 2,
    bottom: (screen.height + side) / 2,
  };
}

/**
 * The smallest move of `candidate` that makes the picture cover the window again. Each axis is
 * judged on the candidate alone; when both sides fail, the right and the bottom edge win.
 */
export function boundOffset(candidate: Point, scale: number, size: Size, screen: Size): Point {
  'worklet';
  const edges = pictureEdges(candidate, scale, size);
  const hole = cropWindow(screen);
  const halfGrowthX = ((scale - 1) * size.width) / 2;
  const halfGrowthY = ((scale - 1) * size.height) / 2;
  let { x, y } = candidate;
  if (edges.left > hole.left) x = halfGrowthX + hole.left;
  if (edges.right < hole.right) x = hole.right - halfGrowthX - size.width;
  if (edges.top > hole.top) y = halfGrowthY + hole.top;
  if (edges.bottom < hole.bottom) y = hole.bottom - halfGrowthY - size.height;
  return { x, y };
}

/** The scale during a pinch: no limits, so the picture may shrink for a moment. */
export function pinchScale(scaleAtStart: number, pinch: number): number {
  'worklet';
  return Number.isFinite(pinch) ? scaleAtStart * pinch : scaleAtStart;
}

/** A pinch ends at no less than `scaleMin`, with the resting position bounded at that scale. */
export function pinchEnd(
  scale: number,
  scaleMin: number,
  start: Point,
  size: Size,
  screen: Size,
): { scale: number; offset: Point } {
  'worklet';
  // NaN fails the comparison as well and falls back to the minimum.
  const ended = scale > scaleMin ? scale : scaleMin;
  return { scale: ended, offset: boundOffset(start, ended, size, screen) };
}

/** The finger's move on the screen in the frame of the layer turned clockwise by `angle`. */
export function turnTranslation(translation: Point, angle: TurnAngle): Point {
  'worklet';
  const tx = Number.isFinite(translation.x) ? translation.x : 0;
  const ty = Number.isFinite(translation.y) ? translation.y : 0;
  switch (angle) {
    case 90:
      return { x: ty, y: -tx };
    case 180:
      return { x: -tx, y: -ty };
    case 270:
      return { x: -ty, y: tx };
    default:
      return { x: tx, y: ty };
  }
}

/** Where the picture is during a pan: the finger's move, unbounded. */
export function panPosition(start: Point, translation: Point, angle: TurnAngle): Point {
  'worklet';
  const turned = turnTranslation(translation, angle);
  return { x: start.x + turned.x, y: start.y + turned.y };
}

export function panEnd(
  start: Point,
  translation: Point,
  angle: TurnAngle,
  scale: number,
  size: Size,
  screen: Size,
): Point {
  'worklet';
  return boundOffset(panPosition(start, translation, angle), scale, size, screen);
}

export function nextTurn(angle: TurnAngle): TurnAngle {
  'worklet';
  return angle >= 270 ? 0 : ((angle + 90) as TurnAngle);
}

// Exact values: a computed cosine of 90° is not quite 0.
const TURNS: Record<TurnAngle, { cos: number; sin: number }> = {
  0: { cos: 1, sin: 0 },
  90: { cos: 0, sin: 1 },
  180: { cos: -1, sin: 0 },
  270: { cos: 0, sin: -1 },
};

/**
 * Maps the picture's box onto the crop window's square: scaled about its centre and moved in
 * the layer, then the layer turned about its centre, which is the square's centre.
 */
export function windowTransform(
  placement: { offset: Point; scale: number },
  size: Size,
  angle: TurnAngle,
  screen: Size,
): Matrix {
  const { cos, sin } = TURNS[angle] ?? TURNS[0];
  const { offset, scale } = placement;
  const half = windowSide(screen) / 2;
  const vx = (1 - scale) * (size.width / 2) + offset.x - screen.width / 2;
  const vy = (1 - scale) * (size.height / 2) + offset.y - screen.height / 2;
  return [
    scale * cos,
    scale * sin,
    -scale * sin,
    scale * cos,
    cos * vx - sin * vy + half,
    sin * vx + cos * vy + half,
  ];
}

/** What the crop window shows, for a capture that draws it instead of reading its pixels. */
export function windowScene(
  uri: string,
  placement: Placement,
  angle: TurnAngle,
  screen: Size,
  background: string,
): CaptureScene {
  const side = windowSide(screen);
  return {
    width: side,
    height: side,
    picture: { uri },
    box: placement.size,
    transform: windowTransform(placement, placement.size, angle, screen),
    background,
  };
}
