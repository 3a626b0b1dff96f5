/*
 * Tests the timeline on its own, mounted beside the title that shows its refresh time. Paging,
 * refreshing and scrolling are triggered by hand through the harness returned by open, and the
 * results are read from the drawn rows, the footer and the recorded requests. The title and the
 * timeline are linked by the refresh-time atom in the shared store, so each test starts by putting
 * that atom back to a known time. Demo handlers supply the answers unless a test replaces them.
 */
import { measureItemLayout } from '@shopify/flash-list/dist/recyclerview/utils/measureLayout';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { createRef } from 'react';
import { View } from 'react-native';

import { UserTrackVesk } from '../../core/analytics';
import { DevEnvConfig } from '../../core/config';
import { toast } from '../../core/feedback';
import type { StudentDeviceInfo, StudentInfo } from '../../core/records';
import {
  appStore,
  currentStudentAtom,
  currentStudentDeviceInfoAtom,
  studentIdAtom,
} from '../../core/store';
import { clearDemoFailures, setDemoFailure } from '../../demo/failures';
import { server } from '../../demo/node';
import type { LearningStatistics, UserTrack } from '../../services/korvex-track';
import { TRACK_PATHS } from '../../services/paths';
import { renderScreen } from '../../test/renderScreen';
import { recordRequests } from '../../test/requestRecorder';
import {
  refreshTimeStampAtom,
  UseTrackTimeline,
  UseTrackTitle,
  type UseTrackTimelineHandle,
} from '.';

const pad = (n: number) => String(n).padStart(2, '0');
const now = new Date();
/**
 * Built from local date parts, not from a UTC text, which could name the neighbouring day near
 * midnight.
 */
const TODAY = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
const TRACK_URL = `${String(DevEnvConfig.KORVEX_HOST)}${TRACK_PATHS.trackList}`;

/**
 * Months count from 0, so 4 is May and the text below reads 05-06.
 */
const BEFORE = new Date(2024, 4, 6, 9, 30).getTime();
const LATER = new Date(2024, 4, 7, 21, 5).getTime();
const BEFORE_TEXT = '上次更新时间：05-06 09:30';
const LATER_TEXT = '上次更新时间：05-07 21:05';

const DAY: LearningStatistics = {
  totalDuration: 95 * 60_000,
  learningDuration: 62 * 60_000,
  readingDuration: 18 * 60_000,
  completedQuestionCount: 36,
  accuracyRate: 92,
  followTimes: 14,
};

const DEVICES = {
  X8: { sn: 'X8A2024000123', model: 'X8', modelName: '学习机 X8' },
  P3: { sn: 'P3B2024000456', model: 'P3', modelName: '砚习屏 P3' },
  Z9: { sn: 'X8A2024000123', model: 'Z9', modelName: '新设备' },
};

/**
 * The grade is a parameter because it decides the pre-school wording: the tests use 102 for a
 * pre-school child and 3 for a school child.
 */
function currentPair(device: keyof typeof DEVICES | null, grade = 3, studentId = 5001) {
  const studentInfo = { studentId, nickname: '小明', grade } as StudentInfo;
  appStore.set(studentIdAtom, studentId);
  appStore.set(currentStudentAtom, studentInfo);
  appStore.set(
    currentStudentDeviceInfoAtom,
    device ? ({ studentInfo, deviceInfo: DEVICES[device] } as StudentDeviceInfo) : null,
  );
}

const requests = recordRequests();
/**
 * Cursor and day of each page request in order; both are strings, as they are read from the query.
 */
const trackRequests = () =>
  requests.calls(TRACK_PATHS.trackList).map((call) => ({
    cursor: call.searchParams.get('cursor'),
    day: call.searchParams.get('day'),
  }));

/**
 * Section is defined inside so that it can use this call's ref and isEmpty. The ref gives the
 * tests the same refresh handle that a parent component would use.
 */
function open({ isEmpty = false } = {}) {
  const ref = createRef<UseTrackTimelineHandle>();
  function Section() {
    return (
      <View style={{ flex: 1 }}>
        <UseTrackTitle title="学习记录" isPracticeModel={false} isPreSchool={false} />
        <UseTrackTimeline
          ref={ref}
          learningInfo={DAY}
          day={TODAY}
          isEmpty={isEmpty}
          emptyStyle={{ height: 267 }}
        />
      </View>
    );
  }
  const harness = renderScreen('MainScreen', Section, { below: [] });
  const list = () => screen.getByTestId('paged-list');
  return {
    ...harness,
    ref,
    endReached: () => act(() => fireEvent(list(), 'endReached')),
    // Does nothing if the timeline is not mounted, since the ref is then null.
    refresh: () => act(() => ref.current?.refresh()),
    // Only the vertical offset matters to these tests; whether a move is downward follows from the
    // offset sent before it.
    scroll: (y: number) =>
      act(() => fireEvent.scroll(list(), { nativeEvent: { contentOffset: { x: 0, y } } })),
    liftFinger: () => act(() => fireEvent(list(), 'scrollEndDrag')),
  };
}

/**
 * Takes the second non-empty text of each card as its title, so this depends on the order in which
 * a card draws its texts.
 */
const titles = () =>
  screen
    .queryAllByTestId('track-card')
    .map((card) => within(card).getAllByText(/.+/)[1]!.props.children);
/** Whether the line runs down from each drawn row's dot. */
const lines = () =>
  screen
    .getAllByTestId('track-row')
    .map((row) => within(row).queryAllByTestId('timeline-line').length);
const footer = () => screen.getByTestId('paged-list-footer');
const updated = () => screen.getByText(/^上次更新时间：/);

/**
 * A minimal entry whose title contains its id, so "a" is found as 应用a. Its 5 minutes are drawn as
 * 5分钟 when the row is not shown as running.
 */
function track(sessionId: string, trackStatus: boolean): UserTrack {
  return {
    sessionId,
    startTime: new Date(2024, 4, 6, 8, 0).getTime(),
    icon: '',
    title: `应用${sessionId}`,
    duration: 5 * 60_000,
    trackStatus,
    learningItems: [],
  };
}

beforeEach(() => {
  // rows taller than the list: it never finds its end by itself, the tests say when
  jest
    .mocked(measureItemLayout)
    .mockImplementation(() => ({ x: 0, y: 0, width: 400, height: 1000 }));
  // The store outlives a test, so a refresh time written by an earlier one would otherwise still
  // be there.
  appStore.set(refreshTimeStampAtom, { refreshTimeStamp: BEFORE });
  currentPair('X8');
  jest.spyOn(UserTrackVesk, 'clickTrackScroll');
});
afterEach(() => {
  server.events.removeAllListeners();
  jest.restoreAllMocks();
  // A toast may still be up when a test ends, and hiding it changes state, hence the act.
  act(() => toast.hide());
});

describe('UseTrackTimeline', () => {
  it('loads the day page by page with the cursor the server gave, and starts over at 0', async () => {
    const timeline = open();
    expect(await screen.findByText('英语听说')).toBeOnTheScreen();
    expect(titles()).toEqual(['英语听说', '数学练习', '语文阅读']);
    // The third row has no line because it is the last one loaded, even though the server has more
    // pages.
    expect(lines()).toEqual([1, 1, 0]);
    expect(trackRequests()).toEqual([{ cursor: '0', day: TODAY }]);

    await timeline.endReached();
    await waitFor(() => expect(footer()).toHaveTextContent('- 没有更多了 -'));
    // the third row is no longer the last
    expect(lines()).toEqual([1, 1, 1]);
    expect(trackRequests()).toEqual([
      { cursor: '0', day: TODAY },
      { cursor: '3', day: TODAY },
    ]);

    // The refresh drops the second page: the third row is last again, the footer is empty and the
    // cursor is back at 0.
    await timeline.refresh();
    await waitFor(() => expect(lines()).toEqual([1, 1, 0]));
    expect(footer()).toHaveTextContent('');
    expect(trackRequests().map((entry) => entry.cursor)).toEqual(['0', '3', '0']);
  });

  it('draws the figures of the day above the rows', async () => {
    open();
    await screen.findByText('英语听说');
    expect(screen.getByTestId('learning-record-card')).toHaveTextContent(/正确率92%/);
  });

  it('shows "使用中" and the green dot only on a running first row', async () => {
    // Both a and b are marked as running, so the test shows that position counts as well as the
    // status: only the first row turns green, and b falls back to its duration.
    server.use(
      http.get(TRACK_URL, () =>
        HttpResponse.json({
          cursor: 3,
          hasMore: false,
          userTracks: [track('a', true), track('b', true), track('c', false)],
        }),
      ),
    );
    open();
    await screen.findByText('应用a');
    const rows = screen.getAllByTestId('track-row');
    const dots = rows.map((row) => within(row).getByTestId(/^timeline-dot-/).props.testID);
    expect(dots).toEqual(['timeline-dot-success', 'timeline-dot-grey', 'timeline-dot-grey']);
    expect(within(rows[0]!).getByText('使用中')).toBeOnTheScreen();
    expect(within(rows[1]!).queryByText('使用中')).toBeNull();
    expect(within(rows[1]!).getByText('5分钟')).toBeOnTheScreen();
  });

  // A page at cursor 3 is held while a refresh at 0 completes, then the held page answers late
  // with cursor 99. Taking that answer would add its row and make the next request ask for 99
  // instead of 3.
  it('keeps the cursor of the answer it took when a refresh overtakes a page', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const timeline = open();
    await screen.findByText('英语听说');
    server.use(
      http.get(TRACK_URL, async ({ request }) => {
        // Only the page after the first is held back; returning undefined passes the refresh on to
        // the demo handler.
        if (new URL(request.url).searchParams.get('cursor') !== '3') return undefined;
        await held;
        return HttpResponse.json({ cursor: 99, hasMore: true, userTracks: [track('late', false)] });
      }),
    );
    await timeline.endReached();
    await waitFor(() => expect(trackRequests()).toHaveLength(2));
    await timeline.refresh();
    // Three requests are the first page, the held page and the refresh, so the refresh is known to
    // have gone out before the held answer is released.
    await waitFor(() => expect(trackRequests()).toHaveLength(3));
    await waitFor(() => expect(footer()).toHaveTextContent(''));
    await act(async () => release());
    // Removes the holding handler, so the next request at cursor 3 gets the demo answer.
    server.resetHandlers();

    await timeline.endReached();
    await waitFor(() => expect(footer()).toHaveTextContent('- 没有更多了 -'));
    expect(screen.queryByText('应用late')).toBeNull();
    expect(trackRequests().map((entry) => entry.cursor)).toEqual(['0', '3', '0', '3']);
  });

  it('keeps its rows after a failed page and asks for the same page again', async () => {
    const timeline = open();
    await screen.findByText('英语听说');
    // Set after the first page has loaded, so only the next page fails.
    setDemoFailure(TRACK_PATHS.trackList, 'server-error');
    await timeline.endReached();
    await waitFor(() => expect(footer()).toHaveTextContent('- 加载失败 -'));
    expect(titles()).toEqual(['英语听说', '数学练习', '语文阅读']);

    clearDemoFailures();
    await timeline.endReached();
    await waitFor(() => expect(footer()).toHaveTextContent('- 没有更多了 -'));
    expect(lines()).toEqual([1, 1, 1]);
    // Cursor 3 appears twice because a failed page must not move the cursor on.
    expect(trackRequests().map((entry) => entry.cursor)).toEqual(['0', '3', '3']);
  });

  // A student id of 0 stands for no current child. The figures still show, since they come in as a
  // prop and not from the track request.
  it('asks for nothing without a current child and ends at once', async () => {
    appStore.set(studentIdAtom, 0);
    open();
    await waitFor(() => expect(footer()).toHaveTextContent('- 没有更多了 -'));
    expect(screen.getByTestId('learning-record-card')).toBeOnTheScreen();
    expect(titles()).toEqual([]);
    expect(trackRequests()).toEqual([]);
  });

  // The component stays mounted and its props do not change, so the new columns can only come from
  // the store. 102 to 3 ends the pre-school wording, and P3 to X8 swaps the last column.
  it('redraws the figures when the current child or device changes', async () => {
    currentPair('P3', 102);
    open();
    await screen.findByText('英语听说');
    expect(screen.getByTestId('learning-record-card')).toHaveTextContent(/开口次数14次/);
    act(() => currentPair('P3', 3));
    expect(screen.getByTestId('learning-record-card')).toHaveTextContent(/阅读时长18min/);
    act(() => currentPair('X8', 3));
    expect(screen.getByTestId('learning-record-card')).toHaveTextContent(/正确率92%/);
  });

  it('sends the scroll event on the first downward move after showing and after each drag', async () => {
    const timeline = open();
    await screen.findByText('英语听说');
    await timeline.scroll(40);
    await timeline.scroll(80);
    await timeline.scroll(20);
    // The move to 40 sends the event, 80 is further down in the same stretch, and 20 is upward, so
    // the count stays at one.
    expect(UserTrackVesk.clickTrackScroll).toHaveBeenCalledTimes(1);
    await timeline.liftFinger();
    // Going from 20 to 60 is downward again, and the end of the drag has made the event available
    // once more.
    await timeline.scroll(60);
    expect(UserTrackVesk.clickTrackScroll).toHaveBeenCalledTimes(2);
  });

  describe('the refresh time under the title', () => {
    it('moves when the list changes', async () => {
      // Replaced before opening, so the time written when the first rows arrive is already the
      // later one.
      jest.spyOn(Date, 'now').mockReturnValue(LATER);
      open();
      await screen.findByText('英语听说');
      await waitFor(() => expect(updated()).toHaveTextContent(LATER_TEXT));
      expect(appStore.get(refreshTimeStampAtom)).toEqual({ refreshTimeStamp: LATER });
    });

    it('stays while an empty day is only drawn, and moves at once on its refresh', async () => {
      const timeline = open({ isEmpty: true });
      // The clock moves on only after the empty day is drawn; the old text must stay until refresh
      // is called.
      jest.spyOn(Date, 'now').mockReturnValue(LATER);
      expect(screen.getByTestId('use-track-empty')).toBeOnTheScreen();
      expect(updated()).toHaveTextContent(BEFORE_TEXT);
      await timeline.refresh();
      // Read without waiting: an empty day has no request to wait for, so the time must change
      // within the refresh call.
      expect(updated()).toHaveTextContent(LATER_TEXT);
      expect(trackRequests()).toEqual([]);
    });
  });

  // With isEmpty set, the tip takes the place of both the list and the figures, and no track
  // request is sent. The wording follows the current device's model.
  describe('an empty day', () => {
    it.each([
      ['practice machine', 'P3', '今天还没有开始使用哦'],
      ['learning tablet', 'X8', '今天没有使用过学习机哦～'],
      ['another model', 'Z9', ''],
      ['no current device', null, ''],
    ] as const)('on %s: its tip', async (_case, device, tip) => {
      currentPair(device);
      open({ isEmpty: true });
      const empty = screen.getByTestId('use-track-empty');
      expect(empty).toHaveTextContent(tip, { exact: true });
      expect(within(empty).getByTestId('use-track-mascot')).toBeOnTheScreen();
      // The height comes from the emptyStyle given in open, which shows that the caller sizes the
      // empty box.
      expect(screen.getByTestId('use-track-empty-day')).toHaveStyle({ height: 267 });
      expect(screen.queryByTestId('paged-list')).toBeNull();
      expect(screen.queryByTestId('learning-record-card')).toBeNull();
      expect(trackRequests()).toEqual([]);
    });
  });
});
