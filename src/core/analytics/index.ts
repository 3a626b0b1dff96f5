export { runningAppVersion } from './appVersion';
export {
  AGREE_PRIVACY_KEY,
  USED_APP_KEY,
  canAccessDeviceAtom,
  canAccessDeviceProm,
} from './consent';
export { getDeviceId, uniqueIdAtom } from './deviceId';
export { lockScreenDirection } from './orientation';
export type { ScreenDirection } from './orientation';
export { PushVesk } from './PushVesk';
export type {
  ActiveExtends,
  ClickPushNoticeExtends,
  NoticePermission,
  NoticePermissionChangeExtends,
} from './PushVesk';
export {
  readPublicParams,
  sendEvent,
  setup,
  toVeskText,
  updateUserId,
  veskClient,
} from './veskClient';
export type { VeskEvent, VeskPublicParams } from './veskClient';
export * from './events';
