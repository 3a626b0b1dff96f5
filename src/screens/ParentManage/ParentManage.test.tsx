/*
 * Runs the parent list screen against the demo server and fake native modules, checking what is
 * drawn, which requests go out, which toasts appear and which events are sent. A test first calls
 * `signIn` as administrator 2001 or member 2002, adjusts the server's answers if needed, and then
 * calls `open`, which waits until the list has settled. From there it acts through presses, swipes
 * or the back key. Requests and toasts are recorded per test, so exact counts can prove that
 * double taps send once and failures trigger no reload.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { http, HttpResponse } from 'msw';
import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { SelectIdentity } from '../../components/ProfilePickers';
import { canAccessDeviceAtom } from '../../core/analytics';
import { DevEnvConfig } from '../../core/config';
import { loadingAtom, toast } from '../../core/feedback';
import { setNativeModuleForTests } from '../../core/native';
import { nativeFakes } from '../../core/native/fakes';
import type { ParentInfo } from '../../core/records';
import { clearAllLoginState } from '../../core/session';
import { appStore, familyInfoAtom, parentInfoAtom, userIdAtom } from '../../core/store';
import { clearDemoFailures, setDemoFailure } from '../../demo/failures';
import { demoInvitationCode } from '../../demo/handlers/family';
import { server } from '../../demo/node';
import {
  DEMO_USER_ID,
  demoChanged,
  demoConfirmFamily,
  demoState,
  setDemoSignedIn,
  type DemoFamily,
} from '../../demo/state';
import { removeParent, updateIdentityByAdmin } from '../../services/korvex-profile';
import { AUTH_PATHS, PARENT_PATHS, PROFILE_PATHS } from '../../services/paths';
import { recordLogPerTest } from '../../test/logRecorder';
import { recordRequests } from '../../test/requestRecorder';
import { renderScreen, type RenderScreenOptions } from '../../test/renderScreen';
import { pressBack } from '../../test/setup/components';
import { invitationLink, LINK_COPIED_TEXT, type WebpageShareCallback } from './invite';
import { ParentList } from '.';

// Jest hoists this call above the imports, so the screen also receives the fake clipboard.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

const API = DevEnvConfig.KORVEX_HOST;
const HOME = 2001; // admin of "小明的家"
const GRANDMA = 2002; // member of "外婆家"

const requests = recordRequests();
const callsTo = (path: string) => requests.calls(path);
/**
 * Limits the order checks to family requests, so other traffic does not disturb the expected
 * sequence.
 */
const familyPaths = new Set<string>([
  ...Object.values(PARENT_PATHS),
  AUTH_PATHS.logoutFamily,
  AUTH_PATHS.confirmFamily,
  PROFILE_PATHS.familyList,
  PROFILE_PATHS.currentFamily,
]);
const familyCalls = () => requests.paths().filter((path) => familyPaths.has(path));

/**
 * The second argument of `sendEvent` is the event's URL, which `countOf` compares.
 */
const events = () =>
  nativeFakes()
    .Vesk.calls.filter((call) => call.op === 'sendEvent')
    .map((call) => String(call.args[1]));
/**
 * Matches the whole URL, so counting `/click/parentManagePage/role` does not pick up longer names
 * that begin the same way.
 */
const countOf = (url: string) => events().filter((event) => event === url).length;

let toasts: string[] = [];
const loadingUp = () => appStore.get(loadingAtom).hasOverlay || appStore.get(loadingAtom).loading;

/**
 * Gives the ids in drawn order. The pattern allows digits alone after the prefix, which keeps out
 * nested ids such as `parent-item-identity-2100`.
 */
const rowIds = () =>
  screen
    .queryAllByTestId(/^parent-item-\d+$/)
    .map((row) => Number(String(row.props.testID).replace('parent-item-', '')));
/**
 * Null on rows that cannot be swiped, which the tests use as proof that removal is not offered.
 */
const removeButton = (id: number) => screen.queryByTestId(`parent-item-remove-${id}`);
/**
 * Reads the accessibility state rather than the animated position, so no animation has to finish.
 * A missing button also counts as not slid in.
 */
const slidIn = (id: number) => removeButton(id)?.props.accessibilityState?.expanded === true;
const arrowOn = (id: number) =>
  !!within(screen.getByTestId(`parent-item-identity-${id}`)).queryByTestId('parent-item-arrow');

/**
 * The membership is confirmed before the store is filled, because the parent and family are copied
 * from the demo state that this step sets. The spreads keep the store's objects separate from the
 * demo's.
 */
function signIn(memberId: number) {
  setDemoSignedIn(true);
  demoConfirmFamily(memberId);
  appStore.set(userIdAtom, DEMO_USER_ID);
  appStore.set(parentInfoAtom, { ...demoState.parent });
  appStore.set(familyInfoAtom, { ...demoState.family });
}

/**
 * `fields` is spread last, so a test can override a default, such as `auth: 9` for the viewer's
 * own row.
 */
function parent(parentId: number, fields: Partial<ParentInfo> = {}): ParentInfo {
  return {
    parentId,
    nickname: `家长${parentId}`,
    avatar: '',
    phone: '135****0000',
    auth: 2,
    parentIdentity: 7,
    parentIdentityStr: '其他',
    ...fields,
  };
}

/**
 * Takes precedence over the demo's list handler and gives the same rows on each call, so a removal
 * would not show up in it.
 */
function listAnswers(list: ParentInfo[]) {
  server.use(http.get(`${API}${PARENT_PATHS.list}`, () => HttpResponse.json(list as never)));
}

/** Holds the answers of `path` until `release` is called. */
function holdAnswers(path: string, method: 'get' | 'post' = 'get') {
  // The promise's executor runs at once and replaces this placeholder before the handler is
  // installed.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  server.use(
    http[method](`${API}${path}`, async () => {
      // All requests to the path wait on one gate; after the release, later ones pass without
      // waiting.
      await gate;
      return HttpResponse.json({ code: 0 });
    }),
  );
  return () => release();
}

/**
 * Needs a signed-in viewer and a list with at least one row. A test in which the list fails has to
 * render the screen itself, as the wait for rows would time out.
 */
async function open(options: RenderScreenOptions<'ParentManage'> = {}) {
  const harness = renderScreen('ParentManage', ParentList, options);
  await waitFor(() => expect(callsTo(PARENT_PATHS.list)).toHaveLength(1));
  await waitFor(() => expect(rowIds().length).toBeGreaterThan(0));
  await waitFor(() => expect(loadingUp()).toBe(false));
  return harness;
}

/**
 * Plays a whole drag. The row looks at the distance of the END event alone, so the half-way ACTIVE
 * step merely makes the sequence complete.
 */
function swipe(id: number, translationX: number) {
  act(() =>
    fireGestureHandler(getByGestureTestId(`parent-item-swipe-${id}`), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: translationX / 2 },
      { state: State.END, translationX },
    ]),
  );
}

/**
 * Slides the row open first, as a user would, so that tests can also check whether the button
 * slides back afterwards.
 */
async function openRemoveDialog(id: number) {
  swipe(id, -60);
  fireEvent.press(removeButton(id)!);
  return screen.findByTestId('parent-remove-dialog');
}

recordLogPerTest();

beforeEach(() => {
  appStore.set(canAccessDeviceAtom, true);
  // Each test starts signed out and chooses its own viewer through `signIn`.
  clearAllLoginState();
  toasts = [];
  // Bound before the spy is installed, so the mock can record the message and still show it.
  // Calling `toast.show` inside the mock would recurse.
  const show = toast.show.bind(toast);
  jest.spyOn(toast, 'show').mockImplementation((message, duration) => {
    toasts.push(message);
    show(message, duration);
  });
  // The fake is created once for the whole module, so its recorded calls would otherwise carry
  // over between tests.
  (Clipboard.setStringAsync as jest.Mock).mockClear();
});
// Gives `toast.show` back, so the next test wraps the real function and not the previous mock.
afterEach(() => jest.restoreAllMocks());

describe('who sees what', () => {
  it('an administrator: invite button, no exit bar, arrows everywhere, swipe on others only', async () => {
    signIn(HOME);
    await open();

    expect(rowIds()).toEqual([2001, 2100]);
    const own = within(screen.getByTestId('parent-item-2001'));
    expect(own.getByText('（本人）')).toBeOnTheScreen();
    expect(own.getByText('138****1234')).toBeOnTheScreen();
    expect(screen.getByTestId('parent-item-admin-2001')).toBeOnTheScreen();
    expect(screen.queryByTestId('parent-item-admin-2100')).toBeNull();
    expect(within(screen.getByTestId('parent-item-2100')).queryByText('（本人）')).toBeNull();
    expect(screen.getByText('邀请家长')).toBeOnTheScreen();
    expect(screen.queryByTestId('parent-exit-bar')).toBeNull();
    // The viewer is an administrator, so the identity line is pressable on their own row and on
    // the other parent's.
    expect([arrowOn(2001), arrowOn(2100)]).toEqual([true, true]);
    expect(removeButton(2001)).toBeNull();
    expect(removeButton(2100)).toBeOnTheScreen();
    expect(countOf('/event/parentManagePage/familyDialog')).toBe(1);
  });

  // Without an inset the bar is 24 + 50 + 24 = 98 high; with an inset of 34 it is 34 + 50 + 24 =
  // 108. The inset thus replaces the lower 24 and is not added to it.
  it.each([
    ['no bottom inset', 0, 24 + 50 + 24],
    ['a 34-point bottom inset', 34, 34 + 50 + 24],
  ])(
    'a member: exit bar, own arrow only, no swipe, list space for the bar (%s)',
    async (_name, bottom, barHeight) => {
      signIn(GRANDMA);
      await open({ insets: { top: 0, left: 0, right: 0, bottom } });

      expect(rowIds()).toEqual([2002, 2101, 2102]);
      expect(screen.queryByText('邀请家长')).toBeNull();
      expect([arrowOn(2002), arrowOn(2101), arrowOn(2102)]).toEqual([true, false, false]);
      expect([removeButton(2101), removeButton(2102)]).toEqual([null, null]);
      expect(screen.getByTestId('parent-item-admin-2101')).toBeOnTheScreen();
      const bar = StyleSheet.flatten(screen.getByTestId('parent-exit-bar').props.style);
      expect(bar.height).toBe(barHeight);
      const list = StyleSheet.flatten(
        screen.getByTestId('layout-scroll').props.contentContainerStyle,
      );
      // The list's bottom padding must equal the bar's height, so the last row can scroll clear of
      // it.
      expect(list.paddingBottom).toBe(barHeight);
    },
  );

  it("a member taps another parent's identity line in vain", async () => {
    signIn(GRANDMA);
    await open();
    // The line carries the same test id on all rows, but here it is a plain view without a press
    // handler.
    fireEvent.press(screen.getByTestId('parent-item-identity-2101'));
    expect(screen.queryByTestId('select-identity')).toBeNull();
    expect(countOf('/click/parentManagePage/role')).toBe(0);
  });

  // Seen from 10, row 12 is 2 away, while 7 and 13 are both 3 away. The tie leaves 7 first, as in
  // the server's answer.
  it('orders by distance from the viewer: 10, then 12, 7, 13', async () => {
    signIn(HOME);
    // Has to follow `signIn`, which writes the same atom with the demo's parent.
    appStore.set(parentInfoAtom, { ...demoState.parent, parentId: 10 });
    listAnswers([parent(7), parent(12), parent(13), parent(10)]);
    await open();

    expect(rowIds()).toEqual([10, 12, 7, 13]);
    expect(within(screen.getByTestId('parent-item-10')).getByText('（本人）')).toBeOnTheScreen();
  });

  // The failure is set before rendering, because the screen asks for the list as soon as it opens.
  it('shows the error view when the list fails, and retry loads it', async () => {
    signIn(HOME);
    setDemoFailure(PARENT_PATHS.list, 'server-error');
    renderScreen('ParentManage', ParentList);
    const retry = await screen.findByText('重新加载');
    expect(rowIds()).toEqual([]);

    clearDemoFailures();
    fireEvent.press(retry);

    await waitFor(() => expect(rowIds()).toEqual([2001, 2100]));
    // One failed call and one from the button: the screen does not retry by itself.
    expect(callsTo(PARENT_PATHS.list)).toHaveLength(2);
  });
});

describe('the remove button', () => {
  // Runs after the outer `beforeEach`, which clears the login. Two removable rows are needed to
  // show how opening one affects the other.
  beforeEach(() => {
    signIn(HOME);
    listAnswers([parent(2001, { auth: 9 }), parent(2100), parent(2103)]);
  });

  // Covers both sides of the `translationX < 0` test and its boundary. The last column is the
  // number of selection events expected.
  it.each([
    ['a leftward drag slides it in and selects the row', -40, true, 1],
    ['a drag that ends at 0 leaves it out', 0, false, 0],
    ['a rightward drag leaves it out', 30, false, 0],
  ])('%s', async (_name, translationX, shown, selections) => {
    await open();
    swipe(2100, translationX);
    expect(slidIn(2100)).toBe(shown);
    await waitFor(() => expect(countOf('/event/parentManagePage/delete')).toBe(selections));
  });

  // Selecting 2103 must close 2100 through the `resetFn` that came with the earlier selection.
  it('opening a second row slides the first back', async () => {
    await open();
    swipe(2100, -40);
    swipe(2103, -40);
    expect([slidIn(2100), slidIn(2103)]).toEqual([false, true]);
  });
});

describe('removing a parent', () => {
  beforeEach(() => signIn(HOME));

  it('asks first, then removes, says so and reloads the list', async () => {
    await open();
    const title = await openRemoveDialog(2100);
    expect(within(title).getByText('小明妈妈')).toBeOnTheScreen();
    expect(screen.getByText('移除后 TA 将与当前家庭解除关联关系')).toBeOnTheScreen();
    // Opening the dialog sends nothing; the removal waits for the confirmation.
    expect(callsTo(PARENT_PATHS.remove)).toHaveLength(0);

    fireEvent.press(screen.getByTestId('modal-confirm'));

    // The row disappears because the reloaded list no longer contains it, so this also shows that
    // the demo server took the removal.
    await waitFor(() => expect(rowIds()).toEqual([2001]));
    expect(callsTo(PARENT_PATHS.remove).map((call) => call.searchParams.get('parentId'))).toEqual([
      '2100',
    ]);
    expect(toasts).toEqual(['移除成功']);
    // One call from opening the screen and one from the reload after the removal.
    expect(callsTo(PARENT_PATHS.list)).toHaveLength(2);
    expect(screen.queryByTestId('parent-remove-dialog')).toBeNull();
    expect(loadingUp()).toBe(false);
    expect(countOf('/click/parentManagePage/deleteDialog')).toBe(1);
  });

  // Each way of cancelling is a function, because the dialog does not exist yet when the table is
  // built.
  it.each([
    ['"取消"', () => fireEvent.press(screen.getByTestId('modal-cancel'))],
    ['the back key', () => act(() => void pressBack())],
  ])('%s closes the dialog and slides the button back', async (_name, cancel) => {
    await open();
    await openRemoveDialog(2100);
    expect(slidIn(2100)).toBe(true);

    cancel();

    await waitFor(() => expect(screen.queryByTestId('parent-remove-dialog')).toBeNull());
    expect(slidIn(2100)).toBe(false);
    expect(callsTo(PARENT_PATHS.remove)).toHaveLength(0);
    expect(rowIds()).toEqual([2001, 2100]);
  });

  // The full nickname stays in the text; shortening is left to the one-line limit and the maximum
  // width of 90.
  it('a long nickname stays on one line, cut at its end', async () => {
    const nickname = '一个非常非常非常长的家长昵称用来测试';
    listAnswers([parent(2001, { auth: 9 }), parent(2100, { nickname })]);
    await open();
    await openRemoveDialog(2100);

    const name = screen.getByTestId('parent-remove-dialog-name');
    expect(name.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
    expect(StyleSheet.flatten(name.props.style).maxWidth).toBe(90);
    expect(within(name).getByText(nickname)).toBeOnTheScreen();
  });

  // Presses twice before the request is seen and once while its answer is held back, which covers
  // both moments at which a repeat could slip through.
  it('a second tap on "确定" sends one removal', async () => {
    await open();
    await openRemoveDialog(2100);
    // Installed after the dialog is open and before the first press, so the removal stays in
    // flight until `release`.
    const release = holdAnswers(PARENT_PATHS.remove);

    fireEvent.press(screen.getByTestId('modal-confirm'));
    fireEvent.press(screen.getByTestId('modal-confirm'));
    await waitFor(() => expect(callsTo(PARENT_PATHS.remove)).toHaveLength(1));
    fireEvent.press(screen.getByTestId('modal-confirm'));
    release();

    await waitFor(() => expect(toasts).toEqual(['移除成功']));
    await waitFor(() => expect(callsTo(PARENT_PATHS.list)).toHaveLength(2));
    expect(callsTo(PARENT_PATHS.remove)).toHaveLength(1);
  });

  // The dialog closes but the button stays out, unlike after a cancel, and the single list call
  // shows that no reload follows a failure.
  it('a failed removal says no success and keeps the button slid in', async () => {
    await open();
    await openRemoveDialog(2100);
    setDemoFailure(PARENT_PATHS.remove, 'server-error');

    fireEvent.press(screen.getByTestId('modal-confirm'));

    await waitFor(() => expect(screen.queryByTestId('parent-remove-dialog')).toBeNull());
    expect(toasts).toEqual(['加载失败，请重试']);
    expect(slidIn(2100)).toBe(true);
    expect(loadingUp()).toBe(false);
    expect(callsTo(PARENT_PATHS.list)).toHaveLength(1);
  });

  // Row 0 is drawn and can be swiped like the others. Confirming closes the dialog without a
  // request or a toast, and the loading overlay must not stay up.
  it('a parent id of 0 is refused before any call', async () => {
    listAnswers([parent(2001, { auth: 9 }), parent(0)]);
    await open();
    await openRemoveDialog(0);

    fireEvent.press(screen.getByTestId('modal-confirm'));

    await waitFor(() => expect(screen.queryByTestId('parent-remove-dialog')).toBeNull());
    expect(callsTo(PARENT_PATHS.remove)).toHaveLength(0);
    expect(toasts).toEqual([]);
    expect(loadingUp()).toBe(false);
  });
});

// Calls the services directly, without the screen. Each bad value is tried as the parent id of
// both calls and then as the identity for the valid parent 2100.
describe('parent ids out of range', () => {
  it.each([
    ['0', 0],
    ['negative', -3],
    ['a fraction', 1.5],
    ['not a number', Number.NaN],
  ])('%s: removal and identity change fail without a request', async (_name, id) => {
    await expect(removeParent(id)).rejects.toThrow();
    await expect(updateIdentityByAdmin(id, 2)).rejects.toThrow();
    await expect(updateIdentityByAdmin(2100, id)).rejects.toThrow();
    // Asks for the calls of all paths, so a request sent to an unexpected address would fail the
    // test too.
    expect(requests.calls()).toEqual([]);
  });
});

describe('changing an identity', () => {
  // Columns: viewer, row pressed, expected path and body, and the nickname the row must keep. An
  // administrator uses the admin path with a `parentId` even for their own row, while a member's
  // request carries the identity alone.
  it.each<[string, number, number, string, Record<string, number>, string]>([
    [
      "an administrator changes another parent's",
      HOME,
      2100,
      PARENT_PATHS.adminUpdate,
      { parentId: 2100, parentIdentity: 4 },
      '小明妈妈',
    ],
    [
      'an administrator changes their own by id',
      HOME,
      2001,
      PARENT_PATHS.adminUpdate,
      { parentId: 2001, parentIdentity: 4 },
      '家长',
    ],
    [
      'a member changes their own',
      GRANDMA,
      2002,
      PARENT_PATHS.update,
      { parentIdentity: 4 },
      '家长',
    ],
  ])('%s', async (_name, viewer, row, path, body, nickname) => {
    signIn(viewer);
    await open();

    fireEvent.press(screen.getByTestId(`parent-item-identity-${row}`));
    const sheet = await screen.findByTestId('select-identity');
    expect(within(sheet).getByText('在这个家庭中的家长身份')).toBeOnTheScreen();
    fireEvent.press(within(sheet).getByTestId('choice-4'));

    await waitFor(() => expect(toasts).toEqual(['修改成功']));
    // The new identity is read from the reloaded list, hence the second call before the row is
    // checked.
    await waitFor(() => expect(callsTo(PARENT_PATHS.list)).toHaveLength(2));
    await waitFor(() => expect(callsTo(path)[0]?.body).toEqual(body));
    expect(callsTo(path)).toHaveLength(1);
    const card = within(screen.getByTestId(`parent-item-${row}`));
    await waitFor(() => expect(card.getByText('奶奶')).toBeOnTheScreen());
    // Changing the identity must leave the nickname alone: 2100 is still called 小明妈妈 after its
    // identity has become 奶奶.
    expect(card.getByText(nickname)).toBeOnTheScreen();
    expect(countOf('/event/parentManagePage/roleSuccess')).toBe(1);
  });

  // Opening 2100 twice gives one sheet event, and moving on to 2001 gives the second. Presses are
  // counted separately, so all three show up there.
  it("marks the selected parent's identity and reports the sheet once per selection", async () => {
    signIn(HOME);
    await open();
    const roleDialogs = () => countOf('/event/parentManagePage/roleDialog');

    fireEvent.press(screen.getByTestId('parent-item-identity-2100'));
    const sheet = await screen.findByTestId('select-identity');
    expect(within(sheet).getByTestId('choice-2').props.accessibilityState.selected).toBe(true);
    // Closes the sheet without choosing, so the second opening is for the same selected parent.
    act(() => void pressBack());

    fireEvent.press(screen.getByTestId('parent-item-identity-2100'));
    await screen.findByTestId('select-identity');
    expect(roleDialogs()).toBe(1);
    act(() => void pressBack());

    fireEvent.press(screen.getByTestId('parent-item-identity-2001'));
    await screen.findByTestId('select-identity');
    expect(roleDialogs()).toBe(2);
    expect(countOf('/click/parentManagePage/role')).toBe(3);
  });

  // The list is not fetched again, so the row keeps showing the identity the server still has.
  it('a failed change says no success and closes the sheet', async () => {
    signIn(HOME);
    await open();
    setDemoFailure(PARENT_PATHS.adminUpdate, 'server-error');

    fireEvent.press(screen.getByTestId('parent-item-identity-2100'));
    fireEvent.press(within(await screen.findByTestId('select-identity')).getByTestId('choice-4'));

    // the screen closes the sheet; its slide out is the sheet's own (and slow to draw here)
    await waitFor(() =>
      expect(screen.UNSAFE_getByType(SelectIdentity).props.openSheet).toBe(false),
    );
    await waitFor(() => expect(toasts).toEqual(['加载失败，请重试']));
    await waitFor(() => expect(loadingUp()).toBe(false));
    expect(callsTo(PARENT_PATHS.list)).toHaveLength(1);
  });

  // The second tap hits a different option, so the guard has to cover the whole sheet and not just
  // the option pressed first.
  it('a second tap on an option while the first runs sends once', async () => {
    signIn(HOME);
    await open();
    const release = holdAnswers(PARENT_PATHS.adminUpdate, 'post');

    fireEvent.press(screen.getByTestId('parent-item-identity-2100'));
    const sheet = await screen.findByTestId('select-identity');
    fireEvent.press(within(sheet).getByTestId('choice-4'));
    fireEvent.press(within(sheet).getByTestId('choice-3'));
    await waitFor(() => expect(callsTo(PARENT_PATHS.adminUpdate)).toHaveLength(1));
    release();

    await waitFor(() => expect(toasts).toEqual(['修改成功']));
    expect(callsTo(PARENT_PATHS.adminUpdate)).toHaveLength(1);
  });
});

// All of these tests start as member 2002, since administrators see no exit bar.
describe('leaving the family', () => {
  /** A third family of the demo parent, joined by invitation. */
  const schoolFamily = (): DemoFamily => ({
    family: { familyId: 3009, familyName: '学校家长群', auth: 2, parentId: 2009, parentNumber: 4 },
    parentIdentity: 2,
    parentIdentityStr: '妈妈',
    current: { studentId: 0, deviceSn: '' },
  });
  // Shared by two table rows and compared by identity further down, so the rows must use this very
  // object and not a copy.
  const choice = { name: 'FamilyChoose', params: { type: 'init', origin: 'parentManage' } };

  // Columns: a change to the memberships, the expected navigation stack and the expected requests
  // in order. The sequence always starts with leave, family logout and family list; confirming a
  // family and loading it follow when exactly one is left.
  it.each<[string, () => void, object[], string[]]>([
    [
      'one family left: it becomes current and the app opens on the main screen',
      () => undefined,
      [{ name: 'MainScreen' }],
      [
        PARENT_PATHS.leave,
        AUTH_PATHS.logoutFamily,
        PROFILE_PATHS.familyList,
        AUTH_PATHS.confirmFamily,
        PROFILE_PATHS.currentFamily,
      ],
    ],
    [
      'no family left: the family choice',
      () => {
        // Keeps the membership being left and no other, so the family list is empty afterwards.
        demoState.memberships = demoState.memberships.filter((m) => m.family.parentId === GRANDMA);
        demoChanged();
      },
      [choice],
      [PARENT_PATHS.leave, AUTH_PATHS.logoutFamily, PROFILE_PATHS.familyList],
    ],
    [
      'two families left: the family choice',
      () => {
        // Adds a third membership, so 2001 and 2009 remain and the app cannot settle on one by
        // itself.
        demoState.memberships.push(schoolFamily());
        demoChanged();
      },
      [choice],
      [PARENT_PATHS.leave, AUTH_PATHS.logoutFamily, PROFILE_PATHS.familyList],
    ],
  ])('%s', async (_name, arrange, stack, calls) => {
    signIn(GRANDMA);
    // Changes the memberships after signing in and before the screen is drawn, so they are in
    // place when the parent leaves.
    arrange();
    const harness = await open();

    fireEvent.press(screen.getByText('退出家庭'));
    expect(await screen.findByTestId('parent-exit-dialog')).toBeOnTheScreen();
    expect(screen.getByText('退出后将无法查看该家庭孩子的设备使用情况')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('modal-confirm'));

    await waitFor(() => expect(harness.stack()).toEqual(stack));
    // Drops the list calls, which belong to the screen's own loading and not to the leaving
    // sequence.
    expect(familyCalls().filter((path) => path !== PARENT_PATHS.list)).toEqual(calls);
    expect(loadingUp()).toBe(false);
    // Ends the two cases that lead to the family choice, where no family gets confirmed and the
    // checks below do not apply.
    if (stack[0] === choice) return;
    // The remaining family is confirmed by the parent's membership id, 2001, and not by the family
    // id, 3001.
    expect(callsTo(AUTH_PATHS.confirmFamily)[0]?.searchParams.get('familyMemberId')).toBe(
      String(HOME),
    );
    expect(appStore.get(familyInfoAtom)).toMatchObject({ familyId: 3001, familyName: '小明的家' });
  });

  it('"取消" closes the dialog and leaves nothing', async () => {
    signIn(GRANDMA);
    await open();
    fireEvent.press(screen.getByText('退出家庭'));
    fireEvent.press(await screen.findByTestId('modal-cancel'));

    await waitFor(() => expect(screen.queryByTestId('parent-exit-dialog')).toBeNull());
    expect(callsTo(PARENT_PATHS.leave)).toHaveLength(0);
    expect(countOf('/click/parentManagePage/quitDialog')).toBe(1);
  });

  // Unlike a failed removal, a failed leave keeps its dialog open, so the parent can confirm
  // again.
  it('a failed leave keeps the dialog open and the page', async () => {
    signIn(GRANDMA);
    const harness = await open();
    setDemoFailure(PARENT_PATHS.leave, 'server-error');

    fireEvent.press(screen.getByText('退出家庭'));
    fireEvent.press(await screen.findByTestId('modal-confirm'));

    await waitFor(() => expect(toasts).toEqual(['加载失败，请重试']));
    await waitFor(() => expect(loadingUp()).toBe(false));
    expect(screen.getByTestId('parent-exit-dialog')).toBeOnTheScreen();
    expect(harness.route()?.name).toBe('ParentManage');
    // The sequence stops at the failed first request, so the parent is not logged out of a family
    // they still belong to.
    expect(callsTo(AUTH_PATHS.logoutFamily)).toHaveLength(0);
  });

  // Counts the logout as well, since a repeated run of the sequence could send that request twice.
  it('a second tap on "确定" leaves once', async () => {
    signIn(GRANDMA);
    const harness = await open();
    const release = holdAnswers(PARENT_PATHS.leave);

    fireEvent.press(screen.getByText('退出家庭'));
    fireEvent.press(await screen.findByTestId('modal-confirm'));
    fireEvent.press(screen.getByTestId('modal-confirm'));
    await waitFor(() => expect(callsTo(PARENT_PATHS.leave)).toHaveLength(1));
    fireEvent.press(screen.getByTestId('modal-confirm'));
    release();

    await waitFor(() => expect(harness.route()?.name).not.toBe('ParentManage'));
    expect(callsTo(PARENT_PATHS.leave)).toHaveLength(1);
    expect(callsTo(AUTH_PATHS.logoutFamily)).toHaveLength(1);
  });
});

describe('inviting a parent', () => {
  beforeEach(() => signIn(HOME));

  // Relies on the `beforeEach` above for an administrator, as members are not shown the invite
  // button. Returns the sheet so that tests can search inside it.
  async function openInvitation() {
    await open();
    fireEvent.press(screen.getByText('邀请家长'));
    const sheet = await screen.findByTestId('share-to-wechat');
    expect(within(sheet).getByText('邀请家长加入')).toBeOnTheScreen();
    return sheet;
  }

  it('without WeChat the link is copied and the sheet closed', async () => {
    // Set before the sheet is opened, so WeChat counts as absent throughout the test.
    nativeFakes().RNWeChatModule.installed = false;
    const sheet = await openInvitation();

    fireEvent.press(within(sheet).getByTestId('share-to-wechat-send'));

    await waitFor(() => expect(toasts).toEqual([LINK_COPIED_TEXT]));
    const link = invitationLink(demoInvitationCode(3001));
    // Compares the whole call list, which proves one copy with the link as its sole argument.
    expect((Clipboard.setStringAsync as jest.Mock).mock.calls).toEqual([[link]]);
    // Parses the link instead of searching its text, so the code must arrive intact as a query
    // parameter.
    expect(new URL(link).searchParams.get('invitationCode')).toBe(demoInvitationCode(3001));
    await waitFor(() => expect(screen.queryByTestId('share-to-wechat')).toBeNull());
    expect(loadingUp()).toBe(false);
    expect(countOf('/click/parentManagePage/invite')).toBe(1);
    expect(countOf('/event/parentManagePage/inviteDialogShow')).toBe(1);
  });

  it('with WeChat the link goes out as a web page, asked for once on a double tap', async () => {
    const shares: unknown[] = [];
    // Calling back without an argument plays a share that went through, and the answer comes
    // synchronously.
    const shareWebpage = (request: unknown, callback: WebpageShareCallback) => {
      shares.push(request);
      callback();
    };
    setNativeModuleForTests(
      'RNWeChatModule',
      Object.assign(nativeFakes().RNWeChatModule, { shareWebpage }),
    );
    const sheet = await openInvitation();

    // The presses follow each other without a wait, so the second falls while the first is still
    // fetching the code. One code request and one share must result.
    fireEvent.press(within(sheet).getByTestId('share-to-wechat-send'));
    fireEvent.press(within(sheet).getByTestId('share-to-wechat-send'));

    await waitFor(() => expect(shares).toHaveLength(1));
    expect(shares[0]).toMatchObject({ webpageUrl: invitationLink(demoInvitationCode(3001)) });
    expect(callsTo(PARENT_PATHS.invitationCode)).toHaveLength(1);
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  // With the sheet still open, the parent can press send again without starting over.
  it('a failed code keeps the sheet open and copies nothing', async () => {
    nativeFakes().RNWeChatModule.installed = false;
    setDemoFailure(PARENT_PATHS.invitationCode, 'server-error');
    const sheet = await openInvitation();

    fireEvent.press(within(sheet).getByTestId('share-to-wechat-send'));

    await waitFor(() => expect(toasts).toEqual(['加载失败，请重试']));
    await waitFor(() => expect(loadingUp()).toBe(false));
    expect(screen.getByTestId('share-to-wechat')).toBeOnTheScreen();
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
  });

  // The request itself succeeds here, so the message is 邀请失败 and not the 加载失败，请重试 of a server
  // error.
  it('an answer without a code fails the invitation', async () => {
    nativeFakes().RNWeChatModule.installed = false;
    server.use(
      http.get(`${API}${PARENT_PATHS.invitationCode}`, () => HttpResponse.json({ code: 0 })),
    );
    const sheet = await openInvitation();

    fireEvent.press(within(sheet).getByTestId('share-to-wechat-send'));

    await waitFor(() => expect(toasts).toEqual(['邀请失败']));
    expect(screen.getByTestId('share-to-wechat')).toBeOnTheScreen();
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
  });

  it('the close icon closes the sheet', async () => {
    const sheet = await openInvitation();
    fireEvent.press(within(sheet).getByTestId('share-to-wechat-close'));
    await waitFor(() => expect(screen.queryByTestId('share-to-wechat')).toBeNull());
    // The code is fetched when the link is sent, so opening and closing the sheet costs no
    // request.
    expect(callsTo(PARENT_PATHS.invitationCode)).toHaveLength(0);
  });
});
