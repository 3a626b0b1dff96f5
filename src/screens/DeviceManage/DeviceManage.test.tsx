/*
 * Renders the device list screen against the demo server and checks what it draws, requests and
 * reports to analytics. Each test starts signed in with a confirmed family, may replace the list's
 * answers, and then calls `open()`, which returns once the first load has ended. Requests and
 * native event calls are recorded, so a test can count them as well as look at the screen. The
 * second group follows the two add buttons through the camera permission to the scanner or the
 * dialog.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { http, HttpResponse } from 'msw';

import { canAccessDeviceAtom } from '../../core/analytics';
import { DevEnvConfig } from '../../core/config';
import { loadingAtom } from '../../core/feedback';
import { nativeFakes } from '../../core/native/fakes';
import { goBack } from '../../core/navigation';
import { PermissionDialogAtom } from '../../core/permissions';
import { clearAllLoginState } from '../../core/session';
import { appStore, toastInfoAtom, userIdAtom } from '../../core/store';
import { setDemoFailure } from '../../demo/failures';
import { server } from '../../demo/node';
import { DEMO_USER_ID, demoConfirmFamily, setDemoSignedIn } from '../../demo/state';
import { DEVICE_PATHS } from '../../services/paths';
import { recordLogPerTest } from '../../test/logRecorder';
import { renderScreen } from '../../test/renderScreen';
import { recordRequests } from '../../test/requestRecorder';
import { permissionFake } from '../../test/setup/permissions';
import { DeviceManage } from '.';

// The copy resolves to true without a real clipboard, and the mock lets a test see which text was
// handed over.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

const API = DevEnvConfig.KORVEX_HOST;
const X8 = 'X8A2024000123';
const P3 = 'P3B2024000456';
const TV = 'TV2024000789';

const PAGE = 'deviceManagePage';
const requests = recordRequests();
/**
 * A function, not a stored value: each `waitFor` has to read the calls recorded up to that moment.
 */
const listRequests = () => requests.calls(DEVICE_PATHS.deviceList);
/**
 * Of each native `sendEvent` call the second argument is taken as the url and the fourth as the
 * parameters; missing parameters become an empty record.
 */
const events = () =>
  nativeFakes()
    .Vesk.calls.filter((call) => call.op === 'sendEvent')
    .map((call) => ({
      url: String(call.args[1]),
      params: (call.args[3] ?? {}) as Record<string, string>,
    }));
const eventsAt = (url: string) => events().filter((event) => event.url === url);

/**
 * The lookahead leaves out the copy pills, whose ids also begin with `device-item-`. The result
 * keeps the drawn order, so comparing it with an array checks the order too.
 */
const cardIds = () =>
  screen
    .queryAllByTestId(/^device-item-(?!copy-)/)
    .map((card) => String(card.props.testID).replace('device-item-', ''));
const loadingUp = () => appStore.get(loadingAtom).hasOverlay || appStore.get(loadingAtom).loading;
const headerAdd = () => screen.queryByTestId('device-manage-header-add');

function listAnswers(...answers: unknown[]) {
  let call = 0;
  server.use(
    http.get(`${API}${DEVICE_PATHS.deviceList}`, () => {
      // Request n gets answer n and the last answer repeats: with two answers, calls 0, 1 and 2
      // get the first, the second and the second again, as min(2, 1) is 1.
      const answer = answers[Math.min(call, answers.length - 1)];
      call += 1;
      return HttpResponse.json(answer as never);
    }),
  );
}

async function open() {
  const harness = renderScreen('DeviceManage', DeviceManage);
  // The request is awaited before the loading, because the loading may still be down before the
  // request starts and the second wait would then pass too early.
  await waitFor(() => expect(listRequests()).toHaveLength(1));
  await waitFor(() => expect(loadingUp()).toBe(false));
  return harness;
}

async function leaveAndReturn(harness: ReturnType<typeof renderScreen>, via: string) {
  // Going back must wait until the other screen is shown; otherwise `goBack` would act on the list
  // itself.
  await waitFor(() => expect(harness.route()?.name).toBe(via));
  act(() => goBack());
  await waitFor(() => expect(harness.route()?.name).toBe('DeviceManage'));
}

recordLogPerTest();

beforeEach(() => {
  // Clearing comes first, so that what an earlier test left is gone before this test's user,
  // family and empty toast are set.
  clearAllLoginState();
  appStore.set(canAccessDeviceAtom, true);
  setDemoSignedIn(true);
  demoConfirmFamily(2001);
  appStore.set(userIdAtom, DEMO_USER_ID);
  appStore.set(toastInfoAtom, { isVisible: false, message: '' });
});

describe('the device list', () => {
  it("shows the family's devices in the server's order, with the add button", async () => {
    await open();

    await waitFor(() => expect(cardIds()).toEqual([X8, P3, TV]));
    expect(headerAdd()).toBeOnTheScreen();
    expect(screen.getByText('设备列表')).toBeOnTheScreen();
    expect(screen.queryByText('还没有关联过设备哦')).toBeNull();
    // Comparing the whole array proves both the count, sent as text, and that the event was sent
    // just once.
    expect(eventsAt(`/event/${PAGE}/display`).map((e) => e.params.devicenum)).toEqual(['3']);
  });

  it.each([
    ['the TV model', TV, '设备编号：TV2024000789'],
    ['a learning tablet', X8, 'SN号：X8A2024000123'],
    ['a practice machine', P3, 'SN号：P3B2024000456'],
  ])('%s names its serial number by the model rule', async (_name, sn, line) => {
    await open();
    const card = await screen.findByTestId(`device-item-${sn}`);
    expect(within(card).getByText(line)).toBeOnTheScreen();
  });

  // The first three answers give no entries at all; in the last one null, a text and a number are
  // each dropped because none is a record. All four therefore count as 0 devices.
  it.each<[string, unknown]>([
    ['an empty list', []],
    ['no list at all', null],
    ['a record instead of a list', { children: [] }],
    ['entries that are no devices', [null, 'X8', 7]],
  ])('%s: the empty view and no header button', async (_name, answer) => {
    listAnswers(answer);
    await open();

    expect(await screen.findByText('还没有关联过设备哦')).toBeOnTheScreen();
    expect(screen.getByText('快去添加吧')).toBeOnTheScreen();
    expect(screen.getByTestId('device-manage-empty-add')).toBeOnTheScreen();
    expect(cardIds()).toEqual([]);
    expect(headerAdd()).toBeNull();
    // An answer of null is still an answer, so a display with 0 devices is reported, unlike after
    // a failed load.
    expect(eventsAt(`/event/${PAGE}/display`).map((e) => e.params.devicenum)).toEqual(['0']);
  });

  it('a failed load shows the empty view under the error toast, and no display event', async () => {
    setDemoFailure(DEVICE_PATHS.deviceList, 'server-error');
    await open();

    expect(await screen.findByText('还没有关联过设备哦')).toBeOnTheScreen();
    expect(appStore.get(toastInfoAtom).isVisible).toBe(true);
    expect(headerAdd()).toBeNull();
    // A failed first load leaves the query without data, and the display event waits for data.
    expect(eventsAt(`/event/${PAGE}/display`)).toEqual([]);
  });

  it('a tap on a card opens its detail', async () => {
    const harness = await open();
    fireEvent.press(await screen.findByTestId(`device-item-${TV}`));

    // `toEqual` also shows that the detail gets the SN alone and not the whole record.
    await waitFor(() =>
      expect(harness.route()).toEqual({ name: 'DeviceInfo', params: { snCode: TV } }),
    );
    expect(eventsAt(`/click/${PAGE}/device`)).toHaveLength(1);
  });

  it('"复制" copies the serial number and stays on the list', async () => {
    const harness = await open();
    fireEvent.press(await screen.findByTestId(`device-item-copy-${P3}`));

    await waitFor(() => expect(appStore.get(toastInfoAtom).message).toBe('复制成功'));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(P3);
    expect(eventsAt(`/event/${PAGE}/copySuccess`)).toHaveLength(1);
    // No device click is recorded, so the press on the pill did not reach the card around it.
    expect(eventsAt(`/click/${PAGE}/device`)).toEqual([]);
    expect(harness.route()?.name).toBe('DeviceManage');
  });

  it('reloads on every display; only a changed list is reported again', async () => {
    // The single answer serves both the first load and the reload, so the second list equals the
    // first.
    listAnswers([{ sn: X8, model: 'X8', modelName: '学习机 X8' }]);
    const harness = await open();
    await waitFor(() => expect(cardIds()).toEqual([X8]));

    fireEvent.press(screen.getByTestId(`device-item-${X8}`));
    await leaveAndReturn(harness, 'DeviceInfo');
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    // The reload must have ended before the events are counted, or the count of one would prove
    // nothing.
    await waitFor(() => expect(loadingUp()).toBe(false));
    expect(eventsAt(`/event/${PAGE}/display`)).toHaveLength(1);

    // A handler added later is asked first, so from here on the empty list replaces the earlier
    // answer.
    listAnswers([]);
    fireEvent.press(screen.getByTestId(`device-item-${X8}`));
    await leaveAndReturn(harness, 'DeviceInfo');

    await waitFor(() => expect(screen.getByText('还没有关联过设备哦')).toBeOnTheScreen());
    // Three requests: one at mount and one for each of the two returns. Only two display events
    // follow, as the second list was equal to the first.
    expect(listRequests()).toHaveLength(3);
    expect(eventsAt(`/event/${PAGE}/display`).map((e) => e.params.devicenum)).toEqual(['1', '0']);
  });
});

describe('adding a device', () => {
  // The button is looked up at the moment of the press, since it exists only once a list with
  // devices is drawn.
  const pressHeader = () => fireEvent.press(headerAdd()!);
  const pressPlus = () => fireEvent.press(screen.getByTestId('device-manage-empty-add'));

  // Each button is paired with the list that shows it: the header button needs at least one
  // device, the plus button an empty list.
  it.each([
    ['the header button', [{ sn: X8, model: 'X8', modelName: '学习机 X8' }], pressHeader],
    ['the plus button', [], pressPlus],
  ])('%s opens the scanner once the camera is allowed', async (_name, list, press) => {
    listAnswers(list);
    const harness = await open();
    await waitFor(() => expect(cardIds()).toHaveLength(list.length));

    press();

    await waitFor(() =>
      expect(harness.route()).toEqual({ name: 'Scanner', params: { origin: 'device' } }),
    );
    expect(eventsAt(`/click/${PAGE}/add`)).toHaveLength(1);
  });

  it('a refused camera leaves the list under the permission dialog', async () => {
    // Both names are blocked, so the camera is refused under either of them.
    permissionFake.set('camera', 'blocked', 'block');
    permissionFake.set('CAMERA', 'blocked', 'block');
    listAnswers([]);
    const harness = await open();

    pressPlus();

    await waitFor(() => expect(appStore.get(PermissionDialogAtom)).toMatchObject({ open: true }));
    expect(harness.route()?.name).toBe('DeviceManage');
    // The tap is reported before the permission is checked, so a refusal does not lose the event.
    expect(eventsAt(`/click/${PAGE}/add`)).toHaveLength(1);
  });

  it('the permission dialog does not outlive the list', async () => {
    permissionFake.set('camera', 'blocked', 'block');
    permissionFake.set('CAMERA', 'blocked', 'block');
    listAnswers([]);
    const harness = await open();
    pressPlus();
    // The dialog has to be seen open first; only then does the closed state at the end prove that
    // leaving the list closed it.
    await waitFor(() => expect(appStore.get(PermissionDialogAtom).open).toBe(true));

    fireEvent.press(screen.getByTestId('header-left'));

    await waitFor(() => expect(harness.route()?.name).toBe('MainScreen'));
    expect(appStore.get(PermissionDialogAtom).open).toBe(false);
  });
});
