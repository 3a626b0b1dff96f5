/*
 * Tests `checkPermission` and `requestPermission` against fake system permissions: the boolean
 * answer, the requests made, the banner during the Android prompt, and the go-to-settings dialog
 * with its camera event. `checkPermission` reads the state first and can therefore show a banner
 * before asking, while `requestPermission` asks straight away. Banner and dialog are atoms in the
 * shared `appStore`; `beforeEach` resets both and then attaches the recorders that the assertions
 * read.
 */
import '../../test/setup/push';
import {
  onPlatform,
  permissionFake,
  type FakeAnswer,
  type FakeState,
} from '../../test/setup/permissions';
import { PermissionVesk } from '../analytics';
import { appStore } from '../store';
import {
  PermissionDialogAtom,
  PermissionTip,
  checkPermission,
  closePermissionDialog,
  defaultMessage,
  defaultPermissionDialog,
  messageAtom,
  requestPermission,
  type PermissionRequest,
} from '.';
import { installFakeBrowser } from './testing/browser';

/**
 * Names the camera for both systems: 'CAMERA' is asked on Android, 'camera' on iOS and also in the
 * browser.
 */
const cameraRequest: PermissionRequest = {
  iosPermission: 'camera',
  androidPermission: 'CAMERA',
  description: '相机权限未开启',
};

/**
 * Collects each title that goes up at any time, whereas `bannerAtPrompt` holds what was up when
 * the system prompt appeared, with undefined for no banner.
 */
let bannerShown: string[];
let bannerAtPrompt: (string | undefined)[];
let cameraDisplay: jest.SpyInstance;
let unsubscribe: () => void;

beforeEach(() => {
  appStore.set(messageAtom, defaultMessage);
  closePermissionDialog();
  bannerShown = [];
  bannerAtPrompt = [];
  // Subscribed after the reset above, so only changes made by the test are recorded. Hiding the
  // banner notifies as well, hence the check of `show`.
  unsubscribe = appStore.sub(messageAtom, () => {
    const { show, title } = appStore.get(messageAtom);
    if (show) bannerShown.push(title);
  });
  permissionFake.onPrompt = () => {
    const { show, title } = appStore.get(messageAtom);
    bannerAtPrompt.push(show ? title : undefined);
  };
  cameraDisplay = jest.spyOn(PermissionVesk, 'eventCameraDisplay').mockResolvedValue(undefined);
});
afterEach(() => {
  // A subscription left in place would go on pushing titles into `bannerShown` during later tests.
  unsubscribe();
  jest.restoreAllMocks();
});

const dialog = () => appStore.get(PermissionDialogAtom);

describe('checkPermission', () => {
  it('asks the browser in the web preview, with no banner of its own', async () => {
    onPlatform('web');
    const browser = installFakeBrowser();
    permissionFake.set('camera', 'unasked', 'deny');
    await expect(checkPermission(cameraRequest)).resolves.toBe(false);
    expect(permissionFake.requests).toEqual([['camera']]);
    expect(bannerShown).toEqual([]);
    expect(dialog()).toEqual({ open: true, content: '相机权限未开启', type: 'camera' });
    browser.restore();
  });

  // The last row shows that a list is not asked in part: the browser could answer for the camera
  // alone, but with storage beside it the whole request fails unasked.
  it.each<[string, PermissionRequest]>([
    ['the photo library', { iosPermission: 'photoLibrary', description: '无' }],
    ['storage', { androidPermission: 'WRITE_EXTERNAL_STORAGE', description: '无' }],
    ['nothing named', { description: '无' }],
    ['the camera with storage', { androidPermission: ['CAMERA', 'READ_EXTERNAL_STORAGE'] }],
  ])('answers false for %s in the web preview and asks nothing', async (_name, request) => {
    onPlatform('web');
    const browser = installFakeBrowser();
    await expect(checkPermission(request)).resolves.toBe(false);
    await expect(requestPermission(request)).resolves.toBe(false);
    expect(permissionFake.requests).toEqual([]);
    expect(dialog()).toEqual(defaultPermissionDialog);
    browser.restore();
  });

  // A request that names nothing for the running system has nothing to be refused, so it is
  // granted, and an empty list counts the same. The web differs: there a request naming nothing is
  // answered with false.
  it.each<['ios' | 'android', PermissionRequest]>([
    ['ios', { androidPermission: 'WRITE_EXTERNAL_STORAGE', description: '无' }],
    ['android', { iosPermission: 'photoLibrary', description: '无' }],
    ['android', { androidPermission: [], description: '无' }],
  ])('on %s answers true at once for %j', async (os, request) => {
    onPlatform(os);
    await expect(checkPermission(request)).resolves.toBe(true);
    expect(permissionFake.requests).toEqual([]);
    expect(bannerShown).toEqual([]);
  });

  it('iOS camera refused for good: false, the go-to-settings dialog and its event, no banner', async () => {
    onPlatform('ios');
    // Blocked from the start, so the system shows no prompt, yet the dialog must still open and
    // its event go out.
    permissionFake.set('camera', 'blocked');
    await expect(checkPermission(cameraRequest)).resolves.toBe(false);
    expect(permissionFake.prompts).toEqual([]);
    expect(dialog()).toEqual({ open: true, content: '相机权限未开启', type: 'camera' });
    expect(cameraDisplay).toHaveBeenCalledTimes(1);
    expect(bannerShown).toEqual([]);
  });

  it('Android first camera check: the banner is up during the prompt, hidden after', async () => {
    onPlatform('android');
    permissionFake.set('CAMERA', 'unasked', 'grant');
    await expect(checkPermission(cameraRequest)).resolves.toBe(true);
    expect(permissionFake.requests).toEqual([['CAMERA']]);
    expect(bannerAtPrompt).toEqual(['“鹿弥智能设备”想访问您的相机']);
    // Hiding only turns `show` off; the tip's texts stay in the atom.
    expect(appStore.get(messageAtom)).toEqual({ ...PermissionTip.CAMERA, show: false });
    expect(dialog().open).toBe(false);
    expect(cameraDisplay).not.toHaveBeenCalled();
  });

  // After the name and the system come the request, the state before, the answer given if the user
  // is asked, and the expected result. The 'granted before' rows carry 'deny' on purpose: the
  // earlier grant has to win over it.
  it.each<[string, 'ios' | 'android', PermissionRequest, FakeState, FakeAnswer, boolean]>([
    ['iOS microphone granted', 'ios', { iosPermission: 'microphone' }, 'unasked', 'grant', true],
    [
      'iOS photos partly granted',
      'ios',
      { iosPermission: 'photoLibrary' },
      'unasked',
      'limit',
      true,
    ],
    ['iOS microphone refused', 'ios', { iosPermission: 'microphone' }, 'unasked', 'deny', false],
    [
      'iOS photos granted before',
      'ios',
      { iosPermission: 'photoLibrary' },
      'granted',
      'deny',
      true,
    ],
    [
      'Android audio refused',
      'android',
      { androidPermission: 'RECORD_AUDIO' },
      'denied',
      'deny',
      false,
    ],
    [
      'Android audio refused for good',
      'android',
      { androidPermission: 'RECORD_AUDIO' },
      'unasked',
      'block',
      false,
    ],
    [
      'Android audio granted before',
      'android',
      { androidPermission: 'RECORD_AUDIO' },
      'granted',
      'deny',
      true,
    ],
  ])('%s answers %s', async (_, os, request, state, answer, expected) => {
    onPlatform(os);
    // Takes the iOS name if there is one. The cast holds because the Android rows here name a
    // single permission, RECORD_AUDIO.
    const permission = request.iosPermission ?? (request.androidPermission as 'RECORD_AUDIO');
    permissionFake.set(permission, state, answer);
    const description = '权限未开启';
    await expect(checkPermission({ ...request, description })).resolves.toBe(expected);
    // Holds for the 'granted before' rows too: the request goes out even when the state read first
    // is already granted.
    expect(permissionFake.requests).toEqual([[permission]]);
    // None of these rows asks for the camera, so `type` stays empty and the camera event must not
    // be sent.
    expect(dialog()).toEqual(
      expected ? defaultPermissionDialog : { open: true, content: description, type: '' },
    );
    expect(appStore.get(messageAtom).show).toBe(false);
    expect(cameraDisplay).not.toHaveBeenCalled();
  });

  it.each(['ios', 'android'] as const)(
    'on %s a refusal without description opens nothing',
    async (os) => {
      onPlatform(os);
      // Both spellings are primed so that one test body serves both systems.
      permissionFake.set('camera', 'unasked', 'deny');
      permissionFake.set('CAMERA', 'unasked', 'deny');
      await expect(checkPermission({ ...cameraRequest, description: undefined })).resolves.toBe(
        false,
      );
      // The description is what opens the dialog; without it the refusal shows up only in the
      // answer, and the camera event stays unsent as well.
      expect(dialog()).toEqual(defaultPermissionDialog);
      expect(cameraDisplay).not.toHaveBeenCalled();
    },
  );

  it.each(['ios', 'android'] as const)(
    'on %s a failing request hides the banner and answers false without a dialog',
    async (os) => {
      onPlatform(os);
      permissionFake.set('CAMERA', 'unasked');
      permissionFake.failing = 'request';
      await expect(checkPermission(cameraRequest)).resolves.toBe(false);
      // On Android the banner went up before the request failed, so it appears once here and must
      // be hidden again; iOS shows none.
      expect(bannerShown).toEqual(os === 'android' ? [PermissionTip.CAMERA.title] : []);
      expect(appStore.get(messageAtom).show).toBe(false);
      expect(dialog()).toEqual(defaultPermissionDialog);
    },
  );

  it('a state that cannot be read counts as refused: false, no banner, no request, no dialog', async () => {
    onPlatform('android');
    // The read comes before the banner and the request, so a failure here leaves no trace of
    // either, unlike a failing request.
    permissionFake.failing = 'check';
    await expect(checkPermission(cameraRequest)).resolves.toBe(false);
    expect(permissionFake.requests).toEqual([]);
    expect(bannerShown).toEqual([]);
    expect(dialog()).toEqual(defaultPermissionDialog);
  });

  it('asks several Android permissions in one request, with the banner of the last askable one', async () => {
    onPlatform('android');
    permissionFake.set('WRITE_EXTERNAL_STORAGE', 'unasked', 'grant');
    permissionFake.set('RECORD_AUDIO', 'unasked', 'deny');
    const request: PermissionRequest = {
      androidPermission: ['WRITE_EXTERNAL_STORAGE', 'READ_EXTERNAL_STORAGE', 'RECORD_AUDIO'],
      description: '录音失败',
    };
    // One refusal is enough: storage is granted, the microphone is not, and the answer for the
    // whole list is false.
    await expect(checkPermission(request)).resolves.toBe(false);
    expect(permissionFake.requests).toEqual([
      ['WRITE_EXTERNAL_STORAGE', 'READ_EXTERNAL_STORAGE', 'RECORD_AUDIO'],
    ]);
    // WRITE_EXTERNAL_STORAGE could be asked as well, but RECORD_AUDIO comes later in the list, so
    // its tip is the one shown.
    expect(bannerAtPrompt).toEqual([PermissionTip.RECORD_AUDIO.title]);
    expect(dialog()).toEqual({ open: true, content: '录音失败', type: '' });
  });

  it('shows no banner for a permission without a tip row', async () => {
    onPlatform('android');
    permissionFake.set('BLUETOOTH_SCAN', 'unasked');
    await expect(checkPermission({ androidPermission: 'BLUETOOTH_SCAN' })).resolves.toBe(true);
    // The system prompt still appears; a missing tip row costs only the banner.
    expect(permissionFake.prompts).toEqual([['BLUETOOTH_SCAN']]);
    expect(bannerShown).toEqual([]);
  });
});

describe('requestPermission', () => {
  it('asks without reading the state first, so it shows no banner, and hides one left up', async () => {
    onPlatform('android');
    // Plants a banner as if an earlier step had left it up. `requestPermission` shows none itself,
    // so the title seen at the prompt is this one, and it must be gone afterwards.
    appStore.set(messageAtom, { show: true, ...PermissionTip.CAMERA });
    permissionFake.set('CAMERA', 'unasked', 'block');
    await expect(requestPermission(cameraRequest)).resolves.toBe(false);
    expect(bannerAtPrompt).toEqual([PermissionTip.CAMERA.title]);
    expect(appStore.get(messageAtom).show).toBe(false);
    expect(dialog()).toEqual({ open: true, content: '相机权限未开启', type: 'camera' });
    expect(cameraDisplay).toHaveBeenCalledTimes(1);
  });

  it('answers as the browser does in the web preview', async () => {
    onPlatform('web');
    const browser = installFakeBrowser();
    // No answer is primed for the camera, so the fake's default, a grant, decides, and the dialog
    // has no reason to open.
    await expect(requestPermission(cameraRequest)).resolves.toBe(true);
    expect(permissionFake.requests).toEqual([['camera']]);
    expect(dialog()).toEqual(defaultPermissionDialog);
    browser.restore();
  });
});
