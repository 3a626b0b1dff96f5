/*
 * Drives the call records screen against the mocked service and checks the requests it sends as
 * well as what it shows. The list is given fixed sizes and a window height of 0, so a page is
 * asked for when a test fires endReached and not by layout. Cases either use the demo children,
 * chosen through studentIdAtom before rendering, or replace the endpoint's handler with their own
 * answer. They cover paging and its failures, the empty state, the texts of a row, pictures and
 * the way back.
 */
import {
  measureFirstChildLayout,
  measureItemLayout,
  measureParentSize,
} from '@shopify/flash-list/dist/recyclerview/utils/measureLayout';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Image, StyleSheet } from 'react-native';

import { canAccessDeviceAtom } from '../../../core/analytics';
import { DevEnvConfig } from '../../../core/config';
import { nativeFakes } from '../../../core/native/fakes';
import { appStore, studentIdAtom, toastInfoAtom } from '../../../core/store';
import { clearDemoFailures, setDemoFailure } from '../../../demo/failures';
import {
  DEMO_CALLS_CHILD,
  DEMO_NO_CALLS_CHILD,
  DEMO_NO_RECORDS_FIELD_CHILD,
} from '../../../demo/handlers/callRecords';
import { server } from '../../../demo/node';
import { COMPANION_PATHS } from '../../../services/paths';
import { renderScreen } from '../../../test/renderScreen';
import { recordRequests } from '../../../test/requestRecorder';
import { colors } from '../../../theme';
import { CallRecords } from '.';

// The list never fills the window by itself: the tests say when its end is reached.
jest.mock('../../../core/constants', () => ({
  ...jest.requireActual<object>('../../../core/constants'),
  windowHeight: 0,
}));

/**
 * The full address, for cases that replace the handler; the request recorder is asked by the path
 * alone.
 */
const RECORDS = `${String(DevEnvConfig.KORVEX_HOST)}${COMPANION_PATHS.callRecords}`;
const END = '仅展示最近半年数据';
const EMPTY = '暂无通话记录哦';

const requests = recordRequests();
const bodies = () => requests.bodies(COMPANION_PATHS.callRecords);
/**
 * The pattern wants an id that itself begins with "call-", as the demo records have. It thereby
 * passes over "call-record-name", the test id of the name inside a row.
 */
const rowCount = () => screen.queryAllByTestId(/^call-record-call-/).length;
const row = (callId: string) => screen.getByTestId(`call-record-${callId}`);
/** Reaches the list's end and, when it asks for a page, waits until that page has landed. */
async function endReached({ asks = true } = {}) {
  // Counted before the event, because the request may already be out when act returns.
  const before = requests.count(COMPANION_PATHS.callRecords);
  await act(async () => {
    fireEvent(screen.getByTestId('paged-list'), 'endReached');
  });
  if (!asks) return;
  await waitFor(() => expect(requests.count(COMPANION_PATHS.callRecords)).toBe(before + 1));
  // The count rises when the request is sent, so the loading text must also go before the page can
  // be taken as landed.
  await waitFor(() => expect(screen.queryByText('正在加载...')).toBeNull());
}
const footer = () => within(screen.getByTestId('paged-list-footer'));
const eventsTo = (url: string) =>
  nativeFakes().Vesk.calls.filter((call) => call.op === 'sendEvent' && call.args[1] === url);

let prefetch: jest.SpyInstance;

beforeEach(() => {
  // a page of twenty overfills the list's window, so that only the test reaches its end
  const box = (height: number) => () => ({ x: 0, y: 0, width: 390, height });
  // Twenty rows of 72 make 1440 against a window of 300, so a full page does not leave the end in
  // view.
  jest.mocked(measureParentSize).mockImplementation(box(300));
  jest.mocked(measureFirstChildLayout).mockImplementation(box(300));
  jest.mocked(measureItemLayout).mockImplementation(box(72));
  // pictures load at once here; a case that needs a failing one says so
  prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
  appStore.set(canAccessDeviceAtom, true);
  appStore.set(toastInfoAtom, { isVisible: false, message: '' });
  // The screen reads the child once, when it opens, so this has to be set before rendering.
  appStore.set(studentIdAtom, DEMO_CALLS_CHILD);
});

afterEach(() => prefetch.mockRestore());

/**
 * For cases whose first page holds demo records. Cases with an empty or failing first page render
 * the screen themselves, since this wait would not end for them.
 */
async function open() {
  const harness = renderScreen('CallRecords', CallRecords);
  await waitFor(() => expect(rowCount()).toBeGreaterThan(0));
  return harness;
}

describe('paging', () => {
  it('asks the first page without a cursor and each next one after the last record', async () => {
    await open();
    // The whole body is compared, so a lastId sent with the first page would fail here.
    expect(await bodies()).toEqual([{ studentId: DEMO_CALLS_CHILD, limit: 20 }]);
    // the child of the opening, also after another is chosen
    act(() => appStore.set(studentIdAtom, DEMO_NO_CALLS_CHILD));

    await endReached();
    await endReached();
    expect(await footer().findByText(END)).toBeOnTheScreen();
    // The demo calls count down from call-9000: twenty records end at call-8981 and the next
    // twenty at call-8961, which are the cursors of the second and third request.
    expect(await bodies()).toEqual([
      { studentId: DEMO_CALLS_CHILD, limit: 20 },
      { studentId: DEMO_CALLS_CHILD, limit: 20, lastId: 'call-8981' },
      { studentId: DEMO_CALLS_CHILD, limit: 20, lastId: 'call-8961' },
    ]);

    // The end text is up, so reaching the end again must send nothing and the count stays at
    // three.
    await endReached({ asks: false });
    expect(requests.count(COMPANION_PATHS.callRecords)).toBe(3);
    // Paging and the change of child re-render the screen, but the display event belongs to the
    // mount and goes out once.
    expect(eventsTo('/event/videoCallLogPage/display')).toHaveLength(1);
  });

  it('shows the error page when the first page fails, and starts over on retry', async () => {
    setDemoFailure(COMPANION_PATHS.callRecords, 'server-error');
    renderScreen('CallRecords', CallRecords);
    expect(await screen.findByText('重新加载')).toBeOnTheScreen();
    // With no page held, the error page takes the place of the list and the empty state must not
    // claim that there are no calls.
    expect(screen.queryByTestId('paged-list')).toBeNull();
    expect(screen.queryByText(EMPTY)).toBeNull();
    clearDemoFailures();
    fireEvent.press(screen.getByText('重新加载'));
    await waitFor(() => expect(row('call-9000')).toBeOnTheScreen());
    // Both bodies lack lastId: the retry is a fresh start and not a continuation.
    expect(await bodies()).toEqual([
      { studentId: DEMO_CALLS_CHILD, limit: 20 },
      { studentId: DEMO_CALLS_CHILD, limit: 20 },
    ]);
  });

  it('keeps what it holds when a later page fails, and asks it again at the end', async () => {
    await open();
    // Remembered so that the failure can be shown to remove no row.
    const shown = rowCount();
    setDemoFailure(COMPANION_PATHS.callRecords, 'server-error');
    await endReached();
    expect(await footer().findByText('- 加载失败 -')).toBeOnTheScreen();
    expect(rowCount()).toBe(shown);
    // The full error page is for a failed first page; a later failure stays in the footer.
    expect(screen.queryByText('重新加载')).toBeNull();

    clearDemoFailures();
    await endReached();
    // The first page, the failed second one and its repeat make three. The repeat must carry the
    // same cursor as the failed request, or records would be skipped or shown anew.
    expect(requests.count(COMPANION_PATHS.callRecords)).toBe(3);
    expect((await bodies())[2]).toEqual({
      studentId: DEMO_CALLS_CHILD,
      limit: 20,
      lastId: 'call-8981',
    });
  });
});

describe('an answer that cannot go on', () => {
  it.each([
    ['no cursor', {}],
    ['an empty cursor', { nextLastId: '' }],
  ])('with %s ends the list instead of asking the first page again', async (_name, cursor) => {
    // hasMore is true while the cursor is unusable. Going on would send a body without a usable
    // lastId, which is the request for the first page, and the list could repeat itself without
    // end.
    server.use(
      http.post(RECORDS, () =>
        HttpResponse.json({
          records: [{ callId: 'call-1', direction: 'OUTGOING', result: 'CANCELED' }],
          hasMore: true,
          ...cursor,
        }),
      ),
    );
    await open();
    expect(await footer().findByText(END)).toBeOnTheScreen();
    await endReached({ asks: false });
    // Reaching the end after that must not ask again, so the opening request remains the sole one.
    expect(requests.count(COMPANION_PATHS.callRecords)).toBe(1);
  });
});

describe('empty state', () => {
  it.each([
    ['a child without calls', DEMO_NO_CALLS_CHILD],
    ['an answer without a records field', DEMO_NO_RECORDS_FIELD_CHILD],
  ])('is shown for %s, with no end text', async (_name, studentId) => {
    // Replaces the child set in beforeEach, before the screen takes its own copy.
    appStore.set(studentIdAtom, studentId);
    renderScreen('CallRecords', CallRecords);
    expect(await screen.findByText(EMPTY)).toBeOnTheScreen();
    expect(screen.queryByText(END)).toBeNull();
    // Shows that the empty state follows a real answer and was not drawn without asking.
    expect(await bodies()).toEqual([{ studentId, limit: 20 }]);
  });

  it('is not shown while the first page loads', async () => {
    let release: () => void = () => undefined;
    // Holds the answer back until the test lets it go. The executor runs at once, so release is
    // already the real resolver when the constructor returns.
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    server.use(
      http.post(RECORDS, async () => {
        await gate;
        return HttpResponse.json({ records: [], hasMore: false });
      }),
    );
    renderScreen('CallRecords', CallRecords);
    // Waits until the request is out; without this the absence of the empty text could be checked
    // before loading had begun.
    await waitFor(() => expect(requests.count(COMPANION_PATHS.callRecords)).toBe(1));
    expect(screen.queryByText(EMPTY)).toBeNull();
    // Inside act, so that updates set off by the answer are flushed before the next check.
    await act(async () => release());
    expect(await screen.findByText(EMPTY)).toBeOnTheScreen();
  });
});

describe('rows', () => {
  const now = new Date();
  // Months count from 0, so this is 2 January, 09:05 local time, shown as "01/02 09:05". Built
  // from the current year, the case keeps its meaning whatever year the tests run in.
  const thisYear = new Date(now.getFullYear(), 0, 2, 9, 5).getTime();
  const lastYear = new Date(now.getFullYear() - 1, 10, 3, 18, 30).getTime();
  // fields is spread last, so a case names just what differs from a completed outgoing video call
  // of 0 s.
  const record = (callId: string, fields: Record<string, unknown>) => ({
    callId,
    callTime: thisYear,
    direction: 'OUTGOING',
    durationSeconds: 0,
    mediaType: 'VIDEO',
    peerAvatar: '',
    peerName: '小明',
    peerType: 'STUDENT',
    result: 'COMPLETED',
    ...fields,
  });
  // After the title and the record come the expected name, detail line and time, and whether the
  // name is in the danger colour. For example 3725 s is 3600 + 2 × 60 + 5, hence "1小时2分5秒".
  const cases = [
    [
      'a completed call of 62 s',
      record('a', { durationSeconds: 62 }),
      '小明',
      '↗ 去电 1分2秒',
      '01/02 09:05',
      false,
    ],
    [
      'a completed incoming call of 0 s',
      record('b', { direction: 'INCOMING' }),
      '小明',
      '↙ 来电 0秒',
      '01/02 09:05',
      false,
    ],
    [
      'a call of 3725 s last year',
      record('c', { durationSeconds: 3725, callTime: lastYear }),
      '小明',
      '↗ 去电 1小时2分5秒',
      `${now.getFullYear() - 1}/11/03 18:30`,
      false,
    ],
    [
      'a missed incoming call',
      record('d', { direction: 'INCOMING', result: 'NOT_CONNECTED' }),
      '小明',
      '↙ 来电 未接通',
      '01/02 09:05',
      true,
    ],
    [
      'a missed outgoing call',
      record('e', { result: 'NOT_CONNECTED' }),
      '小明',
      '↗ 去电 未接通',
      '01/02 09:05',
      false,
    ],
    [
      'a nameless peer without a time',
      record('f', { peerName: '', callTime: 0, result: 'REJECTED' }),
      '未知',
      '↗ 去电 已拒接',
      '',
      false,
    ],
    [
      'a negative length',
      record('g', { durationSeconds: -9 }),
      '小明',
      '↗ 去电 0秒',
      '01/02 09:05',
      false,
    ],
  ] as const;

  it.each(cases)('%s', async (_name, given, name, detail, time, danger) => {
    server.use(http.post(RECORDS, () => HttpResponse.json({ records: [given], hasMore: false })));
    renderScreen('CallRecords', CallRecords);
    const shown = within(await screen.findByTestId(`call-record-${given.callId}`));
    const nameText = shown.getByTestId('call-record-name');
    expect(nameText).toHaveTextContent(name);
    // The style is an array whose second entry may be false; flattening gives the colour that
    // wins.
    expect(StyleSheet.flatten(nameText.props.style).color).toBe(
      danger ? colors.danger : colors.textPrimary,
    );
    expect(shown.getByText(detail)).toBeOnTheScreen();
    // A record without a time expects an empty string, for which there is no text to look up.
    if (time) expect(shown.getByText(time)).toBeOnTheScreen();
    expect(shown.getByTestId('default-avatar')).toBeOnTheScreen();
    expect(await footer().findByText(END)).toBeOnTheScreen();
  });

  it('shows the default avatar for a picture that fails to load, and never loads a plain address', async () => {
    // Overrides the beforeEach default, under which pictures load.
    prefetch.mockRejectedValue(new Error('404'));
    server.use(
      http.post(RECORDS, () =>
        HttpResponse.json({
          records: [
            record('h', { peerAvatar: 'https://pictures.example/lost.png' }),
            record('i', { peerAvatar: 'http://pictures.example/plain.png' }),
          ],
          hasMore: false,
        }),
      ),
    );
    renderScreen('CallRecords', CallRecords);
    await screen.findByTestId('call-record-h');
    // The default avatar is there before loading fails too, so the attempt itself is awaited
    // first.
    await waitFor(() => expect(prefetch).toHaveBeenCalledWith('https://pictures.example/lost.png'));
    for (const callId of ['h', 'i']) {
      expect(within(row(callId)).getByTestId('default-avatar')).toBeOnTheScreen();
    }
    // One call for two records: the http address was dropped by the row before any loading.
    expect(prefetch).toHaveBeenCalledTimes(1);
  });
});

describe('back', () => {
  it('sends its event from the header arrow and goes back', async () => {
    const harness = await open();
    fireEvent.press(screen.getByTestId('header-left'));
    // The route is awaited because navigation settles after the press.
    await waitFor(() => expect(harness.route()?.name).toBe('MainScreen'));
    expect(eventsTo('/click/videoCallLogPage/back')).toHaveLength(1);
  });
});
