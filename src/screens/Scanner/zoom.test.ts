/*
 * Checks how a pinch maps to a camera zoom and which zoom the scanner starts at, including values
 * outside the range and missing data.
 */
import { pinchZoom, startZoom } from './zoom';

describe('pinchZoom', () => {
  // In the linear row, 2 × 2.75 = 5.5, which the equal ranges 1–10 and 1–10 leave at 5.5.
  it.each([
    ['a product of 1 gives the minimum', 1, 1, 0.5, 8, 0.5],
    ['a product of 10 gives the maximum', 2, 5, 0.5, 8, 8],
    ['the product maps linearly', 2, 2.75, 1, 10, 5.5],
    ['below 1 is clamped to the minimum', 0.5, 1, 1, 10, 1],
    ['above 10 is clamped to the maximum', 3, 8, 1, 6, 6],
    ['a camera of one zoom stays there', 4, 2, 1, 1, 1],
  ])('%s', (_name, scale, zoomAtStart, minZoom, maxZoom, zoom) => {
    expect(pinchZoom(scale, zoomAtStart, minZoom, maxZoom)).toBeCloseTo(zoom, 10);
  });
});

describe('startZoom', () => {
  it.each([
    ['the neutral zoom', { neutralZoom: 2 }, 2],
    ['0 without one', {}, 0],
    ['0 for a broken one', { neutralZoom: Number.NaN }, 0],
    ['0 without a camera', undefined, 0],
  ])('is %s', (_name, device, zoom) => {
    expect(startZoom(device)).toBe(zoom);
  });
});
