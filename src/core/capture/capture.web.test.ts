import { captureView } from './index.web';
import type { CaptureScene } from './types';

interface FakeContext {
  calls: unknown[][];
}

/**
 * Null makes getContext answer null, as a browser does when it cannot give a 2-D context.
 */
let context: FakeContext | null;
let pictures: FakePicture[];
let exported: { type: string; quality: number } | undefined;

class FakePicture {
  crossOrigin: string | null = null;
  naturalWidth = 4000;
  naturalHeight = 3000;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  constructor() {
    // Keeps the instance captureView creates internally, so tests can read its crossOrigin.
    pictures.push(this);
  }
  set src(uri: string) {
    // The outcome arrives in a microtask, after the code setting src has finished; an address
    // containing "broken" takes the error path.
    queueMicrotask(() => (uri.includes('broken') ? this.onerror?.() : this.onload?.()));
  }
}

function fakeCanvas() {
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      context?.calls.push([name, ...args]);
  return {
    width: 0,
    height: 0,
    getContext: () =>
      context && {
        // A setter puts the colour in the same list as the method calls, so the test sees its
        // order too.
        set fillStyle(value: string) {
          context?.calls.push(['fillStyle', value]);
        },
        fillRect: record('fillRect'),
        setTransform: record('setTransform'),
        drawImage: (_picture: unknown, ...rest: unknown[]) => record('drawImage')(...rest),
      },
    toDataURL: (type: string, quality: number) => {
      exported = { type, quality };
      return 'data:image/jpeg;base64,AAAA';
    },
  };
}

const scene = (uri: string): CaptureScene => ({
  width: 300,
  height: 300,
  picture: { uri },
  box: { width: 400, height: 300 },
  transform: [1, 0, 0, 1, -50, 0],
  background: '#000',
});

const OPTIONS = { format: 'jpg', quality: 0.3, fileName: 'avatar' } as const;

beforeEach(() => {
  context = { calls: [] };
  pictures = [];
  exported = undefined;
  // Configurable, so the next beforeEach can define the property again.
  Object.defineProperty(globalThis, 'Image', { configurable: true, value: FakePicture });
  Object.defineProperty(globalThis, 'document', {
    configurable: true,
    value: { createElement: (tag: string) => (tag === 'canvas' ? fakeCanvas() : undefined) },
  });
  Object.defineProperty(globalThis, 'window', {
    configurable: true,
    value: { devicePixelRatio: 1 },
  });
});

describe('captureView in the browser', () => {
  it('draws the scene into a canvas and exports a JPEG of the asked quality', async () => {
    await expect(
      captureView({ current: null }, { ...OPTIONS, scene: scene('blob:preview/1') }),
    ).resolves.toBe('data:image/jpeg;base64,AAAA');
    // The fill comes before the transform and so covers the whole canvas in pixels. The 4000 ×
    // 3000 picture fits the 400 × 300 box at 0.1, leaving no margin.
    expect(context?.calls).toEqual([
      ['fillStyle', '#000'],
      ['fillRect', 0, 0, 300, 300],
      ['setTransform', 1, 0, 0, 1, -50, 0],
      ['drawImage', 0, 0, 400, 300],
    ]);
    expect(exported).toEqual({ type: 'image/jpeg', quality: 0.3 });
    expect(pictures[0]?.crossOrigin).toBeNull();
  });

  it('asks another origin for a picture the canvas may export', async () => {
    await captureView(
      { current: null },
      { ...OPTIONS, scene: scene('https://img.example.test/a.jpg') },
    );
    expect(pictures[0]?.crossOrigin).toBe('anonymous');
  });

  // The options are functions so that context = null runs inside the test, after beforeEach has
  // set a fresh context.
  it.each([
    ['no scene', () => OPTIONS],
    ['a picture that does not load', () => ({ ...OPTIONS, scene: scene('blob:broken') })],
    [
      'no 2-D canvas',
      () => {
        context = null;
        return { ...OPTIONS, scene: scene('blob:preview/1') };
      },
    ],
  ])('fails with %s and exports nothing', async (_name, options) => {
    await expect(captureView({ current: null }, options())).rejects.toThrow();
    expect(exported).toBeUndefined();
  });
});
