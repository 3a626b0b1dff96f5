import type { ReadPictureSize } from './pictureSizeTypes';

export type { PictureSize } from './pictureSizeTypes';

const positive = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0;

// The browser's load event comes from the picture element, which knows its natural size.
export const pictureSizeOf: ReadPictureSize = (event) => {
  const target = (event as { nativeEvent?: { target?: unknown } } | null)?.nativeEvent?.target as
    { naturalWidth?: unknown; naturalHeight?: unknown } | undefined;
  return positive(target?.naturalWidth) && positive(target?.naturalHeight)
    ? { width: target.naturalWidth, height: target.naturalHeight }
    : undefined;
};
