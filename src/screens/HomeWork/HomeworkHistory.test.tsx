/*
 * Runs the homework history screen against mocked HTTP answers and checks what it draws, requests,
 * reports and navigates to. Small helpers install the answers for a day, for a year's marked days
 * and for the draft check, while a recorder keeps the requests for counting. Tests set their
 * answers before opening the screen, because it asks for its day on mount. The groups cover the
 * shown day, the calendar with its yearly requests, and assigning homework from the empty state,
 * where an existing draft brings up a reminder.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { http, HttpResponse } from 'msw';

import { canAccessDeviceAtom } from '../../core/analytics';
import { DevEnvConfig } from '../../core/config';
import { loadingAtom } from '../../core/feedback';
import { nativeFakes } from '../../core/native/fakes';
import { goBack } from '../../core/navigation';
import { clearAllLoginState } from '../../core/session';
import { appStore, studentIdAtom, toastInfoAtom } from '../../core/store';
import { setDemoFailure } from '../../demo/failures';
import { server } from '../../demo/node';
import { HOMEWORK_PATHS } from '../../services/paths';
import { renderScreen } from '../../test/renderScreen';
import { recordRequests } from '../../test/requestRecorder';
import { HomeworkHistory } from '.';

const API = DevEnvConfig.KORVEX_HOST;
const CHILD = 5001;
const requests = recordRequests();

/**
 * Left out of the compared events so that toEqual can pin exactly what the screen itself adds,
 * without depending on the child or family in the store.
 */
const PUBLIC_PARAMS = new Set([
  'machineid',
  'studentid',
  'familyid',
  'student_phase',
  'student_semester',
  'student_grade',
]);
/** The extension values of the events sent to `url`, without the public parameters. */
const events = (url: string) =>
  nativeFakes()
    .Vesk.calls.filter((call) => call.op === 'sendEvent' && String(call.args[1]) === url)
    .map((call) =>
      Object.fromEntries(
        Object.entries((call.args[3] ?? {}) as Record<string, string>).filter(
          ([key]) => !PUBLIC_PARAMS.has(key),
        ),
      ),
    );
/**
 * Either flag counts as loading, so a wait on this ends when both are down.
 */
const loadingUp = () => appStore.get(loadingAtom).hasOverlay || appStore.get(loadingAtom).loading;

/**
 * Local midnight, the same instant the screen must send as startTimeOfDay, so the requests can be
 * compared by its milliseconds.
 */
const today = dayjs().startOf('day');
/**
 * month() counts from 0, hence the 1 added; 5 March gives 3月5日, without leading zeros.
 */
const todayText = `${today.month() + 1}月${today.date()}日`;

const group = (subject: number, subjectName: string, homeworks: object[]) => ({
  subject,
  subjectName,
  homeworks,
});
/**
 * The extra fields are spread last, so they override the defaults: passing status 4 replaces the 2
 * and leaves the rest. The id may be a number or text, as the screen has to cope with both.
 */
const item = (homeworkId: number | string, content: string, extra: object = {}) => ({
  homeworkId,
  content,
  homeworkSource: 1,
  status: 2,
  functionId: 0,
  ...extra,
});

/** Every day answers `answer` (a function of the asked day, or one record). */
function dayAnswers(answer: unknown | ((startTimeOfDay: number) => unknown)) {
  // Handlers added later are matched first, so a test can call this again halfway through to
  // change what the next request gets.
  server.use(
    http.get(`${API}${HOMEWORK_PATHS.homepage}`, ({ request }) => {
      const asked = Number(new URL(request.url).searchParams.get('startTimeOfDay'));
      // The typeof check narrows unknown just to Function, which has no usable signature, so the
      // cast supplies one.
      const body =
        typeof answer === 'function' ? (answer as (day: number) => unknown)(asked) : answer;
      return HttpResponse.json(body as never);
    }),
  );
}

/** The year answer lists `days` for the year asked. */
function yearAnswers(days: (year: number) => (number | string)[]) {
  server.use(
    http.get(`${API}${HOMEWORK_PATHS.history}`, ({ request }) => {
      // The start is local midnight of 1 January, so reading the year back in the same time zone
      // gives the year asked for.
      const start = Number(new URL(request.url).searchParams.get('startTime'));
      return HttpResponse.json({ homeworkList: days(new Date(start).getFullYear()) });
    }),
  );
}

function draftAnswer(existDraft: boolean) {
  server.use(
    http.get(`${API}${HOMEWORK_PATHS.existDraft}`, () => HttpResponse.json({ existDraft })),
  );
}

/**
 * Renders the screen and waits for one day request and then for the loading overlay to go. It does
 * not check that the answer was good, so it also serves the tests where the day fails. The
 * returned harness tells the current route.
 */
async function open() {
  const harness = renderScreen('HomeworkHistory', HomeworkHistory);
  await waitFor(() => expect(requests.count(HOMEWORK_PATHS.homepage)).toBe(1));
  await waitFor(() => expect(loadingUp()).toBe(false));
  return harness;
}

const yearCalls = () =>
  requests.calls(HOMEWORK_PATHS.history).map((call) => ({
    studentId: call.searchParams.get('studentId'),
    startTime: Number(call.searchParams.get('startTime')),
    endTime: Number(call.searchParams.get('endTime')),
  }));
/**
 * Both ends are built from local dates, so leap years need no special care. For 2024 the range
 * runs from 1 January 00:00 to one millisecond before 1 January 2025.
 */
const yearOf = (year: number) => ({
  studentId: String(CHILD),
  startTime: new Date(year, 0, 1).getTime(),
  endTime: new Date(year + 1, 0, 1).getTime() - 1,
});

/**
 * Presses one after another and settles once at the end. A count of 0 presses nothing, which
 * happens when the calendar is to go back to January and it is January already.
 */
async function moveMonths(step: 'calendar-next' | 'calendar-prev', count: number) {
  for (let turn = 0; turn < count; turn += 1) fireEvent.press(screen.getByTestId(step));
  await act(async () => undefined);
}

beforeEach(() => {
  // Cleared before the child is set, so that the clearing cannot take the child away again.
  clearAllLoginState();
  appStore.set(canAccessDeviceAtom, true);
  appStore.set(studentIdAtom, CHILD);
  appStore.set(toastInfoAtom, { isVisible: false, message: '' });
  // A year without marked days is the default; tests that need marks install their own answer over
  // it.
  yearAnswers(() => []);
});

describe('the day of the history', () => {
  // The empty state depends on the groups, the statistics on the figures, and the two are
  // independent: no groups with a total of 2 still shows figures, while figures that are all 0
  // count as none.
  it.each<[string, unknown, boolean]>([
    ['no answer at all', {}, false],
    [
      'no groups but figures',
      { subjectHomeworks: [], statistic: { totalHomeworkNum: 2, costTime: 60_000 } },
      true,
    ],
    [
      'groups of null and every figure 0',
      {
        subjectHomeworks: null,
        statistic: { attachmentNum: 0, costTime: 0, finishHomeworkNum: 0, totalHomeworkNum: 0 },
      },
      false,
    ],
  ])('%s: the empty state, figures shown: %p', async (_case, answer, figures) => {
    dayAnswers(answer);
    await open();

    expect(await screen.findByText('今天还没有布置作业哦')).toBeOnTheScreen();
    expect(screen.getByText('布置作业')).toBeOnTheScreen();
    expect(screen.queryByText('编辑已发送作业')).toBeNull();
    expect(screen.queryByTestId('homework-statistics') !== null).toBe(figures);
    expect(screen.getByText(todayText)).toBeOnTheScreen();
    expect(requests.last(HOMEWORK_PATHS.homepage)?.searchParams.get('startTimeOfDay')).toBe(
      String(today.valueOf()),
    );
    expect(requests.last(HOMEWORK_PATHS.homepage)?.searchParams.get('studentId')).toBe(
      String(CHILD),
    );
  });

  it('draws the groups in order with their items, the figures and the bottom bar', async () => {
    // One answer with several odd shapes at once: an id as text, an item with empty content, a
    // subject number the colour table lacks, and a group whose homework list is missing.
    dayAnswers({
      subjectHomeworks: [
        group(1, '语文', [
          item(91001, '背诵《静夜思》', { status: 4 }),
          item('91002', '', { homeworkSource: 3 }),
        ]),
        group(77, '书法', [item(91003, '描红一页')]),
        group(2, '数学', undefined as never),
      ],
      statistic: {
        attachmentNum: 1,
        costTime: 25 * 60_000,
        finishHomeworkNum: 1,
        totalHomeworkNum: 3,
      },
    });
    await open();

    expect(await screen.findByText('背诵《静夜思》')).toBeOnTheScreen();
    // Status 4 draws the finished mark; the second item keeps the default 2 and must not have it.
    expect(screen.getByTestId('history-item-finished-91001')).toBeOnTheScreen();
    expect(screen.queryByTestId('history-item-finished-91002')).toBeNull();
    // Empty content is replaced by the prompt to enter it, and source 3 adds the AI prefix to the
    // same row.
    expect(
      within(screen.getByTestId('history-item-91002')).getByText(/点击输入作业内容/),
    ).toBeOnTheScreen();
    expect(within(screen.getByTestId('history-item-91002')).getByText('AI推荐·')).toBeOnTheScreen();
    // a subject outside the table takes the colours of "其他"
    expect(screen.getByTestId('history-card-77')).toHaveStyle({ backgroundColor: '#F1F9FF' });
    expect(screen.getByTestId('history-card-1')).toHaveStyle({ backgroundColor: '#FFF3F1' });
    expect(screen.getByText('书法')).toBeOnTheScreen();
    // The group without a homework list still draws its heading instead of breaking the page.
    expect(screen.getByText('数学')).toBeOnTheScreen();
    expect(screen.getByTestId('homework-statistics')).toBeOnTheScreen();
    expect(screen.getByText('编辑已发送作业')).toBeOnTheScreen();
    expect(screen.queryByText('今天还没有布置作业哦')).toBeNull();
  });

  it('an item opens its detail with the history as origin, and reports the tap', async () => {
    dayAnswers({ subjectHomeworks: [group(1, '语文', [item('91001', '背诵')])] });
    const harness = await open();
    fireEvent.press(await screen.findByTestId('history-item-91001'));

    await waitFor(() =>
      expect(harness.route()).toEqual({
        name: 'HomeWorkDetail',
        params: { homeworkId: '91001', from: 'homeworkHistory' },
      }),
    );
    expect(events('/click/homeworkHistoryPage/item')).toEqual([
      { homeworkid: '91001', homework_date: todayText },
    ]);
  });

  // The two targets take different origin values, homeworkHistory for the editor and history for
  // the assignment screen; they are not interchangeable.
  it.each([
    ['编辑已发送作业', 'sent', { name: 'HomeworkEdit', params: { from: 'homeworkHistory' } }],
    ['继续添加作业', 'continue', { name: 'HomeWorkAssign', params: { from: 'history' } }],
  ])('"%s" opens its page without a draft check', async (title, button, route) => {
    dayAnswers({ subjectHomeworks: [group(1, '语文', [item(1, '背诵')])] });
    const harness = await open();
    fireEvent.press(await screen.findByText(title));

    await waitFor(() => expect(harness.route()).toEqual(route));
    // The draft check belongs to the button of the empty state; these two buttons must navigate
    // without it.
    expect(requests.count(HOMEWORK_PATHS.existDraft)).toBe(0);
    expect(events('/click/homeworkHistoryPage/bottomButton')).toEqual([
      { homework_date: todayText, total_work_bottom_button: button },
    ]);
  });

  it('a day of 100 items draws only the rows in view', async () => {
    const many = Array.from({ length: 100 }, (_, index) => item(index + 1, `第${index + 1}项`));
    dayAnswers({
      subjectHomeworks: [group(1, '语文', many.slice(0, 60)), group(2, '数学', many.slice(60))],
    });
    await open();
    expect(await screen.findByText('第1项')).toBeOnTheScreen();
    // The anchored pattern leaves out the history-item-finished ids, which would otherwise count a
    // finished row twice. How many rows are drawn depends on the list's window, so the test sets
    // bounds and no exact number.
    const drawn = screen.queryAllByTestId(/^history-item-\d+$/).length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(100);
  });

  it('the first display reports no homework, whatever the answer', async () => {
    dayAnswers({ subjectHomeworks: [group(1, '语文', [item(1, '背诵')])] });
    await open();
    await screen.findByText('背诵');
    // The answer carries an item, yet the event says 0: it reports what the screen held when it
    // was sent, not what arrived afterwards.
    expect(events('/event/homeworkHistoryPage/display')).toEqual([
      { homework_date: todayText, is_homework: '0' },
    ]);
  });

  it('a failed day shows the error view; its retry asks again', async () => {
    // Set before opening, since the first request leaves on mount.
    setDemoFailure(HOMEWORK_PATHS.homepage, 'server-error');
    await open();
    expect(await screen.findByText('重新加载')).toBeOnTheScreen();
    expect(appStore.get(toastInfoAtom).isVisible).toBe(true);

    // The new handler takes over the path, so the retry gets a day although the failure setting is
    // not lifted here.
    dayAnswers({ subjectHomeworks: [group(1, '语文', [item(1, '背诵')])] });
    fireEvent.press(screen.getByText('重新加载'));
    expect(await screen.findByText('背诵')).toBeOnTheScreen();
    // One failed request and one retry. A higher count would mean that something repeated the
    // failed request by itself.
    expect(requests.count(HOMEWORK_PATHS.homepage)).toBe(2);
  });

  it('asks for the day again on every return to the screen', async () => {
    dayAnswers({ subjectHomeworks: [group(1, '语文', [item(1, '背诵')])] });
    const harness = await open();
    fireEvent.press(await screen.findByTestId('history-item-1'));
    await waitFor(() => expect(harness.route()?.name).toBe('HomeWorkDetail'));
    act(() => goBack());
    // The first request came from the mount, the second from coming back.
    await waitFor(() => expect(requests.count(HOMEWORK_PATHS.homepage)).toBe(2));
  });

  it('without a current child nothing of the year is asked', async () => {
    appStore.set(studentIdAtom, 0);
    // Rendered directly because open() would insist on a day request, which this test does not
    // promise.
    renderScreen('HomeworkHistory', HomeworkHistory);
    expect(await screen.findByText('今天还没有布置作业哦')).toBeOnTheScreen();
    expect(requests.count(HOMEWORK_PATHS.history)).toBe(0);
  });
});

describe('the calendar of the history', () => {
  const thisYear = today.year();

  it('asks for the shown year once, from 1 January to the end of 31 December', async () => {
    await open();
    await waitFor(() => expect(yearCalls()).toEqual([yearOf(thisYear)]));

    fireEvent.press(screen.getByTestId('history-date'));
    await screen.findByTestId('calendar');
    expect(events('/click/homeworkHistoryPage/date')).toHaveLength(1);
    expect(events('/event/homeworkHistoryPage/dateDialogShow')).toHaveLength(1);
    // within the year: no new request
    await moveMonths('calendar-prev', today.month());
    expect(yearCalls()).toHaveLength(1);
    // across the boundary: the year before, once
    await moveMonths('calendar-prev', 1);
    await waitFor(() => expect(yearCalls()).toEqual([yearOf(thisYear), yearOf(thisYear - 1)]));
    // Three steps back reach September, and four forward return to January of the current year,
    // crossing the boundary a second time. The count must stay at 2.
    await moveMonths('calendar-prev', 3);
    // back into a year already answered: kept, not asked again
    await moveMonths('calendar-next', 4);
    await act(async () => undefined);
    expect(yearCalls()).toHaveLength(2);
  });

  it('only the marked days can be picked; a pick loads that day', async () => {
    // Both days are picked to stay in the month the calendar opens on. On the 15th, marked is the
    // 14th and other the 13th; on the 2nd they are the 1st and the 2nd; on the 1st they are the
    // 2nd and the 1st.
    const marked = today.date() === 1 ? today.add(1, 'day') : today.subtract(1, 'day');
    const other = marked.date() === 1 ? marked.add(1, 'day') : marked.subtract(1, 'day');
    // The list mixes a date text and a millisecond value, as the screen accepts either. The second
    // mark lies 40 days after the other day, so it falls outside this month and leaves that day
    // unmarked.
    yearAnswers((year) =>
      year === marked.year() ? [marked.format('YYYY-MM-DD'), other.add(40, 'day').valueOf()] : [],
    );
    // Homework comes back for the marked midnight alone, so seeing its text proves which day was
    // asked for.
    dayAnswers((asked: number) =>
      asked === marked.valueOf()
        ? { subjectHomeworks: [group(2, '数学', [item(7, '口算 20 题')])] }
        : {},
    );
    await open();
    // Days cannot be picked before the year has answered, so its request is awaited before the
    // calendar opens.
    await waitFor(() => expect(requests.count(HOMEWORK_PATHS.history)).toBe(1));

    fireEvent.press(screen.getByTestId('history-date'));
    const calendar = await screen.findByTestId('calendar');
    if (marked.month() !== today.month()) await moveMonths('calendar-next', 1);
    expect(within(calendar).getByTestId(`calendar-day-${other.date()}`)).toBeDisabled();
    fireEvent.press(within(calendar).getByTestId(`calendar-day-${marked.date()}`));

    expect(await screen.findByText('口算 20 题')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByTestId('calendar')).toBeNull());
    expect(screen.getByText(`${marked.month() + 1}月${marked.date()}日`)).toBeOnTheScreen();
    expect(requests.last(HOMEWORK_PATHS.homepage)?.searchParams.get('startTimeOfDay')).toBe(
      String(marked.valueOf()),
    );
    // This event carries the date as YYYY-MM-DD, unlike the others of the page, which send the
    // month and day text.
    expect(events('/click/homeworkHistoryPage/dateDialog')).toEqual([
      { homework_date: marked.format('YYYY-MM-DD') },
    ]);
    // the display of the new day reports what was held when it changed: today's empty list
    expect(events('/event/homeworkHistoryPage/display').map((event) => event.is_homework)).toEqual([
      '0',
      '0',
    ]);
  });

  it('before the year has answered every day is disabled', async () => {
    // A promise that never settles keeps the year request pending for the whole test.
    server.use(
      http.get(`${API}${HOMEWORK_PATHS.history}`, () => new Promise<never>(() => undefined)),
    );
    await open();
    fireEvent.press(screen.getByTestId('history-date'));
    const calendar = await screen.findByTestId('calendar');
    // Shows that the calendar has drawn its days, so the empty list below means disabled cells and
    // not missing ones.
    expect(within(calendar).getByTestId(`calendar-day-${today.date()}`)).toBeOnTheScreen();
    const enabled = within(calendar)
      .getAllByTestId(/^calendar-day-/)
      .filter((cell) => !cell.props.accessibilityState?.disabled);
    expect(enabled).toEqual([]);
  });
});

describe('assigning from the empty state', () => {
  // Runs after the outer setup. An empty day is what brings up the assign button that these tests
  // press.
  beforeEach(() => dayAnswers({}));
  const assign = async () => fireEvent.press(await screen.findByText('布置作业'));

  it('without a draft opens the assignment screen from the history', async () => {
    draftAnswer(false);
    const harness = await open();
    await assign();
    await waitFor(() =>
      expect(harness.route()).toEqual({ name: 'HomeWorkAssign', params: { from: 'history' } }),
    );
    expect(events('/click/homeworkHistoryPage/arrange')).toEqual([{ homework_date: todayText }]);
  });

  it('a failed check does nothing', async () => {
    setDemoFailure(HOMEWORK_PATHS.existDraft, 'server-error');
    const harness = await open();
    await assign();
    // Waits for the request and then for the overlay to go, so that the checks for nothing
    // happening run after the failure has been dealt with.
    await waitFor(() => expect(requests.count(HOMEWORK_PATHS.existDraft)).toBe(1));
    await waitFor(() => expect(loadingUp()).toBe(false));
    expect(harness.route()?.name).toBe('HomeworkHistory');
    expect(screen.queryByText('作业提醒')).toBeNull();
  });

  it('with a draft asks first; "继续编辑" opens the editor', async () => {
    draftAnswer(true);
    const harness = await open();
    await assign();
    expect(
      await screen.findByText('今天还有一份作业未发送给孩子，需要继续编辑吗？'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByText('继续编辑'));
    await waitFor(() =>
      expect(harness.route()).toEqual({
        name: 'HomeworkEdit',
        params: { from: 'homeworkHistory' },
      }),
    );
    // Continuing must leave the draft on the server, as the editor is opened to finish it.
    expect(requests.count(HOMEWORK_PATHS.abandonDraft)).toBe(0);
    expect(screen.queryByText('作业提醒')).toBeNull();
  });

  it('"重新布置" drops the draft once, then opens the assignment screen', async () => {
    draftAnswer(true);
    const harness = await open();
    await assign();
    await screen.findByText('作业提醒');
    // Two presses without a wait between them, as in a double tap. The comparison with a
    // one-element list below fails if the second press sends another request.
    fireEvent.press(screen.getByText('重新布置'));
    fireEvent.press(screen.getByText('重新布置'));

    await waitFor(() =>
      expect(harness.route()).toEqual({ name: 'HomeWorkAssign', params: { from: 'history' } }),
    );
    expect(
      requests.calls(HOMEWORK_PATHS.abandonDraft).map((c) => c.searchParams.get('studentId')),
    ).toEqual([String(CHILD)]);
  });

  it('a failed "重新布置" keeps the reminder open and stays', async () => {
    draftAnswer(true);
    setDemoFailure(HOMEWORK_PATHS.abandonDraft, 'server-error');
    const harness = await open();
    await assign();
    await screen.findByText('作业提醒');
    fireEvent.press(screen.getByText('重新布置'));
    await waitFor(() => expect(requests.count(HOMEWORK_PATHS.abandonDraft)).toBe(1));
    // The toast marks the point where the failure has reached the user; checking the reminder
    // earlier would prove nothing about what a failure does to it.
    await waitFor(() => expect(appStore.get(toastInfoAtom).isVisible).toBe(true));
    expect(screen.getByText('作业提醒')).toBeOnTheScreen();
    expect(harness.route()?.name).toBe('HomeworkHistory');
  });

  it('a tap outside closes the reminder and changes nothing', async () => {
    draftAnswer(true);
    const harness = await open();
    await assign();
    await screen.findByText('作业提醒');
    // The mask is the area around the dialog. Closing this way must neither navigate nor drop the
    // draft, which the last two checks confirm.
    fireEvent.press(screen.getByTestId('dialog-mask'));
    await waitFor(() => expect(screen.queryByText('作业提醒')).toBeNull());
    expect(harness.route()?.name).toBe('HomeworkHistory');
    expect(requests.count(HOMEWORK_PATHS.abandonDraft)).toBe(0);
  });
});
