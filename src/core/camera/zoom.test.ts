/*
 * Checks the zoom arithmetic: how a pinch maps to a zoom, and which limits and neutral zoom a
 * device gets when it reports none.
 */
import { clampZoom, neutralZoom, pinchToZoom, zoomLimits } from './zoom';

describe('pinchToZoom', () => {
  // Scale 5/6 lies halfway between 2/3 and 1, so the step is −0.5 and the zoom 1.5; scale 2 gives
  // step 0.5 and 2 + 0.5 × 8 = 6.
  it.each([
    [0.2, 1],
    [2 / 3, 1],
    [5 / 6, 1.5],
    [1, 2],
    [2, 6],
    [3, 10],
    [7, 10],
  ])('maps scale %p to zoom %p between 1 and 10 from 2', (scale, zoom) => {
    expect(pinchToZoom(scale, 2, 1, 10)).toBeCloseTo(zoom, 10);
  });

  it('keeps the starting zoom at scale 1 whatever the limits', () => {
    expect(pinchToZoom(1, 3.5, 0.5, 8)).toBe(3.5);
  });
});

describe('zoomLimits', () => {
  it.each([
    ['a lens with its own limits', { minZoom: 1, maxZoom: 8 }, { minZoom: 1, maxZoom: 8 }],
    ['a lens beyond the cap', { minZoom: 0.5, maxZoom: 16 }, { minZoom: 0.5, maxZoom: 10 }],
    ['a device without limits', {}, { minZoom: 1, maxZoom: 1 }],
    ['no device', undefined, { minZoom: 1, maxZoom: 1 }],
    ['unreadable limits', { minZoom: NaN, maxZoom: NaN }, { minZoom: 1, maxZoom: 1 }],
  ])('for %s', (_name, device, limits) => {
    // NaN passes a typeof check but not Number.isFinite, so it falls back to 1.
    expect(zoomLimits(device)).toEqual(limits);
  });

  it('holds a device without limits at zoom 1 through any pinch', () => {
    const { minZoom, maxZoom } = zoomLimits({});
    const start = neutralZoom({});
    for (const scale of [0.1, 0.9, 1, 2.5, 9]) {
      // Minimum, start and maximum are all 1 here, leaving the pinch no range.
      expect(clampZoom(pinchToZoom(scale, start, minZoom, maxZoom), minZoom, maxZoom)).toBe(1);
    }
  });
});

describe('neutralZoom', () => {
  it.each([
    [{ neutralZoom: 2 }, 2],
    [{}, 1],
    [undefined, 1],
  ])('of %p is %p', (device, zoom) => {
    expect(neutralZoom(device)).toBe(zoom);
  });
});
