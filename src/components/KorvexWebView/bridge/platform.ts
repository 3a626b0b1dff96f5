import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Linking, Platform } from 'react-native';
import { VolumeManager } from 'react-native-volume-manager';

import { lockScreenDirection, sendEvent, type VeskEvent } from '../../../core/analytics';
import { handleSelectUploadType, type SelectedFile } from '../../../core/attachment';
import { audioRecorderPlayer } from '../../../core/audio';
import { clogService } from '../../../core/clog';
import { EnvConfig } from '../../../core/config';
import { toast } from '../../../core/feedback';
import { openJumpUrl } from '../../../core/links';
import { goBack, navigate } from '../../../core/navigation';
import { AppPay } from '../../../core/payment';
import { checkMicrophonePermission } from '../../../core/permissions';
import { UPLOAD_PATHS, WEB_IMAGE_UPLOAD_PATH, formFile, uploadFile } from '../../../core/request';
import { appStore, currentStudentAtom } from '../../../core/store';
import { launchMiniProgram } from '../../../core/wechat';
import { documentFile, saveImageToAlbum } from '../../ImageViewer';
import { readBase64 } from './readBase64';

export type Navigation = NavigationProp<ParamListBase>;

export interface UploadedRecording {
  urlPrefix?: unknown;
  fileUrl?: unknown;
}

export interface UploadedImage {
  imageId?: unknown;
  width?: unknown;
  height?: unknown;
}

/** What the bridge uses of the app and the phone; tests give fakes. */
export interface BridgeServices {
  sendEvent: (event: VeskEvent) => unknown;
  /** Photos from the library or the camera page, one call of `onFile` per picked file. */
  selectFiles: (
    source: 'photo' | 'camera',
    navigation: Navigation | undefined,
    limit: number,
    onFile: (file: Pick<SelectedFile, 'filepath'>) => void,
  ) => Promise<void>;
  /** Resolves once the picture is in the album; its toasts are shown on the way. */
  saveImage: (imageUrl: string) => Promise<void>;
  launchMiniProgram: (path: string) => void;
  /** The payment of that kind, or undefined when there is no such kind. */
  pay: (payType: string, params: unknown) => Promise<unknown> | undefined;
  getVolume: () => Promise<unknown>;
  startRecording: () => Promise<void>;
  /** The recorded file, or null when the recorder gave none. */
  stopRecording: () => Promise<string | null>;
  uploadRecording: (path: string) => Promise<UploadedRecording>;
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

// Holders without a navigation of their own use the app's navigator.
const appNavigation = { navigate, goBack } as unknown as Navigation;

const noop = () => undefined;

function saveImage(imageUrl: string): Promise<void> {
  return new Promise((resolve, reject) => {
    // A new file per save: two saves from one page must not overwrite each other
    const toFile = documentFile(`${Date.now()}.jpg`);
    saveImageToAlbum({ fromUrl: imageUrl, toFile }, resolve, reject);
  });
}

function pay(payType: string, params: unknown): Promise<unknown> | undefined {
  if (!Object.prototype.hasOwnProperty.call(AppPay, payType)) return undefined;
  const run = AppPay[payType as keyof typeof AppPay] as (params: unknown) => Promise<unknown>;
  return run(params);
}

function uploadImage(path: string): Promise<UploadedImage> {
  const uri = Platform.OS === 'ios' ? path.replace(/^file:\/\//, '') : path;
  const data = new FormData();
  data.append('image', formFile(uri, 'image/png', 'image'));
  return uploadFile<UploadedImage>({
    uri,
    fileType: 'image/png',
    baseUrl: String(EnvConfig.WEBVIEW_UPLOAD_IMAGE_HOST),
    path: WEB_IMAGE_UPLOAD_PATH,
    data,
  });
}

export const defaultServices: BridgeServices = {
  sendEvent: (event) => sendEvent(event),
  selectFiles: (source, navigation, limit, onFile) =>
    handleSelectUploadType(source, navigation ?? appNavigation, onFile, {
      photo: { selectionLimit: limit },
    }),
  saveImage,
  launchMiniProgram: (path) => launchMiniProgram({ path }),
  pay,
  getVolume: async () => (await VolumeManager.getVolume()).volume,
  startRecording: async () => {
    await audioRecorderPlayer.startRecorder();
    audioRecorderPlayer.addRecordBackListener(noop);
  },
  stopRecording: async () => {
    try {
      return await audioRecorderPlayer.stopRecorder();
    } finally {
      audioRecorderPlayer.removeRecordBackListener();
    }
  },
  uploadRecording: (path) =>
    uploadFile<UploadedRecording>({
      uri: path,
      fileType: 'audio/mp3',
      path: UPLOAD_PATHS.file,
    }),
  readBase64,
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
