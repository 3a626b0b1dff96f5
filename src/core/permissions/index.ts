export {
  PermissionDialogAtom,
  closePermissionDialog,
  defaultMessage,
  defaultPermissionDialog,
  hideMessage,
  messageAtom,
  notificationPermissionAtom,
  notificationPermissionHideKey,
} from './atoms';
export type { MessageState, PermissionDialogState, PermissionDialogType } from './atoms';
export {
  checkCameraPermission,
  checkMicrophonePermission,
  checkMicrophonePermissionForAndroid,
  checkMicrophonePermissionForIos,
  checkSaveFilePermission,
  checkSavePhotoPermission,
} from './checks';
export { checkNotificationPermission } from './notificationCheck';
export type { NotificationPromptTexts } from './notificationCheck';
export { getNotificationStatus, isNotificationAllowed } from './notificationStatus';
export type { NotificationStatus } from './notificationStatus';
export { checkPermission, requestPermission } from './request';
export { openAppSettings } from './settings';
export { PermissionTip } from './tips';
export type {
  AndroidPermission,
  CheckCallbacks,
  IOSPermission,
  PermissionRequest,
  PermissionStatus,
  PermissionTipRow,
} from './types';
