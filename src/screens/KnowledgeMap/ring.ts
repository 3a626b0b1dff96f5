// The ring chart's geometry: angles in radians with 0 at the top growing clockwise, so −π is the
// bottom, where the first slice starts.

/** The gap between neighbouring slices. */
export const SLICE_GAP = 0.01;

export interface RingSlice {
  /** Index of the level the slice draws. */
  index: number;
  startAngle: number;
  endAngle: number;
  /** The slice's outline, in the chart's own coordinates (0 to size). */
  path: string;
}

/** Outer and inner radius of a chart `size` wide: 90 % and 58 % of half of it. */
export function ringRadii(size: number): { outer: number; inner: number } {
  const half = size / 2;
  return { outer: half * 0.9, inner: half * 0.58 };
}

const point = (centre: number, radius: number, angle: number) =>
  `${round(centre + radius * Math.sin(angle))} ${round(centre - radius * Math.cos(angle))}`;
const round = (value: number) => Math.round(value * 1000) / 1000;

// An annular sector; a whole turn is drawn as two halves, which one arc command cannot.
function sectorPath(centre: number, outer: number, inner: number, start: number, end: number) {
  if (end - start >= 2 * Math.PI - 1e-9) {
    const mid = start + Math.PI;
    return [
      `M ${point(centre, outer, start)}`,
      `A ${outer} ${outer} 0 1 1 ${point(centre, outer, mid)}`,
      `A ${outer} ${outer} 0 1 1 ${point(centre, outer, start)}`,
      `M ${point(centre, inner, start)}`,
      `A ${inner} ${inner} 0 1 0 ${point(centre, inner, mid)}`,
      `A ${inner} ${inner} 0 1 0 ${point(centre, inner, start)}`,
      'Z',
    ].join(' ');
  }
  const large = end - start > Math.PI ? 1 : 0;
  return [
    `M ${point(centre, outer, start)}`,
    `A ${outer} ${outer} 0 ${large} 1 ${point(centre, outer, end)}`,
    `L ${point(centre, inner, end)}`,
    `A ${inner} ${inner} 0 ${large} 0 ${point(centre, inner, start)}`,
    'Z',
  ].join(' ');
}

/**
 * One slice per level with a count above 0, in the levels' order, each as large as its count,
 * over the whole turn from −π to +π with `SLICE_GAP` after each slice (a single slice closes the
 * ring). However large the counts, there are at most as many slices as levels; all 0 draws none.
 */
export function ringSlices(counts: readonly number[], size: number): RingSlice[] {
  const drawn = counts
    .map((count, index) => ({ count: Number.isFinite(count) && count > 0 ? count : 0, index }))
    .filter(({ count }) => count > 0);
  const total = drawn.reduce((sum, { count }) => sum + count, 0);
  if (total === 0) return [];
  const gap = drawn.length > 1 ? SLICE_GAP : 0;
  const share = (2 * Math.PI - gap * drawn.length) / total;
  const { outer, inner } = ringRadii(size);
  const centre = size / 2;
  let angle = -Math.PI;
  return drawn.map(({ count, index }) => {
    const startAngle = angle;
    const endAngle = startAngle + count * share;
    angle = endAngle + gap;
    return {
      index,
      startAngle,
      endAngle,
      path: sectorPath(centre, outer, inner, startAngle, endAngle),
    };
  });
}
