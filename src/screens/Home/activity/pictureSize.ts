/*
 * Reads a loaded picture's width and height from the load event, giving undefined unless both are
 * finite numbers above zero.
 */
import type { PictureSize, ReadPictureSize } from './pictureSizeTypes';

export type { PictureSize } from './pictureSizeTypes';

const positive = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0;

// The phone's image reports the loaded source.
export const pictureSizeOf: ReadPictureSize = (event) => {
  // A null event or a missing source ends as undefined here.
  const source = (event as { nativeEvent?: { source?: Partial<PictureSize> } } | null)?.nativeEvent
    ?.source;
  return positive(source?.width) && positive(source?.height)
    ? { width: source.width, height: source.height }
    : undefined;
};
