/*
 * Checks how asking for notifications behaves on iOS, Android and the web: the answer, the system
 * prompt, the banner, the app's own prompt and the analytics events. iOS asks by way of a mocked
 * push registration, Android asks under a banner, and the web reports the browser's answer without
 * opening the app's prompt. State lives in shared atoms and in storage, which `beforeEach` resets.
 * The last block runs the action functions that a refusal leaves in the prompt atom.
 */
import '../../test/setup/push';
import {
  onPlatform,
  permissionFake,
  type FakeAnswer,
  type FakePermission,
  type FakeState,
} from '../../test/setup/permissions';
import { PermissionVesk, runningAppVersion } from '../analytics';
import { NotificationDialogAtom, registerIOSPushIfAuthorized } from '../push';
import { appStore, storage } from '../store';
import { backends } from './backends';
import {
  PermissionTip,
  checkNotificationPermission,
  defaultMessage,
  messageAtom,
  notificationPermissionAtom,
  notificationPermissionHideKey,
} from '.';
import { installFakeBrowser, type FakeBrowser } from './testing/browser';

// Only the registration is replaced. The rest of the push module stays real, so the tests read the
// same `NotificationDialogAtom` that the check writes.
jest.mock('../push', () => ({
  ...jest.requireActual('../push'),
  registerIOSPushIfAuthorized: jest.fn(),
}));

const register = jest.mocked(registerIOSPushIfAuthorized);
const prompt = () => appStore.get(NotificationDialogAtom);
const texts = { title: '接听学习机来电', desc: '' };

let events: { display: jest.SpyInstance; click: jest.SpyInstance };
/**
 * One entry per system prompt: the banner's title if it was up at that moment, otherwise
 * undefined. `[undefined]` therefore means a prompt without a banner, and `[]` no prompt at all.
 */
let bannerAtPrompt: (string | undefined)[];

beforeEach(() => {
  // Drops earlier calls and the rejection that one test installs, so the default implementation
  // below applies again.
  register.mockReset();
  // Registering asks the system for alert, badge and sound.
  register.mockImplementation(async () => {
    await backends.notifications.request();
    return true;
  });
  appStore.set(NotificationDialogAtom, { open: false });
  appStore.set(notificationPermissionAtom, { visible: true });
  appStore.set(messageAtom, defaultMessage);
  // The dismissal actions write this key, and it would still be set in the next test.
  storage.remove(notificationPermissionHideKey);
  bannerAtPrompt = [];
  // The banner has to be read during the prompt, because it is hidden again by the time the check
  // resolves.
  permissionFake.onPrompt = () => {
    const { show, title } = appStore.get(messageAtom);
    bannerAtPrompt.push(show ? title : undefined);
  };
  events = {
    display: jest.spyOn(PermissionVesk, 'eventNewsDisplay').mockResolvedValue(undefined),
    click: jest.spyOn(PermissionVesk, 'clickNews').mockResolvedValue(undefined),
  };
});
afterEach(() => jest.restoreAllMocks());

it('keeps the hide flag under a key of the running app version', () => {
  expect(notificationPermissionHideKey).toBe(`notificationPermissionHide_${runningAppVersion()}`);
});

describe('on iOS', () => {
  beforeEach(() => onPlatform('ios'));

  it.each([
    ['granted at the prompt', 'grant'],
    ['provisionally allowed', 'limit'],
  ] as const)('answers true when %s, without the prompt', async (_, answer) => {
    // The mocked `register` makes the request that this answer applies to; 'limit' has to count as
    // allowed, just like 'grant'.
    permissionFake.set('notifications', 'unasked', answer);
    await expect(checkNotificationPermission(texts)).resolves.toBe(true);
    expect(register).toHaveBeenCalledTimes(1);
    expect(prompt().open).toBe(false);
    expect(events.display).not.toHaveBeenCalled();
  });

  it('refused: registers, fills the prompt with the texts, sends the event, shows no banner', async () => {
    permissionFake.set('notifications', 'unasked', 'deny');
    await expect(checkNotificationPermission(texts)).resolves.toBe(false);
    expect(permissionFake.prompts).toEqual([['notifications']]);
    expect(bannerAtPrompt).toEqual([undefined]);
    // The whole state is compared, so an extra field would fail. What the three functions do is
    // tested in the last block.
    expect(prompt()).toEqual({
      open: true,
      ...texts,
      confirmFn: expect.any(Function),
      cancelFn: expect.any(Function),
      onCloseModal: expect.any(Function),
    });
    expect(events.display).toHaveBeenCalledTimes(1);
  });

  it('with the hide flag read at start, keeps the prompt closed and still sends the event', async () => {
    // Only `open` follows this atom: the event is still sent, and the texts are undefined because
    // the call passes none.
    appStore.set(notificationPermissionAtom, { visible: false });
    permissionFake.set('notifications', 'denied', 'deny');
    await expect(checkNotificationPermission()).resolves.toBe(false);
    expect(prompt()).toMatchObject({ open: false, title: undefined, desc: undefined });
    expect(events.display).toHaveBeenCalledTimes(1);
  });

  it('answers false when registering fails', async () => {
    // A failure is not handled as a refusal: the answer is false as well, but the prompt stays
    // closed.
    register.mockRejectedValue(new Error('no push service'));
    await expect(checkNotificationPermission()).resolves.toBe(false);
    expect(prompt().open).toBe(false);
  });
});

describe('on Android', () => {
  beforeEach(() => onPlatform('android'));

  it('answers true at once when already allowed', async () => {
    permissionFake.set('notifications', 'granted');
    await expect(checkNotificationPermission()).resolves.toBe(true);
    // Android reads the state first, so a permission already granted leads to no request, and
    // registering is not part of this path.
    expect(permissionFake.requests).toEqual([]);
    expect(register).not.toHaveBeenCalled();
  });

  it('asks with the notification banner up, then hides it and closes the prompt', async () => {
    // A stale open prompt is planted so that the last assertion proves it was closed and its old
    // title dropped.
    appStore.set(NotificationDialogAtom, { open: true, title: '旧的' });
    permissionFake.set('notifications', 'unasked', 'grant');
    await expect(checkNotificationPermission()).resolves.toBe(true);
    expect(bannerAtPrompt).toEqual([PermissionTip.POST_NOTIFICATIONS.title]);
    expect(appStore.get(messageAtom).show).toBe(false);
    expect(prompt()).toEqual({ open: false });
  });

  it('refused: opens the prompt whatever the hide flag says and sends the event', async () => {
    // On iOS this value keeps the prompt closed; Android must open it all the same.
    appStore.set(notificationPermissionAtom, { visible: false });
    permissionFake.set('notifications', 'unasked', 'block');
    await expect(checkNotificationPermission(texts)).resolves.toBe(false);
    expect(prompt()).toMatchObject({ open: true, ...texts });
    expect(events.display).toHaveBeenCalledTimes(1);
    expect(appStore.get(messageAtom).show).toBe(false);
  });

  it('a failing request hides the banner and answers false without the prompt', async () => {
    permissionFake.set('notifications', 'unasked');
    permissionFake.failing = 'request';
    await expect(checkNotificationPermission()).resolves.toBe(false);
    expect(appStore.get(messageAtom).show).toBe(false);
    expect(prompt().open).toBe(false);
    expect(events.display).not.toHaveBeenCalled();
  });
});

describe('in the web preview', () => {
  let browser: FakeBrowser;
  beforeEach(() => {
    onPlatform('web');
    browser = installFakeBrowser();
  });
  afterEach(() => browser.restore());

  // The columns are the name, the state before, the answer to the browser's prompt, the expected
  // result and the expected requests. In the 'refused for good' row the 'grant' goes unused,
  // because a denied state is not asked again.
  it.each<[string, FakeState, FakeAnswer, boolean, FakePermission[][]]>([
    ['allowed', 'granted', 'grant', true, []],
    ['refused for good', 'denied', 'grant', false, []],
    [
      'undecided, then allowed in the browser’s prompt',
      'unasked',
      'grant',
      true,
      [['notifications']],
    ],
    ['undecided, then refused', 'unasked', 'deny', false, [['notifications']]],
  ])('answers the browser’s permission: %s', async (_name, state, answer, allowed, asked) => {
    permissionFake.set('notifications', state, answer);
    await expect(checkNotificationPermission()).resolves.toBe(allowed);
    expect(permissionFake.requests).toEqual(asked);
    // the caller opens its own prompt; the app's settings prompt stays shut
    expect(prompt().open).toBe(false);
  });
});

describe.each(['ios', 'android'] as const)('the prompt actions on %s', (os) => {
  // Brings about a refusal and returns the stored prompt state, whose functions the tests then
  // call as the buttons would.
  async function openPrompt() {
    onPlatform(os);
    permissionFake.set('notifications', 'denied', 'deny');
    await checkNotificationPermission();
    return prompt();
  }

  // After the action name come the click events expected, how often the settings open, and whether
  // the hide key is stored.
  it.each<[string, 'confirmFn' | 'cancelFn' | 'onCloseModal', string[], number, boolean]>([
    ['去开启 opens the settings', 'confirmFn', ['allow'], 1, false],
    ['下次再说 remembers the refusal', 'cancelFn', ['notallowed'], 0, true],
    ['the back action remembers it without an event', 'onCloseModal', [], 0, true],
  ])('%s and closes the prompt', async (_, action, clicks, settings, hidden) => {
    const state = await openPrompt();
    state[action]?.();
    expect(prompt()).toEqual({ open: false });
    expect(events.click.mock.calls.map(([button]) => button)).toEqual(clicks);
    // Yields one microtask turn to work that the action started without awaiting it.
    await Promise.resolve();
    expect(permissionFake.settingsOpened).toBe(settings);
    // An unset key reads as undefined, so `false || undefined` demands that confirming leaves the
    // key unset instead of storing false.
    expect(storage.getBoolean(notificationPermissionHideKey)).toBe(hidden || undefined);
  });

  it('a dismissal in this run leaves the next check opening the prompt', async () => {
    // Cancelling writes the flag to storage, while the atom set in `beforeEach` stays visible, so
    // the second check opens the prompt again.
    (await openPrompt()).cancelFn?.();
    await expect(checkNotificationPermission()).resolves.toBe(false);
    expect(prompt().open).toBe(true);
  });
});
