export { CALL_CHECK_LIMIT_MS, checkCallEnded } from './callCheck';
export type { CallCheck } from './callCheck';
export { queryVideoCall } from './callService';
export { encrypt, pushCipherScheme } from './cipher';
export type { PushCipherScheme } from './cipher';
export { NotificationDialogAtom } from './dialogAtom';
export { handlePushNotification } from './handleNotification';
export type { PushTarget } from './handleNotification';
export { registerIOSPushIfAuthorized, useIOSPush } from './ios';
export type { IOSPushProps } from './ios';
export { pushService } from './pushService';
export { CallStatus, PUSH_EVENTS } from './records';
export type {
  CallMediaType,
  CallStatusReply,
  DevicePushInfo,
  NotificationDialogState,
  PushDevice,
  PushLogoutParams,
  PushOrigin,
  PushPayload,
  PushRegisterParams,
} from './records';
export { getDevicePushInfo, logoutPush, registerPush, setDevicePushInfo } from './register';
export type { LogoutPushArgs, RegisterPushArgs } from './register';
