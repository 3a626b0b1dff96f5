// Phones read the view's pixels; the web build takes index.web.ts instead.
import type { CaptureView } from './types';

export type { CaptureOptions, CaptureScene, CaptureTarget, CaptureView, Matrix } from './types';

/** iOS answers a plain path; uploads and images want an address. */
export function toFileUri(path: string): string {
  return path.startsWith('/') ? `file://${path}` : path;
}

export const captureView: CaptureView = async (target, { format, quality, fileName }) => {
  if (target.current == null) throw new Error('Nothing to capture');
  // The library reaches its native part at import, which is missing in tests.
  const { captureRef } =
    require('react-native-view-shot') as typeof import('react-native-view-shot');
  const path = await captureRef(target, { format, quality, fileName, result: 'tmpfile' });
  return toFileUri(path);
};
