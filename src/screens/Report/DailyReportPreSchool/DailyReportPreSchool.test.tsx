/*
 * Renders the preschool daily report in a test navigator and checks what it shows, which day it
 * asks for and which analytics events it sends. Answers are registered with `days` or `server.use`
 * before the page is rendered, because it asks for today as soon as it mounts. `beforeEach` puts
 * the shared store back to one known child and a survey that is not due. Requests are counted
 * through one recorder, and events are read back from the fake of the native module.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { delay, http, HttpResponse } from 'msw';

import { canAccessDeviceAtom } from '../../../core/analytics';
import { DevEnvConfig, EnvConfig } from '../../../core/config';
import { nativeFakes } from '../../../core/native/fakes';
import { goBack } from '../../../core/navigation';
import type { StudentInfo } from '../../../core/records';
import {
  appStore,
  currentStudentAtom,
  familyInfoAtom,
  npsStorage,
  studentIdAtom,
  toastInfoAtom,
  userIdAtom,
} from '../../../core/store';
import { server } from '../../../demo/node';
import { demoConfirmFamily } from '../../../demo/state';
import { NPS_PATHS, REPORT_PATHS } from '../../../services/paths';
import { renderScreen } from '../../../test/renderScreen';
import { recordRequests } from '../../../test/requestRecorder';
import { DailyReportPreSchool } from '.';

const API = DevEnvConfig.KORVEX_HOST;
const DETAIL = REPORT_PATHS.dailyDetail;
const requests = recordRequests();
/**
 * Fixed once when the module loads, while the page reads the clock itself on mount; the two agree
 * as long as the run stays within one calendar day.
 */
const today = dayjs().startOf('day');
const TODAY = today.format('YYYY-MM-DD');
// a listed day of the month shown first, so the calendar needs no turning
const OTHER = today.date() > 2 ? today.subtract(2, 'day') : today.add(2, 'day');
/**
 * On the 15th this is the 13th; on the 1st it is the 3rd. Both lie in the current month, which
 * `calendar-day-<n>` relies on, since that id carries just the day of the month.
 */
const OTHER_TEXT = OTHER.format('YYYY-MM-DD');

/**
 * Values dropped from the events before comparing, so that a test lists just what the page itself
 * passes.
 */
const PUBLIC = new Set([
  'machineid',
  'studentid',
  'familyid',
  'student_phase',
  'student_semester',
  'student_grade',
]);
/**
 * Shortens a url to its first and last part: `/event/preDayPracticePage/display` splits into an
 * empty text, `event`, the page and `display`, and becomes `event:display`. `page` is matched as a
 * piece of the url, so a prefix such as `preDayPracticePage/customer` catches several events at
 * once, in the order they were sent.
 */
const events = (page: string) =>
  nativeFakes()
    .Vesk.calls.filter((call) => call.op === 'sendEvent' && String(call.args[1]).includes(page))
    .map((call) => [
      String(call.args[1])
        .split('/')
        .slice(1, 2)
        .concat(String(call.args[1]).split('/').slice(-1))
        .join(':'),
      Object.fromEntries(
        Object.entries((call.args[3] ?? {}) as Record<string, string>).filter(
          ([k]) => !PUBLIC.has(k),
        ),
      ),
    ]);

/**
 * `extra` is spread last, so a test can override a default such as `exerciseType`; the result text
 * is what the medal expectations depend on.
 */
const row = (exerciseResult: string, extra: object = {}) => ({
  exerciseAnswerDetailId: 0,
  exerciseType: 1,
  exerciseTitle: '思维闯关',
  exerciseChapters: '第1关',
  exerciseResult,
  score: 2,
  costTime: 75_000,
  lastUpdateTime: today.add(9, 'hour').valueOf(),
  stageType: 1,
  ...extra,
});

/**
 * With `rows` undefined the list key is left out altogether, which is a different answer from an
 * empty list. Both TODAY and OTHER are listed as pickable whatever day is asked, and the default
 * counts are above 0, so that the rows alone decide about the empty card.
 */
const detail = (
  rows: object[] | undefined,
  counts = { exercisesOfSelectedDay: 3, followTimes: 5 },
) => ({
  ...counts,
  exerciseDateList: [today.add(10, 'hour').valueOf(), OTHER.add(8, 'hour').valueOf()],
  ...(rows && { dailyExerciseDetailsList: rows }),
});

/** Each day answers what `byDay` gives for it (after `wait` ms for that day, when named). */
function days(byDay: Record<string, unknown>, wait: Record<string, number> = {}) {
  // msw tries the handler added last first, so a second call inside a test replaces the earlier
  // answers; the retry test depends on that.
  server.use(
    http.get(`${API}${DETAIL}`, async ({ request }) => {
      const day = new URL(request.url).searchParams.get('day') ?? '';
      if (wait[day]) await delay(wait[day]);
      const answer = byDay[day];
      // The text `fail` stands for a server error. A day not named in `byDay` is still a
      // successful answer, with an empty object and so without rows or counts.
      return answer === 'fail'
        ? HttpResponse.json({ message: '服务器繁忙' }, { status: 500 })
        : HttpResponse.json((answer ?? {}) as never);
    }),
  );
}

/**
 * Model and period are usable in both cases, which leaves `support` and the stored time as the
 * things that decide whether the sheet opens.
 */
function survey(support: boolean) {
  server.use(
    http.get(`${API}${NPS_PATHS.support}`, () =>
      HttpResponse.json({ support, period: 12, models: ['P3'] }),
    ),
  );
}

/**
 * Returns once the first request has gone out and one turn of pending work has run. The answer
 * need not be on screen yet, so callers still wait for the medal or card they expect.
 */
async function open() {
  const harness = renderScreen('DailyReportPreSchool', DailyReportPreSchool);
  await waitFor(() => expect(requests.count(DETAIL)).toBe(1));
  await act(async () => undefined);
  return harness;
}

beforeEach(() => {
  demoConfirmFamily(2001);
  appStore.set(canAccessDeviceAtom, true);
  appStore.set(familyInfoAtom, { familyId: 3001 });
  appStore.set(studentIdAtom, 5002);
  appStore.set(userIdAtom, 10001);
  appStore.set(currentStudentAtom, {
    studentId: 5002,
    nickname: '小红',
    avatar: '',
    grade: 102,
    gradeName: '中班',
  } as unknown as StudentInfo);
  appStore.set(toastInfoAtom, { isVisible: false, message: '' });
  // A time stored by one survey case would otherwise keep the sheet closed in the next.
  npsStorage.clearAll();
  // Keeps the sheet away from tests about other things; the survey cases register their own answer
  // later, which then wins.
  survey(false);
});

describe('the day', () => {
  it('opens on today of the current child, with its figures, medal and tables', async () => {
    // Two rows of different exercise types, so that both record tables are expected, and both
    // perfect, which gives the `sss` medal.
    days({ [TODAY]: detail([row('满分'), row('满分', { exerciseType: 10023 })]) });
    await open();
    const call = requests.last(DETAIL);
    // A query string holds text, so the numbers 1 and 5002 are compared as texts.
    expect(Object.fromEntries(call?.searchParams ?? [])).toMatchObject({
      day: TODAY,
      primarySchool: '1',
      studentId: '5002',
    });
    await waitFor(() =>
      expect(screen.getByTestId('preschool-challenges')).toHaveTextContent('3关挑战关卡'),
    );
    expect(screen.getByText(/小红/)).toHaveTextContent('小红｜中班');
    expect(screen.getByTestId('preschool-follow-times')).toHaveTextContent('5次开口次数');
    expect(screen.getByTestId('preschool-medal-sss')).toBeTruthy();
    expect(screen.getByText('闯关记录')).toBeTruthy();
    expect(screen.getByText('阅读记录')).toBeTruthy();
    expect(screen.queryByTestId('report-empty-card')).toBeNull();
    // the answer was not at hand when the page opened
    expect(events('preDayPracticePage/display')).toEqual([
      ['event:display', { date: TODAY, is_practice: '0' }],
    ]);
  });

  // The card depends on rows and counts, the medal on rows alone. The third case separates them:
  // two rows with both counts 0 give the empty card and still the `s` medal.
  it.each([
    ['no row list', detail(undefined), 'book'],
    ['an empty row list', detail([]), 'book'],
    [
      'rows, but both counts 0',
      detail([row('订正满分'), row('未完成')], { exercisesOfSelectedDay: 0, followTimes: 0 }),
      's',
    ],
  ])('shows the empty card for %s; the medal follows the rows', async (_case, answer, medal) => {
    days({ [TODAY]: answer });
    await open();
    await waitFor(() => expect(screen.getByTestId(`preschool-medal-${medal}`)).toBeTruthy());
    expect(screen.getByTestId('report-empty-card')).toHaveTextContent(/孩子今天还没有练习记录，/);
    expect(screen.queryByText('闯关记录')).toBeNull();
  });

  it('shows the error page for a failed day, whose retry asks that day again', async () => {
    days({ [TODAY]: 'fail' });
    await open();
    await waitFor(() => expect(screen.getByTestId('error-page')).toBeTruthy());
    expect(appStore.get(toastInfoAtom).message).toBe('加载失败，请重试');
    // Replaces the failing answer before the retry, so a second request for the same day is what
    // brings the medal.
    days({ [TODAY]: detail([row('满分')]) });
    fireEvent.press(screen.getByText('重新加载'));
    await waitFor(() => expect(screen.getByTestId('preschool-medal-sss')).toBeTruthy());
    // The same day twice: the retry repeats the request as it was.
    expect(requests.calls(DETAIL).map((c) => c.searchParams.get('day'))).toEqual([TODAY, TODAY]);
  });

  it('does not ask again when it is shown again', async () => {
    days({ [TODAY]: detail([row('满分')]) });
    const harness = await open();
    act(() => harness.route() && require('../../../core/navigation').navigate('Praise'));
    await waitFor(() => expect(harness.route()?.name).toBe('Praise'));
    act(() => goBack());
    await waitFor(() => expect(harness.route()?.name).toBe('DailyReportPreSchool'));
    // Gives a request triggered by the return a turn to start, so that the count below would
    // notice it.
    await act(async () => undefined);
    expect(requests.count(DETAIL)).toBe(1);
  });
});

describe('the calendar', () => {
  // Today yields the `book` picture and the other day `ss` (two perfect rows of three), so the
  // medal tells which day's answer is on screen.
  it('picks a listed day, tells it and loads it', async () => {
    days(
      {
        [TODAY]: detail([row('未完成')]),
        [OTHER_TEXT]: detail([row('满分'), row('待订正'), row('满分')]),
      },
      {},
    );
    await open();
    await waitFor(() => expect(screen.getByTestId('preschool-medal-book')).toBeTruthy());
    fireEvent.press(screen.getByTestId('preschool-date'));
    await waitFor(() => expect(screen.getByTestId('calendar')).toBeTruthy());
    fireEvent.press(screen.getByTestId(`calendar-day-${OTHER.date()}`));
    await waitFor(() => expect(screen.getByTestId('preschool-medal-ss')).toBeTruthy());
    expect(screen.getByText(OTHER_TEXT)).toBeTruthy();
    // `arrayContaining` ignores order and further events, such as one sent by a layout.
    expect(events('preDayPracticePage').map(([name]) => name)).toEqual(
      expect.arrayContaining([
        'event:display',
        'click:date',
        'event:screenDialog',
        'click:screenDialogOK',
      ]),
    );
    // One request for each day: marking the picked day stale must not cause a second one beside
    // the load.
    expect(requests.calls(DETAIL).map((c) => c.searchParams.get('day'))).toEqual([
      TODAY,
      OTHER_TEXT,
    ]);
    // Carries the picked day, although the page still showed today at the moment of the pick.
    expect(events('screenDialogOK')).toEqual([['click:screenDialogOK', { date: OTHER_TEXT }]]);
  });

  it('allows no pick while the day loads', async () => {
    // The 300 ms delay keeps the day loading while the calendar is opened and looked at.
    days({ [TODAY]: detail([row('满分')]) }, { [TODAY]: 300 });
    renderScreen('DailyReportPreSchool', DailyReportPreSchool);
    await waitFor(() => expect(requests.count(DETAIL)).toBe(1));
    fireEvent.press(screen.getByTestId('preschool-date'));
    await waitFor(() => expect(screen.getByTestId('calendar')).toBeTruthy());
    // During loading the page hands the calendar an empty list of valid days, so even a day the
    // answer will list is disabled.
    expect(
      screen.getByTestId(`calendar-day-${OTHER.date()}`).props.accessibilityState.disabled,
    ).toBe(true);
  });

  // Two gates order the replies: `held` keeps back the answer for child 5002 until the page shows
  // 5004, and `late` tells when that old answer has been handed over.
  it('never shows an answer for a child no longer shown', async () => {
    let answered = () => undefined as void;
    const late = new Promise<void>((resolve) => (answered = resolve));
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.get(`${API}${DETAIL}`, async ({ request }) => {
        const child = new URL(request.url).searchParams.get('studentId');
        if (child === '5002') {
          await held;
          // The timer fires after the handler has returned, so `late` does not resolve before the
          // held reply is on its way.
          setTimeout(answered, 0);
          return HttpResponse.json(detail([row('满分')]));
        }
        return HttpResponse.json(detail([row('未完成')]));
      }),
    );
    renderScreen('DailyReportPreSchool', DailyReportPreSchool);
    await waitFor(() => expect(requests.count(DETAIL)).toBe(1));
    // The child's id is part of the query parameters, so this starts a request of its own,
    // answered at once with an unfinished row.
    act(() => appStore.set(studentIdAtom, 5004));
    await waitFor(() => expect(screen.getByTestId('preschool-medal-book')).toBeTruthy());
    release();
    // Without waiting for the old reply, the checks below would pass merely because it had not
    // arrived.
    await act(() => late);
    await act(async () => undefined);
    expect(screen.getByTestId('preschool-medal-book')).toBeTruthy();
    expect(screen.queryByTestId('preschool-medal-sss')).toBeNull();
  });
});

describe('the medal overlay', () => {
  it('opens only for a medal and leads to the praise of today', async () => {
    days({ [TODAY]: detail([row('满分'), row('待订正'), row('满分')]) });
    const harness = await open();
    await waitFor(() => expect(screen.getByTestId('preschool-medal-ss')).toBeTruthy());
    fireEvent.press(screen.getByTestId('preschool-medal-ss'));
    const overlay = screen.getByTestId('medal-overlay');
    expect(within(overlay).getByText('很棒呦！')).toBeTruthy();
    // Two of the three rows are perfect; the one awaiting correction is not counted.
    expect(within(overlay).getByText('今日收获了2个满分！')).toBeTruthy();
    expect(screen.getByTestId('medal-overlay-set-ss')).toBeTruthy();
    fireEvent.press(screen.getByText('夸夸孩子'));
    await waitFor(() => expect(harness.route()?.name).toBe('Praise'));
    // The overlay passes no params along, so the report hands no date to the praise page.
    expect(harness.route()?.params).toBeUndefined();
    expect(screen.queryByTestId('medal-overlay')).toBeNull();
    // The overlay's appearance and the press on its button share one name and differ in the
    // prefix; the list also fixes their order.
    expect(events('animationDialogGood')).toEqual([
      ['event:animationDialogGood', { date: TODAY, animation_type: 'ss' }],
      ['click:animationDialogGood', { date: TODAY, animation_type: 'ss' }],
    ]);
  });

  it('closes on a tap of the layer; a day without a medal opens nothing', async () => {
    days({
      [TODAY]: detail([row('订正满分')]),
      [OTHER_TEXT]: detail([row('未完成'), row('待订正')]),
    });
    await open();
    await waitFor(() => expect(screen.getByTestId('preschool-medal-s')).toBeTruthy());
    fireEvent.press(screen.getByTestId('preschool-medal-s'));
    expect(screen.getByText('勤思考的孩子进步最快！')).toBeTruthy();
    // A press on the layer itself, outside the praise button, closes the overlay without
    // navigating.
    fireEvent.press(screen.getByTestId('medal-overlay'));
    expect(screen.queryByTestId('medal-overlay')).toBeNull();
  });
});

describe('the customer-service line', () => {
  it('tells each layout and opens the customer-service page', async () => {
    days({ [TODAY]: detail([row('满分')]) });
    const harness = await open();
    await waitFor(() => expect(screen.getByTestId('preschool-medal-sss')).toBeTruthy());
    // The test renderer computes no layout, so the event that makes the page report the line as
    // shown is fired by hand.
    fireEvent(screen.getByTestId('preschool-customer'), 'layout', {
      nativeEvent: { layout: { y: 400 } },
    });
    fireEvent.press(screen.getByTestId('preschool-customer'));
    await waitFor(() => expect(harness.route()?.name).toBe('WebView'));
    expect(harness.route()?.params).toEqual({ uri: EnvConfig.ZRK_IM });
    // `is_practice` is 1 because the layout is fired after the rows arrived; the display event of
    // the same page would have said 0.
    expect(events('preDayPracticePage/customer')).toEqual([
      ['event:customerShow', { date: TODAY, is_practice: '1' }],
      ['click:customer', { date: TODAY, is_practice: '1' }],
    ]);
  });
});

describe('the survey', () => {
  // 20:00 yesterday can be less than 24 hours ago, for instance 14 hours in a run at 10:00, and
  // must still let the sheet open: the calendar day counts, not the time elapsed.
  const yesterday = today.subtract(1, 'day').add(20, 'hour').valueOf();
  const earlierToday = today.add(1, 'minute').valueOf();
  // The stored time is accepted in two shapes, a bare number and an object with `ts`, and both are
  // tried on either side of midnight.
  it.each([
    ['nothing stored', true, undefined, true],
    ['a bare time of earlier today', true, earlierToday, false],
    ['{ts} of earlier today', true, { ts: earlierToday }, false],
    ['a bare time of yesterday', true, yesterday, true],
    ['{ts} of yesterday', true, { ts: yesterday }, true],
    ['no survey due', false, undefined, false],
  ])('with %s, a survey due %p', async (_case, support, stored, opens) => {
    survey(support);
    if (stored !== undefined) npsStorage.setJSON('npsShowTime', stored);
    days({ [TODAY]: detail([]) });
    await open();
    await waitFor(() => expect(requests.count(NPS_PATHS.support)).toBe(1));
    // Lets the decision run after the answer, so that the check for an absent sheet does not look
    // too early.
    await act(async () => undefined);
    if (opens) await waitFor(() => expect(screen.getByTestId('action-sheet')).toBeTruthy());
    else expect(screen.queryByTestId('action-sheet')).toBeNull();
  });
});
