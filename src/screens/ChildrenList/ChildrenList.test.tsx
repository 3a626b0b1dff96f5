/*
 * Renders the children list screen with msw answering its requests and checks what it shows, sends
 * and opens. A test first queues its list and limit answers, then opens the screen and waits for
 * loading to end before it looks at the rows or the add button. Requests are counted by path and
 * analytics events by the address passed to the native fake. Returning from another screen is done
 * with real navigation, since that return is what triggers a reload.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { canAccessDeviceAtom } from '../../core/analytics';
import { DevEnvConfig } from '../../core/config';
import { AddChildLimit } from '../../core/constants';
import { loadingAtom } from '../../core/feedback';
import { nativeFakes } from '../../core/native/fakes';
import { goBack } from '../../core/navigation';
import { clearAllLoginState } from '../../core/session';
import { appStore } from '../../core/store';
import { setDemoFailure } from '../../demo/failures';
import { server } from '../../demo/node';
import { demoConfirmFamily } from '../../demo/state';
import type { ChildListItem } from '../../services/korvex-profile';
import { PROFILE_PATHS } from '../../services/paths';
import { recordLogPerTest } from '../../test/logRecorder';
import { renderScreen } from '../../test/renderScreen';
import { recordRequests } from '../../test/requestRecorder';
import { ChildrenList } from '.';

const API = DevEnvConfig.KORVEX_HOST;

const DISPLAY = '/event/childManagePage/display';
const ADD_SHOW = '/event/childManagePage/addShow';
const ADD_CLICK = '/click/childManagePage/add';
const CHILD_CLICK = '/click/childManagePage/child';

/**
 * The recorder serves the whole file, while the tests expect exact numbers such as one list
 * request, so they rely on its counts starting afresh for each test.
 */
const requests = recordRequests();
const requestsTo = (path: string) => requests.count(path);
const countOf = (url: string) =>
  nativeFakes().Vesk.calls.filter((call) => call.op === 'sendEvent' && call.args[1] === url).length;

/**
 * Uses queryBy because a missing button is an expected result here: it gives null where getBy
 * would throw.
 */
const addButton = () => screen.queryByTestId('children-add');
/**
 * The pattern accepts digits only, since the sex icons inside a row have ids with the same
 * beginning, such as children-item-male. The ids come back in screen order.
 */
const rowIds = () =>
  screen
    .queryAllByTestId(/^children-item-\d+$/)
    .map((row) => Number(String(row.props.testID).replace('children-item-', '')));
const loadingUp = () => appStore.get(loadingAtom).hasOverlay || appStore.get(loadingAtom).loading;

/**
 * Fields are spread last and win even when undefined, so { sex: undefined } really yields a child
 * without a sex.
 */
function child(studentId: number, fields: Partial<ChildListItem> = {}): ChildListItem {
  return {
    studentId,
    nickname: `孩子${studentId}`,
    avatar: '',
    sex: 1,
    defaultChild: false,
    ...fields,
  };
}
/**
 * childrenOf(3) gives the ids 6001 to 6003, which cannot be mistaken for the demo family's 5001 to
 * 5003.
 */
const childrenOf = (count: number) => Array.from({ length: count }, (_v, i) => child(6001 + i));

/**
 * Answers the list requests in turn and repeats the last one from then on: with two answers, the
 * first request gets the first, and the second and any later one get the second.
 */
function listAnswers(...answers: unknown[]) {
  let call = 0;
  server.use(
    http.get(`${API}${PROFILE_PATHS.childList}`, () => {
      const answer = answers[Math.min(call, answers.length - 1)];
      call += 1;
      return HttpResponse.json(answer as never);
    }),
  );
}

/**
 * With a gate the answer is held back until the promise resolves; without one the await passes at
 * once.
 */
function limitAnswers(body: unknown, gate?: Promise<void>) {
  server.use(
    http.post(`${API}${PROFILE_PATHS.childLimit}`, async () => {
      await gate;
      return HttpResponse.json(body as never);
    }),
  );
}

/**
 * Waits for the request first, because loading is also down before the fetch has begun, and the
 * second wait alone could pass too early.
 */
async function open() {
  const harness = renderScreen('ChildrenManage', ChildrenList);
  await waitFor(() => expect(requestsTo(PROFILE_PATHS.childList)).toBe(1));
  await waitFor(() => expect(loadingUp()).toBe(false));
  return harness;
}

/** Goes to another screen and comes back, as after a registration. */
async function leaveAndReturn(harness: ReturnType<typeof renderScreen>, via: string) {
  // Going back before the other screen is current could leave the list itself instead of returning
  // to it.
  await waitFor(() => expect(harness.route()?.name).toBe(via));
  act(() => goBack());
  await waitFor(() => expect(harness.route()?.name).toBe('ChildrenManage'));
}

recordLogPerTest();

beforeEach(() => {
  appStore.set(canAccessDeviceAtom, true);
  clearAllLoginState();
  // In the demo data this family has the children 5001, 5002 and 5003, which the tests without
  // listAnswers count on.
  demoConfirmFamily(2001);
});

describe('the add button and the limit', () => {
  // The button shows while the count is below the limit, so a family exactly at the limit has
  // none. The answers "x" and 0 are unusable and leave the limit at 5: four children still get the
  // button, five do not.
  it.each<[string, number, unknown, boolean]>([
    ['4 children under the default limit', 4, { childLimit: AddChildLimit }, true],
    ['5 children at the default limit', 5, { childLimit: AddChildLimit }, false],
    ['3 children at a server limit of 3', 3, { childLimit: 3 }, false],
    ['2 children under a server limit of 3', 2, { childLimit: 3 }, true],
    ['6 children under a server limit of 8', 6, { childLimit: 8 }, true],
    ['4 children and an unusable limit answer', 4, { childLimit: 'x' }, true],
    ['5 children and an unusable limit answer', 5, { childLimit: 0 }, false],
  ])('%s', async (_name, count, limitBody, shown) => {
    listAnswers(childrenOf(count));
    limitAnswers(limitBody);

    await open();
    await waitFor(() => expect(requestsTo(PROFILE_PATHS.childLimit)).toBe(1));

    // The limit request is counted before its answer has reached the screen, so the button's final
    // state has to be awaited.
    await waitFor(() => expect(!!addButton()).toBe(shown));
    expect(rowIds()).toHaveLength(count);
  });

  it.each([
    [4, true],
    [5, false],
  ])(
    'a failed limit request keeps the default of 5: %i children, button %s',
    async (count, shown) => {
      setDemoFailure(PROFILE_PATHS.childLimit, 'server-error');
      listAnswers(childrenOf(count));

      await open();
      await waitFor(() => expect(requestsTo(PROFILE_PATHS.childLimit)).toBe(1));

      expect(!!addButton()).toBe(shown);
    },
  );

  it('counts against 5 until the server limit arrives, then against it', async () => {
    let release: () => void = () => undefined;
    // The promise's resolve is kept in release, so the test decides when the limit arrives. With
    // four children the button stands against 5 and goes once the limit is 3.
    const gate = new Promise<void>((resolve) => (release = resolve));
    listAnswers(childrenOf(4));
    limitAnswers({ childLimit: 3 }, gate);

    await open();
    expect(rowIds()).toHaveLength(4);
    expect(addButton()).toBeOnTheScreen();

    release();
    await waitFor(() => expect(addButton()).toBeNull());
  });

  it('shows the button before the first answer, also to a full family, and says so once', async () => {
    listAnswers(childrenOf(5));

    renderScreen('ChildrenManage', ChildrenList);
    // Checked without waiting: before the first answer the list counts as empty, and 0 is below
    // the limit.
    expect(addButton()).toBeOnTheScreen();

    await waitFor(() => expect(addButton()).toBeNull());
    // Hiding the button reports nothing, so the one report is that of the first render.
    expect(countOf(ADD_SHOW)).toBe(1);
    expect(countOf(DISPLAY)).toBe(1);
  });

  it('says it is shown each time it becomes visible again', async () => {
    // The button appears over the empty list, goes with five children and comes back with four,
    // which makes two reports.
    listAnswers(childrenOf(5), childrenOf(4));
    const harness = await open();
    expect(countOf(ADD_SHOW)).toBe(1);

    fireEvent.press(screen.getByTestId('children-item-6001'));
    await leaveAndReturn(harness, 'ChildrenDetail');

    await waitFor(() => expect(addButton()).toBeOnTheScreen());
    expect(countOf(ADD_SHOW)).toBe(2);
    expect(countOf(DISPLAY)).toBe(2);
  });

  it('"添加孩子" opens the registration for a new child', async () => {
    listAnswers(childrenOf(2));
    const harness = await open();

    fireEvent.press(screen.getByText('添加孩子'));

    // toEqual compares the whole route, so an added or changed param would fail here as well.
    await waitFor(() =>
      expect(harness.route()).toEqual({ name: 'RegisterChild', params: { type: 'create' } }),
    );
    expect(countOf(ADD_CLICK)).toBe(1);
  });
});

describe('the list', () => {
  it("shows the family's children in the server's order", async () => {
    await open();

    await waitFor(() => expect(rowIds()).toEqual([5001, 5002, 5003]));
    expect(within(screen.getByTestId('children-item-5001')).getByText('小明')).toBeOnTheScreen();
    expect(screen.getByText('孩子列表')).toBeOnTheScreen();
  });

  it.each<[string, number | undefined, string | null]>([
    ['sex 1 shows the male icon', 1, 'children-item-male'],
    ['sex 2 shows the female icon', 2, 'children-item-female'],
    ['sex 0 shows none', 0, null],
    ['an unknown sex shows none', 7, null],
    ['no sex shows none', undefined, null],
  ])('%s', async (_name, sex, icon) => {
    // The cast lets in values outside the type, such as 7, to show that the row then simply has no
    // icon.
    listAnswers([child(6001, { sex: sex as ChildListItem['sex'] })]);
    await open();

    const row = await screen.findByTestId('children-item-6001');
    const shown = within(row).queryByTestId(/^children-item-(male|female)$/);
    expect(shown?.props.testID ?? null).toBe(icon);
  });

  // Deletion is the opposite of defaultChild: the family's default child opens with canDelete
  // false.
  it.each([
    ['the default child opens its detail without deletion', true, false],
    ['another child opens its detail with deletion', false, true],
  ])('%s', async (_name, defaultChild, canDelete) => {
    listAnswers([child(6001, { defaultChild })]);
    const harness = await open();

    fireEvent.press(await screen.findByText('孩子6001'));

    await waitFor(() =>
      expect(harness.route()).toEqual({
        name: 'ChildrenDetail',
        params: { studentId: 6001, canDelete },
      }),
    );
    expect(countOf(CHILD_CLICK)).toBe(1);
  });

  it('reloads on every display, so a new child shows on return; the limit is asked once', async () => {
    listAnswers(childrenOf(2), childrenOf(3));
    const harness = await open();
    expect(rowIds()).toHaveLength(2);

    fireEvent.press(screen.getByText('添加孩子'));
    await leaveAndReturn(harness, 'RegisterChild');

    await waitFor(() => expect(rowIds()).toHaveLength(3));
    // The list is fetched at mount and again on return, while the limit keeps its first answer.
    expect(requestsTo(PROFILE_PATHS.childList)).toBe(2);
    expect(requestsTo(PROFILE_PATHS.childLimit)).toBe(1);
    await waitFor(() => expect(loadingUp()).toBe(false));
  });

  it('a failed reload keeps the former list', async () => {
    const harness = await open();
    await waitFor(() => expect(rowIds()).toHaveLength(3));

    // The failure is set only after the first load, so there is a former list to keep.
    setDemoFailure(PROFILE_PATHS.childList, 'server-error');
    fireEvent.press(screen.getByTestId('children-item-5002'));
    await leaveAndReturn(harness, 'ChildrenDetail');

    await waitFor(() => expect(requestsTo(PROFILE_PATHS.childList)).toBe(2));
    // Without waiting for the failed reload to end, the rows would be compared while the old list
    // was showing anyway, and the check would prove nothing.
    await waitFor(() => expect(loadingUp()).toBe(false));
    expect(rowIds()).toEqual([5001, 5002, 5003]);
  });

  // The request succeeds with null as its body; the screen has to treat that like no children,
  // which also leaves room for the add button.
  it('a null answer is an empty list', async () => {
    listAnswers(null);
    await open();

    expect(rowIds()).toEqual([]);
    expect(addButton()).toBeOnTheScreen();
  });

  it('the back icon goes back', async () => {
    const harness = await open();
    fireEvent.press(screen.getByTestId('header-left'));
    await waitFor(() => expect(harness.route()?.name).toBe('MainScreen'));
  });
});
