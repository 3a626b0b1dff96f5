// Doubles of the native modules for tests: each records its calls in order and can be driven.
// Nothing in the app imports this file.
import { DeviceEventEmitter } from 'react-native';

import type { CrashManagerModule } from './CrashManager';
import type { PaymentNativeModule } from './PaymentModule';
import type { RNEventEmitterEvents, RNEventEmitterModule, RNEventName } from './RNEventEmitter';
import type { RNStartupTimeModule } from './RNStartupTime';
import type { WeChatModule } from './RNWeChatModule';
import type { VeskModule } from './Vesk';
import { setNativeModuleForTests } from './nativeModules';

export interface NativeCall {
  op: string;
  args: unknown[];
}

export interface FakeVesk extends VeskModule {
  calls: NativeCall[];
}

export function fakeVesk(): FakeVesk {
  const calls: NativeCall[] = [];
  return {
    calls,
    setup: () => void calls.push({ op: 'setup', args: [] }),
    updateUserId: (...args) => void calls.push({ op: 'updateUserId', args }),
    sendEvent: (...args) => void calls.push({ op: 'sendEvent', args }),
  };
}

export interface FakeRNEventEmitter extends RNEventEmitterModule {
  calls: NativeCall[];
  /** Sends a native event as the native part would. */
  emit<E extends RNEventName>(event: E, payload: RNEventEmitterEvents[E]): void;
}

/** `grantPrivacyConsent: false` plays a native build without the consent call. */
export function fakeRNEventEmitter({ grantPrivacyConsent = true } = {}): FakeRNEventEmitter {
  const calls: NativeCall[] = [];
  const record =
    (op: string) =>
    (...args: unknown[]) =>
      void calls.push({ op, args });
  return {
    calls,
    ...(grantPrivacyConsent ? { grantPrivacyConsent: record('grantPrivacyConsent') } : {}),
    notifyJSIsReady: record('notifyJSIsReady'),
    addListener: record('addListener'),
    removeListeners: record('removeListeners'),
    emit: (event, payload) => DeviceEventEmitter.emit(event, payload),
  };
}

export interface FakeCrashManager extends CrashManagerModule {
  calls: NativeCall[];
  /** What the next checks answer; an Error makes them fail. */
  crashed: boolean | Error;
  log: string | Error;
}

export function fakeCrashManager(): FakeCrashManager {
  const fake: FakeCrashManager = {
    calls: [],
    crashed: false,
    log: '',
    checkLastCrash: () => answer('checkLastCrash', fake.crashed),
    getCrashLogs: () => answer('getCrashLogs', fake.log),
    wasLastCrashed: () => answer('wasLastCrashed', fake.crashed),
    getLastCrashLog: () => answer('getLastCrashLog', fake.log),
  };
  function answer<T>(op: string, value: T | Error): Promise<T> {
    fake.calls.push({ op, args: [] });
    return value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
  }
  return fake;
}

export interface FakeRNStartupTime extends RNStartupTimeModule {
  calls: NativeCall[];
  sinceStartup: number;
}

export function fakeRNStartupTime(): FakeRNStartupTime {
  const fake: FakeRNStartupTime = {
    calls: [],
    sinceStartup: 1200,
    getTimeSinceStartup: () => {
      fake.calls.push({ op: 'getTimeSinceStartup', args: [] });
      return Promise.resolve(fake.sinceStartup);
    },
  };
  return fake;
}

export interface FakeWeChatModule extends WeChatModule {
  calls: NativeCall[];
  /** What `isWechatInstalled` calls back with; "pending" keeps the callbacks for `answerInstalled`. */
  installed: boolean | 'pending';
  /** Calls back the checks kept while `installed` was "pending". */
  answerInstalled(installed: boolean): void;
  /** What the launch callback receives. */
  launchAnswer: unknown[];
  /** What the share callback receives: (failed, message). */
  shareAnswer: [boolean, string];
}

export function fakeWeChatModule(): FakeWeChatModule {
  const waiting: ((installed: boolean) => void)[] = [];
  const fake: FakeWeChatModule = {
    calls: [],
    installed: true,
    launchAnswer: [],
    shareAnswer: [false, ''],
    answerInstalled: (installed) => waiting.splice(0).forEach((callback) => callback(installed)),
    isWechatInstalled: (callback) => {
      fake.calls.push({ op: 'isWechatInstalled', args: [] });
      if (fake.installed === 'pending') waiting.push(callback);
      else callback(fake.installed);
    },
    launchMiniProgram: (request, callback) => {
      fake.calls.push({ op: 'launchMiniProgram', args: [request] });
      callback(...fake.launchAnswer);
    },
    shareFile: (request, callback) => {
      fake.calls.push({ op: 'shareFile', args: [request] });
      callback(...fake.shareAnswer);
    },
  };
  return fake;
}

export interface FakePaymentModule extends PaymentNativeModule {
  calls: NativeCall[];
  /** What the next payments answer; an Error makes them fail. */
  answer: unknown;
}

export function fakePaymentModule(): FakePaymentModule {
  const fake: FakePaymentModule = {
    calls: [],
    answer: { resultStatus: '9000' },
    alipay: (params) => answer('alipay', params),
    wxpay: (params) => answer('wxpay', params),
  };
  function answer(op: string, params: unknown): Promise<unknown> {
    fake.calls.push({ op, args: [params] });
    return fake.answer instanceof Error
      ? Promise.reject(fake.answer)
      : Promise.resolve(fake.answer);
  }
  return fake;
}

export interface NativeFakes {
  Vesk: FakeVesk;
  RNEventEmitter: FakeRNEventEmitter;
  CrashManager: FakeCrashManager;
  RNStartupTime: FakeRNStartupTime;
  RNWeChatModule: FakeWeChatModule;
  PaymentModule: FakePaymentModule;
}

let installed: NativeFakes | undefined;

/** Puts fresh doubles in the place of the native modules and returns them. */
export function installNativeFakes(): NativeFakes {
  installed = {
    Vesk: fakeVesk(),
    RNEventEmitter: fakeRNEventEmitter(),
    CrashManager: fakeCrashManager(),
    RNStartupTime: fakeRNStartupTime(),
    RNWeChatModule: fakeWeChatModule(),
    PaymentModule: fakePaymentModule(),
  };
  for (const [name, fake] of Object.entries(installed)) {
    setNativeModuleForTests(name as keyof NativeFakes, fake);
  }
  return installed;
}

/** The doubles installed last (the test set-up installs a fresh set before each test). */
export function nativeFakes(): NativeFakes {
  return installed ?? installNativeFakes();
}
