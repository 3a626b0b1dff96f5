/*
 * Runs the camera, microphone, file and photo checks against fake permissions on iOS, Android and
 * the web, and compares what was asked, what came back and what the go-to-settings dialog holds.
 * The table cases go through `run`, which sets the platform, primes the fake's answers and records
 * the callbacks; a few later tests do that setup themselves to get a failing read or a browser
 * without media devices. The dialog state sits in the shared `appStore`, so it is closed before
 * each test, and a fake browser is restored after it.
 */
import '../../test/setup/push';
import { onPlatform, permissionFake, type FakePermission } from '../../test/setup/permissions';
import { PermissionVesk } from '../analytics';
import { appStore } from '../store';
import {
  PermissionDialogAtom,
  checkCameraPermission,
  checkMicrophonePermission,
  checkMicrophonePermissionForAndroid,
  checkSaveFilePermission,
  checkSavePhotoPermission,
  closePermissionDialog,
  type CheckCallbacks,
} from '.';
import { installFakeBrowser, type FakeBrowser } from './testing/browser';

/**
 * The result is a union because the camera, file and photo checks resolve with nothing and report
 * through the callbacks, while the microphone check resolves with a boolean.
 */
type Check = (callbacks: CheckCallbacks) => Promise<boolean | void>;
type Os = 'ios' | 'android' | 'web';

const camera: Check = checkCameraPermission;
/**
 * The wrapper drops the callbacks that `run` passes. The table test compares against this very
 * function to skip its callback assertion, so cases must use this constant.
 */
const microphone: Check = () => checkMicrophonePermission();
const file: Check = checkSaveFilePermission;
const photo: Check = checkSavePhotoPermission;

const CAMERA_TEXT = '相机权限未开启，请前往“设置-鹿弥智能设备”打开相机权限';
const MIC_IOS_TEXT = '麦克风权限未开启，请前往“设置-鹿弥智能设备”打开麦克风权限';
const MIC_STORAGE_TEXT = '录音失败，请打开麦克风与存储权限';
const MIC_TEXT = '录音失败，请打开麦克风权限';
const FILE_TEXT = '文件保存权限未开启，请前往“设置-鹿弥智能设备”打开文件保存权限';
const PHOTO_TEXT = '相册权限未开启，请前往“设置-鹿弥智能设备”打开相册权限';

/**
 * Order matters: requests are compared with `toEqual`, so the names must stand in the order in
 * which `checkMicrophonePermissionForAndroid` lists them.
 */
const STORAGE_AND_MIC: FakePermission[] = [
  'WRITE_EXTERNAL_STORAGE',
  'READ_EXTERNAL_STORAGE',
  'RECORD_AUDIO',
];

interface Case {
  check: Check;
  os: Os;
  /**
   * Android API level: at 32 the storage permissions are still asked, at 33 and 34 they are not.
   */
  api?: number;
  /** Permissions the user refuses when asked; the rest are granted. */
  refuse?: FakePermission[];
  /**
   * Permissions answered with partial access; a name that is also in `refuse` is refused, because
   * `run` looks there first.
   */
  limit?: FakePermission[];
  /**
   * One inner array per request: three permissions asked together are one entry of three names,
   * and an empty outer array means nothing was asked.
   */
  asked: FakePermission[][];
  granted: boolean;
  /** The go-to-settings text after a refusal. */
  dialog?: string;
  /** What the check resolves with, where it answers. */
  answers?: boolean;
}

let browser: FakeBrowser | undefined;

/**
 * Only the five destructured fields steer the run; the others are expectations that the calling
 * test compares.
 */
async function run({ check, os, api, refuse = [], limit = [] }: Case) {
  onPlatform(os, api);
  if (os === 'web') browser = installFakeBrowser();
  for (const name of [
    ...STORAGE_AND_MIC,
    'CAMERA',
    'camera',
    'microphone',
    'photoLibrary',
  ] as const) {
    // With `refuse: ['RECORD_AUDIO']`, that name is answered 'deny' and the other names in the
    // list 'grant'.
    const answer = refuse.includes(name) ? 'deny' : limit.includes(name) ? 'limit' : 'grant';
    permissionFake.set(name, 'unasked', answer);
  }
  const calls: string[] = [];
  const result = await check({
    onSuccess: () => calls.push('onSuccess'),
    onFail: () => calls.push('onFail'),
  });
  return { result, calls };
}

beforeEach(() => {
  // Text left in the store by a refused case would make the next granted case fail its
  // closed-dialog assertion.
  closePermissionDialog();
  jest.spyOn(PermissionVesk, 'eventCameraDisplay').mockResolvedValue(undefined);
});
afterEach(() => {
  // Undefined unless the test installed a browser; clearing it keeps the same fake from being
  // restored again after a later test.
  browser?.restore();
  browser = undefined;
  jest.restoreAllMocks();
});

describe.each<[string, Case]>([
  ['camera on iOS, granted', { check: camera, os: 'ios', asked: [['camera']], granted: true }],
  [
    'camera on iOS, refused',
    {
      check: camera,
      os: 'ios',
      refuse: ['camera'],
      asked: [['camera']],
      granted: false,
      dialog: CAMERA_TEXT,
    },
  ],
  [
    'camera on Android, granted',
    { check: camera, os: 'android', asked: [['CAMERA']], granted: true },
  ],
  [
    'camera on Android, refused',
    {
      check: camera,
      os: 'android',
      refuse: ['CAMERA'],
      asked: [['CAMERA']],
      granted: false,
      dialog: CAMERA_TEXT,
    },
  ],
  [
    'camera in the web preview, granted by the browser',
    { check: camera, os: 'web', asked: [['camera']], granted: true },
  ],
  [
    'camera in the web preview, refused by the browser',
    {
      check: camera,
      os: 'web',
      refuse: ['camera'],
      asked: [['camera']],
      granted: false,
      dialog: CAMERA_TEXT,
    },
  ],
  [
    'microphone on iOS, refused',
    {
      check: microphone,
      os: 'ios',
      refuse: ['microphone'],
      asked: [['microphone']],
      granted: false,
      dialog: MIC_IOS_TEXT,
      answers: false,
    },
  ],
  [
    'microphone on iOS, granted',
    { check: microphone, os: 'ios', asked: [['microphone']], granted: true, answers: true },
  ],
  [
    'microphone on Android 12, all three in one request',
    {
      check: microphone,
      os: 'android',
      api: 32,
      asked: [STORAGE_AND_MIC],
      granted: true,
      answers: true,
    },
  ],
  [
    'microphone on Android 12, the read permission refused',
    {
      check: microphone,
      os: 'android',
      api: 32,
      refuse: ['READ_EXTERNAL_STORAGE'],
      asked: [STORAGE_AND_MIC],
      granted: false,
      dialog: MIC_STORAGE_TEXT,
      answers: false,
    },
  ],
  [
    'microphone on Android 13, refused',
    {
      check: microphone,
      os: 'android',
      api: 33,
      refuse: ['RECORD_AUDIO'],
      asked: [['RECORD_AUDIO']],
      granted: false,
      dialog: MIC_TEXT,
      answers: false,
    },
  ],
  [
    'microphone in the web preview, granted by the browser',
    { check: microphone, os: 'web', asked: [['microphone']], granted: true, answers: true },
  ],
  [
    'microphone in the web preview, refused by the browser',
    {
      check: microphone,
      os: 'web',
      refuse: ['microphone'],
      asked: [['microphone']],
      granted: false,
      dialog: MIC_TEXT,
      answers: false,
    },
  ],
  ['file in the web preview', { check: file, os: 'web', asked: [], granted: false }],
  ['file on iOS asks nothing', { check: file, os: 'ios', asked: [], granted: true }],
  [
    'file on Android 12, refused',
    {
      check: file,
      os: 'android',
      api: 32,
      refuse: ['WRITE_EXTERNAL_STORAGE'],
      asked: [['WRITE_EXTERNAL_STORAGE']],
      granted: false,
      dialog: FILE_TEXT,
    },
  ],
  [
    'file on Android 13 asks nothing',
    {
      check: file,
      os: 'android',
      api: 33,
      refuse: ['WRITE_EXTERNAL_STORAGE'],
      asked: [],
      granted: true,
    },
  ],
  [
    'photo on iOS, partly granted',
    { check: photo, os: 'ios', limit: ['photoLibrary'], asked: [['photoLibrary']], granted: true },
  ],
  [
    'photo on iOS, refused',
    {
      check: photo,
      os: 'ios',
      refuse: ['photoLibrary'],
      asked: [['photoLibrary']],
      granted: false,
      dialog: PHOTO_TEXT,
    },
  ],
  [
    'photo on Android 12, granted',
    { check: photo, os: 'android', api: 32, asked: [['WRITE_EXTERNAL_STORAGE']], granted: true },
  ],
  [
    'photo on Android 14 asks nothing',
    {
      check: photo,
      os: 'android',
      api: 34,
      refuse: ['WRITE_EXTERNAL_STORAGE'],
      asked: [],
      granted: true,
    },
  ],
  ['photo in the web preview', { check: photo, os: 'web', asked: [], granted: false }],
])('%s', (_, testCase) => {
  // The title comes from the case: a refused iOS camera reads `asks [["camera"]] and fails`.
  it(`asks ${JSON.stringify(testCase.asked)} and ${testCase.granted ? 'succeeds' : 'fails'}`, async () => {
    const { result, calls } = await run(testCase);
    // The file case on Android 13 primes a refusal and still expects no request and success, which
    // shows that the permission is not consulted there.
    expect(permissionFake.requests).toEqual(testCase.asked);
    // Cases without `answers` expect undefined, which pins the camera, file and photo checks to
    // resolving with nothing.
    expect(result).toBe(testCase.answers);
    // The microphone check takes no callbacks.
    if (testCase.check !== microphone) {
      // Exactly one entry is expected, so calling both callbacks, or one of them twice, fails too.
      expect(calls).toEqual([testCase.granted ? 'onSuccess' : 'onFail']);
    }
    // A case without `dialog` is not always a success: the file and photo checks on the web fail
    // and still leave the dialog closed.
    expect(appStore.get(PermissionDialogAtom)).toEqual(
      testCase.dialog
        ? { open: true, content: testCase.dialog, type: testCase.check === camera ? 'camera' : '' }
        : { open: false, content: '', type: '' },
    );
  });
});

describe('checkMicrophonePermissionForAndroid', () => {
  it.each([
    [32, [], true, 'onSuccess'],
    [32, ['RECORD_AUDIO'], false, 'onFail'],
    [34, [], true, 'onSuccess'],
  ] as const)(
    'on API level %i refusing %j answers %s and calls %s',
    async (api, refuse, answer, call) => {
      // `refuse` is copied because `as const` makes it readonly, while `Case` wants a mutable
      // array. `asked` and `granted` only satisfy the type here.
      const { result, calls } = await run({
        check: checkMicrophonePermissionForAndroid,
        os: 'android',
        api,
        refuse: [...refuse],
        asked: [],
        granted: answer,
      });
      expect(result).toBe(answer);
      expect(calls).toEqual([call]);
      // One request at either level: at 32 the three permissions travel together, at 34
      // RECORD_AUDIO goes alone.
      expect(permissionFake.requests).toHaveLength(1);
    },
  );
});

describe('the web preview', () => {
  it('closes the stream the browser opened for its answer', async () => {
    await run({ check: camera, os: 'web', asked: [], granted: true });
    expect(browser?.mediaRequests).toEqual([{ video: true, audio: false }]);
    // A track left running would keep the camera in use after the answer, so the one that was
    // opened must also be stopped.
    expect(browser?.tracks).toEqual({ stopped: 1, total: 1 });
  });

  it('answers false with the refusal text in a browser without media devices', async () => {
    // `run` installs the fake browser with its defaults, so this test has to set up the platform
    // itself.
    onPlatform('web');
    browser = installFakeBrowser({ withMedia: false });
    const onFail = jest.fn();
    await checkCameraPermission({ onFail });
    expect(onFail).toHaveBeenCalledTimes(1);
    expect(appStore.get(PermissionDialogAtom)).toEqual({
      open: true,
      content: CAMERA_TEXT,
      type: 'camera',
    });
  });
});

describe('callbacks', () => {
  it('skips a missing callback', async () => {
    // Level 32 makes both checks ask for the storage permission; at 33 they would succeed without
    // asking and the refusal path would not run.
    onPlatform('android', 32);
    permissionFake.set('WRITE_EXTERNAL_STORAGE', 'unasked', 'deny');
    // The first call lacks the callback its refusal needs, the second gets no object at all; both
    // must resolve instead of throwing.
    await expect(checkSaveFilePermission({ onSuccess: jest.fn() })).resolves.toBeUndefined();
    await expect(checkSavePhotoPermission()).resolves.toBeUndefined();
  });

  it('calls onFail when the state cannot be read', async () => {
    onPlatform('android');
    permissionFake.failing = 'check';
    const onFail = jest.fn();
    const onSuccess = jest.fn();
    await checkCameraPermission({ onSuccess, onFail });
    expect(onFail).toHaveBeenCalledTimes(1);
    expect(onSuccess).not.toHaveBeenCalled();
  });
});
