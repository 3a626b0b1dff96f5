/*
 * Drives the account link page through its visible controls against the demo server and checks
 * cards, requests, toasts and analytics events. Each test starts signed in with family 2001;
 * `open` waits for the first load, `choose` brings the dialog to a selected child, and `settled`
 * waits for a later load. The flows use the demo's own data, while the cases on odd answers
 * replace the page response through `pageAnswer`. Failures are injected per path, so their
 * position relative to `open` decides which request they hit.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse, type JsonBodyType } from 'msw';

import { canAccessDeviceAtom } from '../../core/analytics';
import { DevEnvConfig } from '../../core/config';
import { loadingAtom } from '../../core/feedback';
import { nativeFakes } from '../../core/native/fakes';
import { clearAllLoginState, LoginDialogAtom } from '../../core/session';
import {
  appStore,
  familyInfoAtom,
  isLoginRedirecting,
  toastInfoAtom,
  userIdAtom,
} from '../../core/store';
import { clearDemoFailures, setDemoFailure } from '../../demo/failures';
import { server } from '../../demo/node';
import { DEMO_USER_ID, demoConfirmFamily, demoState, setDemoSignedIn } from '../../demo/state';
import { MAPPING_PATHS } from '../../services/paths';
import { bindSoftwareChild } from '../../services/student-software-mapping';
import { recordLogPerTest } from '../../test/logRecorder';
import { renderScreen } from '../../test/renderScreen';
import { recordRequests } from '../../test/requestRecorder';
import { pressBack } from '../../test/setup/components';
import { formatBindTime, TovarineAiAccountLink } from '.';

/**
 * pageAnswer registers its handler under this host, so it takes effect only while the page sends
 * its requests to the same one.
 */
const API = DevEnvConfig.KORVEX_HOST;
const BUTTON_EVENT = '/click/accountAssociationPage/button';
const DISPLAY_EVENT = '/event/accountAssociationPage/display';
// the demo account's AI children, the two deleted ones included
const DEMO_CHILDREN_NUM = '5';

const requests = recordRequests();
const callsTo = (path: string) => requests.calls(path);
const bodiesTo = (path: string) => requests.bodies(path);
/**
 * The "no write happened" checks rely on this list; a new changing endpoint has to be added here
 * or they will miss it.
 */
const WRITE_PATHS: readonly string[] = [
  MAPPING_PATHS.bind,
  MAPPING_PATHS.change,
  MAPPING_PATHS.unbind,
];
const writes = () => requests.calls().filter((call) => WRITE_PATHS.includes(call.path));

let toasts: string[] = [];
/**
 * Either flag counts as busy, so a wait on this ends once both are down.
 */
const loadingUp = () => appStore.get(loadingAtom).hasOverlay || appStore.get(loadingAtom).loading;

/**
 * Reads the fake native module's calls by position: the second argument is the event url and the
 * fourth its parameters, with an empty record when there are none.
 */
const events = () =>
  nativeFakes()
    .Vesk.calls.filter((call) => call.op === 'sendEvent')
    .map((call) => ({
      url: String(call.args[1]),
      params: (call.args[3] ?? {}) as Record<string, string>,
    }));
/**
 * Folds name and child count into one text such as '立即绑定:5', so a single comparison covers order,
 * name and count.
 */
const buttonEvents = () =>
  events()
    .filter((event) => event.url === BUTTON_EVENT)
    .map((event) => `${event.params.buttonname}:${event.params.children_num}`);
const displayEvents = () =>
  events()
    .filter((event) => event.url === DISPLAY_EVENT)
    .map((event) => event.params.children_num);

const card = (studentId: number) => screen.getByTestId(`hardware-child-${studentId}`);
const option = (id: string) => screen.getByTestId(`ai-child-option-${id}`);
const confirmSelect = () => screen.getByTestId('select-ai-child-confirm');
/**
 * Uses a query that returns null instead of throwing, so the closed state can be asserted as well.
 */
const selectOpen = () => screen.queryByTestId('select-ai-child-dialog') !== null;
const unbindOpen = () => screen.queryByText('确认解绑吗') !== null;

/** What a card offers: its link, the bind button, or nothing. */
function cardState(studentId: number): 'linked' | 'bind' | 'none' {
  // The underscore is needed: a local constant named `within` would shadow the import and be read
  // before its own initialisation.
  const within_ = within(card(studentId));
  // The unbind button decides the state, and the expectations then reject a mixed card, such as
  // one offering a switch while marked as unlinked.
  if (within_.queryByText('解绑')) {
    expect(within_.getByText('换绑')).toBeOnTheScreen();
    expect(within_.queryByText('未关联')).toBeNull();
    return 'linked';
  }
  expect(within_.getByText('未关联')).toBeOnTheScreen();
  expect(within_.queryByText('换绑')).toBeNull();
  return within_.queryByText('立即绑定') ? 'bind' : 'none';
}

/**
 * Has to run before `open`, because the page sends its first request on rendering. The new handler
 * takes precedence over those registered earlier.
 */
const pageAnswer = (body: JsonBodyType) =>
  server.use(http.get(`${API}${MAPPING_PATHS.page}`, () => HttpResponse.json(body)));

async function open() {
  const harness = renderScreen('TovarineAiAccountLink', TovarineAiAccountLink);
  // The request is awaited before the loading flags: checked the other way round, the flags could
  // still be down because loading had not begun.
  await waitFor(() => expect(callsTo(MAPPING_PATHS.page)).toHaveLength(1));
  await waitFor(() => expect(loadingUp()).toBe(false));
  return harness;
}

/** Waits for the write and the reload after it to settle. */
async function settled(pageLoads: number) {
  // pageLoads is the total since recording began, not the number of extra loads. After `open` has
  // used one, the reload that follows a write makes it 2.
  await waitFor(() => expect(callsTo(MAPPING_PATHS.page)).toHaveLength(pageLoads));
  await waitFor(() => expect(loadingUp()).toBe(false));
}

async function choose(studentId: number, action: 'bind' | 'switch', id: string) {
  fireEvent.press(screen.getByTestId(`${action}-${studentId}`));
  expect(await screen.findByText('选择鹿弥AI账号')).toBeOnTheScreen();
  fireEvent.press(option(id));
  // Stops the test here if the option was disabled, instead of failing later at the confirm
  // button.
  expect(option(id)).toBeSelected();
}

recordLogPerTest();

/**
 * Starts as a function that does nothing, so the cleanup has something to call even if the setup
 * fails before subscribing.
 */
let stopToasts = () => undefined as void;
beforeEach(() => {
  clearAllLoginState();
  appStore.set(canAccessDeviceAtom, true);
  setDemoSignedIn(true);
  demoConfirmFamily(2001);
  appStore.set(userIdAtom, DEMO_USER_ID);
  // Copied after demoConfirmFamily has run, so that the store and the demo server agree on the
  // family.
  appStore.set(familyInfoAtom, { ...demoState.family });
  appStore.set(toastInfoAtom, { isVisible: false, message: '' });
  toasts = [];
  stopToasts = appStore.sub(toastInfoAtom, () => {
    const shown = appStore.get(toastInfoAtom);
    // Hiding a toast also changes the atom; without this condition each hide would add a repeated
    // message.
    if (shown.isVisible) toasts.push(shown.message);
  });
});
afterEach(() => {
  stopToasts();
  // The expired-login case can leave the redirect flag and the login dialog set, which would carry
  // over into the next test.
  appStore.set(isLoginRedirecting, false);
  appStore.set(LoginDialogAtom, { show: false, preRouteName: '' });
});

describe('the page', () => {
  it('shows each device child of the family with its link, and reports the display once', async () => {
    await open();

    expect(screen.getByText('鹿弥AI账号关联')).toBeOnTheScreen();
    // 5002 is the linked one of the three; the other two can be bound because the account still
    // has free AI children.
    expect([5001, 5002, 5003].map(cardState)).toEqual(['bind', 'linked', 'bind']);
    expect(within(card(5001)).getByText('小明')).toBeOnTheScreen();
    expect(within(card(5001)).getByText('砚习屏')).toBeOnTheScreen();
    expect(within(card(5001)).queryByTestId('bind-time-5001')).toBeNull();

    const xiaohong = within(card(5002));
    expect(xiaohong.getByText('小红')).toBeOnTheScreen();
    expect(within(screen.getByTestId('linked-ai-child-5002')).getByText('红红')).toBeOnTheScreen();
    expect(xiaohong.getByText('鹿弥AI')).toBeOnTheScreen();
    // The expected text goes through the page's own formatter, so this checks which value is
    // shown, not how it is laid out.
    expect(xiaohong.getByText(`绑定时间：${formatBindTime(1_714_540_800)}`)).toBeOnTheScreen();

    expect(screen.queryByText('鹿弥AI 账号下还没有孩子')).toBeNull();
    // One entry means one report, and its count of 5 includes deleted children, unlike the
    // dialog's list.
    expect(displayEvents()).toEqual([DEMO_CHILDREN_NUM]);
  });

  it('the other family shows its own children, linked to AI children deleted since', async () => {
    demoConfirmFamily(2002);
    appStore.set(familyInfoAtom, { ...demoState.family });
    await open();

    // A link to a deleted AI child still counts as a link, so 5004 and 5101 keep their unbind and
    // switch buttons.
    expect([5004, 5101, 5102].map(cardState)).toEqual(['linked', 'linked', 'bind']);
    expect(within(card(5004)).getByText('旧账号')).toBeOnTheScreen();
    // kept as a date text and in milliseconds
    expect(screen.getByTestId('bind-time-5004')).toHaveTextContent('绑定时间：2024-3-5 08:07');
    expect(screen.getByTestId('bind-time-5101')).toHaveTextContent(
      `绑定时间：${formatBindTime(1_709_597_220_000)}`,
    );
    expect(screen.queryByTestId('hardware-child-5001')).toBeNull();
  });

  it('the back icon goes back', async () => {
    const harness = await open();
    fireEvent.press(screen.getByTestId('header-left'));
    await waitFor(() => expect(harness.route()?.name).toBe('MainScreen'));
  });
});

describe('binding', () => {
  it('lists the AI children to choose, binds the chosen one and reloads', async () => {
    await open();
    fireEvent.press(screen.getByTestId('bind-5001'));

    expect(await screen.findByText('选择鹿弥AI账号')).toBeOnTheScreen();
    // Five children less the two deleted ones leaves three rows, and the comparison fixes their
    // order too.
    expect(screen.queryAllByTestId(/^ai-child-option-/).map((row) => row.props.testID)).toEqual([
      'ai-child-option-AI1001',
      'ai-child-option-AI1002',
      'ai-child-option-AI1003',
    ]);
    // This child has no nickname, so the row falls back to the shared default name.
    expect(within(option('AI1002')).getByText('霁宝')).toBeOnTheScreen();
    expect(within(option('AI1003')).getByText('已绑定')).toBeOnTheScreen();
    expect(option('AI1003')).toBeDisabled();
    expect(confirmSelect()).toBeDisabled();

    // Pressing an occupied row must leave the choice untouched.
    fireEvent.press(option('AI1003'));
    expect(option('AI1003')).not.toBeSelected();
    // Two presses in a row show that the later choice replaces the earlier one.
    fireEvent.press(option('AI1002'));
    fireEvent.press(option('AI1001'));
    expect(option('AI1001')).toBeSelected();
    expect(option('AI1002')).not.toBeSelected();

    fireEvent.press(confirmSelect());
    await settled(2);

    expect(await bodiesTo(MAPPING_PATHS.bind)).toEqual([
      { studentId: 5001, softwareStudentId: 'AI1001', bindScene: 'entry_manual' },
    ]);
    expect(toasts).toEqual(['绑定成功']);
    expect(selectOpen()).toBe(false);
    expect(cardState(5001)).toBe('linked');
    expect(within(card(5001)).getByText('明明')).toBeOnTheScreen();
    // the demo keeps new links in milliseconds
    expect(screen.getByTestId('bind-time-5001')).toHaveTextContent(
      /^绑定时间：\d{4}-\d{1,2}-\d{1,2} \d\d:\d\d$/,
    );
    // Choosing rows reports nothing: three row presses took place between these two events.
    expect(buttonEvents()).toEqual([`立即绑定:5`, `确认绑定:5`]);
  });

  it('a double press on "确认绑定" binds once', async () => {
    await open();
    await choose(5001, 'bind', 'AI1001');
    fireEvent.press(confirmSelect());
    // The second press comes before the first request has settled, which is when the button has to
    // ignore it.
    fireEvent.press(confirmSelect());
    await settled(2);

    expect(callsTo(MAPPING_PATHS.bind)).toHaveLength(1);
    expect(toasts).toEqual(['绑定成功']);
  });

  it('"暂不绑定" closes the dialog without a call, and the next opening starts unchosen', async () => {
    await open();
    await choose(5001, 'bind', 'AI1001');
    fireEvent.press(screen.getByText('暂不绑定'));

    // Checked without waiting, since cancelling involves no request.
    expect(selectOpen()).toBe(false);
    fireEvent.press(screen.getByTestId('bind-5001'));
    expect(await screen.findByText('选择鹿弥AI账号')).toBeOnTheScreen();
    expect(option('AI1001')).not.toBeSelected();
    expect(confirmSelect()).toBeDisabled();
    expect(writes()).toEqual([]);
    expect(buttonEvents()).toEqual(['立即绑定:5', '暂不绑定:5', '立即绑定:5']);
  });
});

describe('switching', () => {
  it('links the device child to the chosen AI child instead', async () => {
    await open();
    await choose(5002, 'switch', 'AI1002');
    // The button carries the same label as for a first link; the difference shows in the request
    // path and in the reported event name.
    expect(screen.getByText('确认绑定')).toBeOnTheScreen();
    fireEvent.press(confirmSelect());
    await settled(2);

    // A switch names the existing link by its mapId, 9001, along with the new AI child, so the old
    // link need not be removed by a separate call.
    expect(await bodiesTo(MAPPING_PATHS.change)).toEqual([
      { studentId: 5002, mapId: 9001, newSoftwareStudentId: 'AI1002' },
    ]);
    expect(toasts).toEqual(['换绑成功']);
    expect(selectOpen()).toBe(false);
    expect(within(screen.getByTestId('linked-ai-child-5002')).getByText('霁宝')).toBeOnTheScreen();
    expect(buttonEvents()).toEqual(['换绑:5', '确认换绑:5']);
  });
});

describe('unbinding', () => {
  it('asks first: "取消" and the back key keep the link; "确认" removes it and reloads', async () => {
    await open();
    fireEvent.press(screen.getByTestId('unbind-5002'));
    expect(await screen.findByText('确认解绑吗')).toBeOnTheScreen();
    expect(screen.getByText('解绑后鹿弥AI将无法体现砚习屏上的掌握度哦')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('modal-cancel'));
    expect(unbindOpen()).toBe(false);

    fireEvent.press(screen.getByTestId('unbind-5002'));
    // The back key is not sent through fireEvent, so `act` is needed to flush the state change;
    // `void` keeps the callback from returning a value to it.
    act(() => void pressBack());
    expect(unbindOpen()).toBe(false);
    expect(writes()).toEqual([]);

    fireEvent.press(screen.getByTestId('unbind-5002'));
    fireEvent.press(screen.getByTestId('modal-confirm'));
    await settled(2);

    expect(await bodiesTo(MAPPING_PATHS.unbind)).toEqual([{ studentId: 5002, mapId: 9001 }]);
    expect(toasts).toEqual(['解绑成功']);
    expect(unbindOpen()).toBe(false);
    expect(cardState(5002)).toBe('bind');
    // Five events for three openings: the cancel button reports 取消解绑, whereas closing with the
    // back key reports nothing.
    expect(buttonEvents()).toEqual(['解绑:5', '取消解绑:5', '解绑:5', '解绑:5', '确认解绑:5']);
  });
});

describe('a change that fails', () => {
  // The third column holds functions because the table is built before any page is rendered; each
  // one runs after `open`.
  it.each([
    ['a bind', MAPPING_PATHS.bind, () => choose(5001, 'bind', 'AI1001'), 'AI1001'],
    ['a switch', MAPPING_PATHS.change, () => choose(5002, 'switch', 'AI1002'), 'AI1002'],
  ])(
    '%s keeps the dialog open with its choice, shows no success, reloads nothing',
    async (_name, path, start, chosen) => {
      await open();
      // Set after `open`, so the first load succeeds and the failure strikes the write.
      setDemoFailure(path, 'server-error');
      await start();
      fireEvent.press(confirmSelect());
      await waitFor(() => expect(callsTo(path)).toHaveLength(1));
      await waitFor(() => expect(loadingUp()).toBe(false));

      expect(toasts).toEqual(['加载失败，请重试']);
      expect(selectOpen()).toBe(true);
      expect(option(chosen)).toBeSelected();
      expect(callsTo(MAPPING_PATHS.page)).toHaveLength(1);

      // the same choice goes through once the server answers again
      clearDemoFailures();
      // No new choice is made: the retry works with the selection that survived the failure. The
      // failed attempt did not reload, so the load after the success is the second.
      fireEvent.press(confirmSelect());
      await settled(2);
      expect(toasts.at(-1)).toMatch(/成功$/);
    },
  );

  it('an unbind keeps the confirmation open, shows no success, reloads nothing', async () => {
    await open();
    setDemoFailure(MAPPING_PATHS.unbind, 'server-error');
    fireEvent.press(screen.getByTestId('unbind-5002'));
    // The confirm button is awaited, as the confirmation may not be on screen right after the
    // press.
    fireEvent.press(await screen.findByTestId('modal-confirm'));
    await waitFor(() => expect(callsTo(MAPPING_PATHS.unbind)).toHaveLength(1));
    await waitFor(() => expect(loadingUp()).toBe(false));

    expect(toasts).toEqual(['加载失败，请重试']);
    expect(unbindOpen()).toBe(true);
    expect(callsTo(MAPPING_PATHS.page)).toHaveLength(1);
    expect(cardState(5002)).toBe('linked');
  });

  it('a refusal shows the reason and no success: the AI child was linked elsewhere meanwhile', async () => {
    await open();
    await choose(5001, 'bind', 'AI1001');
    // another phone links 小刚 to 明明 meanwhile
    await bindSoftwareChild(5003, 'AI1001');
    // Drops the first page load and the direct bind from the record. The counts below therefore
    // cover the page's own attempt: one bind, and 0 page loads instead of 1.
    requests.clear();
    fireEvent.press(confirmSelect());
    await waitFor(() => expect(callsTo(MAPPING_PATHS.bind)).toHaveLength(1));
    await waitFor(() => expect(loadingUp()).toBe(false));

    expect(toasts).toEqual(['该鹿弥AI账号已被关联']);
    expect(selectOpen()).toBe(true);
    expect(callsTo(MAPPING_PATHS.page)).toHaveLength(0);
  });
});

describe('loading', () => {
  it('a failed load shows the error view; "重新加载" loads again', async () => {
    // Set before `open`, so the very first load fails; `open` still returns, because it waits for
    // the request and not for its success.
    setDemoFailure(MAPPING_PATHS.page, 'server-error');
    await open();

    expect(screen.getByTestId('ai-link-error')).toBeOnTheScreen();
    expect(screen.getByText('加载失败，请重试')).toBeOnTheScreen();
    expect(screen.getByTestId('tovarine-picture')).toBeOnTheScreen();
    expect(screen.queryByTestId('layout-scroll')).toBeNull();
    // The display is reported after a successful load only, which is why the single entry appears
    // after the retry below.
    expect(displayEvents()).toEqual([]);

    clearDemoFailures();
    fireEvent.press(screen.getByText('重新加载'));
    await settled(2);

    expect(screen.queryByTestId('ai-link-error')).toBeNull();
    expect(cardState(5001)).toBe('bind');
    // The count is 0 because no children had been loaded when the button was pressed.
    expect(buttonEvents()).toEqual(['重新加载:0']);
    expect(displayEvents()).toEqual([DEMO_CHILDREN_NUM]);
  });

  it('a reload that fails after a change replaces the cards with the error view', async () => {
    await open();
    await choose(5001, 'bind', 'AI1001');
    // Placed between choosing and confirming, so the bind goes through and just the reload after
    // it fails.
    setDemoFailure(MAPPING_PATHS.page, 'server-error');
    fireEvent.press(confirmSelect());
    await settled(2);

    // Looks at the first toast alone, leaving room for a later one from the failed reload.
    expect(toasts[0]).toBe('绑定成功');
    expect(screen.getByTestId('ai-link-error')).toBeOnTheScreen();
    expect(screen.queryByTestId('hardware-child-5001')).toBeNull();
  });
});

describe('the account and family under the page', () => {
  it('an expired login asks for a sign-in once and does not load again', async () => {
    setDemoFailure(MAPPING_PATHS.page, 'unauthorized');
    await open();

    await waitFor(() => expect(appStore.get(LoginDialogAtom).show).toBe(true));
    // Still one call after the login dialog appears, so the refused load is not repeated by
    // itself.
    expect(callsTo(MAPPING_PATHS.page)).toHaveLength(1);
    expect(screen.getByTestId('ai-link-error')).toBeOnTheScreen();
  });

  it('another family under the page loads its children and drops the choice made before', async () => {
    await open();
    await choose(5001, 'bind', 'AI1001');
    // The server's family changes before the store's, because the store change is what triggers
    // the load and that load must find family 2002. The spread creates a new object, so the store
    // sees a changed value.
    act(() => {
      demoConfirmFamily(2002);
      appStore.set(familyInfoAtom, { ...demoState.family });
    });
    // The second load comes from the family change here; no write is involved, as the last check
    // confirms.
    await settled(2);

    expect(selectOpen()).toBe(false);
    expect(cardState(5004)).toBe('linked');
    expect(screen.queryByTestId('hardware-child-5001')).toBeNull();
    expect(writes()).toEqual([]);
  });
});

/**
 * An unlinked device child by default. The overrides are spread last, so they win over these
 * defaults.
 */
const device = (studentId: number, fields: Record<string, unknown> = {}) => ({
  studentId,
  nickname: `孩子${studentId}`,
  avatar: '',
  grade: 3,
  mapId: null,
  mappedSoftwareStudentId: null,
  bindTime: null,
  ...fields,
});
const ai = (softwareStudentId: string, fields: Record<string, unknown> = {}) => ({
  softwareStudentId,
  nickname: `AI${softwareStudentId}`,
  avatar: '',
  grade: 3,
  occupied: false,
  deleted: false,
  ...fields,
});
/**
 * Derives a distinct link id from the child, for example 102 for child 2. This fills the device
 * side alone; pair it with heldBy for a consistent link.
 */
const linked = (studentId: number, id: string, fields: Record<string, unknown> = {}) =>
  device(studentId, { mapId: studentId + 100, mappedSoftwareStudentId: id, ...fields });
/**
 * The AI side of a link: occupied, with the id of the device child that holds it.
 */
const heldBy = (id: string, studentId: number, fields: Record<string, unknown> = {}) =>
  ai(id, { occupied: true, occupiedStudentId: studentId, ...fields });

describe('what the cards offer', () => {
  // The last column tells whether the note about having no AI children appears. It does when the
  // list is missing or holds deleted ones alone; held children still count, so the third case
  // expects none. A link needs both a usable link id and its AI child: a mapId of null, '' or 0
  // leaves the card unlinked.
  it.each<[string, JsonBodyType, Record<number, 'linked' | 'bind' | 'none'>, boolean]>([
    [
      'no AI children at all',
      { data: { hardwareChildren: [device(1), device(2)] } },
      { 1: 'none', 2: 'none' },
      true,
    ],
    [
      'every AI child deleted: the link stays, nothing to bind',
      {
        data: {
          hardwareChildren: [device(1), linked(2, 'A')],
          softwareChildren: [heldBy('A', 2, { deleted: true }), ai('B', { deleted: true })],
        },
      },
      { 1: 'none', 2: 'linked' },
      true,
    ],
    [
      'every listed AI child held: the links stay, nothing to bind',
      {
        data: {
          hardwareChildren: [device(1), linked(2, 'A'), linked(3, 'B')],
          softwareChildren: [heldBy('A', 2), heldBy('B', 3)],
        },
      },
      { 1: 'none', 2: 'linked', 3: 'linked' },
      false,
    ],
    [
      'a link id without its AI child',
      {
        data: {
          hardwareChildren: [linked(1, 'GONE')],
          softwareChildren: [ai('A')],
        },
      },
      { 1: 'bind' },
      false,
    ],
    [
      'an AI child held by a device child without a link id',
      {
        data: {
          hardwareChildren: [
            device(1, { mappedSoftwareStudentId: 'A' }),
            device(2, { mapId: '', mappedSoftwareStudentId: 'B' }),
            device(3, { mapId: 0 }),
          ],
          softwareChildren: [heldBy('A', 1), heldBy('B', 2), heldBy('C', 3), ai('D')],
        },
      },
      { 1: 'bind', 2: 'bind', 3: 'bind' },
      false,
    ],
  ])('%s', async (_name, body, states, note) => {
    pageAnswer(body);
    await open();

    // Object keys arrive as text, so the id is turned back into a number for cardState.
    for (const [studentId, state] of Object.entries(states)) {
      expect(cardState(Number(studentId))).toBe(state);
    }
    expect(screen.queryByText('鹿弥AI 账号下还没有孩子') !== null).toBe(note);
    expect(writes()).toEqual([]);
  });

  it.each<[string, JsonBodyType]>([
    ['an empty list', { data: { hardwareChildren: [], softwareChildren: [ai('A')] } }],
    ['no page at all', { data: null }],
    ['entries without an id', { data: { hardwareChildren: [{ nickname: 'x' }, null] } }],
  ])('no device child (%s): only the empty text', async (_name, body) => {
    // A null page and entries without an id must lead to the same empty view as an empty list.
    pageAnswer(body);
    await open();

    expect(screen.getByText('暂无可关联的砚习屏孩子')).toBeOnTheScreen();
    expect(screen.queryByText('鹿弥AI 账号下还没有孩子')).toBeNull();
  });

  it('with every AI child held, the switch dialog lists them all as bound and cannot confirm', async () => {
    pageAnswer({
      data: {
        hardwareChildren: [linked(2, 'A'), linked(3, 'B')],
        softwareChildren: [heldBy('A', 2), heldBy('B', 3), heldBy('C', 9, { deleted: true })],
      },
    });
    await open();
    fireEvent.press(screen.getByTestId('switch-2'));
    expect(await screen.findByText('选择鹿弥AI账号')).toBeOnTheScreen();

    // The two marks belong to A and B. A is the child's own present link and is just as
    // unavailable as B.
    expect(screen.getAllByText('已绑定')).toHaveLength(2);
    expect(screen.queryByTestId('ai-child-option-C')).toBeNull();
    fireEvent.press(option('A'));
    fireEvent.press(option('B'));
    expect(confirmSelect()).toBeDisabled();
    // Pressing the disabled button must neither write nor report, which is why 换绑 stays the sole
    // event.
    fireEvent.press(confirmSelect());
    expect(writes()).toEqual([]);
    // deleted ones count too
    expect(buttonEvents()).toEqual(['换绑:3']);
  });

  // The first two rows expect the formatter's result for the other unit, so seconds and
  // milliseconds of the same moment must produce the same text. A null expectation means that the
  // time line is left out.
  it.each<[string, unknown, string | null]>([
    ['seconds', 1_709_597_220, formatBindTime(1_709_597_220_000)],
    ['milliseconds', 1_709_597_220_000, formatBindTime(1_709_597_220)],
    ['digit text', '1709597220', formatBindTime(1_709_597_220)],
    ['a date text', '2024-03-05 08:07:00', '2024-3-5 08:07'],
    ['a word', 'abc', 'abc'],
    ['nothing', null, null],
    ['the empty text', '', null],
    ['a record', { at: 1 }, null],
  ])('a bind time as %s', async (_name, bindTime, shown) => {
    pageAnswer({
      data: {
        hardwareChildren: [linked(1, 'A', { bindTime })],
        softwareChildren: [heldBy('A', 1)],
      },
    });
    await open();

    // A bind time that cannot be shown must not cost the card its link.
    expect(cardState(1)).toBe('linked');
    if (shown === null) expect(screen.queryByTestId('bind-time-1')).toBeNull();
    else expect(screen.getByTestId('bind-time-1')).toHaveTextContent(`绑定时间：${shown}`);
    expect(screen.queryByText(/Invalid Date|NaN/)).toBeNull();
  });
});
