export { CrashManager } from './CrashManager';
export type { CrashManagerModule } from './CrashManager';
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
export { Vesk } from './Vesk';
export type { VeskModule } from './Vesk';
export { resetNativeModulesForTests, setNativeModuleForTests } from './nativeModules';
export type { NativeModuleName } from './nativeModules';
