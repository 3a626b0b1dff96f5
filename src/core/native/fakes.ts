// Doubles of the native modules for tests: each records its calls in order and can be driven.
// Nothing in the app imports this file.
import { DeviceEventEmitter } from 'react-native';

import type { CrashManagerModule } from './CrashManager';
import type { RNEventEmitterEvents, RNEventEmitterModule, RNEventName } from './RNEventEmitter';
import type { RNStartupTimeModule } from './RNStartupTime';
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

export interface NativeFakes {
  Vesk: FakeVesk;
  RNEventEmitter: FakeRNEventEmitter;
  CrashManager: FakeCrashManager;
  RNStartupTime: FakeRNStartupTime;
}

let installed: NativeFakes | undefined;

/** Puts fresh doubles in the place of the four native modules and returns them. */
export function installNativeFakes(): NativeFakes {
  installed = {
    Vesk: fakeVesk(),
    RNEventEmitter: fakeRNEventEmitter(),
    CrashManager: fakeCrashManager(),
    RNStartupTime: fakeRNStartupTime(),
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
