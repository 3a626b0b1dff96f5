import { File } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';
import { Linking, Platform } from 'react-native';

import { lockScreenDirection, sendEvent, type VeskEvent } from '../../../core/analytics';
import { clogService } from '../../../core/clog';
import { EnvConfig } from '../../../core/config';
import { toast } from '../../../core/feedback';
import { openJumpUrl } from '../../../core/links';
import { checkMicrophonePermission } from '../../../core/permissions';
import { uploadFile } from '../../../core/request';
import { appStore, currentStudentAtom } from '../../../core/store';

export interface UploadedImage {
  imageId?: unknown;
  width?: unknown;
  height?: unknown;
}

/** What the bridge uses of the app and the phone; tests give fakes. */
export interface BridgeServices {
  sendEvent: (event: VeskEvent) => unknown;
  /** The picked images' paths; an empty list when nothing was picked. */
  pickImages: (limit: number) => Promise<string[]>;
  readBase64: (path: string) => Promise<string>;
  uploadImage: (path: string) => Promise<UploadedImage>;
  /** Opens a page through the link gate, on top of the stack. */
  openPage: (url: string) => void;
  openBrowser: (url: string) => Promise<unknown>;
  lockScreenDirection: (direction?: string) => void;
  checkMicrophonePermission: () => Promise<boolean>;
  toast: (message: string) => void;
  currentStudent: () => { nickname?: string; avatar?: string } | null;
  /** Only the message type and the failure's name: data may hold codes or paths. */
  logFailure: (type: string, error: unknown) => void;
  now: () => number;
}

async function pickImages(limit: number): Promise<string[]> {
  const answer = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: limit > 1,
    selectionLimit: limit,
  });
  if (answer.canceled) return [];
  return answer.assets.map((asset) => asset.uri);
}

function uploadImage(path: string): Promise<UploadedImage> {
  const uri = Platform.OS === 'ios' ? path.replace(/^file:\/\//, '') : path;
  const data = new FormData();
  // React Native's form data takes a file as {uri, type, name}
  data.append('image', { uri, type: 'image/png', name: 'image' } as unknown as Blob);
  return uploadFile<UploadedImage>({
    uri,
    fileType: 'image/png',
    baseUrl: String(EnvConfig.WEBVIEW_UPLOAD_IMAGE_HOST),
    path: '/api/oxq/images',
    data,
  });
}

export const defaultServices: BridgeServices = {
  sendEvent: (event) => sendEvent(event),
  pickImages,
  readBase64: (path) => new File(path).base64(),
  uploadImage,
  openPage: (url) => {
    openJumpUrl('WebView', { source: 'bridge', extraParams: { uri: url }, mode: 'push' });
  },
  openBrowser: (url) => Linking.openURL(url),
  lockScreenDirection: (direction) => lockScreenDirection(direction),
  checkMicrophonePermission,
  toast: (message) => toast.show(message),
  currentStudent: () => {
    const student = appStore.get(currentStudentAtom) as
      { nickname?: string; avatar?: string } | null | undefined;
    return student ?? null;
  },
  logFailure: (type, error) =>
    clogService.error({
      url: '/webview/bridgeError',
      values: { type, error: error instanceof Error ? error.name : typeof error },
    }),
  now: () => Date.now(),
};
