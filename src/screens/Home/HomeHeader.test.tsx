/*
 * Tests the Home header on its own, mounted as the main screen, so a route still named
 * `MainScreen` means nothing navigated. The device list is put straight into the store atom the
 * header subscribes to, while the unread count comes from a request handler whose answer each test
 * can swap. Taps are then judged by the route, the popover state, the toast and the events sent.
 * Setup signs out and empties the list first, so tests that need an account call `signIn`
 * themselves.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { canAccessDeviceAtom } from '../../core/analytics';
import { EnvConfig } from '../../core/config';
import { toast } from '../../core/feedback';
import { nativeFakes } from '../../core/native/fakes';
import { PermissionDialogAtom } from '../../core/permissions';
import type { ChildDeviceItem } from '../../core/records';
import { clearAllLoginState } from '../../core/session';
import { appStore, DevicePopoverAtom, toastInfoAtom, userIdAtom } from '../../core/store';
import { setDemoFailure } from '../../demo/failures';
import { server } from '../../demo/node';
import { DEMO_USER_ID, demoConfirmFamily, setDemoSignedIn } from '../../demo/state';
import { NOTIFY_MSG_PATHS } from '../../services/paths';
import { recordLogPerTest } from '../../test/logRecorder';
import { renderScreen } from '../../test/renderScreen';
import { permissionFake } from '../../test/setup/permissions';
import { HomeHeader, HomeHeaderPaddingVertical } from './HomeHeader';

const UNREAD_URL = `${String(EnvConfig.MESSAGE_HOST)}${NOTIFY_MSG_PATHS.unreadCount}`;

/**
 * A function rather than a stored response, because a response body can be read only once and the
 * count may be asked for several times.
 */
let unreadAnswer: () => Response;
/**
 * Holds the `naId` of each count request, with an empty entry when the parameter is absent; its
 * length tells whether anything was asked.
 */
const unreadAsked: string[] = [];

/**
 * The second argument of each recorded `sendEvent` call is the event URL; calls of other kinds are
 * filtered out.
 */
const eventUrls = () =>
  nativeFakes()
    .Vesk.calls.filter((call) => call.op === 'sendEvent')
    .map((call) => String(call.args[1]));

/**
 * The given fields are spread last, so passing `undefined` explicitly removes a default, which is
 * how the absent-names case is built.
 */
const pair = (fields: Partial<ChildDeviceItem>): ChildDeviceItem =>
  ({
    deviceSn: 'X8A2024000123',
    studentId: 5001,
    studentNickName: '小明',
    deviceName: '学习机 X8',
    deviceIcon: '',
    deviceModel: 'X8',
    current: true,
    ...fields,
  }) as ChildDeviceItem;

/**
 * Wrapped in `act` because a mounted header subscribes to this atom and redraws on the change.
 */
const setDevices = (devices: ChildDeviceItem[] | null, show = false) =>
  act(() => appStore.set(DevicePopoverAtom, { show, devices }));
const popover = () => appStore.get(DevicePopoverAtom);

/**
 * Signs in on both sides: the demo server gets its session and family, and the store gets the user
 * id that the header checks on a tap.
 */
function signIn() {
  setDemoSignedIn(true);
  demoConfirmFamily(2001);
  appStore.set(userIdAtom, DEMO_USER_ID);
}

const open = () => renderScreen('MainScreen', HomeHeader, { below: [] });

recordLogPerTest();

beforeEach(() => {
  appStore.set(canAccessDeviceAtom, true);
  // The bell cases compare the toast message exactly, even with an empty one, so a toast from an
  // earlier test must not linger.
  toast.hide();
  clearAllLoginState();
  // Set after the sign-out, so each test starts from an empty list whatever the sign-out leaves
  // there.
  appStore.set(DevicePopoverAtom, { show: false, devices: [] });
  unreadAsked.length = 0;
  unreadAnswer = () => HttpResponse.json(0);
  // The handler looks up `unreadAnswer` at request time, so a test may replace the answer even
  // after the header is mounted.
  server.use(
    http.get(UNREAD_URL, ({ request }) => {
      unreadAsked.push(new URL(request.url).searchParams.get('naId') ?? '');
      return unreadAnswer();
    }),
  );
});

describe('HomeHeader', () => {
  it('publishes the vertical spacing the popover is placed by', () => {
    expect(HomeHeaderPaddingVertical).toBe(11);
  });

  // Each row gives the list, the expected text and the expected mark. Without a current pair, or
  // with both names absent, the two names become empty and only the joining "的" remains. The pair
  // that is online but not current shows no mark, because only the current entry is consulted.
  it.each<[string, ChildDeviceItem[] | null, string, string | null]>([
    [
      'the current pair with its online mark',
      [pair({ online: true })],
      '小明的学习机 X8',
      'home-header-online',
    ],
    [
      'an offline current pair',
      [pair({ online: false })],
      '小明的学习机 X8',
      'home-header-offline',
    ],
    ['a pair without a known state', [pair({})], '小明的学习机 X8', null],
    ['a list without a current pair', [pair({ current: false, online: true })], '的', null],
    [
      'a pair with absent names',
      [pair({ studentNickName: undefined, deviceName: undefined })],
      '的',
      null,
    ],
    ['an empty list', [], '未绑定设备', null],
    ['no list (signed out)', null, '未绑定设备', null],
  ])('draws %s', (_name, devices, text, mark) => {
    appStore.set(DevicePopoverAtom, { show: false, devices });
    open();
    expect(screen.getByText(text)).toBeOnTheScreen();
    // A query matching two elements throws, so the pattern also proves that both marks are not
    // drawn together; no match becomes null, as in the table.
    expect(screen.queryByTestId(/^home-header-(online|offline)$/)?.props.testID ?? null).toBe(mark);
  });

  it('without a current pair draws no device picture', () => {
    appStore.set(DevicePopoverAtom, { show: false, devices: [pair({ current: false })] });
    open();
    // With no current entry neither the picture nor the mark is rendered, so the frame stays empty
    // instead of showing the default device.
    expect(screen.getByTestId('home-header-device-icon').children).toHaveLength(0);
  });

  it('without devices points right while the popover is closed and down while it is open', () => {
    open();
    expect(screen.getByTestId('home-arrow-right')).toBeOnTheScreen();
    setDevices([], true);
    expect(screen.getByTestId('home-arrow-down')).toBeOnTheScreen();
    expect(screen.queryByTestId('home-arrow-right')).toBeNull();
  });

  describe('a tap on the device', () => {
    it('toggles the popover and refreshes the online states of the list it had', async () => {
      signIn();
      // Neither pair has an online state yet, so the true and false expected below can only come
      // from the refresh started by the tap.
      setDevices([pair({}), pair({ deviceSn: 'P3B2024000456', studentId: 5002, current: false })]);
      open();
      fireEvent.press(screen.getByTestId('home-header-device'));
      expect(popover().show).toBe(true);
      await waitFor(() =>
        expect(popover().devices?.map((item) => item.online)).toEqual([true, false]),
      );
      fireEvent.press(screen.getByTestId('home-header-device'));
      expect(popover().show).toBe(false);
      // Opening and closing each send the click, hence two events for two taps.
      await waitFor(() =>
        expect(eventUrls().filter((url) => url === '/click/homePage/userRole')).toHaveLength(2),
      );
    });

    it('opens an empty list too, without asking for states', () => {
      signIn();
      open();
      fireEvent.press(screen.getByTestId('home-header-device'));
      expect(popover()).toEqual({ show: true, devices: [] });
    });

    it('signed out (no list) sends only its event', async () => {
      // Null means no list at all, unlike the empty list above: the popover stays closed, yet the
      // tap is still reported.
      setDevices(null);
      open();
      fireEvent.press(screen.getByTestId('home-header-device'));
      expect(popover()).toEqual({ show: false, devices: null });
      await waitFor(() => expect(eventUrls()).toContain('/click/homePage/userRole'));
    });

    it('keeps the list when the states fail', async () => {
      signIn();
      // Starts as online so that a failed refresh which cleared the state would be noticed.
      const list = [pair({ online: true })];
      setDevices(list);
      setDemoFailure('/korvex-track', 'server-error');
      open();
      fireEvent.press(screen.getByTestId('home-header-device'));
      await waitFor(() => expect(appStore.get(toastInfoAtom).message).toBe('加载失败，请重试'));
      // The failure costs only a toast: the popover opened by the tap stays open and the old state
      // remains.
      expect(popover()).toEqual({ show: true, devices: list });
    });

    it('drops states that arrive after the list was replaced', async () => {
      signIn();
      let release: () => void = () => undefined;
      const held = new Promise<void>((resolve) => (release = resolve));
      // Holds the reply so the list can be swapped while the states are under way.
      server.use(
        http.post(/\/korvex-track\//, async () => {
          await held;
          return HttpResponse.json({
            studentDeviceOnlineList: [{ sn: 'X8A2024000123', studentId: 5001, status: 1 }],
          });
        }),
      );
      setDevices([pair({})]);
      open();
      fireEvent.press(screen.getByTestId('home-header-device'));
      setDevices(null, true); // signed out meanwhile
      await act(async () => release());
      await act(async () => undefined);
      // The late reply names a pair from the old list; null here shows that it did not bring that
      // list back.
      expect(popover()).toEqual({ show: true, devices: null });
    });
  });

  describe('the scan icon', () => {
    it('signed in opens the scanner from home once the camera is granted', async () => {
      signIn();
      permissionFake.set('camera', 'unasked', 'grant');
      const harness = open();
      fireEvent.press(screen.getByTestId('home-header-scan'));
      await waitFor(() =>
        expect(harness.route()).toEqual({ name: 'Scanner', params: { origin: 'home' } }),
      );
      expect(permissionFake.prompts).toEqual([['camera']]);
      // No waiting is needed: the event is sent just before the navigation already awaited above.
      expect(eventUrls()).toContain('/click/homePage/scan');
    });

    it('signed in with the camera refused opens only the permission dialog', async () => {
      signIn();
      permissionFake.set('camera', 'unasked', 'deny');
      const harness = open();
      fireEvent.press(screen.getByTestId('home-header-scan'));
      // The dialog opens once the refusal has been handled, so the route and events checked next
      // are final.
      await waitFor(() => expect(appStore.get(PermissionDialogAtom).open).toBe(true));
      expect(harness.route()?.name).toBe('MainScreen');
      expect(eventUrls()).not.toContain('/click/homePage/scan');
    });

    it('signed out opens the login with the login click of the My tab', async () => {
      const harness = open();
      fireEvent.press(screen.getByTestId('home-header-scan'));
      expect(harness.route()?.name).toBe('Login');
      // The sign-in check comes before the camera, so a signed-out user is not asked for a
      // permission.
      expect(permissionFake.requests).toEqual([]);
      await waitFor(() => expect(eventUrls()).toContain('/click/mePage/login'));
    });
  });

  describe('the bell', () => {
    // Each row gives the list, the route afterwards and the toast text. The news click is expected
    // in all three, as it is sent before the list is looked at.
    it.each<[string, ChildDeviceItem[] | null, string, string]>([
      ['with devices opens the messages', [pair({})], 'Message', ''],
      ['with an empty list asks to bind first', [], 'MainScreen', '请先绑定设备'],
      ['with no list does nothing more', null, 'MainScreen', ''],
    ])('signed in %s', async (_name, devices, route, toastText) => {
      signIn();
      setDevices(devices);
      const harness = open();
      fireEvent.press(screen.getByTestId('message-alert'));
      expect(harness.route()?.name).toBe(route);
      expect(appStore.get(toastInfoAtom).message).toBe(toastText);
      await waitFor(() => expect(eventUrls()).toContain('/click/homePage/news'));
    });

    it('signed out opens the login', async () => {
      // A list with a device would open the messages for a signed-in user, so reaching the login
      // shows that sign-in is checked first.
      setDevices([pair({})]);
      const harness = open();
      fireEvent.press(screen.getByTestId('message-alert'));
      expect(harness.route()?.name).toBe('Login');
      await waitFor(() => expect(eventUrls()).toContain('/click/mePage/login'));
      expect(eventUrls()).not.toContain('/click/homePage/news');
    });

    // Null means no badge. Zero, a failed request and a malformed answer all end there, while 120
    // is capped to "99+".
    it.each<[string, () => Response, string | null]>([
      ['a count', () => HttpResponse.json(5), '5'],
      ['a count over 99', () => HttpResponse.json(120), '99+'],
      ['no unread message', () => HttpResponse.json(0), null],
      ['a failed count', () => HttpResponse.json({ message: 'x' }, { status: 500 }), null],
      ['an answer that is no count', () => HttpResponse.json({ count: 'many' }), null],
    ])('shows %s as its badge', async (_name, answer, badge) => {
      signIn();
      unreadAnswer = answer;
      open();
      await waitFor(() => expect(unreadAsked.length).toBeGreaterThan(0));
      // The handler records the request before its answer reaches the header, so the badge is read
      // only after this flush.
      await act(async () => undefined);
      const shown = screen.queryByTestId('badge');
      expect(shown ? within(shown).getByText(/./).props.children : null).toBe(badge);
    });

    it('asks for the count only while signed in, and shows none of it once signed out', async () => {
      open();
      await act(async () => undefined);
      expect(unreadAsked).toEqual([]);
      unreadAnswer = () => HttpResponse.json(7);
      // Signs in after mounting, to show that the header starts asking when the user id changes
      // and needs no remount.
      act(() => {
        signIn();
      });
      expect(await screen.findByText('7')).toBeOnTheScreen();
      // `every` also holds for an empty list, but the 7 on screen proves that at least one request
      // was answered.
      expect(unreadAsked.every((naId) => naId === '2004')).toBe(true);
      act(() => clearAllLoginState());
      await act(async () => undefined);
      expect(screen.queryByText('7')).toBeNull();
      expect(screen.queryByTestId('badge')).toBeNull();
    });

    it("a second account never sees the first one's count", async () => {
      unreadAnswer = () => HttpResponse.json(7);
      signIn();
      open();
      expect(await screen.findByText('7')).toBeOnTheScreen();
      act(() => clearAllLoginState());
      let release: () => void = () => undefined;
      const held = new Promise<void>((resolve) => (release = resolve));
      unreadAnswer = () => HttpResponse.json(2);
      // Handlers added later are matched first, so this one takes over from the setup handler and
      // holds the second account's count.
      server.use(
        http.get(UNREAD_URL, async () => {
          await held;
          return unreadAnswer();
        }),
      );
      // Another user id stands for the second account; with its reply held, a count kept from the
      // first would be visible now.
      act(() => appStore.set(userIdAtom, DEMO_USER_ID + 1));
      await act(async () => undefined);
      // the new account's count is on its way: nothing of the old one shows meanwhile
      expect(screen.queryByTestId('badge')).toBeNull();
      release();
      expect(await screen.findByText('2')).toBeOnTheScreen();
    });
  });
});
