/*
 * Runs the lock screen password screen against the demo server and checks what it shows and which
 * requests leave. Small tables first cover the helpers for route parameters and names. The screen
 * tests then share one pattern: beforeEach puts a family of two children with their devices in the
 * store, open renders and waits for loading to end, and the assertions read the toast from the
 * store and the calls from the recorder. A command is expected to pass through a confirm dialog
 * and a device query before it is sent.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { DevEnvConfig } from '../../core/config';
import { loadingAtom } from '../../core/feedback';
import type { StudentInfo } from '../../core/records';
import {
  appStore,
  currentStudentAtom,
  DevicePopoverAtom,
  deviceSnAtom,
  studentIdAtom,
  toastInfoAtom,
} from '../../core/store';
import { clearDemoFailures, setDemoFailure } from '../../demo/failures';
import { setDemoDeviceOnline } from '../../demo/handlers/korvex-supervision';
import { server } from '../../demo/node';
import { demoConfirmFamily } from '../../demo/state';
import { DEVICE_PATHS, LOCK_SCREEN_PATHS } from '../../services/paths';
import { renderScreen } from '../../test/renderScreen';
import { recordRequests } from '../../test/requestRecorder';
import { LockScreenPassword } from '.';
import {
  CLEAR_DONE_TEXT,
  commandOfType,
  OFFLINE_TEXT,
  paramsCompleteness,
  shownName,
  UNLOCK_SENT_TEXT,
} from './lockScreen';

const API = DevEnvConfig.KORVEX_HOST;
const requests = recordRequests();
const TABLET = 'X8A2024000123';
const SCREEN = 'P3B2024000456';
/**
 * Appears in no entry of pairs, so it stands for a device outside the family.
 */
const GRANDMA_TABLET = 'X8A2024000999';
const NAME = encodeURIComponent('小明');

const toastText = () => appStore.get(toastInfoAtom).message;
/**
 * Two flags can signal loading, so both must be down before a test goes on.
 */
const loadingUp = () => appStore.get(loadingAtom).hasOverlay || appStore.get(loadingAtom).loading;
const statusCalls = () => requests.calls(LOCK_SCREEN_PATHS.status);
/**
 * Joins both commands, so an empty list shows that neither unlock nor clear was sent.
 */
const commandCalls = () => [
  ...requests.calls(LOCK_SCREEN_PATHS.unlock),
  ...requests.calls(LOCK_SCREEN_PATHS.clear),
];
/**
 * The second name has nine characters, one more than shownName lets through, so it appears cut on
 * the screen.
 */
const pairs = [
  { deviceSn: TABLET, studentId: 5001, studentNickName: '小明' },
  { deviceSn: SCREEN, studentId: 5002, studentNickName: '一个很长很长的九字' },
];

beforeEach(() => {
  // The store outlives a single test; without this a toast of an earlier test could satisfy
  // toastText.
  appStore.set(toastInfoAtom, { isVisible: false, message: '' });
  demoConfirmFamily(2001);
  appStore.set(studentIdAtom, 5001);
  appStore.set(deviceSnAtom, TABLET);
  appStore.set(currentStudentAtom, { studentId: 5001, nickname: '小明', sex: 1 } as StudentInfo);
  appStore.set(DevicePopoverAtom, { show: false, devices: pairs as never });
});
// Leaves the shared store without a child, device or family list for what runs next.
afterEach(() => {
  appStore.set(studentIdAtom, 0);
  appStore.set(deviceSnAtom, '');
  appStore.set(currentStudentAtom, null);
  appStore.set(DevicePopoverAtom, { show: false, devices: null });
});

/**
 * Reads the params type out of the third argument of renderScreen, so open accepts what that
 * helper accepts for this route.
 */
type Params = Parameters<typeof renderScreen<'LockScreenPassword'>>[2] extends infer O
  ? O extends { params?: infer P }
    ? P
    : never
  : never;

/**
 * Waits only for the loading flags to drop; tests that need the loaded view still wait for it with
 * findBy queries.
 */
async function open(params?: Params) {
  const harness = renderScreen('LockScreenPassword', LockScreenPassword, { params });
  await waitFor(() => expect(loadingUp()).toBe(false));
  return harness;
}

async function confirmAndSettle() {
  fireEvent.press(screen.getByText('确认'));
  await waitFor(() => expect(loadingUp()).toBe(false));
}

describe('the route parameters', () => {
  // Only the child, name and device are counted: an empty device counts as missing, and a type
  // alone still gives none.
  it.each([
    ['none', {}, 'none'],
    ['all three', { studentId: 1, studentName: 'a', deviceId: 'X' }, 'all'],
    ['the child alone', { studentId: 1 }, 'partial'],
    ['child and name', { studentId: 1, studentName: 'a' }, 'partial'],
    ['an empty device', { studentId: 1, studentName: 'a', deviceId: '' }, 'partial'],
    ['the type alone', { type: 'unlock' }, 'none'],
  ])('%s: %s', (_case, params, expected) => expect(paramsCompleteness(params)).toBe(expected));

  it.each([
    ['unlock', 'unlock'],
    ['clear', 'clear'],
    ['reset', null],
    [undefined, null],
    [1, null],
  ])('type %s asks for %s', (type, command) => expect(commandOfType(type)).toBe(command));

  // Each emoji takes two UTF-16 units, so the fourth row fails if the name is cut by string
  // length: eight units would show four faces.
  it.each([
    ['小明', '小明'],
    ['一二三四五六七八', '一二三四五六七八'],
    ['一二三四五六七八九', '一二三四五六七八...'],
    ['😀😀😀😀😀😀😀😀😀', '😀😀😀😀😀😀😀😀...'],
    [undefined, ''],
  ])('shows the name %s as %s', (name, shown) => expect(shownName(name)).toBe(shown));
});

describe('LockScreenPassword', () => {
  it.each([
    ['the child alone', { studentId: 5001 }],
    ['child and name without device', { studentId: 5001, studentName: '小明' }],
    ['the device alone, with a type', { deviceId: TABLET, type: 'unlock' as const }],
  ])('with %s says the parameters are incomplete and asks nothing', async (_case, params) => {
    // beforeEach has set a current child, yet a partly filled route is refused and not completed
    // from the store.
    await open(params);
    expect(screen.getByText('锁屏密码')).toBeOnTheScreen();
    expect(screen.getByText('参数不完整')).toBeOnTheScreen();
    expect(toastText()).toBe('参数不完整');
    expect(requests.paths()).toEqual([]);
    expect(screen.queryByText('确认')).toBeNull();
  });

  it('without parameters or a current child asks nothing and shows only the header', async () => {
    appStore.set(studentIdAtom, 0);
    appStore.set(currentStudentAtom, null);
    // A type alone counts as no parameters, so the screen turns to the current child, which was
    // just removed.
    await open({ type: 'unlock' });
    expect(screen.getByText('锁屏密码')).toBeOnTheScreen();
    expect(statusCalls()).toEqual([]);
    expect(screen.queryByTestId('lock-screen-set')).toBeNull();
    expect(screen.queryByTestId('lock-screen-not-set')).toBeNull();
    expect(screen.queryByText('确认')).toBeNull();
  });

  it('without parameters shows the current child on the current device', async () => {
    await open();
    expect(await screen.findByText('「小明」已设置锁屏密码')).toBeOnTheScreen();
    // Query parameters arrive as text, hence '5001' and not 5001.
    expect(statusCalls().map((call) => Object.fromEntries(call.searchParams))).toEqual([
      expect.objectContaining({ studentId: '5001', deviceSn: TABLET }),
    ]);
    expect(screen.getByText('立即解锁学习机，下次仍需输入密码')).toBeOnTheScreen();
    expect(screen.getByText('清除锁屏密码，可重新设置')).toBeOnTheScreen();
  });

  it('names the child of the family list, not the link, cut at 8 characters', async () => {
    // The child id and device match the second entry of pairs; only the name differs, and the
    // shown one comes from pairs.
    await open({ studentId: 5002, studentName: '别人的名字', deviceId: SCREEN, type: 'clear' });
    // no password on that device, yet the route's command still asks to confirm
    expect(await screen.findByText('「一个很长很长的九...」暂未设置锁屏密码')).toBeOnTheScreen();
    expect(screen.getByText('确认清除学习机密码？')).toBeOnTheScreen();
    expect(screen.getByText('清除后，「一个很长很长的九...」可重新设置密码')).toBeOnTheScreen();
    expect(screen.queryByText(/别人的名字/)).toBeNull();
  });

  it('leaves a child and device of another family before it shows or sends anything', async () => {
    // Child and device are both absent from pairs; the name equals that of child 5001, which must
    // not be enough to get in.
    const harness = await open({
      studentId: 5004,
      studentName: '小明',
      deviceId: GRANDMA_TABLET,
      type: 'unlock',
    });
    await waitFor(() => expect(harness.route()?.name).toBe('MainScreen'));
    expect(toastText()).toBe('设备信息异常，请刷新后重试');
    expect(statusCalls()).toEqual([]);
    expect(commandCalls()).toEqual([]);
  });

  it('ignores a type other than unlock or clear', async () => {
    await open({ studentId: 5001, studentName: '小明', deviceId: TABLET, type: 'reset' as never });
    await screen.findByTestId('lock-screen-set');
    expect(screen.queryByText('确认')).toBeNull();
  });

  it('sends an unlock once the device is online, tells it and asks the status again', async () => {
    await open({ studentId: 5001, studentName: '链接里的名字', deviceId: TABLET });
    fireEvent.press(await screen.findByTestId('lock-screen-unlock'));
    expect(screen.getByText('确认立即解锁「小明」的学习机？')).toBeOnTheScreen();
    // Two presses in a row: the body list below holds one entry, so the second press must not send
    // a second command.
    fireEvent.press(screen.getByText('确认'));
    fireEvent.press(screen.getByText('确认'));
    await waitFor(() => expect(toastText()).toBe(UNLOCK_SENT_TEXT));
    // One status call comes from the load and one follows the command.
    await waitFor(() => expect(statusCalls()).toHaveLength(2));
    await waitFor(() => expect(loadingUp()).toBe(false));
    expect(requests.count(DEVICE_PATHS.deviceInfo)).toBe(1);
    expect(await requests.bodies(LOCK_SCREEN_PATHS.unlock)).toEqual([
      { studentId: 5001, deviceSn: TABLET },
    ]);
    expect(screen.queryByText('确认立即解锁「小明」的学习机？')).toBeNull();
    // the password stays
    expect(screen.getByTestId('lock-screen-set')).toBeOnTheScreen();
  });

  it('clears the password and then shows the not-set view', async () => {
    await open();
    fireEvent.press(await screen.findByTestId('lock-screen-clear'));
    expect(screen.getByText('确认清除学习机密码？')).toBeOnTheScreen();
    await confirmAndSettle();
    await waitFor(() => expect(toastText()).toBe(CLEAR_DONE_TEXT));
    expect(await screen.findByText('「小明」暂未设置锁屏密码')).toBeOnTheScreen();
    expect(requests.calls(LOCK_SCREEN_PATHS.clear)).toHaveLength(1);
    expect(statusCalls()).toHaveLength(2);
  });

  it('opens the route’s command at once and keeps it pending while the device is offline', async () => {
    setDemoDeviceOnline(TABLET, false);
    await open({ studentId: 5001, studentName: NAME, deviceId: TABLET, type: 'unlock' });
    expect(await screen.findByText('确认立即解锁「小明」的学习机？')).toBeOnTheScreen();
    // Confirming asks for the device first; as it is offline, no command follows and the dialog
    // remains, so the user can try again or cancel.
    await confirmAndSettle();
    await waitFor(() => expect(toastText()).toBe(OFFLINE_TEXT));
    expect(screen.getByText('确认立即解锁「小明」的学习机？')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByText('确认立即解锁「小明」的学习机？')).toBeNull();
    expect(commandCalls()).toEqual([]);
  });

  // The last column is the number of unlock requests expected: 0 when the device record fails,
  // since the command comes after it, and 1 when the command itself fails.
  it.each([
    ['the device record', DEVICE_PATHS.deviceInfo, 0],
    ['the command', LOCK_SCREEN_PATHS.unlock, 1],
  ])('after a failure of %s sends no more and keeps the status', async (_case, path, sent) => {
    await open();
    fireEvent.press(await screen.findByTestId('lock-screen-unlock'));
    setDemoFailure(path, 'server-error');
    await confirmAndSettle();
    await waitFor(() => expect(toastText()).toBe('加载失败，请重试'));
    expect(requests.calls(LOCK_SCREEN_PATHS.unlock)).toHaveLength(sent);
    // The single call is the load's; a failed command triggers no refresh.
    expect(statusCalls()).toHaveLength(1);
    expect(loadingUp()).toBe(false);
    expect(screen.getByTestId('lock-screen-set')).toBeOnTheScreen();
    // the dialog stays only while the device could not be asked
    expect(screen.queryByText('确认') !== null).toBe(sent === 0);
  });

  it('tells a refused command with the server’s message, not as sent', async () => {
    // HttpResponse.json answers with HTTP 200, so the refusal lies only in the body's status of 1,
    // with the message the toast must repeat.
    server.use(
      http.post(`${API}${LOCK_SCREEN_PATHS.unlock}`, () =>
        HttpResponse.json({ status: 1, message: '设备繁忙' }),
      ),
    );
    await open();
    fireEvent.press(await screen.findByTestId('lock-screen-unlock'));
    await confirmAndSettle();
    await waitFor(() => expect(toastText()).toBe('设备繁忙'));
    expect(statusCalls()).toHaveLength(1);
  });

  it('shows the error view when the status fails, and loads again on retry', async () => {
    setDemoFailure(LOCK_SCREEN_PATHS.status, 'server-error');
    await open();
    expect(await screen.findByText('重新加载')).toBeOnTheScreen();
    // Must come before the press, or the retry would meet the same failure.
    clearDemoFailures();
    fireEvent.press(screen.getByText('重新加载'));
    expect(await screen.findByTestId('lock-screen-set')).toBeOnTheScreen();
    expect(statusCalls()).toHaveLength(2);
  });
});
