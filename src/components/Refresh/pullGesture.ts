/** How far the indicator must be pulled for a release to refresh. */
export const REFRESH_DISTANCE = 64;
/** The indicator stops growing here, however far the finger goes. */
export const MAX_DISTANCE = 128;
/** The content moves this share of the finger's way, so that the pull feels held back. */
const RESISTANCE = 0.5;
/** A mouse pull longer than this is a drag: the click it ends in is not meant. */
const CLICK_SLOP = 8;

/**
 * One press on the scroll view. It only becomes a pull when it starts at the top and first goes
 * down; otherwise it is a scroll and stays the browser's until the press ends.
 */
export type PullGesture =
  | { phase: 'idle' }
  | { phase: 'pressed'; startY: number }
  | { phase: 'pulling'; startY: number; distance: number; dragged: boolean }
  | { phase: 'scrolling' };

export const idle: PullGesture = { phase: 'idle' };

export function press(y: number, scrollTop: number): PullGesture {
  // Browsers may report a fraction of a pixel at the top.
  return scrollTop < 1 ? { phase: 'pressed', startY: y } : { phase: 'scrolling' };
}

export function move(gesture: PullGesture, y: number, scrollTop: number): PullGesture {
  if (gesture.phase === 'pressed') {
    if (scrollTop >= 1 || y < gesture.startY) return { phase: 'scrolling' };
    if (y === gesture.startY) return gesture;
    return pullTo({ ...gesture, phase: 'pulling', distance: 0, dragged: false }, y);
  }
  // Once pulling, going back up only shrinks the pull: the press stays ours until it ends.
  if (gesture.phase === 'pulling') return pullTo(gesture, y);
  return gesture;
}

function pullTo(gesture: Extract<PullGesture, { phase: 'pulling' }>, y: number): PullGesture {
  const distance = Math.min(MAX_DISTANCE, Math.max(0, (y - gesture.startY) * RESISTANCE));
  return { ...gesture, distance, dragged: gesture.dragged || distance > CLICK_SLOP };
}

export interface PullRelease {
  /** The pull went far enough, and no refresh is running yet. */
  refresh: boolean;
  /** The press was a visible pull, so the click that ends it must not reach the content. */
  dragged: boolean;
}

export function release(gesture: PullGesture, refreshing: boolean): PullRelease {
  if (gesture.phase !== 'pulling') return { refresh: false, dragged: false };
  return {
    refresh: !refreshing && gesture.distance >= REFRESH_DISTANCE,
    dragged: gesture.dragged,
  };
}

export function distanceOf(gesture: PullGesture): number {
  return gesture.phase === 'pulling' ? gesture.distance : 0;
}
