/*
 * Drives the Message screen against a mock server and judges it by the rows drawn, the requests
 * recorded, the events sent and the route reached. `beforeEach` rebuilds the shared state: list
 * measurements, login, family, current student and device. A test then prepares its messages or
 * failures and calls `open`, which renders the screen and waits for the first page. Whatever
 * should affect that first page must be in place before `open`, because the request goes out on
 * rendering; changes made afterwards reach later requests only.
 */
import {
  measureFirstChildLayout,
  measureItemLayout,
  measureParentSize,
} from '@shopify/flash-list/dist/recyclerview/utils/measureLayout';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Linking } from 'react-native';

import { canAccessDeviceAtom } from '../../core/analytics';
import { DevEnvConfig } from '../../core/config';
import { loadingAtom, toast } from '../../core/feedback';
import { nativeFakes } from '../../core/native/fakes';
import { goBack, navigate } from '../../core/navigation';
import type { StudentDeviceInfo } from '../../core/records';
import { clearAllLoginState } from '../../core/session';
import {
  appStore,
  currentStudentDeviceInfoAtom,
  deviceSnAtom,
  studentIdAtom,
  toastInfoAtom,
} from '../../core/store';
import { clearDemoFailures, setDemoFailure } from '../../demo/failures';
import {
  DEMO_BIG_MESSAGE_ID,
  demoMessages,
  setDemoMessages,
  type DemoMessage,
} from '../../demo/handlers/tarvo-notify-msg';
import { server } from '../../demo/node';
import { demoConfirmFamily } from '../../demo/state';
import { APP_STORE_PATHS, NOTIFY_MSG_PATHS } from '../../services/paths';
import { recordLogPerTest } from '../../test/logRecorder';
import { renderScreen, type ScreenHarness } from '../../test/renderScreen';
import { recordRequests, type RecordedCall } from '../../test/requestRecorder';
import { CONTROL_LOAD_FAILED } from './followLink';
import { Message } from '.';

// The list never fills the window by itself: the tests say when its end is reached.
jest.mock('../../core/constants', () => ({
  ...jest.requireActual<object>('../../core/constants'),
  windowHeight: 0,
}));

const HOST = DevEnvConfig.MESSAGE_HOST;
/**
 * The two addresses differ in host, and that decides where a link goes: this one is expected in
 * the app's web view, the foreign one in the system browser.
 */
const OWN_PAGE = `${DevEnvConfig.H5_HOST}/report/weekly?from=message`;
const FOREIGN_PAGE = 'https://example.org/notice';
const END = '- 没有更多了 -';

const requests = recordRequests();
const sentTo = (path: string) => requests.calls(path);
/**
 * Keeps the query as text, so the order of the parameters and every digit can be checked. A
 * 19-digit id does not fit a JavaScript number: 1234567890123456789 would print as
 * 1234567890123456800. A missing call gives '', so the match fails instead of throwing.
 */
const rawQuery = (call: RecordedCall | undefined) => call?.query ?? '';
/**
 * Values come out as strings, even for numeric ids. Unlike `rawQuery`, this throws when the call
 * was never made.
 */
const queryOf = (call: RecordedCall | undefined) => Object.fromEntries(call!.searchParams);

const eventsTo = (url: string) =>
  nativeFakes()
    .Vesk.calls.filter((call) => call.op === 'sendEvent' && call.args[1] === url)
    .map((call) => call.args[3] as Record<string, string>);

/**
 * Either flag counts as busy, so waiting for false covers the overlay as well as plain loading.
 */
const loadingUp = () => appStore.get(loadingAtom).hasOverlay || appStore.get(loadingAtom).loading;
const toastText = () => appStore.get(toastInfoAtom).message;
/**
 * Throws when the row is not drawn, while `hasDot` answers false for a missing row. Check the row
 * first where a false must mean "read".
 */
const row = (msgId: string) => screen.getByTestId(`message-row-${msgId}`);
const hasDot = (msgId: string) => screen.queryByTestId(`message-dot-${msgId}`) !== null;
/**
 * Counts the dots on drawn rows only, not every unread message on the server.
 */
const dots = () => screen.queryAllByTestId(/^message-dot-/).length;
/**
 * Calls the list's handler directly, without scrolling. It needs the list to be mounted, so it
 * cannot be used in the empty or error state.
 */
const endReached = () => act(() => fireEvent(screen.getByTestId('paged-list'), 'endReached'));

/**
 * An unread message without a link unless `fields` says otherwise; they are spread last and win
 * over the defaults. The content is JSON inside a string, as the screen expects it: `message('3')`
 * has the title "消息3" and the body "正文3".
 */
function message(msgId: string, fields: Partial<DemoMessage> = {}): DemoMessage {
  return {
    msgId,
    templateId: '1101',
    title: `消息${msgId}`,
    content: JSON.stringify({ title: '内', content: `正文${msgId}` }),
    createdTime: Date.now(),
    read: false,
    ...fields,
  };
}

const rowCount = () => screen.queryAllByTestId(/^message-row-/).length;

/** Opens the screen and waits until the rows of its first page are drawn. */
async function open({ rows = 10 }: { rows?: number } = {}): Promise<ScreenHarness> {
  const harness = renderScreen('Message', Message);
  // The request is awaited first, because the loading flags may still be false before it starts
  // and the next wait would pass too early. With `rows` 0 the last wait holds at once, so tests of
  // the empty and error states go on to wait for their own text.
  await waitFor(() => expect(sentTo(NOTIFY_MSG_PATHS.list)).toHaveLength(1));
  await waitFor(() => expect(loadingUp()).toBe(false));
  await waitFor(() => expect(rowCount()).toBe(rows));
  return harness;
}

recordLogPerTest();

/**
 * Declared out here so that the tests can check which address was handed to the system browser.
 */
let openURL: jest.SpyInstance;

beforeEach(() => {
  // ten rows overfill the list's window, so that only the test reaches its end; twenty are drawn
  const box = (height: number) => () => ({ x: 0, y: 0, width: 390, height });
  // The window is 200 high and a row 25, so ten rows take 250 and run past its end.
  jest.mocked(measureParentSize).mockImplementation(box(200));
  jest.mocked(measureFirstChildLayout).mockImplementation(box(200));
  jest.mocked(measureItemLayout).mockImplementation(box(25));
  // Link cases without a toast expect an empty message, so one left by the previous test must not
  // remain.
  toast.hide();
  // Spying again on a method that is already spied returns the same spy with its old calls, so
  // they are cleared. The resolved value keeps the real browser out of the tests.
  openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  appStore.set(canAccessDeviceAtom, true);
  // The old login goes first; the family and the current pair are set after it, so that every test
  // starts from student 5001 on the same device, whatever the last one changed.
  clearAllLoginState();
  demoConfirmFamily(2001);
  appStore.set(studentIdAtom, 5001);
  appStore.set(deviceSnAtom, 'X8A2024000123');
  // Must name the same student and device as the two atoms above. The cast allows leaving out the
  // other fields; the model is needed because the controls request sends it.
  appStore.set(currentStudentDeviceInfoAtom, {
    studentInfo: { studentId: 5001 },
    deviceInfo: { sn: 'X8A2024000123', model: 'X8' },
  } as StudentDeviceInfo);
});

describe('paging', () => {
  it('asks for each next page after the last message shown, until a short page', async () => {
    await open();
    expect(row('90023')).toBeOnTheScreen();
    expect(row(DEMO_BIG_MESSAGE_ID)).toBeOnTheScreen();
    // The pattern is tied to the end of the query, so it fixes the order of the three parameters
    // and lets nothing follow them.
    expect(rawQuery(sentTo(NOTIFY_MSG_PATHS.list)[0])).toMatch(/(^|&)cursor=0&limit=10&naId=2004$/);

    // The cursor of each request is the id of the last message already loaded: 0 at first, then
    // the tenth message's id, then 90005. The third page has 3 messages, fewer than the limit of
    // 10, and that ends the paging.
    await endReached();
    await waitFor(() => expect(row('90005')).toBeOnTheScreen());
    // the tenth message's 19 digits, exactly
    expect(rawQuery(sentTo(NOTIFY_MSG_PATHS.list)[1])).toMatch(
      /(^|&)cursor=1234567890123456789&limit=10&naId=2004$/,
    );

    await endReached();
    expect(await screen.findByText(END)).toBeOnTheScreen();
    // The closing & makes sure the cursor is 90005 and not a longer number starting with it.
    expect(rawQuery(sentTo(NOTIFY_MSG_PATHS.list)[2])).toMatch(/(^|&)cursor=90005&/);
    expect(row('90002')).toBeOnTheScreen();

    // The end was already known from the short page, so reaching it again must not send a fourth
    // request.
    await endReached();
    expect(sentTo(NOTIFY_MSG_PATHS.list)).toHaveLength(3);
    // One event is sent per page, listing its messages as "msgId:templateId" pairs in the order
    // shown. The template ids can have 19 digits too and must survive unchanged.
    const pages = eventsTo('/event/MessageListPage/MessageList').map((e) => e.templateid_list);
    expect(pages).toHaveLength(3);
    expect(pages[0]).toMatch(/^\[90023:1201,90022:7300000000000000001,/);
    expect(pages[0]).toMatch(/,1234567890123456789:7300000000000000001\]$/);
    expect(pages[2]).toBe('[90004:1101,90003:1101,90002:1101]');
  });

  it('ends at once after a first page of 3', async () => {
    setDemoMessages([message('3'), message('2'), message('1')]);
    await open({ rows: 3 });
    expect(await screen.findByText(END)).toBeOnTheScreen();
    // Three messages are fewer than the limit of 10, so the first page is also the last and the
    // count stays at one request.
    await endReached();
    expect(sentTo(NOTIFY_MSG_PATHS.list)).toHaveLength(1);
  });

  it('shows the empty state for an empty first page', async () => {
    setDemoMessages([]);
    await open({ rows: 0 });
    expect(await screen.findByText('空空如也，暂无消息哦')).toBeOnTheScreen();
    // The empty state replaces the list instead of being drawn inside it.
    expect(screen.queryByTestId('paged-list')).toBeNull();
  });

  it('shows the error view when the first page fails, and loads on retry', async () => {
    setDemoFailure(NOTIFY_MSG_PATHS.list, 'server-error');
    await open({ rows: 0 });
    expect(await screen.findByText('重新加载')).toBeOnTheScreen();
    expect(screen.queryByTestId('paged-list')).toBeNull();
    // The failure has to be lifted before the press, or the retry would fail as well. The two
    // requests counted below are the failed one and the retry, so nothing is retried unasked.
    clearDemoFailures();
    fireEvent.press(screen.getByText('重新加载'));
    expect(await screen.findByTestId('message-row-90023')).toBeOnTheScreen();
    expect(sentTo(NOTIFY_MSG_PATHS.list)).toHaveLength(2);
  });

  it('keeps the loaded messages and shows the failed footer when a later page fails', async () => {
    await open();
    // Set only after the first page has arrived, so that just the next page fails.
    setDemoFailure(NOTIFY_MSG_PATHS.list, 'server-error');
    await endReached();
    expect(await screen.findByText('- 加载失败 -')).toBeOnTheScreen();
    expect(row('90023')).toBeOnTheScreen();
  });

  it('drops a page that answers after the screen was shown again', async () => {
    // The no-op satisfies the compiler, which cannot tell that the promise's executor runs at once
    // and replaces it.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const harness = await open();
    server.use(
      http.get(`${HOST}${NOTIFY_MSG_PATHS.list}`, async ({ request }) => {
        // Returning undefined passes the request on to the next matching handler, so first pages
        // still come from the demo data. Only a later page is held back at the gate.
        if (new URL(request.url).searchParams.get('cursor') === '0') return undefined;
        await gate;
        return HttpResponse.json([{ msgId: 777, title: '迟到的消息', content: '', readStatus: 0 }]);
      }),
    );
    await endReached();
    await waitFor(() => expect(sentTo(NOTIFY_MSG_PATHS.list)).toHaveLength(2));
    // Leaving and coming back loads the first page again, which is the third request, while the
    // second is still waiting for its answer.
    act(() => navigate('Praise'));
    await waitFor(() => expect(harness.route()?.name).toBe('Praise'));
    act(() => goBack());
    await waitFor(() => expect(sentTo(NOTIFY_MSG_PATHS.list)).toHaveLength(3));
    await waitFor(() => expect(row('90023')).toBeOnTheScreen());
    await act(async () => release());
    // An absence cannot be waited for, so the late answer gets 50 ms of real time to do its damage
    // before the checks.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByTestId('message-row-777')).toBeNull();
    expect(screen.queryByText('迟到的消息')).toBeNull();
    // the first page of each showing, nothing of the dropped one
    expect(eventsTo('/event/MessageListPage/MessageList')).toHaveLength(2);
    // Stays at one although the screen was shown twice.
    expect(eventsTo('/event/MessageListPage/dialog')).toHaveLength(1);
  });
});

describe('read marks', () => {
  it('shows a dot on the messages the server counts unread', async () => {
    await open();
    expect(hasDot('90023')).toBe(true);
    expect(hasDot('90021')).toBe(false);
    expect(hasDot(DEMO_BIG_MESSAGE_ID)).toBe(true);
  });

  it('marks an unread message without link read and opens nothing', async () => {
    const harness = await open();
    fireEvent.press(row('90018'));
    await waitFor(() => expect(hasDot('90018')).toBe(false));
    expect(queryOf(sentTo(NOTIFY_MSG_PATHS.markRead)[0])).toMatchObject({ msgId: '90018' });
    expect(harness.route()?.name).toBe('Message');
    // Without a link the click is still reported, with `is_jump` '0' and an empty address.
    expect(eventsTo('/click/MessageListPage/MessageDialog')).toEqual([
      expect.objectContaining({
        templateid: '1301',
        notifytaskid: '90018',
        notifytypename: '格式异常的消息',
        is_jump: '0',
        jump_pageurl: '',
      }),
    ]);
  });

  it('marks the 19-digit message read with exactly its digits', async () => {
    const harness = await open();
    fireEvent.press(row(DEMO_BIG_MESSAGE_ID));
    await waitFor(() => expect(hasDot(DEMO_BIG_MESSAGE_ID)).toBe(false));
    // The id must be followed directly by `naId` and the end of the query, so a rounded or longer
    // number cannot match.
    expect(rawQuery(sentTo(NOTIFY_MSG_PATHS.markRead)[0])).toMatch(
      /(^|&)msgId=1234567890123456789&naId=2004$/,
    );
    // This message also has a link, so one tap both marks it read and opens the page.
    await waitFor(() => expect(harness.route()?.name).toBe('WebView'));
  });

  it('opens the link of a read message without marking it', async () => {
    // The address is encoded because it is itself a parameter of the link; its own reserved
    // characters would otherwise be read as part of the link.
    const link = `WebView?uri=${encodeURIComponent(FOREIGN_PAGE)}`;
    setDemoMessages([message('501', { read: true, extraMap: { _msg_jump_url: link } })]);
    await open({ rows: 1 });
    fireEvent.press(row('501'));
    await waitFor(() => expect(openURL).toHaveBeenCalledWith(FOREIGN_PAGE));
    expect(sentTo(NOTIFY_MSG_PATHS.markRead)).toHaveLength(0);
  });

  it("opens the demo world's activity in the web view, on a page of the preview's own", async () => {
    const harness = await open();
    fireEvent.press(row('90019'));
    await waitFor(() => expect(harness.route()?.name).toBe('WebView'));
    // `page_origin` is not in the address; it is added on the way to tell the page where it was
    // opened from.
    expect(harness.route()?.params).toEqual({
      uri: `${DevEnvConfig.H5_HOST}/activity/reading?from=message`,
      page_origin: 'messagelist',
    });
    expect(openURL).not.toHaveBeenCalled();
  });

  it('keeps the dot when marking fails', async () => {
    setDemoFailure(NOTIFY_MSG_PATHS.markRead, 'server-error');
    await open();
    fireEvent.press(row('90018'));
    await waitFor(() => expect(toastText()).toBe('加载失败，请重试'));
    // The dot follows the server's answer to the mark request, so a failed one leaves it in place.
    expect(hasDot('90018')).toBe(true);
  });

  it('keeps its read marks when shown again', async () => {
    // a server that forgets the mark: the screen's own mark still holds
    server.use(http.put(`${HOST}${NOTIFY_MSG_PATHS.markRead}`, () => HttpResponse.json({})));
    const harness = await open();
    fireEvent.press(row('90023'));
    await waitFor(() => expect(harness.route()?.name).toBe('TimeDuration'));
    act(() => goBack());
    await waitFor(() => expect(sentTo(NOTIFY_MSG_PATHS.list)).toHaveLength(2));
    await waitFor(() => expect(row('90023')).toBeOnTheScreen());
    expect(hasDot('90023')).toBe(false);
    // The second message was not tapped. Its dot shows that the reloaded list still draws unread
    // marks and that only the tapped message is held as read.
    expect(hasDot('90022')).toBe(true);
  });
});

describe("a message's link", () => {
  interface LinkCase {
    link: string;
    /**
     * Runs after `beforeEach` and before the screen is rendered, to alter the prepared state for
     * one case.
     */
    before?: () => void;
    /**
     * The route expected after the tap; 'Message' means that nothing opened inside the app.
     */
    route: string;
    /**
     * Compared exactly when given, otherwise not looked at.
     */
    params?: object;
    /**
     * Left out, it means that no toast may appear, not that the toast is ignored.
     */
    toast?: string;
    /**
     * Left out, it means that the system browser must not be opened.
     */
    browser?: string;
    /**
     * The number of control requests expected. It tells apart cases that end in the same toast:
     * refused before asking, or asked without a usable answer.
     */
    controlsAsked: number;
  }
  // For a duration link a control id in the link is used directly. Otherwise the controls of a
  // pair of student and device are asked for, the pair coming from the link or, if it names none,
  // from the current state. Ids that are text in the link arrive as numbers in the params, while
  // the device number stays a string.
  const cases: [string, LinkCase][] = [
    [
      'an own web page opens in the web view',
      {
        link: `WebView?uri=${encodeURIComponent(OWN_PAGE)}`,
        route: 'WebView',
        params: { uri: OWN_PAGE, page_origin: 'messagelist' },
        controlsAsked: 0,
      },
    ],
    [
      'a foreign page opens in the system browser',
      {
        link: `WebView?uri=${encodeURIComponent(FOREIGN_PAGE)}`,
        route: 'Message',
        browser: FOREIGN_PAGE,
        controlsAsked: 0,
      },
    ],
    [
      'a closed route opens nothing',
      { link: 'Payment?totalPrice=1', route: 'Message', controlsAsked: 0 },
    ],
    ['an unknown route opens nothing', { link: 'Nowhere?a=1', route: 'Message', controlsAsked: 0 }],
    [
      'a duration link with its control opens directly',
      {
        link: 'TimeDuration?controlId=7102&studentId=5001&deviceSn=X8A2024000123',
        route: 'TimeDuration',
        params: {
          controlId: 7102,
          studentId: 5001,
          deviceSn: 'X8A2024000123',
          page_origin: 'messagelist',
        },
        controlsAsked: 0,
      },
    ],
    [
      'a duration link without control opens the first duration control of the current pair',
      {
        link: 'TimeDuration',
        route: 'TimeDuration',
        params: { controlId: 7102, page_origin: 'messagelist' },
        controlsAsked: 1,
      },
    ],
    [
      "a duration link naming another of the family's pairs uses that pair",
      {
        link: 'TimeDuration?studentId=5003&deviceSn=TV2024000789',
        route: 'TimeDuration',
        params: {
          controlId: 7302,
          studentId: 5003,
          deviceSn: 'TV2024000789',
          page_origin: 'messagelist',
        },
        controlsAsked: 1,
      },
    ],
    [
      'a pair without duration control opens nothing',
      {
        link: 'TimeDuration?studentId=5002&deviceSn=P3B2024000456',
        route: 'Message',
        toast: CONTROL_LOAD_FAILED,
        controlsAsked: 1,
      },
    ],
    [
      "a pair that is not the family's is not asked about",
      {
        link: 'TimeDuration?studentId=5004&deviceSn=X8A2024000999',
        route: 'Message',
        toast: CONTROL_LOAD_FAILED,
        controlsAsked: 0,
      },
    ],
    [
      'no current device opens nothing',
      {
        link: 'TimeDuration',
        // Takes away the device that `beforeEach` has set. Without it there is no pair to ask
        // about, so no request is expected.
        before: () => appStore.set(deviceSnAtom, ''),
        route: 'Message',
        toast: CONTROL_LOAD_FAILED,
        controlsAsked: 0,
      },
    ],
    [
      'a failed controls call opens nothing',
      {
        link: 'TimeDuration',
        // Here the request does go out and fails, so it counts as one although the user sees the
        // same toast as in the case above.
        before: () => setDemoFailure(APP_STORE_PATHS.parentControls, 'server-error'),
        route: 'Message',
        toast: CONTROL_LOAD_FAILED,
        controlsAsked: 1,
      },
    ],
  ];

  it.each(cases)(
    '%s',
    async (_case, { link, before, route, params, toast: shown, browser, controlsAsked }) => {
      // The message is already read, so the tap only follows the link and sends no mark request.
      setDemoMessages([message('501', { read: true, extraMap: { _msg_jump_url: link } })]);
      before?.();
      const harness = await open({ rows: 1 });
      fireEvent.press(row('501'));
      // Must come first: before the tap has any effect, loading is already over and the route is
      // already 'Message', so the waits below would pass at once in the cases that stay here.
      await waitFor(() => expect(eventsTo('/click/MessageListPage/MessageDialog')).toHaveLength(1));
      await waitFor(() => expect(loadingUp()).toBe(false));
      await waitFor(() => expect(harness.route()?.name).toBe(route));
      if (params) expect(harness.route()?.params).toEqual(params);
      expect(toastText()).toBe(shown ?? '');
      if (browser) expect(openURL).toHaveBeenCalledWith(browser);
      else expect(openURL).not.toHaveBeenCalled();
      expect(sentTo(APP_STORE_PATHS.parentControls)).toHaveLength(controlsAsked);
      // `is_jump` is '1' even where nothing opened: it says that the message has a link, not that
      // the link could be followed.
      expect(eventsTo('/click/MessageListPage/MessageDialog')[0]).toMatchObject({
        is_jump: '1',
        notifytaskid: '501',
      });
    },
  );

  it('sends the link without its query in the click event', async () => {
    const link = 'Praise?studentId=5001&token=secret1234';
    setDemoMessages([message('501', { read: true, extraMap: { _msg_jump_url: link } })]);
    const harness = await open({ rows: 1 });
    fireEvent.press(row('501'));
    await waitFor(() => expect(harness.route()?.name).toBe('Praise'));
    // Everything from the question mark on is cut off, so the ids and tokens a link may carry do
    // not reach the event.
    expect(eventsTo('/click/MessageListPage/MessageDialog')[0]?.jump_pageurl).toBe('Praise');
  });

  it('asks for the controls of the current pair with its model', async () => {
    setDemoMessages([message('501', { read: true, extraMap: { _msg_jump_url: 'TimeDuration' } })]);
    const harness = await open({ rows: 1 });
    fireEvent.press(row('501'));
    await waitFor(() => expect(harness.route()?.name).toBe('TimeDuration'));
    // The values come from the state prepared in `beforeEach`, as the link names no pair. They are
    // strings because they are read back from the query.
    expect(queryOf(sentTo(APP_STORE_PATHS.parentControls)[0])).toMatchObject({
      studentId: '5001',
      deviceSn: 'X8A2024000123',
      deviceModel: 'X8',
      clientType: '1',
    });
  });
});

describe('一键已读', () => {
  const openDialog = async () => {
    fireEvent.press(screen.getByText('一键已读'));
    expect(await screen.findByText('是否将所有消息置为已读状态？')).toBeOnTheScreen();
  };

  it('clears every dot once confirmed, and later pages follow the server', async () => {
    await open();
    // Without any dots at the start, the later count of zero would prove nothing.
    expect(dots()).toBeGreaterThan(0);
    await openDialog();
    expect(eventsTo('/event/MessageListPage/AllReadDialog')).toHaveLength(1);
    // Searching inside the card keeps the press on the dialog's own button.
    fireEvent.press(within(screen.getByTestId('modal-card')).getByText('确定'));
    await waitFor(() => expect(dots()).toBe(0));
    expect(sentTo(NOTIFY_MSG_PATHS.markAllRead)).toHaveLength(1);
    expect(queryOf(sentTo(NOTIFY_MSG_PATHS.markAllRead)[0])).toMatchObject({ naId: '2004' });
    expect(screen.queryByText('是否将所有消息置为已读状态？')).toBeNull();
    expect(eventsTo('/click/MessageListPage/AllReadDialogConfirm')).toHaveLength(1);

    // the server now counts every message read; one it still counts unread keeps its dot
    server.use(
      http.get(`${HOST}${NOTIFY_MSG_PATHS.list}`, () =>
        HttpResponse.json([
          { msgId: 801, title: '新消息', content: '', readStatus: 0 },
          { msgId: 802, title: '旧消息', content: '', readStatus: 1 },
        ]),
      ),
    );
    // The replaced handler ignores the cursor, so the next page brings these two messages. Marking
    // all as read covers the messages already loaded; 801 arrives later and keeps its dot because
    // the server still counts it unread.
    await endReached();
    await waitFor(() => expect(row('801')).toBeOnTheScreen());
    expect(hasDot('801')).toBe(true);
    expect(hasDot('802')).toBe(false);
    expect(hasDot('90023')).toBe(false);
  });

  it('closes on "取消" without marking anything', async () => {
    await open();
    const before = dots();
    await openDialog();
    fireEvent.press(within(screen.getByTestId('modal-card')).getByText('取消'));
    await waitFor(() => expect(screen.queryByText('是否将所有消息置为已读状态？')).toBeNull());
    expect(sentTo(NOTIFY_MSG_PATHS.markAllRead)).toHaveLength(0);
    // The count is compared with the one taken before the dialog opened, so neither opening nor
    // cancelling may touch a dot.
    expect(dots()).toBe(before);
    expect(eventsTo('/click/MessageListPage/AllReadDialogCancel')).toHaveLength(1);
  });

  it('keeps the dots and closes when marking fails', async () => {
    setDemoFailure(NOTIFY_MSG_PATHS.markAllRead, 'server-error');
    await open();
    const before = dots();
    await openDialog();
    fireEvent.press(within(screen.getByTestId('modal-card')).getByText('确定'));
    await waitFor(() => expect(screen.queryByText('是否将所有消息置为已读状态？')).toBeNull());
    expect(dots()).toBe(before);
    // Looks at the demo data itself: the write really failed there, so the dots still agree with
    // the server.
    expect(demoMessages().some((m) => !m.read)).toBe(true);
  });

  it('sends one write for a double press', async () => {
    await open();
    await openDialog();
    // The button is looked up once and pressed twice with no wait between, so the second press
    // comes while the first write is still under way.
    const confirm = within(screen.getByTestId('modal-card')).getByText('确定');
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    await waitFor(() => expect(dots()).toBe(0));
    expect(sentTo(NOTIFY_MSG_PATHS.markAllRead)).toHaveLength(1);
  });
});

describe('malformed messages', () => {
  it('shows what it can and leaves out messages without id', async () => {
    // The body is written out as raw text to reach the screen with fields missing or of the wrong
    // type, which the typed demo messages do not offer.
    server.use(
      http.get(
        `${HOST}${NOTIFY_MSG_PATHS.list}`,
        () =>
          new HttpResponse(
            JSON.stringify([
              { msgId: 11, title: '不是 JSON', content: '作业已完成', createdTime: 'x' },
              { msgId: 12, title: '缺正文', content: '{"title":"只有标题"}' },
              { msgId: 13, title: '无内容' },
              { title: '无编号', content: '{"content":"看不见"}' },
              { msgId: 14, title: '链接不是文本', extraMap: { _msg_jump_url: 5 }, readStatus: 1 },
            ]),
            { headers: { 'Content-Type': 'application/json' } },
          ),
      ),
    );
    // Five messages are sent and four rows expected, since the one without an id is left out.
    const harness = await open({ rows: 4 });
    for (const id of ['11', '12', '13', '14']) expect(row(id)).toBeOnTheScreen();
    expect(screen.queryByText('无编号')).toBeNull();
    expect(screen.queryByText('看不见')).toBeNull();
    // Content that is not JSON is not shown as it stands; the row is still drawn.
    expect(screen.queryByText('作业已完成')).toBeNull();
    expect(within(row('13')).getByTestId('message-avatar-default')).toBeOnTheScreen();
    fireEvent.press(row('14'));
    await waitFor(() => expect(eventsTo('/click/MessageListPage/MessageDialog')).toHaveLength(1));
    // The link of message 14 is the number 5 and not text, so it counts as no link: the tap is
    // reported with '0' and the screen stays where it is.
    expect(eventsTo('/click/MessageListPage/MessageDialog')[0]).toMatchObject({ is_jump: '0' });
    expect(harness.route()?.name).toBe('Message');
  });
});
