/*
 * Drives the whole screen against the demo server and checks three things together: what is drawn,
 * which requests went out, and which analytics events were sent. Each test sets the current child
 * and device in the shared store, opens the screen, then acts through test ids. Expected days are
 * derived from the real current date, so the tests hold no fixed calendar day. The last group
 * replaces the clock and the app-state listener to measure the time spent on the screen.
 */
import { measureItemLayout } from '@shopify/flash-list/dist/recyclerview/utils/measureLayout';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { AppState, type AppStateStatus } from 'react-native';

import { UserTrackVesk } from '../../core/analytics';
import { DevEnvConfig } from '../../core/config';
import { goBack, push } from '../../core/navigation';
import type { StudentDeviceInfo, StudentInfo } from '../../core/records';
import {
  appStore,
  currentStudentAtom,
  currentStudentDeviceInfoAtom,
  deviceSnAtom,
  studentIdAtom,
} from '../../core/store';
import { clearDemoFailures, setDemoFailure } from '../../demo/failures';
import { server } from '../../demo/node';
import { TRACK_PATHS } from '../../services/paths';
import { renderScreen } from '../../test/renderScreen';
import { recordRequests } from '../../test/requestRecorder';
import { dateListRange, dayText, startOfDay } from './days';
import { UseTrack } from './UseTrackScreen';

const API = String(DevEnvConfig.KORVEX_HOST);
const DAY_URL = `${API}${TRACK_PATHS.learningStatistics}`;
const MONTH_URL = `${API}${TRACK_PATHS.learningMonth}`;

/**
 * Read once when the module loads, so the constants and month counts below share one starting
 * point.
 */
const now = new Date();
const TODAY_MS = startOfDay();
const TODAY = dayText(TODAY_MS);
/**
 * The Date constructor rolls over: on the first of a month the day argument is 0, which gives the
 * last day of the month before.
 */
const YESTERDAY_MS = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1).getTime();
const YESTERDAY = dayText(YESTERDAY_MS);
/**
 * Month and day carry no leading zero, so the fifth of March reads 3月5日.
 */
const dateButtonText = (time: number) =>
  `${new Date(time).getMonth() + 1}月${new Date(time).getDate()}日`;

/**
 * Z9 has the same sn as X8 but another model, so what changes between the two comes from the model
 * and not from the serial number.
 */
const DEVICES = {
  X8: { sn: 'X8A2024000123', model: 'X8', modelName: '学习机 X8' },
  P3: { sn: 'P3B2024000456', model: 'P3', modelName: '砚习屏 P3' },
  Z9: { sn: 'X8A2024000123', model: 'Z9', modelName: '新设备' },
};

/**
 * Sets the four atoms together so that child and device agree. With null the child stays selected,
 * while the serial number becomes empty and the device info null.
 */
function currentPair(device: keyof typeof DEVICES | null, studentId = 5001) {
  const studentInfo = { studentId, nickname: '小明', grade: 3 } as StudentInfo;
  appStore.set(studentIdAtom, studentId);
  appStore.set(currentStudentAtom, studentInfo);
  appStore.set(deviceSnAtom, device ? DEVICES[device].sn : '');
  appStore.set(
    currentStudentDeviceInfoAtom,
    device ? ({ studentInfo, deviceInfo: DEVICES[device] } as StudentDeviceInfo) : null,
  );
}

const requests = recordRequests();
/**
 * The timestamps asked for, in request order. They are strings because they are read from the
 * query, which is why the tests compare with String(TODAY_MS).
 */
const dayRequests = () =>
  requests.calls(TRACK_PATHS.learningStatistics).map((call) => call.searchParams.get('timestamp'));
/**
 * Day and cursor joined as one text, so a single comparison covers which days were paged, how far
 * and in which order.
 */
const trackRequests = () =>
  requests
    .calls(TRACK_PATHS.trackList)
    .map((call) => `${call.searchParams.get('day')}@${call.searchParams.get('cursor')}`);

function open() {
  const harness = renderScreen('UseTrack', UseTrack);
  return {
    ...harness,
    // The end of the list is reported by hand, so a test decides when the next page is asked for.
    endReached: () => act(() => fireEvent(screen.getByTestId('paged-list'), 'endReached')),
  };
}

/** Opens the calendar and shows the month of `time`. */
function showMonthOf(time: number) {
  fireEvent.press(screen.getByTestId('use-track-date'));
  const target = new Date(time);
  // Whole months between now and the target. From January back to November of the year before it
  // is 12 + 0 - 10 = 2 taps on the back arrow.
  const steps =
    (now.getFullYear() - target.getFullYear()) * 12 + now.getMonth() - target.getMonth();
  for (let n = 0; n < steps; n += 1) fireEvent.press(screen.getByTestId('calendar-prev'));
}
/**
 * The id holds only the day of the month, so the right month must be on show before a cell is
 * looked up.
 */
const cell = (time: number) => screen.getByTestId(`calendar-day-${new Date(time).getDate()}`);

const footer = () => screen.getByTestId('paged-list-footer');
const calendarClosed = () => waitFor(() => expect(screen.queryByTestId('calendar')).toBeNull());

/**
 * Waits until the calendar is gone, so that a following pick can open it afresh.
 */
async function pick(time: number) {
  showMonthOf(time);
  fireEvent.press(cell(time));
  await calendarClosed();
}

/** Lets the calendar's own close delay pass, to see that nothing came of a tap. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 300)));

beforeEach(() => {
  // Every row measures 1000 high, which keeps the list from reaching its end through layout alone
  // and asking for pages the test did not trigger.
  jest
    .mocked(measureItemLayout)
    .mockImplementation(() => ({ x: 0, y: 0, width: 400, height: 1000 }));
  // The default device; tests that need another one call currentPair again before opening the
  // screen.
  currentPair('X8');
  // The spies have no replacement body, so they record the calls and still run the real methods.
  for (const member of [
    'eventDisplay',
    'clickBack',
    'timeDuration',
    'clickDate',
    'eventDateDialogShow',
    'clickDateDialog',
  ] as const)
    jest.spyOn(UserTrackVesk, member);
});
// Spies and demo failures live outside a single test, so both are undone here to keep them from
// reaching the next one.
afterEach(() => {
  jest.restoreAllMocks();
  clearDemoFailures();
});

describe('UseTrack', () => {
  it.each([
    ['a practice machine', '使用轨迹', 'P3'],
    ['a learning tablet', '学习记录', 'X8'],
    ['another model', '', 'Z9'],
    ['no current device', '', null],
  ] as const)('on %s the title reads "%s"', async (_case, title, device) => {
    currentPair(device);
    open();
    // The event goes out only after the day has loaded, so waiting for it means the header is
    // checked on a settled screen.
    await waitFor(() => expect(UserTrackVesk.eventDisplay).toHaveBeenCalled());
    const header = screen.getByTestId('header-row');
    // The match is by substring. For a device without a title this checks the date alone, and the
    // loop below then proves that neither known title is present.
    expect(header).toHaveTextContent(`${title}${dateButtonText(TODAY_MS)}`.trim(), {
      exact: false,
    });
    // For an empty title the filter keeps both texts, so both must be absent.
    for (const other of ['使用轨迹', '学习记录'].filter((text) => text !== title))
      expect(within(header).queryByText(other)).toBeNull();
  });

  it("opens on today: the day's figures, its track and the range of days with data", async () => {
    open();
    expect(await screen.findByText('英语听说')).toBeOnTheScreen();
    expect(screen.getByTestId('use-track-date')).toHaveTextContent(dateButtonText(TODAY_MS));
    expect(dayRequests()).toEqual([String(TODAY_MS)]);
    const range = dateListRange(Date.now());
    const month = requests.last(TRACK_PATHS.learningMonth)!.searchParams;
    expect([month.get('startTime'), month.get('endTime')]).toEqual([
      String(range.start),
      String(range.end),
    ]);
    // A single entry at cursor 0 shows that opening loads one page and does not run on to the
    // next.
    expect(trackRequests()).toEqual([`${TODAY}@0`]);
    expect(UserTrackVesk.eventDisplay).toHaveBeenCalledTimes(1);
    expect(UserTrackVesk.eventDisplay).toHaveBeenCalledWith('1', TODAY);
  });

  // Guards against a second opening being served from the cached answers of the first, which would
  // leave one request for each path instead of two.
  it('each opening asks the server again', async () => {
    const first = open();
    await screen.findByText('英语听说');
    first.unmount();
    open();
    await screen.findByText('英语听说');
    expect(dayRequests()).toEqual([String(TODAY_MS), String(TODAY_MS)]);
    expect(requests.count(TRACK_PATHS.learningMonth)).toBe(2);
  });

  describe('the calendar', () => {
    it('offers the days with data from five months back to today, never the sixth month', async () => {
      const earliest = new Date(now.getFullYear(), now.getMonth() - 5, 1).getTime();
      const sixth = new Date(now.getFullYear(), now.getMonth() - 6, 15).getTime();
      // The answer mixes both forms a day may take, and includes one day that is too old, so this
      // covers parsing and the lower bound in one go.
      server.use(
        // days in ms and as texts
        http.get(MONTH_URL, () =>
          HttpResponse.json({ exerciseList: [sixth, dayText(earliest), YESTERDAY_MS, TODAY] }),
        ),
      );
      open();
      await screen.findByText('英语听说');
      await waitFor(() => expect(requests.count(TRACK_PATHS.learningMonth)).toBe(1));
      await settle();
      // Collects the ids of the cells that can be pressed in the month on show.
      const offeredHere = () =>
        screen
          .getAllByTestId(/^calendar-day-/)
          .filter((node) => !node.props.accessibilityState.disabled)
          .map((node) => node.props.testID as string);
      // On the first of a month yesterday belongs to the month before, so only today is expected
      // here.
      const sameMonth = new Date(YESTERDAY_MS).getMonth() === now.getMonth();
      showMonthOf(TODAY_MS);
      expect(screen.getByTestId('calendar-next').props.accessibilityState.disabled).toBe(true);
      // Both sides are sorted as text because the order of the two days does not matter. As text,
      // day 10 comes before day 9, but equally on each side.
      expect(offeredHere().sort()).toEqual(
        [TODAY_MS, ...(sameMonth ? [YESTERDAY_MS] : [])]
          .map((time) => `calendar-day-${new Date(time).getDate()}`)
          .sort(),
      );
      fireEvent.press(screen.getByTestId('calendar-close'));
      await calendarClosed();

      // five months back the arrow stops: the sixth month's day is never offered
      showMonthOf(earliest);
      expect(screen.getByTestId('calendar-prev').props.accessibilityState.disabled).toBe(true);
      // The earliest day in the answer is the first of its month, and no other day in the answer
      // falls in that month.
      expect(offeredHere()).toEqual(['calendar-day-1']);
    });

    it('offers no day when the days with data fail', async () => {
      setDemoFailure(TRACK_PATHS.learningMonth, 'server-error');
      open();
      await screen.findByText('英语听说');
      await waitFor(() => expect(requests.count(TRACK_PATHS.learningMonth)).toBe(1));
      // The request is counted when it is sent, so time is given for the failed answer to arrive
      // before the cells are looked at.
      await settle();
      showMonthOf(TODAY_MS);
      const offered = screen
        .getAllByTestId(/^calendar-day-/)
        .filter((node) => !node.props.accessibilityState.disabled);
      expect(offered).toEqual([]);
    });

    // Tapping the day already chosen leaves the calendar open, sends no dialog event and asks for
    // no figures. The closing at the end checks that a redraw does not send the display event
    // again.
    it('sends its events with the day chosen, and picking the chosen day does nothing', async () => {
      open();
      await screen.findByText('英语听说');
      fireEvent.press(screen.getByTestId('use-track-date'));
      expect(UserTrackVesk.clickDate).toHaveBeenCalledWith(TODAY);
      expect(UserTrackVesk.eventDateDialogShow).toHaveBeenCalledWith(TODAY);
      fireEvent.press(cell(TODAY_MS));
      await settle();
      expect(screen.getByTestId('calendar')).toBeOnTheScreen();
      expect(UserTrackVesk.clickDateDialog).not.toHaveBeenCalled();
      expect(dayRequests()).toHaveLength(1);
      // opening and closing redraws the day but reports it only once
      fireEvent.press(screen.getByTestId('calendar-close'));
      await calendarClosed();
      expect(UserTrackVesk.eventDisplay).toHaveBeenCalledTimes(1);
    });
  });

  // Goes from today to yesterday and back after today was paged to its end. If the cached pages of
  // today survived, the return would show the end-of-list footer and send no new request at cursor
  // 0.
  it('draws a fresh timeline for each loaded day, from its first entries', async () => {
    const track = open();
    await screen.findByText('英语听说');
    await track.endReached();
    await waitFor(() => expect(footer()).toHaveTextContent('- 没有更多了 -'));

    await pick(YESTERDAY_MS);
    expect(UserTrackVesk.clickDateDialog).toHaveBeenCalledWith(YESTERDAY);
    // The anchors demand the whole text, so a longer title that merely contains it does not match.
    expect(await screen.findByText(/^口算练习 500$/)).toBeOnTheScreen();
    expect(screen.getByTestId('use-track-date')).toHaveTextContent(dateButtonText(YESTERDAY_MS));
    expect(UserTrackVesk.eventDisplay).toHaveBeenLastCalledWith('1', YESTERDAY);

    await pick(TODAY_MS);
    await screen.findByText('英语听说');
    // only the first page: more entries follow
    await waitFor(() => expect(trackRequests()).toHaveLength(4));
    expect(footer()).toHaveTextContent('');
    expect(dayRequests()).toEqual([String(TODAY_MS), String(YESTERDAY_MS), String(TODAY_MS)]);
    expect(trackRequests()).toEqual([`${TODAY}@0`, `${TODAY}@3`, `${YESTERDAY}@0`, `${TODAY}@0`]);
    expect(UserTrackVesk.eventDisplay).toHaveBeenCalledTimes(3);
  });

  it('keeps the body empty while a day loads, so the earlier day never shows as current', async () => {
    // The promise runs its executor at once, so release already holds the real resolver after the
    // next line. The empty function only satisfies the type until then.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    open();
    await screen.findByText('英语听说');
    // Installed after today has loaded, so only yesterday's request is held back. Returning
    // undefined lets the request fall through to the demo handler, which gives the normal answer
    // once released.
    server.use(
      http.get(DAY_URL, async () => {
        await held;
        return undefined;
      }),
    );
    await pick(YESTERDAY_MS);
    await waitFor(() => expect(dayRequests()).toHaveLength(2));
    // Checked while the request is known to be out and unanswered; an earlier check could pass
    // before loading had begun.
    expect(screen.getByTestId('use-track-body').children).toHaveLength(0);
    expect(screen.queryByText('英语听说')).toBeNull();
    await act(async () => release());
    expect(await screen.findByText(/^口算练习 500$/)).toBeOnTheScreen();
  });

  // The three answers all end as a total of 0: a missing field and the text "lots" both turn into
  // NaN, which the screen replaces with 0. The second case also shows that a learning duration of
  // its own does not make a day count as used.
  it.each([
    ['totalDuration 0', { totalDuration: 0, learningDuration: 0 }],
    ['totalDuration absent', { learningDuration: 600_000 }],
    ['totalDuration no number', { totalDuration: 'lots' }],
  ])('a day with %s shows the empty-day tip and reports no record', async (_case, answer) => {
    server.use(http.get(DAY_URL, () => HttpResponse.json(answer)));
    open();
    expect(await screen.findByText('今天没有使用过学习机哦～')).toBeOnTheScreen();
    expect(screen.queryByTestId('paged-list')).toBeNull();
    expect(trackRequests()).toEqual([]);
    expect(UserTrackVesk.eventDisplay).toHaveBeenCalledWith('0', TODAY);
  });

  // No display event may go out for a failed load. The two day requests are the failed one and the
  // one sent by the reload button.
  it('shows the error view when the figures fail, and its reload asks again', async () => {
    setDemoFailure(TRACK_PATHS.learningStatistics, 'server-error');
    open();
    expect(await screen.findByText('重新加载')).toBeOnTheScreen();
    expect(UserTrackVesk.eventDisplay).not.toHaveBeenCalled();
    clearDemoFailures();
    fireEvent.press(screen.getByText('重新加载'));
    expect(await screen.findByText('英语听说')).toBeOnTheScreen();
    expect(dayRequests()).toHaveLength(2);
  });

  it('the back icon reports and returns', async () => {
    const page = open();
    await screen.findByText('英语听说');
    fireEvent.press(screen.getByTestId('header-left'));
    expect(UserTrackVesk.clickBack).toHaveBeenCalledTimes(1);
    expect(page.route()?.name).toBe('MainScreen');
  });

  describe('the stay time', () => {
    // A hand-moved clock: Date.now returns this value, so the expected durations are exact.
    let clock = 0;
    const listeners: ((state: AppStateStatus) => void)[] = [];
    // Plays the part of the platform by handing an app state to the listeners now registered.
    const emit = (state: AppStateStatus) => act(() => listeners.forEach((l) => l(state)));
    const after = (ms: number) => (clock += ms);

    // Resets the clock and list, which are shared by the tests in this group. Only Date.now is
    // replaced and timers stay real, so the waiting helpers still work.
    beforeEach(() => {
      clock = 1_000_000;
      listeners.length = 0;
      jest.spyOn(Date, 'now').mockImplementation(() => clock);
      jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
        listeners.push(listener as (state: AppStateStatus) => void);
        // remove takes the listener out of the array, so an empty array at the end proves that the
        // screen unsubscribed.
        return {
          remove: () => listeners.splice(listeners.indexOf(listener as never), 1),
        } as never;
      });
    });

    // The milliseconds of each report, in the order sent.
    const sent = () => jest.mocked(UserTrackVesk.timeDuration).mock.calls.map(([ms]) => ms);

    // The 5000 ms before the app moves away are sent once, even when inactive is followed by
    // background. Inactive alone also ends a stretch, and active starts a new one that closing
    // reports as 1000. With no moves the two stretches are one, 5000 + 1000 = 6000.
    it.each([
      ['background and return, then close', ['background', 'active'], [5000, 1000]],
      [
        'inactive, background and return, then close',
        ['inactive', 'background', 'active'],
        [5000, 1000],
      ],
      ['inactive and back without leaving', ['inactive', 'active'], [5000, 1000]],
      ['no move of the app, then close', [], [6000]],
    ] as const)('%s', async (_case, moves, durations) => {
      open();
      await screen.findByText('英语听说');
      after(5000);
      // The clock stands still between these moves, so a repeated report would show up as an extra
      // entry.
      for (const move of moves) emit(move);
      after(1000);
      act(() => goBack());
      expect(sent()).toEqual(durations);
      expect(listeners).toHaveLength(0);
    });

    it('stops when another screen covers it and starts again on return', async () => {
      open();
      await screen.findByText('英语听说');
      after(4000);
      // The covered screen stays in the stack, so losing focus, not unmounting, must send the 4000
      // ms and drop the listener.
      act(() => push('UserTrackTimeRules', { pageType: 'study' }));
      expect(sent()).toEqual([4000]);
      expect(listeners).toHaveLength(0);
      after(60_000);
      // the app leaving while another screen shows counts nothing here
      act(() => goBack());
      after(2000);
      act(() => goBack());
      // The 60 seconds spent under the other screen appear in neither report: the second stretch
      // starts on return and lasts 2000 ms.
      expect(sent()).toEqual([4000, 2000]);
    });
  });
});
