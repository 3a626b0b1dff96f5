import { nativeModule } from './nativeModules';

/** The native crash detector: iOS answers the first two, Android the last two. */
export interface CrashManagerModule {
  checkLastCrash(): Promise<boolean>;
  getCrashLogs(): Promise<string>;
  wasLastCrashed(): Promise<boolean>;
  getLastCrashLog(): Promise<string>;
}

type Operation = keyof CrashManagerModule;

// A missing module or operation fails like a failed native call; the caller reports and goes on.
function call<T>(operation: Operation): Promise<T> {
  const module = nativeModule<Partial<Record<Operation, () => Promise<T>>>>('CrashManager');
  const run = module?.[operation];
  if (typeof run !== 'function') {
    const reason = module ? `CrashManager.${operation} 不可用` : 'CrashManager 模块未找到';
    return Promise.reject(new Error(reason));
  }
  return new Promise<T>((resolve) => resolve(run.call(module)));
}

export const CrashManager: CrashManagerModule = {
  checkLastCrash: () => call<boolean>('checkLastCrash'),
  getCrashLogs: () => call<string>('getCrashLogs'),
  wasLastCrashed: () => call<boolean>('wasLastCrashed'),
  getLastCrashLog: () => call<string>('getLastCrashLog'),
};
