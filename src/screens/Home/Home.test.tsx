/*
 * Drives the whole Home screen against the demo server and checks what it requests, stores, draws
 * and reports. Each test starts from a fresh state, arranges sign-in, devices or held replies, and
 * only then opens the screen, since loading begins on display. Results are read from the recorded
 * request paths, the shared store, the event URLs and the current route. Replies held by a promise
 * let a test act in the middle of a load, and an empty async `act` lets pending work settle before
 * something is asserted not to have happened.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { clearAllLoginState } from '../../core/session';
import storage, {
  appStore,
  deviceSnAtom,
  DevicePopoverAtom,
  environmentAtom,
  studentIdAtom,
  toastInfoAtom,
} from '../../core/store';
import { server } from '../../demo/node';
import { demoChanged, demoState } from '../../demo/state';
import { DEVICE_PATHS, NOTIFY_MSG_PATHS } from '../../services/paths';
import { recordLogPerTest } from '../../test/logRecorder';
import { recordRequests } from '../../test/requestRecorder';
import { permissionFake } from '../../test/setup/permissions';
import { HARMONY_MENTION_FLAG_KEY as FLAG_KEY } from './useHarmonyMention';
import { eventUrls, freshStart, openHome as open, signIn } from './testing/homeHarness';

const NOTICE_SHOWN = '/event/homePage/harmonyLimitDialog';
const NOTICE_CONFIRMED = '/click/homePage/harmonyLimitDialogConfirm';

const requests = recordRequests();
/**
 * Counts exact URL matches, so a test can tell an event sent once from one sent twice.
 */
const countOf = (url: string) => eventUrls().filter((entry) => entry === url).length;

/**
 * Empties the demo account's device list and announces the change; it has to run before the screen
 * opens for the first load to find no devices.
 */
function withoutDevices() {
  demoState.allDevices = [];
  demoChanged();
}

recordLogPerTest();

beforeEach(() => {
  freshStart();
  // The notice shows once per stored flag, so a flag left by an earlier test would suppress it
  // here.
  storage.remove(FLAG_KEY);
});

describe('Home', () => {
  describe('shown signed out', () => {
    it('offers to sign in, forgets the pairs and asks for nothing of the devices', async () => {
      // Starts from an empty list rather than null, so that the null expected below proves the
      // screen reset it.
      appStore.set(DevicePopoverAtom, { show: false, devices: [] });
      const harness = open();
      expect(screen.getByText('立即登录')).toBeOnTheScreen();
      expect(screen.queryByText('绑定设备')).toBeNull();
      await waitFor(() => expect(appStore.get(DevicePopoverAtom).devices).toBeNull());
      // The display event marks the point where opening has run its course; the absent requests
      // are checked only after it.
      await waitFor(() => expect(countOf('/event/homePage/display')).toBe(1));
      expect(requests.paths()).not.toContain(DEVICE_PATHS.childDeviceList);
      expect(requests.paths()).not.toContain(DEVICE_PATHS.current);
      expect(requests.paths()).not.toContain(NOTIFY_MSG_PATHS.unreadCount);

      fireEvent.press(screen.getByText('立即登录'));
      expect(harness.route()?.name).toBe('Login');
      await waitFor(() => expect(eventUrls()).toContain('/click/homePage/login'));
    });
  });

  describe('shown signed in', () => {
    it('loads the pairs, then the current pair, and draws the current pair', async () => {
      signIn();
      open();
      expect(await screen.findByText('小明的学习机 X8')).toBeOnTheScreen();
      await waitFor(() => expect(appStore.get(studentIdAtom)).toBe(5001));
      expect(appStore.get(deviceSnAtom)).toBe('X8A2024000123');
      const list = requests.paths().indexOf(DEVICE_PATHS.childDeviceList);
      const current = requests.paths().indexOf(DEVICE_PATHS.current);
      // `indexOf` gives -1 for a path never requested, which would make the order check below pass
      // by itself; hence this check first.
      expect(list).toBeGreaterThanOrEqual(0);
      expect(current).toBeGreaterThan(list);
      expect(screen.queryByText('绑定设备')).toBeNull();
      expect(screen.queryByText('立即登录')).toBeNull();
      expect(screen.getByTestId('home-learning')).toBeOnTheScreen();
      // the first load changes the current pair, which loads it once more and ends there
      await waitFor(() => expect(countOf('/event/homePage/display')).toBe(2));
      // Lets a possible further reload start, so that the exact count of two would catch a loop.
      await act(async () => undefined);
      expect(requests.paths().filter((path) => path === DEVICE_PATHS.current)).toHaveLength(2);
    });

    it('opens the popover under the header with the family pairs', async () => {
      signIn();
      open();
      await screen.findByText('小明的学习机 X8');
      fireEvent.press(screen.getByTestId('home-header-device'));
      expect(await screen.findByTestId('device-popover')).toBeOnTheScreen();
      expect(screen.getByTestId('device-popover-row-P3B2024000456-5002')).toBeOnTheScreen();
      fireEvent.press(screen.getByTestId('device-popover-mask'));
      expect(screen.queryByTestId('device-popover')).toBeNull();
    });

    it('asks for no current pair once the user signed out during the pair load', async () => {
      signIn();
      // The promise executor runs at once and replaces this no-op, so `release` is the real
      // resolver before any request arrives.
      let release: () => void = () => undefined;
      const held = new Promise<void>((resolve) => (release = resolve));
      server.use(
        http.get(new RegExp(`${DEVICE_PATHS.childDeviceList}$`), async () => {
          await held;
          return HttpResponse.json([]);
        }),
      );
      open();
      await waitFor(() => expect(requests.paths()).toContain(DEVICE_PATHS.childDeviceList));
      // The sign-out falls between the request and its reply: the list was asked for, but its
      // answer is still held.
      act(() => clearAllLoginState());
      await act(async () => release());
      // A second flush gives work started by the released reply time to run, otherwise the missing
      // request would prove nothing.
      await act(async () => undefined);
      expect(requests.paths()).not.toContain(DEVICE_PATHS.current);
    });

    it('keeps what it had when the pairs fail to load', async () => {
      signIn();
      const list = [
        {
          deviceSn: 'X8A2024000123',
          studentId: 5001,
          studentNickName: '小明',
          deviceName: '学习机 X8',
          deviceModel: 'X8',
          current: true,
        },
      ];
      // Seeds the list the failed load must leave alone; the 500 reply below neither empties it
      // nor stops the current-pair lookup.
      appStore.set(DevicePopoverAtom, { show: false, devices: list });
      server.use(
        http.get(new RegExp(`${DEVICE_PATHS.childDeviceList}$`), () =>
          HttpResponse.json({ message: '服务器繁忙' }, { status: 500 }),
        ),
      );
      open();
      await waitFor(() => expect(requests.paths()).toContain(DEVICE_PATHS.current));
      expect(appStore.get(DevicePopoverAtom).devices).toEqual(list);
      expect(screen.getByText('小明的学习机 X8')).toBeOnTheScreen();
    });
  });

  describe('a family without devices', () => {
    it('shows the no-device card, whose button opens the scanner once the camera is granted', async () => {
      signIn();
      withoutDevices();
      // The camera starts as not yet asked and the prompt is answered with a grant, so exactly one
      // prompt is expected before the scanner opens.
      permissionFake.set('camera', 'unasked', 'grant');
      const harness = open();
      expect(await screen.findByText('绑定设备')).toBeOnTheScreen();
      expect(screen.getByText('未绑定设备')).toBeOnTheScreen();
      fireEvent.press(screen.getByText('绑定设备'));
      await waitFor(() =>
        expect(harness.route()).toEqual({ name: 'Scanner', params: { origin: 'home' } }),
      );
      expect(permissionFake.prompts).toEqual([['camera']]);
      await waitFor(() => expect(eventUrls()).toContain('/click/homePage/binding'));
    });

    it('a refused camera ends the binding entry without navigation', async () => {
      signIn();
      withoutDevices();
      permissionFake.set('camera', 'unasked', 'deny');
      const harness = open();
      fireEvent.press(await screen.findByText('绑定设备'));
      await waitFor(() => expect(permissionFake.prompts).toEqual([['camera']]));
      // Waiting for the prompt alone is too early; this lets the refusal be handled before the
      // route and events are checked.
      await act(async () => undefined);
      expect(harness.route()?.name).toBe('MainScreen');
      expect(eventUrls()).not.toContain('/click/homePage/binding');
    });

    it('the bell asks to bind a device first and opens nothing', async () => {
      signIn();
      withoutDevices();
      const harness = open();
      // The bell stays silent while the list is null and shows the toast only for an empty one, so
      // the load must have finished before the press.
      await waitFor(() => expect(requests.paths()).toContain(DEVICE_PATHS.current));
      expect(appStore.get(DevicePopoverAtom).devices).toEqual([]);
      fireEvent.press(screen.getByTestId('message-alert'));
      expect(appStore.get(toastInfoAtom).message).toBe('请先绑定设备');
      expect(harness.route()?.name).toBe('MainScreen');
    });
  });

  // the notice's own rules are tested with its hook; here Home's wiring of it
  describe('the HarmonyOS notice', () => {
    const noticeShown = () => screen.queryByText('温馨提示') !== null;

    it('shows once on a HarmonyOS phone, storing its flag before it is confirmed', async () => {
      signIn();
      appStore.set(environmentAtom, { isVurireEnvironment: true });
      const first = open();
      expect(await screen.findByText('温馨提示')).toBeOnTheScreen();
      // Checked before the press on the confirm button: the flag is written on showing, so closing
      // the app with the notice open still counts as shown.
      expect(storage.getJSON(FLAG_KEY)).toEqual({ isMention: true });
      await waitFor(() => expect(countOf(NOTICE_SHOWN)).toBe(1));

      fireEvent.press(screen.getByText('确认'));
      expect(noticeShown()).toBe(false);
      await waitFor(() => expect(countOf(NOTICE_CONFIRMED)).toBe(1));

      // the next start
      first.unmount();
      // Storage survives the unmount, so this second mount finds the flag.
      open();
      await screen.findByText('小明的学习机 X8');
      expect(noticeShown()).toBe(false);
      // The count covers both mounts: one from the first, none added by the second.
      expect(countOf(NOTICE_SHOWN)).toBe(1);
    });

    it('waits for the first current-pair lookup after installation', async () => {
      signIn();
      appStore.set(environmentAtom, { isVurireEnvironment: true });
      // Without a stored device serial the notice has to wait for the lookup, which the handler
      // below holds open.
      appStore.set(deviceSnAtom, null);
      let release: () => void = () => undefined;
      const held = new Promise<void>((resolve) => (release = resolve));
      server.use(
        http.get(new RegExp(`${DEVICE_PATHS.current}$`), async () => {
          await held;
          return HttpResponse.json({ studentId: 0, deviceSn: '' });
        }),
      );
      open();
      await waitFor(() => expect(requests.paths()).toContain(DEVICE_PATHS.current));
      await act(async () => undefined);
      expect(noticeShown()).toBe(false);
      // Neither shown nor flagged while waiting; a flag written this early would lose the notice
      // for good if the app closed now.
      expect(storage.contains(FLAG_KEY)).toBe(false);
      await act(async () => release());
      // a family without a current pair counts as looked up
      expect(await screen.findByText('温馨提示')).toBeOnTheScreen();
    });
  });
});
