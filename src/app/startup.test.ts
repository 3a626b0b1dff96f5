/*
 * Exercises the app-state report and the root's mount steps against fake native modules, with the
 * permission status, the client log sender and three analytics events replaced by jest mocks. The
 * report compares the present permission and push id with the values it stored last time, so tests
 * preset storage or call it repeatedly to give it a "before". Storage, push parameters and call
 * records are reset before each test; `runMountSteps` returns an undo that the tests call to
 * detach what it attached.
 */
import { Platform } from 'react-native';

import { PushVesk } from '../core/analytics';
import { setClogSender } from '../core/clog';
import { setNativeModuleForTests } from '../core/native';
import { nativeFakes } from '../core/native/fakes';
import storage, { appStore, environmentAtom, routeParamsInfoAtom } from '../core/store';
import { recordLogPerTest } from '../test/logRecorder';
import { onAppStateReport, runMountSteps } from './startup';

/**
 * Called through an arrow in the factory, so it is looked up per call and each test can choose the
 * status.
 */
const mockStatus = jest.fn<Promise<string>, []>();
jest.mock('../core/permissions/notificationStatus', () => ({
  getNotificationStatus: () => mockStatus(),
  isNotificationAllowed: (status: string) => status === 'granted' || status === 'limited',
}));

const clog = jest.fn();
/**
 * Promise callbacks already queued run before `setImmediate` fires, so awaiting this lets
 * un-awaited work such as the crash check finish before the assertions.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
const events = {
  active: jest.spyOn(PushVesk, 'eventActive').mockResolvedValue(undefined),
  change: jest.spyOn(PushVesk, 'eventNoticePermissionChange').mockResolvedValue(undefined),
  success: jest.spyOn(PushVesk, 'eventNoticePermissionSuccess').mockResolvedValue(undefined),
};

beforeEach(() => {
  storage.clearAll();
  appStore.set(routeParamsInfoAtom, { id: '' });
  setClogSender(clog);
  clog.mockClear();
  Object.values(events).forEach((spy) => spy.mockClear());
  mockStatus.mockResolvedValue('denied');
});

describe('the app-state report', () => {
  it('logs a move to the background and sends nothing', async () => {
    await onAppStateReport(true, 'background');
    await flush();
    // The record is made before the early return for the background, and the route parameters go
    // in as a JSON string, not as an object.
    expect(clog).toHaveBeenCalledWith({
      url: '/performance/app-state',
      values: expect.objectContaining({
        isColdStart: true,
        appState: 'background',
        routeParam: '{"id":""}',
      }),
    });
    expect(events.active).not.toHaveBeenCalled();
  });

  // Storage is empty, so `before` is undefined, which differs from true and from false alike; a
  // change is reported either way, and undefined is written as 'notallowed'.
  it('reports a first activation as a change from "notallowed", whatever the permission', async () => {
    mockStatus.mockResolvedValue('granted');
    await onAppStateReport(true, 'active');
    expect(events.active).toHaveBeenCalledWith({
      active_type: 1,
      open_app_origin: 'app',
      noticepermission: 'allow',
    });
    expect(events.change).toHaveBeenCalledWith({
      before_noticepermission: 'notallowed',
      after_noticepermission: 'allow',
    });
    expect(events.success).toHaveBeenCalledTimes(1);
    expect(storage.getBoolean('PermissionNotification')).toBe(true);

    // Now true is stored and the status gives false: a change again, but the success event goes
    // out just for a move to allowed, so its count stays 1.
    mockStatus.mockResolvedValue('denied');
    await onAppStateReport(false, 'active');
    expect(events.active).toHaveBeenLastCalledWith(expect.objectContaining({ active_type: 2 }));
    expect(events.change).toHaveBeenLastCalledWith({
      before_noticepermission: 'allow',
      after_noticepermission: 'notallowed',
    });
    expect(events.success).toHaveBeenCalledTimes(1);
  });

  it('counts "limited" as allowed and reports no change while it holds', async () => {
    storage.set('PermissionNotification', true);
    mockStatus.mockResolvedValue('limited');
    await onAppStateReport(false, 'active');
    expect(events.active).toHaveBeenCalledWith(
      expect.objectContaining({ noticepermission: 'allow' }),
    );
    expect(events.change).not.toHaveBeenCalled();
  });

  // Round one: 'p1' differs from the stored nothing, so the origin is 'push' and 'p1' is stored.
  // Round two: the ids match, so 'app'. Then 'p2' differs from 'p1', so 'push' again.
  it('reports "push" once after a push was opened, then "app" until another arrives', async () => {
    appStore.set(routeParamsInfoAtom, { id: 'p1', screen: 'Message' });
    const origins = [];
    for (let i = 0; i < 2; i += 1) {
      await onAppStateReport(false, 'active');
      origins.push(events.active.mock.lastCall?.[0].open_app_origin);
    }
    appStore.set(routeParamsInfoAtom, { id: 'p2' });
    await onAppStateReport(false, 'active');
    origins.push(events.active.mock.lastCall?.[0].open_app_origin);
    expect(origins).toEqual(['push', 'app', 'push']);
    expect(storage.getString('routeParamsInfoId')).toBe('p2');
  });

  it('stops after the record when the permission cannot be read', async () => {
    mockStatus.mockRejectedValue(new Error('no permission service'));
    await onAppStateReport(true, 'active');
    await flush();
    expect(clog).toHaveBeenCalledTimes(1);
    expect(events.active).not.toHaveBeenCalled();
    // An unread permission leaves the push id unstored, so the next report that succeeds can still
    // count as opened from the push.
    expect(storage.contains('routeParamsInfoId')).toBe(false);
  });
});

describe('the mount steps', () => {
  const logged = recordLogPerTest();

  it('hand-shake with the native side, and skip the consent call on a first start', async () => {
    // With no argument the wait is an already resolved promise, so the analytics set-up is called
    // by the time of the flush, and the absence of `setup` comes from the missing consent.
    const undo = runMountSteps();
    const ops = nativeFakes().RNEventEmitter.calls.map((c) => c.op);
    expect(ops).toContain('notifyJSIsReady');
    expect(ops).not.toContain('grantPrivacyConsent');
    await flush();
    expect(nativeFakes().Vesk.calls.map((c) => c.op)).not.toContain('setup'); // waits for consent
    undo();
  });

  it('pass a stored consent to the native side', () => {
    storage.set('agreePrivacy', true);
    const undo = runMountSteps();
    expect(nativeFakes().RNEventEmitter.calls.map((c) => c.op)).toContain('grantPrivacyConsent');
    undo();
  });

  it('write one crash record when the last run crashed', async () => {
    Object.assign(nativeFakes().CrashManager, { crashed: true, log: 'SIGSEGV at 0x0' });
    const undo = runMountSteps();
    await flush();
    const crashes = clog.mock.calls.filter(([record]) => record.url === '/performance/crash');
    expect(crashes).toEqual([
      [
        {
          url: '/performance/crash',
          values: expect.objectContaining({
            level: 'error',
            crashed: 'true',
            logs: 'SIGSEGV at 0x0',
          }),
        },
      ],
    ]);
    undo();
  });

  it('count a failed crash check as no crash', async () => {
    nativeFakes().CrashManager.crashed = new Error('native failure');
    // Undone at once: the mount steps do not await the crash check and the undo does not stop it,
    // so its log still arrives by the end of the flush.
    runMountSteps()();
    await flush();
    expect(logged.at('info')).toContainEqual([
      'Check crash failed',
      { error: { name: 'Error', message: 'native failure' } },
    ]);
    expect(clog.mock.calls.some(([record]) => record.url === '/performance/crash')).toBe(false);
  });

  it('mark the compatibility environment on Android when the native side says so', () => {
    // Set before the mount steps, as they read the platform when they run and add the environment
    // listener on Android alone.
    const os = jest.replaceProperty(Platform, 'OS', 'android');
    const undo = runMountSteps();
    nativeFakes().RNEventEmitter.emit('VurireEnvironment', { isVurireEnvironment: false });
    expect(appStore.get(environmentAtom)).toEqual({ isVurireEnvironment: false });
    nativeFakes().RNEventEmitter.emit('VurireEnvironment', { isVurireEnvironment: true });
    expect(appStore.get(environmentAtom)).toEqual({ isVurireEnvironment: true });
    undo();
    os.restore();
  });

  it('keep going with a warning on each use when the event module is missing', () => {
    setNativeModuleForTests('RNEventEmitter', null);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const undo = runMountSteps();
    expect(warn).toHaveBeenCalledWith('RNEventEmitter 模块未找到');
    expect(warn.mock.calls.length).toBeGreaterThanOrEqual(1);
    undo();
    warn.mockRestore();
  });
});
