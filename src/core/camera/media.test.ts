/*
 * Checks how a photo result becomes a media record on each platform: sizes, path scheme and the
 * fields carried along.
 */
import { Platform } from 'react-native';

import { toCameraMedia } from './media';

function onPlatform(os: 'ios' | 'android') {
  // toCameraMedia reads Platform.OS on each call, so swapping it after the import still takes
  // effect; restoreAllMocks puts it back.
  jest.replaceProperty(Platform, 'OS', os);
}

afterEach(() => jest.restoreAllMocks());

describe('toCameraMedia', () => {
  const photo = { path: '/cache/a.jpg', width: 4000, height: 3000, isMirrored: false };

  it.each([
    ['a landscape photo is turned to portrait sizes', 4000, 3000, 3000, 4000],
    ['a portrait photo keeps its sizes', 3000, 4000, 3000, 4000],
    ['a square photo keeps its sizes', 2000, 2000, 2000, 2000],
  ])('%s', (_name, width, height, mediaWidth, mediaHeight) => {
    onPlatform('ios');
    expect(toCameraMedia({ ...photo, width, height })).toMatchObject({
      width: mediaWidth,
      height: mediaHeight,
    });
  });

  // The last row guards against a doubled scheme when the path already has one.
  it.each([
    ['ios', '/cache/a.jpg', '/cache/a.jpg'],
    ['android', '/cache/a.jpg', 'file:///cache/a.jpg'],
    ['android', 'file:///cache/a.jpg', 'file:///cache/a.jpg'],
  ] as const)('on %s turns path %p into %p', (os, path, mediaPath) => {
    onPlatform(os);
    expect(toCameraMedia({ ...photo, path }).path).toBe(mediaPath);
  });

  it('keeps every other field of the photo result', () => {
    onPlatform('android');
    // isMirrored is not named in CameraPhoto and survives through the spread alone.
    expect(toCameraMedia(photo)).toEqual({
      path: 'file:///cache/a.jpg',
      width: 3000,
      height: 4000,
      isMirrored: false,
    });
  });
});
