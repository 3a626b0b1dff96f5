import type { NavigationProp, ParamListBase } from '@react-navigation/native';

/** The camera's photo result with path and size adjusted for the opener. */
export interface CameraMedia {
  /** Local file of the photo ("file://…" on Android, the reported path on iOS). */
  path: string;
  width: number;
  /** Never smaller than width. */
  height: number;
  [field: string]: unknown;
}

/** The camera page's answer through its route parameter onCallback. */
export type CameraPageResult =
  | { navigation: NavigationProp<ParamListBase>; media: CameraMedia; error: null }
  | { error: unknown; navigation?: undefined; media?: undefined };

export interface CameraPageParams {
  onCallback?: (result: CameraPageResult) => void;
  /** Route name of the opener; "HomeWorkAssign" shows the homework tip. */
  parentPageName?: string;
}

export type CameraPosition = 'front' | 'back' | 'external';

/** What the app reads of a camera device; the kit's devices carry more. */
export interface CameraDeviceInfo {
  id: string;
  position: CameraPosition;
  hasFlash: boolean;
  /** Absent or not a number when the device gives no limits. */
  minZoom?: number;
  maxZoom?: number;
  neutralZoom?: number;
  supportsFocus: boolean;
  /** Lenses behind a logical device, e.g. "wide-angle-camera". */
  physicalDevices: readonly string[];
}

/** The photo result as the camera reports it. */
export interface CameraPhoto {
  path: string;
  width: number;
  height: number;
}

export type FlashMode = 'on' | 'off';
