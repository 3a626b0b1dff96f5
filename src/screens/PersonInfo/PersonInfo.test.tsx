/*
 * Drives the parent's account page against the demo server: loading the profile, renaming in a
 * dialog, and changing the avatar from the album or the camera. The helpers at the top read what
 * the app left behind, namely requests, analytics events caught by the native fake, and toasts,
 * while `demoState` shows what the server stored. `open` must run before the helpers that press
 * something, since it sets the shared `harness` and waits for the loaded nickname. Timers are
 * fake, so tests that need time to pass move the clock themselves.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { http, HttpResponse } from 'msw';
import { Image } from 'react-native';

import { canAccessDeviceAtom } from '../../core/analytics';
import type { CameraPageParams, CameraPageResult } from '../../core/camera';
import { DevEnvConfig } from '../../core/config';
import { loadingAtom, toast } from '../../core/feedback';
import { nativeFakes } from '../../core/native/fakes';
import { goBack, type ImageEditorParams } from '../../core/navigation';
import { clearAllLoginState } from '../../core/session';
import { appStore, userIdAtom } from '../../core/store';
import { setDemoFailure } from '../../demo/failures';
import { server } from '../../demo/node';
import { DEMO_USER_ID, demoState, setDemoSignedIn } from '../../demo/state';
import { PROFILE_PATHS } from '../../services/paths';
import { withFakeTimersPerTest } from '../../test/fakeTimers';
import { recordLogPerTest } from '../../test/logRecorder';
import { renderScreen, type ScreenHarness } from '../../test/renderScreen';
import { recordRequests } from '../../test/requestRecorder';
import { PersonInfo } from '.';

// The bare mock returns undefined, so a test has to set the picker's answer before it presses the
// album entry.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

const API = DevEnvConfig.KORVEX_HOST;
const NICKNAME_PATH = `${PROFILE_PATHS.account}update-nickname`;
const AVATAR_PATH = `${PROFILE_PATHS.account}update-avatar`;
const AVATAR_URL = 'https://static.korvex.example/avatar/parent.jpg';
const NAME_EMPTY = '名字不能为空';
const NAME_TOO_LONG = '名字不超过8个汉字或16个字母';

// ---- what the app sent ----

const requests = recordRequests();
const countOf = (path: string) => requests.count(path);
const bodiesOf = (path: string) => requests.bodies(path);

/**
 * In a recorded call the event address is argument 1 and the parameters are argument 3; the
 * helpers below depend on these positions.
 */
const events = () => nativeFakes().Vesk.calls.filter((call) => call.op === 'sendEvent');
const eventUrls = () => events().map((call) => String(call.args[1]));
/**
 * For example, `page('click', 'name')` gives `/click/parentManageDetailPage/name`.
 */
const page = (kind: 'event' | 'click', name: string) => `/${kind}/parentManageDetailPage/${name}`;
const paramsOf = (url: string) =>
  events()
    .filter((call) => call.args[1] === url)
    .map((call) => call.args[3] as Record<string, string>);
/** This page's own events whose name holds `part` (the avatar sheet sends some of its own). */
const pageEvents = (part: string) =>
  eventUrls().filter((url) => url.includes('/parentManageDetailPage/') && url.includes(part));
/**
 * Works only while `toast.show` is spied on, as `beforeEach` arranges. The list keeps the order,
 * so comparing it whole also rules out a second toast.
 */
const toasts = () => jest.mocked(toast.show).mock.calls.map(([message]) => message);
/**
 * Looks once and does not wait, so it belongs after an awaited result.
 */
const loadingHidden = () =>
  expect(appStore.get(loadingAtom)).toMatchObject({ loading: false, hasOverlay: false });

// ---- driving the screen ----

let harness: ScreenHarness;
/**
 * Throws until the field holds the server's nickname, which makes it usable as a condition inside
 * `waitFor`.
 */
const shownNickname = () => screen.getByDisplayValue(demoState.user.nickname ?? '');
const shownAvatar = () => screen.getByLabelText('Cam').props.source?.uri;
/**
 * A query gives null where a get would throw, so the same helper can show that the dialog is
 * closed.
 */
const nameDialog = () => screen.queryByTestId('person-name-dialog');
const save = () => fireEvent.press(screen.getByTestId('modal-confirm'));

async function open() {
  harness = renderScreen('PersonInfo', PersonInfo);
  // The request is counted before its answer is drawn, hence the second wait: a dialog opened
  // earlier could miss the nickname.
  await waitFor(() => expect(countOf(PROFILE_PATHS.userInfo)).toBe(1));
  await waitFor(() => shownNickname());
}

function openName() {
  fireEvent.press(screen.getByTestId('person-info-nickname-press'));
}

/** Types into the name dialog and saves. */
function typeAndSave(typed: string) {
  openName();
  fireEvent.changeText(screen.getByTestId('person-name-input'), typed);
  save();
}

/**
 * Goes from the avatar through the album entry to the editor and returns the route's params. The
 * test then calls their `onCallback` itself, in place of a user finishing the edit.
 */
async function toEditor(): Promise<ImageEditorParams> {
  jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'file:///album/1.jpg', width: 800, height: 600 } as never],
  });
  fireEvent.press(screen.getByTestId('user-avatar'));
  fireEvent.press(await screen.findByText('从相册选择'));
  await waitFor(() => expect(harness.route()?.name).toBe('ImageEditor'));
  return harness.route()?.params as ImageEditorParams;
}

withFakeTimersPerTest();
recordLogPerTest();

beforeEach(() => {
  // Clearing comes first, so that the sign-in, the id and the device flag set below are what the
  // test starts with.
  clearAllLoginState();
  setDemoSignedIn(true);
  appStore.set(userIdAtom, DEMO_USER_ID);
  appStore.set(canAccessDeviceAtom, true);
  toast.hide();
  // A spy without an implementation still calls the real function, so toasts are recorded and
  // shown. It is placed anew each time because `afterEach` restores it.
  jest.spyOn(toast, 'show');
  // Answers at once, so no picture is fetched over the network.
  jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

describe('the profile', () => {
  it('shows the account: default avatar, nickname and the phone number masked', async () => {
    await open();
    expect(screen.getByText('家长详情')).toBeOnTheScreen();
    expect(screen.getByText('家长昵称：')).toBeOnTheScreen();
    expect(screen.getByText('登录手机号：')).toBeOnTheScreen();
    // The first three and the last four digits stay: 13800001234 becomes 138****1234. The next
    // check makes sure no field holds the full number.
    expect(screen.getByTestId('person-info-phone').props.value).toBe('138****1234');
    expect(screen.queryByDisplayValue('13800001234')).toBeNull();
    expect(screen.getByTestId('default-avatar')).toBeOnTheScreen();
    expect(screen.getByTestId('user-avatar-camera')).toBeOnTheScreen();
    await waitFor(() => expect(eventUrls()).toEqual([page('event', 'display')]));
    loadingHidden();
  });

  it('a failed load leaves the fields empty', async () => {
    setDemoFailure(PROFILE_PATHS.userInfo, 'server-error');
    // `open` cannot be used here: it waits for the nickname, which a failed load never brings.
    harness = renderScreen('PersonInfo', PersonInfo);
    await waitFor(() => expect(countOf(PROFILE_PATHS.userInfo)).toBe(1));
    // Lets pending promises and their updates finish, so the empty fields are the outcome and not
    // just the state before the answer.
    await act(async () => undefined);
    expect(screen.getByTestId('person-info-phone').props.value).toBe('');
    expect(screen.getByPlaceholderText('请填写家长昵称')).toBeOnTheScreen();
    loadingHidden();
  });
});

describe('the nickname', () => {
  // The first two rows sit exactly on the limit, eight Chinese characters or sixteen letters; the
  // third shows that the trimmed text is what gets sent and stored.
  it.each([
    ['eight CJK characters pass', '一二三四五六七八', '一二三四五六七八'],
    ['sixteen Latin letters pass', 'abcdefghijklmnop', 'abcdefghijklmnop'],
    ['spaces around it are not sent', ' 小王 ', '小王'],
  ])('%s and are saved', async (_case, typed, stored) => {
    await open();
    typeAndSave(typed);

    await waitFor(() => expect(nameDialog()).toBeNull());
    expect(await bodiesOf(NICKNAME_PATH)).toEqual([{ nickname: stored }]);
    expect(demoState.user.nickname).toBe(stored);
    // reloaded: the field shows what the server now holds
    await waitFor(() => expect(screen.getByDisplayValue(stored)).toBeOnTheScreen());
    // One load came from opening the page, the second from the reload after saving.
    expect(countOf(PROFILE_PATHS.userInfo)).toBe(2);
    // The filter takes each event of this page whose name begins with `name`, so the full list
    // proves the order and also that no `nameFail` was sent.
    await waitFor(() =>
      expect(pageEvents('/name')).toEqual([
        page('click', 'name'),
        page('event', 'nameDialog'),
        page('click', 'nameDialogSave'),
        page('event', 'nameSuccess'),
      ]),
    );
    loadingHidden();
  });

  // Nine characters are one more than the limit. Spaces only are trimmed to nothing and get the
  // same refusal as an empty field.
  it.each([
    ['an empty name', '', NAME_EMPTY],
    ['a name of spaces only', '   ', NAME_EMPTY],
    ['nine CJK characters', '一二三四五六七八九', NAME_TOO_LONG],
  ])('%s is refused: a toast, a fail event, nothing sent', async (_case, typed, refusal) => {
    await open();
    typeAndSave(typed);
    // Gives a request sent by mistake the chance to show up before the count of zero is read.
    await act(async () => undefined);

    expect(toasts()).toEqual([refusal]);
    expect(countOf(NICKNAME_PATH)).toBe(0);
    expect(nameDialog()).toBeOnTheScreen();
    await waitFor(() =>
      expect(paramsOf(page('event', 'nameFail'))).toEqual([
        expect.objectContaining({ name_change_reason: refusal }),
      ]),
    );
  });

  it('saving without typing sends the current nickname unchanged', async () => {
    await open();
    openName();
    save();
    await waitFor(() => expect(nameDialog()).toBeNull());
    // No change event was fired, so the text sent must come from the loaded nickname and not from
    // typing.
    expect(await bodiesOf(NICKNAME_PATH)).toEqual([{ nickname: '家长' }]);
  });

  it('closing after typing discards the text; the next opening shows the nickname', async () => {
    await open();
    openName();
    fireEvent.changeText(screen.getByTestId('person-name-input'), '不要了');
    fireEvent.press(screen.getByTestId('modal-close'));
    expect(nameDialog()).toBeNull();
    openName();
    expect(screen.getByTestId('person-name-input').props.defaultValue).toBe('家长');
    // Saving again proves more than the field's default value does: the discarded text must also
    // be gone from what the screen would send.
    save();
    await waitFor(() => expect(nameDialog()).toBeNull());
    expect(await bodiesOf(NICKNAME_PATH)).toEqual([{ nickname: '家长' }]);
    await waitFor(() => expect(eventUrls()).toContain(page('click', 'nameDialogClose')));
  });

  // the request layer toasts the failed request, the screen the refusal only it sees
  it.each([
    ['a failed request', () => HttpResponse.json({ message: '昵称含有敏感词' }, { status: 400 })],
    [
      'a refusal inside a 200 answer',
      () => HttpResponse.json({ status: 1, message: '昵称含有敏感词' }),
    ],
  ])('%s is never a success: the dialog stays, the reason goes out', async (_case, answer) => {
    // Replaces the demo server's answer for this path, so the stored nickname cannot change and
    // the check on `demoState` below stays meaningful.
    server.use(http.post(`${API}${NICKNAME_PATH}`, answer));
    await open();
    typeAndSave('新名字');

    await waitFor(() =>
      expect(paramsOf(page('event', 'nameFail'))).toEqual([
        expect.objectContaining({ name_change_reason: '昵称含有敏感词' }),
      ]),
    );
    expect(nameDialog()).toBeOnTheScreen();
    expect(eventUrls()).not.toContain(page('event', 'nameSuccess'));
    expect(toasts()).toEqual(['昵称含有敏感词']);
    // Still the one load from opening: a refused name triggers no reload.
    expect(countOf(PROFILE_PATHS.userInfo)).toBe(1);
    expect(demoState.user.nickname).toBe('家长');
    loadingHidden();
  });

  it('a second press while saving sends one request', async () => {
    await open();
    openName();
    fireEvent.changeText(screen.getByTestId('person-name-input'), '新名字');
    save();
    // Pressed before the first request can answer. The save's promise goes to the dialog, which
    // keeps further presses away until it settles.
    save();
    await waitFor(() => expect(nameDialog()).toBeNull());
    expect(countOf(NICKNAME_PATH)).toBe(1);
  });
});

describe('the avatar', () => {
  it('an album pick goes to the editor; the saved picture is shown and the editor left', async () => {
    await open();
    const editor = await toEditor();
    expect(editor.image).toMatchObject({ uri: 'file:///album/1.jpg', width: 800, height: 600 });
    // Stands for the editor handing over the address of a finished picture; saving that address to
    // the account is the page's own work.
    await act(async () => editor.onCallback(AVATAR_URL));

    // After a successful save the page leaves the editor by itself; the test does not go back.
    await waitFor(() => expect(harness.route()?.name).toBe('PersonInfo'));
    expect(await bodiesOf(AVATAR_PATH)).toEqual([{ avatar: AVATAR_URL }]);
    await waitFor(() => expect(shownAvatar()).toBe(AVATAR_URL));
    // The clock is fake, so the closing sheet gets its time only through this step; after it the
    // sheet's entries must be gone.
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByText('拍一张')).toBeNull();
    await waitFor(() =>
      expect(pageEvents('profile')).toEqual([
        page('click', 'profile'),
        page('click', 'profileDialog'),
        page('event', 'profileSuccess'),
      ]),
    );
    // The parameter tells the source of the picture: `2` after an album pick, `1` after a photo,
    // as the camera test below expects.
    expect(paramsOf(page('click', 'profileDialog'))).toEqual([
      expect.objectContaining({ profile_up_button: '2' }),
    ]);
    loadingHidden();
  });

  it('a failed change leaves the editor on top; back on the page the sheet is closed', async () => {
    server.use(
      http.post(`${API}${AVATAR_PATH}`, () =>
        HttpResponse.json({ message: '图片违规' }, { status: 400 }),
      ),
    );
    await open();
    const editor = await toEditor();
    await act(async () => editor.onCallback(AVATAR_URL));

    await waitFor(() =>
      expect(paramsOf(page('event', 'profileFail'))).toEqual([
        expect.objectContaining({ profile_change_reason: '图片违规' }),
      ]),
    );
    // A failure does not navigate. The user stays in the editor until going back, which the test
    // does further down.
    expect(harness.route()?.name).toBe('ImageEditor');
    expect(eventUrls()).not.toContain(page('event', 'profileSuccess'));
    loadingHidden();
    // the editor's "取消" goes back
    act(() => goBack());
    expect(harness.route()?.name).toBe('PersonInfo');
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByText('拍一张')).toBeNull();
    // The picture changes only after the server accepted it, so a refused one leaves the default
    // avatar in place.
    expect(screen.getByTestId('default-avatar')).toBeOnTheScreen();
  });

  it('a photo goes camera → editor; a capture error keeps the camera', async () => {
    await open();
    fireEvent.press(screen.getByTestId('user-avatar'));
    fireEvent.press(await screen.findByText('拍一张'));
    await waitFor(() => expect(harness.route()?.name).toBe('CameraPage'));
    const camera = harness.route()?.params as CameraPageParams;

    // The same callback can be called again: a result with an error is ignored and leaves the
    // route alone, and the later one with a photo goes on.
    act(() => camera.onCallback?.({ error: new Error('capture failed') } as CameraPageResult));
    expect(harness.route()?.name).toBe('CameraPage');

    const photo = { path: 'file:///data/photo.jpg', width: 300, height: 400 };
    act(() => camera.onCallback?.({ navigation: {} as never, media: photo, error: null }));
    // The camera is no longer in the stack, so going back from the editor leads to the page and
    // not to the camera.
    expect(harness.stack().map((entry) => entry.name)).toEqual([
      'MainScreen',
      'PersonInfo',
      'ImageEditor',
    ]);
    // The camera's `path` becomes the editor's `uri`; width and height pass through unchanged.
    expect((harness.route()?.params as ImageEditorParams).image).toEqual({
      uri: photo.path,
      width: 300,
      height: 400,
    });
    await waitFor(() =>
      expect(paramsOf(page('click', 'profileDialog'))).toEqual([
        expect.objectContaining({ profile_up_button: '1' }),
      ]),
    );
  });

  it('a cancelled album pick opens no editor', async () => {
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue({
      canceled: true,
      assets: null,
    });
    await open();
    fireEvent.press(screen.getByTestId('user-avatar'));
    fireEvent.press(await screen.findByText('从相册选择'));
    // First wait until the picker was asked, then let its answer be handled; without both, the
    // checks below could pass before anything had happened.
    await waitFor(() => expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalled());
    await act(async () => undefined);
    expect(harness.route()?.name).toBe('PersonInfo');
    expect(countOf(AVATAR_PATH)).toBe(0);
  });
});
