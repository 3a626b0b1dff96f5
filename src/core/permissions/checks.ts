/*
 * Builds the permission requests for the camera, the microphone, saved files and saved photos,
 * each with the text shown after a refusal, and hands them to `checkPermission`. `runCheck` adds
 * the callbacks on top; the iOS microphone check goes without it. On Android,
 * `permissionService.legacyStorage()` decides whether storage permissions are asked.
 */
import { Platform } from 'react-native';

import { checkPermission } from './request';
import { permissionService } from './service';
import type { AndroidPermission, CheckCallbacks, PermissionRequest } from './types';

/**
 * One callback at most runs, once the answer is known. It runs inside this async function, so an
 * error it throws rejects the returned promise.
 */
async function runCheck(
  request: PermissionRequest,
  { onSuccess, onFail }: CheckCallbacks = {},
): Promise<boolean> {
  const granted = await checkPermission(request);
  (granted ? onSuccess : onFail)?.();
  return granted;
}

// From Android 13 the album and Download take new files without any permission.
const storageWrite = (): AndroidPermission | undefined =>
  permissionService.legacyStorage() ? 'WRITE_EXTERNAL_STORAGE' : undefined;

export async function checkCameraPermission(callbacks: CheckCallbacks = {}): Promise<void> {
  await runCheck(
    {
      iosPermission: 'camera',
      androidPermission: 'CAMERA',
      description: '相机权限未开启，请前往“设置-鹿弥智能设备”打开相机权限',
    },
    callbacks,
  );
}

export function checkMicrophonePermissionForIos(): Promise<boolean> {
  return checkPermission({
    iosPermission: 'microphone',
    description: '麦克风权限未开启，请前往“设置-鹿弥智能设备”打开麦克风权限',
  });
}

/** True only when every permission asked is granted. */
export function checkMicrophonePermissionForAndroid(
  callbacks: CheckCallbacks = {},
): Promise<boolean> {
  const request: PermissionRequest = permissionService.legacyStorage()
    ? {
        androidPermission: ['WRITE_EXTERNAL_STORAGE', 'READ_EXTERNAL_STORAGE', 'RECORD_AUDIO'],
        description: '录音失败，请打开麦克风与存储权限',
      }
    : { androidPermission: 'RECORD_AUDIO', description: '录音失败，请打开麦克风权限' };
  return runCheck(request, callbacks);
}

export function checkMicrophonePermission(): Promise<boolean> {
  // The web takes the Android branch too, so a refusal in the browser shows one of the Android
  // texts.
  return Platform.OS === 'ios'
    ? checkMicrophonePermissionForIos()
    : checkMicrophonePermissionForAndroid();
}

export async function checkSaveFilePermission(callbacks: CheckCallbacks = {}): Promise<void> {
  // No iOS name is given, so iOS succeeds without asking, as Android does once `storageWrite`
  // returns undefined. The web fails without asking.
  await runCheck(
    {
      androidPermission: storageWrite(),
      description: '文件保存权限未开启，请前往“设置-鹿弥智能设备”打开文件保存权限',
    },
    callbacks,
  );
}

export async function checkSavePhotoPermission(callbacks: CheckCallbacks = {}): Promise<void> {
  await runCheck(
    {
      iosPermission: 'photoLibrary',
      androidPermission: storageWrite(),
      description: '相册权限未开启，请前往“设置-鹿弥智能设备”打开相册权限',
    },
    callbacks,
  );
}
