export { CrashManager } from './CrashManager';
export type { CrashManagerModule } from './CrashManager';
export { FILE_SHARE_MODULE_MISSING, FileShareModule } from './FileShareModule';
export type { FileShareNativeModule } from './FileShareModule';
export { PAYMENT_MODULE_MISSING, PaymentModule } from './PaymentModule';
export type { PaymentNativeModule } from './PaymentModule';
export { RNEventEmitter } from './RNEventEmitter';
export type {
  RNEventEmitterEvents,
  RNEventEmitterModule,
  RNEventEmitterSeam,
  RNEventName,
  RNEventSubscription,
} from './RNEventEmitter';
export { RNStartupTime } from './RNStartupTime';
export type { RNStartupTimeModule } from './RNStartupTime';
export { wechatModule } from './RNWeChatModule';
export type { LaunchMiniProgramRequest, ShareFileRequest, WeChatModule } from './RNWeChatModule';
export {
  TRTCCloud,
  TRTCCloudDef,
  TRTCCloudListener,
  TRTC_SDK_APP_ID,
  installTRTCCloud,
  isPoorNetworkQuality,
  readTRTCEvent,
} from './TRTCCloud';
export type {
  TRTCCloudInstance,
  TRTCEvent,
  TRTCListenerHandler,
  TRTCParams,
  TRTCQuality,
  TRTCSubscription,
  TRTCVideoEncParam,
  TXDeviceManager,
} from './TRTCCloud';
export { TXVideoView, installTXVideoViews } from './TRTCCloudViews';
export type {
  TXLocalViewProps,
  TXRemoteViewProps,
  TXRenderParams,
  TXVideoViews,
} from './TRTCCloudViews';
export { Vesk } from './Vesk';
export type { VeskModule } from './Vesk';
export { resetNativeModulesForTests, setNativeModuleForTests } from './nativeModules';
export type { NativeModuleName } from './nativeModules';
