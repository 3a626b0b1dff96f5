/** Sideways points a drag must cover before the pages take it from a page's own scrolling. */
export const DRAG_THRESHOLD = 30;

// A flick turns the page even when less than half of it has moved (points per ms).
const FLICK_SPEED = 0.3;

/** A tab index within 0 .. count − 1: anything that is no finite number is 0, as is no tabs. */
export function clampTabIndex(index: unknown, count: number): number {
  const number = typeof index === 'number' ? index : Number(index);
  if (!Number.isFinite(number) || count <= 0) return 0;
  return Math.min(Math.max(Math.trunc(number), 0), count - 1);
}

/** Whether a drag moved far enough sideways, and more sideways than up or down, to turn pages. */
export function takesDrag(dx: number, dy: number): boolean {
  return Math.abs(dx) >= DRAG_THRESHOLD && Math.abs(dx) > Math.abs(dy);
}

/** The place of the pages in pages after dragging `dx` points from page `start`, kept in range. */
export function dragPlace(start: number, dx: number, width: number, count: number): number {
  if (width <= 0 || count <= 0) return 0;
  return Math.min(Math.max(start - dx / width, 0), count - 1);
}

/** The page the pages settle on when a drag ends at `place` with speed `vx`. */
export function settlePage(place: number, vx: number, count: number): number {
  let target = Math.round(place);
  if (vx < -FLICK_SPEED) target = Math.ceil(place);
  else if (vx > FLICK_SPEED) target = Math.floor(place);
  return clampTabIndex(target, count);
}
