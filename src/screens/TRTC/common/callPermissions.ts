import { checkPermission, type PermissionRequest } from '../../../core/permissions';

const CAMERA: PermissionRequest = {
  iosPermission: 'camera',
  androidPermission: 'CAMERA',
  description: '相机权限未开启，请前往“设置-鹿弥智能设备”打开相机权限',
};

const MICROPHONE: PermissionRequest = {
  iosPermission: 'microphone',
  androidPermission: 'RECORD_AUDIO',
  description: '麦克风权限未开启，请前往“设置-鹿弥智能设备”打开麦克风权限',
};

/**
 * The camera (video calls) and then the microphone, as the call sheet asks them; a refusal opens
 * the go-to-settings dialog and answers false without asking the next one.
 */
export async function checkCallPermissions(video: boolean): Promise<boolean> {
  if (video && !(await checkPermission(CAMERA))) return false;
  return checkPermission(MICROPHONE);
}
