// The overlay's two animations as functions of time, the same curves the display thread runs.

/** The medal bobs between 4 below and 4 above its place, 2000 ms each way. */
export const BOB_AMPLITUDE = 4;
export const BOB_HALF_MS = 2000;

/** The halo grows three times over 1000 ms each, then rests for 4800 ms. */
export const HALO_MIN_SCALE = 0.6;
export const HALO_MAX_SCALE = 2.5;
export const HALO_GROW_MS = 1000;
export const HALO_GROWTHS = 3;
export const HALO_REST_MS = 4800;
export const HALO_CYCLE_MS = HALO_GROW_MS * HALO_GROWTHS + HALO_REST_MS;

/** Ease-in-out (quadratic) of a fraction 0…1. */
export function easeInOut(fraction: number): number {
  'worklet';
  const t = Math.min(1, Math.max(0, fraction));
  return t < 0.5 ? 2 * t * t : 1 - 2 * (1 - t) * (1 - t);
}

/** The halo's opacity follows its scale: 1 at the smallest, 0.05 at the largest. */
export function haloOpacityOf(scale: number): number {
  'worklet';
  return 1 - 0.5 * (scale - HALO_MIN_SCALE);
}

const within = (time: number, period: number) => ((time % period) + period) % period;

/** The medal's vertical offset `ms` after the overlay was shown (+ is below its place). */
export function medalOffsetAt(ms: number): number {
  const t = within(ms, 2 * BOB_HALF_MS);
  const down = t < BOB_HALF_MS;
  const progress = easeInOut((down ? t : t - BOB_HALF_MS) / BOB_HALF_MS);
  const [from, to] = down ? [BOB_AMPLITUDE, -BOB_AMPLITUDE] : [-BOB_AMPLITUDE, BOB_AMPLITUDE];
  return from + (to - from) * progress;
}

/** The halo's scale `ms` after the overlay was shown. */
export function haloScaleAt(ms: number): number {
  const t = within(ms, HALO_CYCLE_MS);
  if (t >= HALO_GROW_MS * HALO_GROWTHS) return HALO_MIN_SCALE;
  const progress = (t % HALO_GROW_MS) / HALO_GROW_MS;
  return HALO_MIN_SCALE + (HALO_MAX_SCALE - HALO_MIN_SCALE) * progress;
}
