import { nativeSeam } from './nativeModules';

/** The native crash detector: iOS answers the first two, Android the last two. */
export interface CrashManagerModule {
  checkLastCrash(): Promise<boolean>;
  getCrashLogs(): Promise<string>;
  wasLastCrashed(): Promise<boolean>;
  getLastCrashLog(): Promise<string>;
}

const native = nativeSeam<CrashManagerModule>('CrashManager');

// A missing module or operation fails like a failed native call; the caller reports and goes on.
export const CrashManager: CrashManagerModule = {
  checkLastCrash: () => native.callAsync('checkLastCrash', []),
  getCrashLogs: () => native.callAsync('getCrashLogs', []),
  wasLastCrashed: () => native.callAsync('wasLastCrashed', []),
  getLastCrashLog: () => native.callAsync('getLastCrashLog', []),
};
