/*
 * Checks that the two bars and the camera area fill the screen exactly, and that the photo filters
 * come out in order of importance.
 */
import { cameraFormatFilters, cameraLayout } from './layout';

describe('cameraLayout', () => {
  it.each([
    ['without insets', 390, 844, 0, 0],
    ['with insets', 390, 844, 47, 34],
    ['on a short screen', 360, 640, 24, 0],
  ])('fills the screen %s, with a 3:4 camera area', (_name, width, height, top, bottom) => {
    const layout = cameraLayout({
      screenWidth: width,
      screenHeight: height,
      insets: { top, bottom },
    });
    expect(layout.previewHeight).toBeCloseTo((width * 4) / 3, 10);
    // With insets 47 and 34 on 390 × 844 the spare room is (844 − 520 − 184 − 47) / 2 = 46.5,
    // giving 93.5 + 520 + 230.5.
    expect(layout.topBarHeight + layout.previewHeight + layout.bottomBarHeight).toBeCloseTo(
      height,
      10,
    );
    // equal room above and below once the insets and the bar's base are taken away
    expect(layout.topBarHeight - top).toBeCloseTo(layout.bottomBarHeight - 150 - bottom, 10);
  });
});

describe('cameraFormatFilters', () => {
  it.each([
    ['ios', { width: 390, height: 520 }],
    ['android', { width: 1560, height: 3376 }],
  ])('on %s prefers a 4:3 photo, then a resolution near %p', (os, photoResolution) => {
    // Destructured by position, since the place in the list is the priority.
    const [aspect, resolution] = cameraFormatFilters(os, 390, 844);
    expect(aspect?.photoAspectRatio).toBeCloseTo(4 / 3, 10);
    expect(resolution).toEqual({ photoResolution });
  });
});
