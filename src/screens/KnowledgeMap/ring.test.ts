/*
 * Checks the ring's geometry as numbers, without rendering. Start and end angles are compared per
 * slice with expectations that run from −π to at most π, while the radii and the first path
 * command have checks of their own.
 */
import { ringRadii, ringSlices, SLICE_GAP } from './ring';

const PI = Math.PI;
/**
 * Drops the path, so the 180 has no effect on these results; empty levels show up as missing
 * indexes.
 */
const angles = (counts: number[]) =>
  ringSlices(counts, 180).map(({ index, startAngle, endAngle }) => [index, startAngle, endAngle]);

describe('the ring chart', () => {
  it('has radii of 90 % and 58 % of half its size: 81 and 52.2 for 180', () => {
    const { outer, inner } = ringRadii(180);
    expect(outer).toBeCloseTo(81, 10);
    expect(inner).toBeCloseTo(52.2, 10);
  });

  // Each of the five slices is followed by a gap, the last one too: (2π − 0.05) / 5 ≈ 1.2466, and
  // the last slice ends at π − 0.01.
  const even = (2 * PI - 5 * SLICE_GAP) / 5;
  // prettier-ignore
  it.each<[string, number[], [number, number, number][]]>([
    ['five equal levels', [1, 1, 1, 1, 1], [
      [0, -PI, -PI + even],
      [1, -PI + even + 0.01, -PI + 2 * even + 0.01],
      [2, -PI + 2 * even + 0.02, -PI + 3 * even + 0.02],
      [3, -PI + 3 * even + 0.03, -PI + 4 * even + 0.03],
      [4, -PI + 4 * even + 0.04, PI - 0.01],
    ]],
    ['counts in the hundreds, one level empty', [300, 100, 0, 200, 400], [
      [0, -PI, -PI + 0.3 * (2 * PI - 0.04)],
      [1, -PI + 0.3 * (2 * PI - 0.04) + 0.01, -PI + 0.4 * (2 * PI - 0.04) + 0.01],
      [3, -PI + 0.4 * (2 * PI - 0.04) + 0.02, -PI + 0.6 * (2 * PI - 0.04) + 0.02],
      [4, -PI + 0.6 * (2 * PI - 0.04) + 0.03, PI - 0.01],
    ]],
    ['a single level closes the ring', [0, 0, 7, 0, 0], [[2, -PI, PI]]],
    ['no counts', [0, 0, 0, 0, 0], []],
    ['negative or unusable counts as 0', [-5, NaN, 2, 0, 2], [
      [2, -PI, -PI + (2 * PI - 0.02) / 2],
      [4, -PI + (2 * PI - 0.02) / 2 + 0.01, PI - 0.01],
    ]],
  ])('%s', (_case, counts, expected) => {
    const got = angles(counts);
    // Checked first, since the loop below would pass over expected slices that were not drawn.
    expect(got).toHaveLength(expected.length);
    got.forEach(([index, start, end], i) => {
      expect(index).toBe(expected[i]![0]);
      expect(start).toBeCloseTo(expected[i]![1], 10);
      expect(end).toBeCloseTo(expected[i]![2], 10);
    });
  });

  it('draws five slices however many knowledge points there are', () => {
    const slices = ringSlices([120_000, 340_500, 98_000, 77_777, 500_000], 180);
    // For slice 0 the angle −π gives x = 90 + 81·sin(−π) = 90 and y = 90 − 81·cos(−π) = 171.
    expect(slices).toHaveLength(5);
    // the first slice starts at the bottom of the chart, on the outer radius
    expect(slices[0]!.path.startsWith('M 90 171 A 81 81 0')).toBe(true);
  });
});
