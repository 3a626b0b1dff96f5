/*
 * Checks the seams between the app and its native modules, first with a module absent and then
 * with one in place. Each case puts null, a recording double or a bare object where the module
 * would be, drives the public wrapper, and compares the recorded calls, warnings or promise
 * results. The doubles live in a map shared by the whole module, so the cases count on a fresh set
 * being installed before each one.
 */
import { NativeModules } from 'react-native';

import { CrashManager } from './CrashManager';
import { PaymentModule } from './PaymentModule';
import { RNEventEmitter } from './RNEventEmitter';
import { RNStartupTime } from './RNStartupTime';
import { wechatModule } from './RNWeChatModule';
import { Vesk } from './Vesk';
import {
  fakeCrashManager,
  fakePaymentModule,
  fakeRNEventEmitter,
  fakeVesk,
  nativeFakes,
} from './fakes';
import {
  nativeModule,
  resetNativeModulesForTests,
  setNativeModuleForTests,
  type NativeModuleName,
} from './nativeModules';

/**
 * Keeps the expected warnings out of the test output while still recording them for the
 * assertions.
 */
function silenceWarnings() {
  return jest.spyOn(console, 'warn').mockImplementation(() => undefined);
}

// Puts console.warn back, so a silenced console can't hide warnings in the next case.
afterEach(() => jest.restoreAllMocks());

describe('a missing native module', () => {
  // These operations must not throw or reject into the caller when their module is absent; a
  // warning is the only trace.
  it.each<[NativeModuleName, string, () => unknown]>([
    ['RNEventEmitter', 'grantPrivacyConsent', () => RNEventEmitter.grantPrivacyConsent()],
    ['RNEventEmitter', 'notifyJSIsReady', () => RNEventEmitter.notifyJSIsReady()],
    [
      'RNEventEmitter',
      'addListener',
      () => RNEventEmitter.addListener('VurireEnvironment', jest.fn()).remove(),
    ],
    ['Vesk', 'setup', () => Vesk.setup()],
    ['Vesk', 'updateUserId', () => Vesk.updateUserId('1')],
    ['Vesk', 'sendEvent', () => Vesk.sendEvent('1', '/event/p/e', '1.0.0', {})],
    ['RNStartupTime', 'getTimeSinceStartup', () => void RNStartupTime.getTimeSinceStartup()],
  ])('%s: %s does nothing and warns on each use', (name, _operation, use) => {
    // Null plays an absent module. Undefined would instead delete the double and let the lookup
    // fall through to NativeModules.
    setNativeModuleForTests(name, null);
    const warn = silenceWarnings();
    use();
    use();
    // Two uses must give two equal warnings, so nothing may warn just once. The addListener row
    // also calls remove on its subscription, yet the pair may add only one warning per use.
    expect(warn.mock.calls).toEqual([[`${name} 模块未找到`], [`${name} 模块未找到`]]);
  });

  it.each(['checkLastCrash', 'getCrashLogs', 'wasLastCrashed', 'getLastCrashLog'] as const)(
    'CrashManager: %s fails, for the caller to report',
    async (operation) => {
      setNativeModuleForTests('CrashManager', null);
      // The failure has to arrive as a rejected promise. A synchronous throw would escape before
      // expect could receive it and fail the case.
      await expect(CrashManager[operation]()).rejects.toThrow('CrashManager 模块未找到');
    },
  );

  it('RNWeChatModule: the lookup gives nothing, so callers neither call nor get called back', () => {
    setNativeModuleForTests('RNWeChatModule', null);
    expect(wechatModule()).toBeUndefined();
  });

  it.each(['alipay', 'wxpay'] as const)(
    'PaymentModule: %s fails with a clear reason',
    async (op) => {
      setNativeModuleForTests('PaymentModule', null);
      await expect(PaymentModule[op]({ orderId: '1' })).rejects.toThrow('PaymentModule 模块未找到');
    },
  );
});

describe('the native module in place', () => {
  it('is taken from the native part when no double stands in', () => {
    const vesk = fakeVesk();
    // Set directly on NativeModules, because this case covers the path taken when the map of
    // doubles has no entry.
    NativeModules.Vesk = vesk;
    try {
      // A double takes precedence over NativeModules, so the installed set has to be cleared
      // before the lookup can reach this object.
      resetNativeModulesForTests();
      expect(nativeModule('Vesk')).toBe(vesk);
      Vesk.updateUserId('42');
      expect(vesk.calls).toEqual([{ op: 'updateUserId', args: ['42'] }]);
    } finally {
      // restoreAllMocks doesn't undo a plain assignment, so the property is deleted here even when
      // an assertion fails.
      delete NativeModules.Vesk;
    }
  });

  it('Vesk receives every operation with its arguments, in order', () => {
    const { Vesk: vesk } = nativeFakes();
    Vesk.setup();
    Vesk.sendEvent('25236', '/event/homePage/display', '2.3.0', { studentid: '0' });
    Vesk.updateUserId('0');
    expect(vesk.calls).toEqual([
      { op: 'setup', args: [] },
      { op: 'sendEvent', args: ['25236', '/event/homePage/display', '2.3.0', { studentid: '0' }] },
      { op: 'updateUserId', args: ['0'] },
    ]);
  });

  it('RNEventEmitter delivers native events to listeners until they are removed', () => {
    const { RNEventEmitter: native } = nativeFakes();
    const listener = jest.fn();
    const subscription = RNEventEmitter.addListener('VurireEnvironment', listener);
    native.emit('VurireEnvironment', { isVurireEnvironment: true });
    subscription.remove();
    // Sent after the removal, so the listener must have seen only the first payload, the one with
    // true.
    native.emit('VurireEnvironment', { isVurireEnvironment: false });
    expect(listener.mock.calls).toEqual([[{ isVurireEnvironment: true }]]);
    // Besides the JavaScript subscription, the native part is told about each change: the event
    // name on adding, and a count of 1 on removing.
    expect(native.calls).toEqual([
      { op: 'addListener', args: ['VurireEnvironment'] },
      { op: 'removeListeners', args: [1] },
    ]);
  });

  it.each([
    ['offers the consent call', true, ['grantPrivacyConsent', 'notifyJSIsReady']],
    ['lacks the consent call', false, ['notifyJSIsReady']],
  ])('RNEventEmitter forwards the hand-shakes when the native part %s', (_n, offers, expected) => {
    // With false the double has no grantPrivacyConsent key at all, which differs from a key that
    // does nothing.
    const native = fakeRNEventEmitter({ grantPrivacyConsent: offers });
    setNativeModuleForTests('RNEventEmitter', native);
    const warn = silenceWarnings();
    RNEventEmitter.grantPrivacyConsent();
    RNEventEmitter.notifyJSIsReady();
    expect(native.calls.map((call) => call.op)).toEqual(expected);
    // A missing operation stays silent, unlike a missing module, which warns on each use.
    expect(warn).not.toHaveBeenCalled();
  });

  it('CrashManager passes the answers and failures of the native calls on', async () => {
    const native = fakeCrashManager();
    setNativeModuleForTests('CrashManager', native);
    native.crashed = true;
    native.log = 'stack';
    await expect(CrashManager.checkLastCrash()).resolves.toBe(true);
    await expect(CrashManager.getLastCrashLog()).resolves.toBe('stack');
    // The double reads this field when called, so the change affects only the checks that follow.
    // The same field answers checkLastCrash and wasLastCrashed.
    native.crashed = new Error('native failed');
    await expect(CrashManager.wasLastCrashed()).rejects.toThrow('native failed');
    expect(native.calls.map((call) => call.op)).toEqual([
      'checkLastCrash',
      'getLastCrashLog',
      'wasLastCrashed',
    ]);
  });

  it.each([
    ['lacks the operation', {}, 'CrashManager.getCrashLogs 不可用'],
    [
      'throws',
      {
        // Throws synchronously instead of returning a rejected promise; the caller must still see
        // a rejection carrying the same message.
        getCrashLogs: () => {
          throw new Error('boom');
        },
      },
      'boom',
    ],
  ])('CrashManager fails when the native module %s', async (_n, native, message) => {
    setNativeModuleForTests('CrashManager', native);
    await expect(CrashManager.getCrashLogs()).rejects.toThrow(message);
  });

  it('RNWeChatModule is looked up at each call, so a module that appears later is used', () => {
    setNativeModuleForTests('RNWeChatModule', null);
    expect(wechatModule()).toBeUndefined();
    const { RNWeChatModule: native } = nativeFakes();
    // The null above overwrote this module's entry, and nativeFakes returns the existing set
    // without registering it again, so the double is put back by hand.
    setNativeModuleForTests('RNWeChatModule', native);
    const answered = jest.fn();
    wechatModule()?.isWechatInstalled(answered);
    // The double starts with installed set to true and calls back synchronously, so there is
    // nothing to await.
    expect(answered.mock.calls).toEqual([[true]]);
    expect(native.calls).toEqual([{ op: 'isWechatInstalled', args: [] }]);
  });

  it('PaymentModule passes the parameters unchanged and the answers and failures back', async () => {
    const native = fakePaymentModule();
    setNativeModuleForTests('PaymentModule', native);
    const params = { orderInfo: 'a=1&sign=x', nested: { n: 1 } };
    native.answer = { resultStatus: '9000' };
    await expect(PaymentModule.alipay(params)).resolves.toEqual({ resultStatus: '9000' });
    native.answer = new Error('user cancelled');
    await expect(PaymentModule.wxpay(params)).rejects.toThrow('user cancelled');
    expect(native.calls).toEqual([
      { op: 'alipay', args: [params] },
      { op: 'wxpay', args: [params] },
    ]);
    // toEqual above would also accept a copy; toBe demands the very object the caller passed.
    expect(native.calls[0]!.args[0]).toBe(params);
  });

  it('PaymentModule fails when the native module lacks the operation', async () => {
    // The module is present but has only alipay, so the message names the operation and not the
    // module.
    setNativeModuleForTests('PaymentModule', { alipay: jest.fn() });
    await expect(PaymentModule.wxpay({})).rejects.toThrow('PaymentModule.wxpay 不可用');
  });

  it('RNStartupTime answers with the native milliseconds', async () => {
    // Differs from the double's default of 1200, so a result of 845 shows that the value set here
    // came through.
    nativeFakes().RNStartupTime.sinceStartup = 845;
    await expect(RNStartupTime.getTimeSinceStartup()).resolves.toBe(845);
  });
});
