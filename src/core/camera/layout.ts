import type { EdgeInsets } from 'react-native-safe-area-context';

export interface CameraLayoutInput {
  screenWidth: number;
  screenHeight: number;
  insets: Pick<EdgeInsets, 'top' | 'bottom'>;
}

export interface CameraLayout {
  /** Height of the 3:4 camera area, which is as wide as the screen. */
  previewHeight: number;
  topBarHeight: number;
  bottomBarHeight: number;
}

/** Room the shutter or the retake/confirm row needs under the camera area. */
const BOTTOM_BAR_BASE = 150;

/** Centres the camera area in what the insets and the bottom bar's base leave. */
export function cameraLayout({
  screenWidth,
  screenHeight,
  insets,
}: CameraLayoutInput): CameraLayout {
  const previewHeight = (screenWidth * 4) / 3;
  const bottomBase = BOTTOM_BAR_BASE + insets.bottom;
  const spare = (screenHeight - previewHeight - bottomBase - insets.top) / 2;
  return {
    previewHeight,
    topBarHeight: spare + insets.top,
    bottomBarHeight: bottomBase + spare,
  };
}

export interface PhotoFormatFilter {
  photoAspectRatio?: number;
  photoResolution?: { width: number; height: number };
}

/** Format preferences, most important first: a 4:3 photo, then a resolution near the target. */
export function cameraFormatFilters(
  os: string,
  screenWidth: number,
  screenHeight: number,
): PhotoFormatFilter[] {
  const previewHeight = (screenWidth * 4) / 3;
  const photoResolution =
    os === 'ios'
      ? { width: screenWidth, height: previewHeight }
      : { width: 4 * screenWidth, height: 4 * screenHeight };
  return [{ photoAspectRatio: previewHeight / screenWidth }, { photoResolution }];
}
