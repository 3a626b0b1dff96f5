// A browser cannot read a view's pixels: the view's described scene is drawn into a canvas.
import { drawingPlan } from './scene';
import type { CaptureOptions, CaptureView } from './types';

export type { CaptureOptions, CaptureScene, CaptureTarget, CaptureView, Matrix } from './types';

const MIME: Record<CaptureOptions['format'], string> = { jpg: 'image/jpeg', png: 'image/png' };

function loadPicture(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const picture = new Image();
    // A picture from another origin would taint the canvas and block the export.
    if (/^https?:/i.test(uri)) picture.crossOrigin = 'anonymous';
    picture.onload = () => resolve(picture);
    picture.onerror = () => reject(new Error('The picture did not load'));
    picture.src = uri;
  });
}

/** Gives a data: address, which needs no releasing. */
export const captureView: CaptureView = async (_target, { format, quality, scene }) => {
  if (!scene) throw new Error('The browser captures described scenes only');
  const picture = await loadPicture(scene.picture.uri);
  const plan = drawingPlan(
    scene,
    { width: picture.naturalWidth, height: picture.naturalHeight },
    window.devicePixelRatio,
  );
  const canvas = document.createElement('canvas');
  canvas.width = plan.width;
  canvas.height = plan.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2-D canvas');
  if (scene.background) {
    context.fillStyle = scene.background;
    context.fillRect(0, 0, plan.width, plan.height);
  }
  context.setTransform(...plan.transform);
  const { x, y, width, height } = plan.rect;
  context.drawImage(picture, x, y, width, height);
  return canvas.toDataURL(MIME[format], quality);
};
