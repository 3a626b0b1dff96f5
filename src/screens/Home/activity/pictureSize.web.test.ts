/*
 * Checks that the browser reader takes the natural size from the load event's target, and gives
 * undefined for zero sizes, a missing target or no event at all.
 */
import { pictureSizeOf } from './pictureSize.web';

describe('the picture size in the browser', () => {
  it.each([
    [
      'the element of the load event',
      { target: { naturalWidth: 240, naturalHeight: 320 } },
      { width: 240, height: 320 },
    ],
    ['an element not yet measured', { target: { naturalWidth: 0, naturalHeight: 0 } }, undefined],
    ['an event without an element', {}, undefined],
  ])('is read from %s', (_name, nativeEvent, size) => {
    expect(pictureSizeOf({ nativeEvent })).toEqual(size);
  });

  it('reads nothing from no event', () => expect(pictureSizeOf(undefined)).toBeUndefined());
});
