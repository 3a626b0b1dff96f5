import type { NativeCall, NativeFakes } from '../native/fakes';
import type { StudentInfo } from '../records';
import { toVeskText } from './veskClient';

jest.mock('./deviceUniqueId', () => ({ readDeviceUniqueId: jest.fn() }));
jest.mock('expo-screen-orientation', () => ({
  ...jest.requireActual('expo-screen-orientation'),
  lockAsync: jest.fn(() => Promise.resolve()),
}));

type Analytics = typeof import('.');
type Store = typeof import('../store');

interface Loaded {
  analytics: Analytics;
  store: Store;
  native: NativeFakes;
  readDeviceUniqueId: jest.Mock<Promise<string>, []>;
  lockAsync: jest.Mock;
  consent(value: boolean): void;
}

/** A fresh start of the app, with the consent flag as stored by an earlier run. */
function start(storedConsent?: boolean): Loaded {
  let loaded: Loaded | undefined;
  jest.isolateModules(() => {
    const store: Store = require('../store');
    if (storedConsent !== undefined) store.storage.setJSON('Can_Access_Device', storedConsent);
    const native = require('../native/fakes').installNativeFakes();
    const analytics: Analytics = require('.');
    loaded = {
      analytics,
      store,
      native,
      readDeviceUniqueId: require('./deviceUniqueId').readDeviceUniqueId,
      lockAsync: require('expo-screen-orientation').lockAsync,
      consent: (value) => store.appStore.set(analytics.canAccessDeviceAtom, value),
    };
  });
  // the mocked modules outlive the fresh start: they may already hold earlier calls
  loaded!.readDeviceUniqueId.mockReset();
  loaded!.lockAsync.mockClear();
  return loaded!;
}

// Lets every pending promise callback run.
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

const sent = (calls: NativeCall[]) => calls.filter((call) => call.op === 'sendEvent');

const NO_CHILD = {
  machineid: '',
  studentid: '0',
  familyid: '',
  student_phase: '',
  student_semester: '',
  student_grade: '',
};

afterEach(() => jest.restoreAllMocks());

describe('the consent gate', () => {
  it.each([
    ['consent stored by an earlier run', true, true],
    ['a refusal stored by an earlier run', false, false],
    ['nothing stored', undefined, false],
  ])('with %s: open at start is %s', async (_n, stored, open) => {
    const { analytics } = start(stored);
    const opened = jest.fn();
    void analytics.canAccessDeviceProm.then(opened);
    await settle();
    expect(opened.mock.calls).toEqual(open ? [[true]] : []);
  });

  it('opens at consent and stays open when the flag is set back to false', async () => {
    const { analytics, store, native, consent } = start();
    consent(true);
    await expect(analytics.canAccessDeviceProm).resolves.toBe(true);
    consent(false);
    expect(store.storage.getString('Can_Access_Device')).toBe('false');
    await analytics.setup();
    expect(native.Vesk.calls).toEqual([{ op: 'setup', args: [] }]);
  });
});

describe('sendEvent', () => {
  it('holds calls made before consent and delivers them after it, in order, as of their call', async () => {
    const { analytics, store, native, consent } = start();
    const { appStore } = store;
    appStore.set(store.studentIdAtom, 5001);
    appStore.set(store.deviceSnAtom, 'SN1');
    appStore.set(store.familyInfoAtom, { familyId: 3 });
    appStore.set(store.currentStudentAtom, {
      studentId: 5001,
      nickname: '小明',
      gradeName: '三年级',
      learningPhase: 2,
      semester: 1,
      baseInfo: { studentId: 5001, nickname: '小明' },
    });
    void analytics.setup();
    void analytics.sendEvent({
      eventId: 25236,
      url: '/event/homePage/display',
      customExtends: { flag: true, count: 3, ratio: 0.5, gone: undefined, none: null, ids: [1, 2] },
    });
    void analytics.updateUserId('42');
    appStore.set(store.studentIdAtom, 6002);
    appStore.set(store.deviceSnAtom, 'SN2');
    appStore.set(store.currentStudentAtom, null);
    void analytics.sendEvent({ eventId: '-1', url: '/click/homePage/scan' });

    await settle();
    expect(native.Vesk.calls).toEqual([]);

    consent(true);
    await settle();
    const version = analytics.runningAppVersion();
    expect(native.Vesk.calls).toEqual([
      { op: 'setup', args: [] },
      {
        op: 'sendEvent',
        args: [
          '25236',
          '/event/homePage/display',
          version,
          {
            machineid: 'SN1',
            studentid: '5001',
            familyid: '3',
            student_phase: '小学',
            student_semester: '上学期',
            student_grade: '三年级',
            flag: 'true',
            count: '3',
            ratio: '0.5',
            gone: 'undefined',
            none: 'null',
            ids: '1,2',
          },
        ],
      },
      { op: 'updateUserId', args: ['42'] },
      {
        op: 'sendEvent',
        args: [
          '-1',
          '/click/homePage/scan',
          version,
          { ...NO_CHILD, machineid: 'SN2', studentid: '6002', familyid: '3' },
        ],
      },
    ]);
  });

  it.each([
    ['nothing is current', {}],
    [
      'the values are empty, zero or outside the tables',
      {
        deviceSn: '',
        familyInfo: { familyId: 0 },
        student: { studentId: 0, nickname: '', gradeName: '', learningPhase: 9, semester: 0 },
      },
    ],
  ])('sends the fallbacks of the public parameters when %s', async (_n, state) => {
    const { analytics, store, native } = start(true);
    const { appStore } = store;
    if ('deviceSn' in state) appStore.set(store.deviceSnAtom, state.deviceSn);
    if ('familyInfo' in state) appStore.set(store.familyInfoAtom, state.familyInfo);
    if ('student' in state) {
      appStore.set(store.currentStudentAtom, {
        ...state.student,
        baseInfo: state.student,
      } as StudentInfo);
    }
    await analytics.sendEvent({ eventId: '1', url: '/event/p/e' });
    expect(sent(native.Vesk.calls)[0]?.args[3]).toEqual(NO_CHILD);
  });

  it.each([
    ['custom keys win by default', undefined, 'custom'],
    ['public parameters win with publicParamsFirst', true, '0'],
  ])('%s', async (_n, publicParamsFirst, studentid) => {
    const { analytics, native } = start(true);
    const customExtends = Object.freeze({ studentid: 'custom', from: 'page' });
    await analytics.sendEvent({
      eventId: '1',
      url: '/event/p/e',
      customExtends,
      publicParamsFirst,
    });
    expect(sent(native.Vesk.calls)[0]?.args[3]).toMatchObject({ studentid, from: 'page' });
    expect(customExtends).toEqual({ studentid: 'custom', from: 'page' });
  });

  it('reports a failing native call and goes on with the next event', async () => {
    const { analytics, native } = start(true);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(native.Vesk, 'sendEvent').mockImplementationOnce(() => {
      throw new Error('native failed');
    });
    await expect(analytics.sendEvent({ eventId: '1', url: '/event/p/a' })).resolves.toBeUndefined();
    await analytics.sendEvent({ eventId: '2', url: '/event/p/b' });
    expect(warn.mock.calls).toEqual([
      [
        '[Vesk] operation failed',
        { operation: 'sendEvent', error: { name: 'Error', message: 'native failed' } },
      ],
    ]);
    expect(sent(native.Vesk.calls).map((call) => call.args[0])).toEqual(['2']);
  });

  it.each<[string, unknown, string]>([
    ['a text', 'a', 'a'],
    ['an empty text', '', ''],
    ['a whole number', 1, '1'],
    ['a fraction', 0.5, '0.5'],
    ['true', true, 'true'],
    ['false', false, 'false'],
    ['null', null, 'null'],
    ['a missing value', undefined, 'undefined'],
    ['a list', [1, 'b', false], '1,b,false'],
    ['a record', { a: 1, b: 'x' }, '{"a":1,"b":"x"}'],
  ])('sends %s as text', (_n, value, text) => {
    expect(toVeskText(value)).toBe(text);
  });
});

describe('PushVesk', () => {
  it.each([
    [
      'eventNoticePermissionSuccess',
      (a: Analytics) => a.PushVesk.eventNoticePermissionSuccess(),
      ['30751', '/event/homePage/NoticePermissionDialogSuccess', {}],
    ],
    [
      'eventActive',
      (a: Analytics) =>
        a.PushVesk.eventActive({
          active_type: 1,
          open_app_origin: 'push',
          noticepermission: 'allow',
        }),
      [
        '30905',
        '/event/homePage/active',
        { active_type: '1', open_app_origin: 'push', noticepermission: 'allow' },
      ],
    ],
    [
      'eventNoticePermissionChange',
      (a: Analytics) =>
        a.PushVesk.eventNoticePermissionChange({
          before_noticepermission: 'notallowed',
          after_noticepermission: 'allow',
        }),
      [
        '31684',
        '/event/homePage/NoticePermissionChange',
        { before_noticepermission: 'notallowed', after_noticepermission: 'allow' },
      ],
    ],
    [
      'eventClickPushNotice',
      (a: Analytics) =>
        a.PushVesk.eventClickPushNotice({ jump_pageurl: 'korvex://AppManage', pushid: 77 }),
      ['31700', '/click/homePage/PushNotice', { jump_pageurl: 'korvex://AppManage', pushid: '77' }],
    ],
  ] as const)('%s sends its event', async (_n, send, [eventId, url, extend]) => {
    const { analytics, native } = start(true);
    await send(analytics);
    const [call] = sent(native.Vesk.calls);
    expect(call?.args.slice(0, 2)).toEqual([eventId, url]);
    expect(call?.args[3]).toEqual({ ...NO_CHILD, ...extend });
  });
});

describe('links in events', () => {
  const link = `WebView?uri=${encodeURIComponent('https://a.example/join?inviteCode=QX7731')}&code=QX7731`;

  it.each([
    [
      'a pushed link',
      (a: Analytics) => a.PushVesk.eventClickPushNotice({ jump_pageurl: link, pushid: 1 }),
    ],
    [
      'a message link',
      (a: Analytics) =>
        a.MessageVesk.clickMessage({
          templateid: 1,
          notifytaskid: 2,
          notifytypename: 'n',
          is_jump: '1',
          jump_pageurl: link,
        }),
    ],
  ] as const)('sends %s without its query', async (_n, send) => {
    const { analytics, native } = start(true);
    await send(analytics);
    const [call] = sent(native.Vesk.calls);
    expect(call?.args[3]).toMatchObject({ jump_pageurl: 'WebView' });
    expect(JSON.stringify(call?.args)).not.toContain('QX7731');
  });
});

describe('getDeviceId', () => {
  it('answers a stored id at once, before consent', async () => {
    const { analytics, store, readDeviceUniqueId } = start();
    store.appStore.set(analytics.uniqueIdAtom, 'kept-id');
    await expect(analytics.getDeviceId()).resolves.toBe('kept-id');
    expect(readDeviceUniqueId).not.toHaveBeenCalled();
  });

  it('reads the id after consent and keeps it under "uniqueId"', async () => {
    const { analytics, store, readDeviceUniqueId, consent } = start();
    readDeviceUniqueId.mockResolvedValue('dev-1');
    const answer = jest.fn();
    void analytics.getDeviceId().then(answer);
    await settle();
    expect(readDeviceUniqueId).not.toHaveBeenCalled();
    consent(true);
    await settle();
    expect(answer).toHaveBeenCalledWith('dev-1');
    expect(store.storage.getString('uniqueId')).toBe('"dev-1"');
    await expect(analytics.getDeviceId()).resolves.toBe('dev-1');
    expect(readDeviceUniqueId).toHaveBeenCalledTimes(1);
  });

  it('stores nothing when the read fails, and asks again next time', async () => {
    const { analytics, store, readDeviceUniqueId } = start(true);
    readDeviceUniqueId.mockRejectedValueOnce(new Error('unavailable'));
    readDeviceUniqueId.mockResolvedValueOnce('dev-2');
    await expect(analytics.getDeviceId()).rejects.toThrow('unavailable');
    expect(store.storage.contains('uniqueId')).toBe(false);
    await expect(analytics.getDeviceId()).resolves.toBe('dev-2');
  });
});

describe('orientation', () => {
  it('locks portrait once the user has consented', async () => {
    const { lockAsync, consent } = start();
    const { OrientationLock } = jest.requireActual('expo-screen-orientation');
    await settle();
    expect(lockAsync).not.toHaveBeenCalled();
    consent(true);
    await settle();
    expect(lockAsync.mock.calls).toEqual([[OrientationLock.PORTRAIT_UP]]);
  });

  it.each([
    ['landscape', 'LANDSCAPE'],
    ['landscapeLeft', 'LANDSCAPE_LEFT'],
    ['landscapeRight', 'LANDSCAPE_RIGHT'],
    ['portrait', 'PORTRAIT_UP'],
    ['LANDSCAPE', 'PORTRAIT_UP'],
    ['toString', 'PORTRAIT_UP'],
    [null, 'PORTRAIT_UP'],
    [undefined, 'PORTRAIT_UP'],
  ])('lockScreenDirection(%p) locks %s at once, even before consent', (direction, lock) => {
    const { analytics, lockAsync } = start();
    const { OrientationLock } = jest.requireActual('expo-screen-orientation');
    analytics.lockScreenDirection(direction);
    expect(lockAsync.mock.calls).toEqual([[OrientationLock[lock]]]);
  });

  it('swallows a lock the platform refuses', async () => {
    const { analytics, lockAsync } = start();
    lockAsync.mockRejectedValueOnce(new Error('not supported'));
    analytics.lockScreenDirection('landscape');
    await settle();
    expect(lockAsync).toHaveBeenCalledTimes(1);
  });
});
