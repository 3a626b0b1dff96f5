// Doubles of the native modules for tests: each records its calls in order and can be driven.
// Nothing in the app imports this file.
import { DeviceEventEmitter } from 'react-native';

import type { CrashManagerModule } from './CrashManager';
import type { PaymentNativeModule } from './PaymentModule';
import type { RNEventEmitterEvents, RNEventEmitterModule, RNEventName } from './RNEventEmitter';
import type { RNStartupTimeModule } from './RNStartupTime';
import {
  TRTCCloudListener,
  TRTCListeners,
  installTRTCCloud,
  type TRTCCloudInstance,
} from './TRTCCloud';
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

/** What the fake cloud's next room entries do. */
export type FakeRoomEntry =
  /** `onEnterRoom` with a result of 0 right after the call settles */
  | 'enter'
  /** `onEnterRoom` with a result of -1 */
  | 'fail'
  /** the call itself rejects */
  | 'throw'
  /** nothing: the test answers with `emit` */
  | 'silent';

export interface FakeTRTCCloud extends TRTCCloudInstance {
  /** Every operation in order, `switchCamera` of the device manager included. */
  calls: NativeCall[];
  entry: FakeRoomEntry;
  /** Operations that reject from now on, by name. */
  failing: Set<string>;
  /** Sends a room notice to every listener, as the SDK would. */
  emit(event: TRTCCloudListener | string, params?: unknown): void;
  /** Listeners registered and not yet removed. */
  readonly listenerCount: number;
  /** The names of the operations called, in order. */
  ops(): string[];
}

export function fakeTRTCCloud(): FakeTRTCCloud {
  const listeners = new TRTCListeners();
  const fake: FakeTRTCCloud = {
    calls: [],
    entry: 'enter',
    failing: new Set(),
    emit: (event, params = {}) => listeners.emit(event, params),
    get listenerCount() {
      return listeners.size;
    },
    ops: () => fake.calls.map((call) => call.op),
    registerListener(handler) {
      fake.calls.push({ op: 'registerListener', args: [] });
      const subscription = listeners.add(handler);
      return {
        remove: () => {
          fake.calls.push({ op: 'removeListener', args: [] });
          subscription.remove();
        },
      };
    },
    setVideoEncoderParam: (param) => operation('setVideoEncoderParam', [param]),
    async enterRoom(params, scene) {
      const entry = fake.entry;
      await operation('enterRoom', [params, scene]);
      if (entry === 'throw') throw new Error('enterRoom failed');
      if (entry === 'silent') return;
      // the SDK answers after the call has settled
      void Promise.resolve().then(() =>
        fake.emit(TRTCCloudListener.onEnterRoom, { result: entry === 'enter' ? 0 : -1 }),
      );
    },
    exitRoom: () => operation('exitRoom', []),
    muteLocalVideo: (mute) => operation('muteLocalVideo', [mute]),
    muteLocalAudio: (mute) => operation('muteLocalAudio', [mute]),
    startLocalAudio: (quality) => operation('startLocalAudio', [quality]),
    setAudioRoute: (route) => operation('setAudioRoute', [route]),
    getDeviceManager: () => ({
      switchCamera: (frontCamera) => operation('switchCamera', [frontCamera]),
    }),
  };
  function operation(op: string, args: unknown[]): Promise<void> {
    fake.calls.push({ op, args });
    return fake.failing.has(op) ? Promise.reject(new Error(`${op} failed`)) : Promise.resolve();
  }
  return fake;
}

/** Puts a fresh fake cloud in the place of the SDK and returns it. */
export function installFakeTRTCCloud(): FakeTRTCCloud {
  const fake = fakeTRTCCloud();
  installTRTCCloud(fake);
  return fake;
}
