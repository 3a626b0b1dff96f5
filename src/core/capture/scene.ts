import type { CaptureScene, Matrix } from './types';

export interface DrawingPlan {
  /** The canvas in device pixels. */
  width: number;
  height: number;
  /** Layout units of the scene's box to device pixels. */
  transform: Matrix;
  /** Where the picture goes in the box's frame, fitted whole and centred. */
  rect: { x: number; y: number; width: number; height: number };
}

const positive = (value: number) => Number.isFinite(value) && value > 0;

/** How a canvas draws `scene` for a picture of `natural` pixels at `pixelRatio`. */
export function drawingPlan(
  scene: CaptureScene,
  natural: { width: number; height: number },
  pixelRatio: number,
): DrawingPlan {
  if (!positive(natural.width) || !positive(natural.height)) {
    throw new Error('The picture has no pixels');
  }
  if (!positive(scene.width) || !positive(scene.height)) throw new Error('Nothing to capture');
  const ratio = positive(pixelRatio) ? pixelRatio : 1;
  const fit = Math.min(scene.box.width / natural.width, scene.box.height / natural.height);
  const width = natural.width * fit;
  const height = natural.height * fit;
  const [a, b, c, d, e, f] = scene.transform;
  return {
    width: Math.max(1, Math.round(scene.width * ratio)),
    height: Math.max(1, Math.round(scene.height * ratio)),
    transform: [a * ratio, b * ratio, c * ratio, d * ratio, e * ratio, f * ratio],
    rect: {
      x: (scene.box.width - width) / 2,
      y: (scene.box.height - height) / 2,
      width,
      height,
    },
  };
}
