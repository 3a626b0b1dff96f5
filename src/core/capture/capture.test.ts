/*
 * Covers the phone's captureView and the canvas arithmetic of drawingPlan. The capture library is
 * mocked, so each test decides which path it answers and looks at how captureView passes options
 * on and turns the answer into an address. drawingPlan is pure and runs on plain sizes.
 */
import { captureRef } from 'react-native-view-shot';

import { captureView, toFileUri } from '.';
import { drawingPlan } from './scene';
import type { CaptureScene } from './types';

// captureView requires the library inside its body, and that late require receives this mock too.
jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));

const captured = jest.mocked(captureRef);
const OPTIONS = { format: 'jpg', quality: 0.3, fileName: 'avatar' } as const;

describe('captureView on a phone', () => {
  it.each([
    [
      'an Android address as it is',
      'file:///data/cache/avatar123.jpg',
      'file:///data/cache/avatar123.jpg',
    ],
    [
      'an iOS path as a file address',
      '/private/var/tmp/ReactNative/A1.jpg',
      'file:///private/var/tmp/ReactNative/A1.jpg',
    ],
  ])('gives %s', async (_name, answered, address) => {
    captured.mockResolvedValueOnce(answered);
    // The mock never looks at the view; any non-null current gets past the check.
    const target = { current: {} };
    await expect(captureView(target, OPTIONS)).resolves.toBe(address);
    expect(captured).toHaveBeenCalledWith(target, { ...OPTIONS, result: 'tmpfile' });
  });

  it('refuses a view that is not drawn, without asking the library', async () => {
    // Calls recorded by the rows above would otherwise fail the not-called check.
    captured.mockClear();
    await expect(captureView({ current: null }, OPTIONS)).rejects.toThrow();
    expect(captured).not.toHaveBeenCalled();
  });

  it('keeps addresses other than paths', () => {
    expect(toFileUri('content://media/1')).toBe('content://media/1');
  });
});

describe('drawingPlan', () => {
  const scene: CaptureScene = {
    width: 368,
    height: 368,
    picture: { uri: 'file:///a.jpg' },
    box: { width: 400, height: 300 },
    transform: [1, 0, 0, 1, -16, -10],
  };

  it('sizes the canvas in device pixels and fits the picture whole, centred, into its box', () => {
    // 3000 × 3000 into 400 × 300: 300 × 300, 50 in from the sides
    expect(drawingPlan(scene, { width: 3000, height: 3000 }, 2)).toEqual({
      width: 736,
      height: 736,
      transform: [2, 0, 0, 2, -32, -20],
      rect: { x: 50, y: 0, width: 300, height: 300 },
    });
  });

  it.each([
    ['an empty picture', { width: 0, height: 10 }, 1],
    ['a picture of NaN pixels', { width: Number.NaN, height: 10 }, 1],
  ])('refuses %s', (_name, natural, ratio) => {
    expect(() => drawingPlan(scene, natural, ratio)).toThrow();
  });

  it('draws at one pixel per unit when the ratio is unusable', () => {
    // The ratio falls back to 1, so the width is round(368 × 1).
    expect(drawingPlan(scene, { width: 400, height: 300 }, Number.NaN).width).toBe(368);
  });
});
