/*
 * Drives the popover on a rendered `MainScreen` with demo data and checks what is drawn, requested
 * and reported. The setup signs in, loads four pairs into `DevicePopoverAtom` and then empties the
 * request log, so a test compares just its own traffic. Tests open the panel through the atom's
 * `show` flag, press a row, the mask or the bind offer, and read the result from the atoms, the
 * recorded requests and the events held by the native fake.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { canAccessDeviceAtom } from '../../core/analytics';
import { loadingAtom } from '../../core/feedback';
import { nativeFakes } from '../../core/native/fakes';
import { PermissionDialogAtom } from '../../core/permissions';
import type { ChildDeviceItem } from '../../core/records';
import { clearAllLoginState } from '../../core/session';
import { appStore, deviceSnAtom, DevicePopoverAtom, studentIdAtom } from '../../core/store';
import { setDemoFailure } from '../../demo/failures';
import { demoConfirmFamily, demoState, setDemoSignedIn } from '../../demo/state';
import { getCurrentChildDevice } from '../../services/device';
import { fetchDevicesInfo } from '../../services/devicePopover';
import { DEVICE_PATHS, PROFILE_PATHS, TRACK_PATHS } from '../../services/paths';
import { permissionFake } from '../../test/setup/permissions';
import { recordLogPerTest } from '../../test/logRecorder';
import { renderScreen } from '../../test/renderScreen';
import { recordRequests } from '../../test/requestRecorder';
import { DevicePopover } from '.';

const X8 = 'X8A2024000123';
const P3 = 'P3B2024000456';
const TV = 'TV2024000789';

const OPENED = '/event/homePage/userRoleDialog';
const ROW_CLICK = '/click/homePage/userRoleDialogRole';
const ADD_CLICK = '/click/homePage/userRoleDialogAdd';

const requests = recordRequests();
/**
 * One string per request, method first, so comparing the whole array checks the order as well as
 * the set of calls.
 */
const sent = () => requests.calls().map((call) => `${call.method} ${call.path}`);
/**
 * The event's url is the second argument of `sendEvent`, which is what `countOf` compares with the
 * constants above.
 */
const eventUrls = () =>
  nativeFakes()
    .Vesk.calls.filter((call) => call.op === 'sendEvent')
    .map((call) => String(call.args[1]));
const countOf = (url: string) => eventUrls().filter((entry) => entry === url).length;

/**
 * Both parts are needed to name a row: the TV belongs to children 5001 and 5003, and child 5001
 * also has the X8.
 */
const rowOf = (studentId: number, sn: string) =>
  screen.getByTestId(`device-popover-row-${sn}-${studentId}`);
const rowIds = () =>
  screen
    .queryAllByTestId(/^device-popover-row-/)
    .map((row) => String(row.props.testID).replace('device-popover-row-', ''));
const pillOf = (studentId: number, sn: string) =>
  within(rowOf(studentId, sn)).getByTestId('device-popover-pill');
/**
 * Gives undefined when the row has no badge, which is how an unknown online state is drawn.
 */
const badgeOf = (studentId: number, sn: string) =>
  within(rowOf(studentId, sn)).queryByTestId(/^device-popover-badge-/)?.props.testID;
/**
 * Flattens the nested style arrays and lets the last `backgroundColor` win, as React Native does.
 * A `false` entry from a condition has no such key and leaves the found colour as it was.
 */
const backgroundOf = (studentId: number, sn: string) =>
  [rowOf(studentId, sn).props.style]
    .flat(Infinity)
    .reduce<string | undefined>((found, entry) => entry?.backgroundColor ?? found, undefined);
/**
 * Either flag counts as loading, so a false result means that both are down.
 */
const loadingUp = () => appStore.get(loadingAtom).hasOverlay || appStore.get(loadingAtom).loading;

function Host() {
  return <DevicePopover />;
}

function open() {
  return renderScreen('MainScreen', Host, { below: [] });
}

/**
 * Spreads the stored value so that the loaded pairs survive a change of `show`.
 */
const setShow = (show: boolean) =>
  act(() => appStore.set(DevicePopoverAtom, { ...appStore.get(DevicePopoverAtom), show }));

recordLogPerTest();

// The order matters: login state and the popover are emptied first, then the family is signed in,
// then the current pair and the list are loaded. Clearing the requests comes last, otherwise the
// two loads would show up in `sent()`.
beforeEach(async () => {
  appStore.set(canAccessDeviceAtom, true);
  clearAllLoginState();
  appStore.set(DevicePopoverAtom, { show: false, devices: [] });
  setDemoSignedIn(true);
  demoConfirmFamily(2001);
  await getCurrentChildDevice();
  await fetchDevicesInfo();
  requests.clear();
});

describe('the list', () => {
  it('draws nothing while closed', () => {
    open();
    expect(screen.queryByTestId('device-popover')).toBeNull();
    expect(countOf(OPENED)).toBe(0);
  });

  it('lists every pair with its name, state and the current mark', async () => {
    appStore.set(DevicePopoverAtom, { ...appStore.get(DevicePopoverAtom), show: true });
    open();

    expect(rowIds()).toEqual([`${X8}-5001`, `${P3}-5002`, `${TV}-5001`, `${TV}-5003`]);
    expect(within(rowOf(5001, X8)).getByText('小明的学习机 X8')).toBeOnTheScreen();
    expect(within(rowOf(5003, TV)).getByText('小刚的智慧屏')).toBeOnTheScreen();
    // The first pair is online yet reads "当前": being current decides the label, while the badge
    // still tells the online state.
    const pills = [
      [5001, X8, '当前', 'device-popover-badge-online'],
      [5002, P3, '离线', 'device-popover-badge-offline'],
      [5001, TV, '在线', 'device-popover-badge-online'],
      [5003, TV, '在线', 'device-popover-badge-online'],
    ] as const;
    for (const [studentId, sn, label, badge] of pills) {
      expect(within(pillOf(studentId, sn)).getByText(label)).toBeOnTheScreen();
      expect(badgeOf(studentId, sn)).toBe(badge);
    }
    expect(backgroundOf(5001, X8)).toBe('#FFFFFF');
    expect(backgroundOf(5002, P3)).toBe('transparent');
    expect(rowOf(5001, X8)).toBeSelected();
    // The display event is awaited, since it need not have reached the fake by the time the first
    // draw returns.
    await waitFor(() => expect(countOf(OPENED)).toBe(1));
  });

  it('without online states every pill reads offline, the current one "当前", and no badge', async () => {
    // Only the online state request fails, so the reload still yields the four pairs, but without
    // a boolean `online` on them.
    setDemoFailure(TRACK_PATHS.onlineState, 'server-error');
    await fetchDevicesInfo();
    appStore.set(DevicePopoverAtom, { ...appStore.get(DevicePopoverAtom), show: true });
    open();

    expect(within(pillOf(5001, X8)).getByText('当前')).toBeOnTheScreen();
    for (const [studentId, sn] of [
      [5002, P3],
      [5001, TV],
      [5003, TV],
    ] as const) {
      expect(within(pillOf(studentId, sn)).getByText('离线')).toBeOnTheScreen();
    }
    // An unknown state is not drawn as an offline badge; the badge is left out, although the pill
    // falls back to "离线".
    expect(screen.queryByTestId(/^device-popover-badge-/)).toBeNull();
  });

  it('sends its display event each time it opens, and a tap on the mask closes it', async () => {
    open();
    setShow(true);
    await waitFor(() => expect(countOf(OPENED)).toBe(1));

    fireEvent.press(screen.getByTestId('device-popover-mask'));
    expect(appStore.get(DevicePopoverAtom).show).toBe(false);
    expect(screen.queryByTestId('device-popover')).toBeNull();
    // Closing flips `show` and keeps the four pairs, so the panel can open again without a reload.
    expect(appStore.get(DevicePopoverAtom).devices).toHaveLength(4);

    setShow(true);
    await waitFor(() => expect(countOf(OPENED)).toBe(2));
  });
});

describe('a tap on a pair', () => {
  it('on the current pair sends only the event and keeps the panel open', async () => {
    setShow(true);
    open();

    fireEvent.press(rowOf(5001, X8));

    // The event goes out before the check for the current pair, so this tap is counted even though
    // it switches nothing.
    await waitFor(() => expect(countOf(ROW_CLICK)).toBe(1));
    expect(sent()).toEqual([]);
    expect(appStore.get(DevicePopoverAtom).show).toBe(true);
    expect(loadingUp()).toBe(false);
  });

  it('on another pair selects it, publishes it, reloads the pairs, then closes', async () => {
    setShow(true);
    open();

    await act(async () => fireEvent.press(rowOf(5002, P3)));

    await waitFor(() => expect(appStore.get(DevicePopoverAtom).show).toBe(false));
    // The full sequence is pinned: select the pair, read it back with its details, then reload the
    // list and its online states. A step added to the switch or moved within it has to be
    // reflected here.
    expect(sent()).toEqual([
      `POST ${DEVICE_PATHS.selectChildDevice}`,
      `GET ${DEVICE_PATHS.current}`,
      `GET ${PROFILE_PATHS.childDetail}`,
      `GET ${DEVICE_PATHS.deviceInfo}`,
      `GET ${DEVICE_PATHS.appVersion}`,
      `GET ${DEVICE_PATHS.childDeviceList}`,
      `POST ${TRACK_PATHS.onlineState}`,
    ]);
    expect(appStore.get(studentIdAtom)).toBe(5002);
    expect(appStore.get(deviceSnAtom)).toBe(P3);
    const devices = appStore.get(DevicePopoverAtom).devices as ChildDeviceItem[];
    // The reloaded list must carry the mark on the new pair alone; a mark left on X8 would make
    // this array longer.
    expect(devices.filter((item) => item.current).map((item) => item.deviceSn)).toEqual([P3]);
    expect(countOf(ROW_CLICK)).toBe(1);
    expect(loadingUp()).toBe(false);
  });

  it('a second tap while the switch runs is ignored', async () => {
    setShow(true);
    open();

    // Both presses run in one callback with no await between them, so the second arrives while the
    // first switch is still under way.
    await act(async () => {
      fireEvent.press(rowOf(5002, P3));
      fireEvent.press(rowOf(5003, TV));
    });

    await waitFor(() => expect(appStore.get(DevicePopoverAtom).show).toBe(false));
    // One selection request and child 5002 as the result show that the second tap neither started
    // a switch nor replaced the first.
    expect(sent().filter((entry) => entry.endsWith(DEVICE_PATHS.selectChildDevice))).toHaveLength(
      1,
    );
    expect(appStore.get(studentIdAtom)).toBe(5002);
  });

  // Each case gives the path that fails and the requests expected up to and including it. A failed
  // selection ends after one request, a failed read of the current pair after two.
  it.each([
    ['the selection', DEVICE_PATHS.selectChildDevice, [`POST ${DEVICE_PATHS.selectChildDevice}`]],
    [
      'the current pair',
      DEVICE_PATHS.current,
      [`POST ${DEVICE_PATHS.selectChildDevice}`, `GET ${DEVICE_PATHS.current}`],
    ],
  ])('failing at %s stops there and leaves the panel open', async (_name, path, expected) => {
    setDemoFailure(path, 'server-error');
    setShow(true);
    open();

    await act(async () => fireEvent.press(rowOf(5002, P3)));

    await waitFor(() => expect(loadingUp()).toBe(false));
    expect(sent()).toEqual(expected);
    expect(appStore.get(DevicePopoverAtom).show).toBe(true);
    // Even when the selection itself went through and only the read after it failed, the stored
    // child and device stay on the former pair.
    expect(appStore.get(studentIdAtom)).toBe(5001);
    expect(appStore.get(deviceSnAtom)).toBe(X8);
    expect(within(pillOf(5001, X8)).getByText('当前')).toBeOnTheScreen();
  });
});

describe('without pairs', () => {
  // Runs after the outer setup, which has loaded four pairs, so the demo devices are emptied and
  // the list is fetched once more.
  beforeEach(async () => {
    demoState.devices = [];
    await fetchDevicesInfo();
    requests.clear();
  });

  // A null list has to behave like an empty one, because the component turns anything that is not
  // an array into no pairs.
  it.each([
    ['an empty list', []],
    ['no list', null],
  ])('%s offers only "绑定新设备"', (_name, devices) => {
    appStore.set(DevicePopoverAtom, { show: true, devices });
    open();

    expect(screen.getByTestId('device-popover-bind')).toHaveTextContent('绑定新设备');
    expect(rowIds()).toEqual([]);
  });

  it('the offer opens the scanner from home once the camera may be used', async () => {
    // The camera has not been asked for yet and the prompt will be granted, so the press must lead
    // to exactly one prompt before the scanner opens.
    permissionFake.set('camera', 'unasked', 'grant');
    setShow(true);
    const harness = open();

    await act(async () => fireEvent.press(screen.getByTestId('device-popover-bind')));

    await waitFor(() =>
      expect(harness.route()).toEqual({ name: 'Scanner', params: { origin: 'home' } }),
    );
    expect(permissionFake.prompts).toEqual([['camera']]);
    expect(countOf(ADD_CLICK)).toBe(1);
  });

  it('a refused camera opens the permission dialog and no scanner', async () => {
    permissionFake.set('camera', 'unasked', 'deny');
    setShow(true);
    const harness = open();

    await act(async () => fireEvent.press(screen.getByTestId('device-popover-bind')));

    await waitFor(() => expect(appStore.get(PermissionDialogAtom).open).toBe(true));
    expect(harness.route()?.name).toBe('MainScreen');
    // The add event is sent before the permission check, so a refusal still counts as one click.
    expect(countOf(ADD_CLICK)).toBe(1);
  });
});
