import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { delay, http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';

import { canAccessDeviceAtom } from '../../../core/analytics';
import { DevEnvConfig, EnvConfig } from '../../../core/config';
import { nativeFakes } from '../../../core/native/fakes';
import { goBack, navigate } from '../../../core/navigation';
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
import { SWITCH_KEYS_PATH } from '../../../core/switch/keys';
import { server } from '../../../demo/node';
import { demoConfirmFamily } from '../../../demo/state';
import { NPS_PATHS, REPORT_PATHS } from '../../../services/paths';
import { renderScreen } from '../../../test/renderScreen';
import { recordRequests } from '../../../test/requestRecorder';
import { DailyReportDetail } from '.';

// The AI pieces stand in as plain rows that note what the report asks of them.
const mockChat: [string, unknown][] = [];
jest.mock('../ai', () => {
  const { Text } = jest.requireActual<typeof import('../../../components/Text')>(
    '../../../components/Text',
  );
  return {
    AiReport: ({ day, onPress }: { day: string; onPress: () => void }) => (
      <Text testID="ai-card" onPress={onPress}>{`ai:${day}`}</Text>
    ),
    useChatActionSheet: (options: unknown) => {
      mockChat.push(['options', options]);
      return {
        setVesk: (extra: unknown) => mockChat.push(['vesk', extra]),
        setOpenChatActionSheet: (open: boolean) => mockChat.push(['open', open]),
        webviewRef: { current: null },
        ChatActionSheet: (): ReactNode => <Text testID="chat-sheet">chat</Text>,
      };
    },
  };
});

const API = DevEnvConfig.KORVEX_HOST;
const DETAIL = REPORT_PATHS.dailyDetail;
const requests = recordRequests();
const today = dayjs().startOf('day');
const TODAY = today.format('YYYY-MM-DD');
// a listed day of the month shown first, so the calendar needs no turning
const OTHER = today.date() > 2 ? today.subtract(2, 'day') : today.add(2, 'day');
const OTHER_TEXT = OTHER.format('YYYY-MM-DD');

const PUBLIC = new Set([
  'machineid',
  'studentid',
  'familyid',
  'student_phase',
  'student_semester',
  'student_grade',
]);
/** The report page's events as [kind:name, own parameters]. */
const events = (filter = 'dayPracticeDetailPage') =>
  nativeFakes()
    .Vesk.calls.filter((call) => call.op === 'sendEvent' && String(call.args[1]).includes(filter))
    .map((call) => {
      const url = String(call.args[1]).split('/');
      return [
        `${url[1]}:${url.at(-1)}`,
        Object.fromEntries(
          Object.entries((call.args[3] ?? {}) as Record<string, string>).filter(
            ([k]) => !PUBLIC.has(k),
          ),
        ),
      ] as const;
    });
const named = (name: string) => events().filter(([event]) => event === name);

const row = (exerciseResult: string, extra: object = {}) => ({
  exerciseAnswerDetailId: 0,
  exerciseType: 10005,
  exerciseTitle: '口算练习',
  exerciseChapters: '第1课',
  exerciseResult,
  correctQuestionCount: 5,
  totalQuestionCount: 10,
  lastUpdateTime: today.add(9, 'hour').valueOf(),
  ...extra,
});

const detail = (rows: object[] | undefined, extra: object = {}) => ({
  exercisesOfSelectedDay: 3,
  uncorrectedQuestionsOfSelectedDay: 1,
  exerciseDateList: [today.add(10, 'hour').valueOf(), OTHER.add(8, 'hour').valueOf()],
  ...(rows && { dailyExerciseDetailsList: rows }),
  ...extra,
});

/** Each day answers what `byDay` gives it ("fail": a server error); the latest call wins. */
function days(byDay: Record<string, unknown>) {
  server.use(
    http.get(`${API}${DETAIL}`, ({ request }) => {
      const answer = byDay[new URL(request.url).searchParams.get('day') ?? ''];
      return answer === 'fail'
        ? HttpResponse.json({ message: '服务器繁忙' }, { status: 500 })
        : HttpResponse.json((answer ?? {}) as never);
    }),
  );
}

function aiSwitch(content: unknown) {
  server.use(
    http.post(`${DevEnvConfig.SWITCH_HOST}${SWITCH_KEYS_PATH}`, () =>
      content === 'fail'
        ? HttpResponse.json({ message: '服务器繁忙' }, { status: 500 })
        : HttpResponse.json(
            content === undefined
              ? {}
              : { [EnvConfig.SWITCH_KEY_CHAT_AI_TEACHER]: { key: 'ai', content } },
          ),
    ),
  );
}

type Params = Parameters<typeof renderScreen<'DailyReport'>>[2];

async function open(params?: NonNullable<Params>['params']) {
  const harness = renderScreen('DailyReport', DailyReportDetail, params ? { params } : {});
  await waitFor(() => expect(requests.count(DETAIL)).toBe(1));
  await act(async () => undefined);
  return harness;
}

const flush = () => act(async () => undefined);
const figures = () => screen.getByTestId('daily-figures');

beforeEach(() => {
  mockChat.length = 0;
  demoConfirmFamily(2001);
  appStore.set(canAccessDeviceAtom, true);
  appStore.set(familyInfoAtom, { familyId: 3001 });
  appStore.set(studentIdAtom, 5001);
  appStore.set(userIdAtom, 10001);
  appStore.set(currentStudentAtom, {
    studentId: 5001,
    familyId: 3001,
    nickname: '小明',
    avatar: '',
    grade: 3,
    gradeName: '三年级',
  } as unknown as StudentInfo);
  appStore.set(toastInfoAtom, { isVisible: false, message: '' });
  npsStorage.clearAll();
  aiSwitch({ open: true });
  server.use(
    http.get(`${API}${NPS_PATHS.support}`, () =>
      HttpResponse.json({ support: false, period: 12, models: ['P3'] }),
    ),
  );
});

describe('opening', () => {
  it('shows today of the current child without parameters, for "appclick"', async () => {
    days({ [TODAY]: detail([row('满分'), row('待订正')]) });
    await open();
    expect(Object.fromEntries(requests.last(DETAIL)?.searchParams ?? [])).toMatchObject({
      day: TODAY,
      primarySchool: '0',
      studentId: '5001',
    });
    await waitFor(() => expect(screen.getByTestId('daily-medal-ss')).toBeTruthy());
    expect(screen.getByTestId('daily-child')).toHaveTextContent('小明｜三年级');
    expect(screen.getByTestId('daily-date')).toHaveTextContent(TODAY);
    expect(figures()).toHaveTextContent(/3练练习份数.*1题待订正错题/);
    expect(screen.getByText('练习记录')).toBeTruthy();
    expect(screen.getByTestId('ai-card')).toHaveTextContent(`ai:${TODAY}`);
    expect(screen.getByTestId('chat-sheet')).toBeTruthy();
    expect(mockChat[0]).toEqual(['options', { uniqueId: TODAY, fromPage: 'dailyReport' }]);
    expect(named('event:display')).toEqual([
      [
        'event:display',
        { is_practice: '1', date: TODAY, is_ai_teacher: '1', page_origin: 'appclick' },
      ],
    ]);
    expect(named('event:contactCsDisplay')).toEqual([
      ['event:contactCsDisplay', { date: TODAY, is_practice: '0' }],
    ]);
    expect(mockChat.filter(([kind]) => kind === 'vesk').at(-1)).toEqual([
      'vesk',
      { is_practice: '1', date: TODAY, pagename: 'dayPracticeDetailPage' },
    ]);
  });

  it.each([
    ['a month that does not exist', '2024-13-40', TODAY],
    ['no date at all', 'abc', TODAY],
    ['an empty text', '', TODAY],
    ['a day still to come', today.add(3, 'day').format('YYYY-MM-DD'), TODAY],
    ['29 February of a leap year', '2024-02-29', '2024-02-29'],
    ['a day without leading zeros', '2024-3-7', '2024-03-07'],
  ])('with %s as dateStr (%j) asks %s', async (_case, dateStr, asked) => {
    days({});
    await open({ dateStr });
    expect(requests.last(DETAIL)?.searchParams.get('day')).toBe(asked);
    expect(screen.getByTestId('daily-date')).toHaveTextContent(asked);
  });

  it('shows another child of the family with its own head row and no AI pieces', async () => {
    days({ [TODAY]: detail([row('满分')]) });
    const harness = await open({ studentId: 5003, page_origin: 'messagepush' });
    expect(requests.last(DETAIL)?.searchParams.get('studentId')).toBe('5003');
    await waitFor(() =>
      expect(screen.getByTestId('daily-child')).toHaveTextContent('小刚｜八年级'),
    );
    expect(screen.queryByTestId('ai-card')).toBeNull();
    expect(screen.queryByTestId('chat-sheet')).toBeNull();
    expect(requests.count(SWITCH_KEYS_PATH)).toBe(0);
    expect(named('event:display')).toEqual([
      [
        'event:display',
        { is_practice: '1', date: TODAY, is_ai_teacher: '0', page_origin: 'messagepush' },
      ],
    ]);
    expect(named('event:aiTeacherModule')).toEqual([]);
    fireEvent.press(screen.getByTestId('daily-praise'));
    await waitFor(() => expect(harness.route()?.name).toBe('Praise'));
    expect(harness.route()?.params).toEqual({ date: TODAY, studentId: 5003 });
  });

  it.each([
    ['a child of another family', 5004],
    ['an unknown child', 987654],
  ])('shows the current child for %s', async (_case, studentId) => {
    days({ [TODAY]: detail([row('满分')]) });
    await open({ studentId });
    expect(requests.last(DETAIL)?.searchParams.get('studentId')).toBe('5001');
    expect(screen.getByTestId('daily-child')).toHaveTextContent('小明｜三年级');
    await waitFor(() => expect(screen.getByTestId('ai-card')).toBeTruthy());
  });
});

describe('the AI switch', () => {
  it.each([
    ['open true', { open: true }, true],
    ['open false', { open: false }, false],
    ['open as the text "true"', { open: 'true' }, false],
    ['no entry', undefined, false],
    ['a failure', 'fail', false],
  ])('with %s', async (_case, content, shown) => {
    aiSwitch(content);
    days({ [TODAY]: detail([row('满分')]) });
    await open();
    await waitFor(() => expect(requests.count(SWITCH_KEYS_PATH)).toBe(1));
    await act(async () => undefined);
    expect(screen.queryByTestId('ai-card') !== null).toBe(shown);
    expect(screen.queryByTestId('chat-sheet') !== null).toBe(shown);
    expect(named('event:aiTeacherModule').length > 0).toBe(shown);
  });

  it('opens the chat sheet from the card and tells it', async () => {
    days({ [TODAY]: detail([]) });
    await open({ page_origin: '' });
    await waitFor(() => expect(screen.getByTestId('ai-card')).toBeTruthy());
    fireEvent.press(screen.getByTestId('ai-card'));
    await flush();
    expect(mockChat.filter(([kind]) => kind === 'open')).toEqual([['open', true]]);
    expect(events('/click/dayPracticeDetailPage/aiTeacherModule')).toEqual([
      ['click:aiTeacherModule', { date: TODAY, is_practice: '0', page_origin: 'appclick' }],
    ]);
  });
});

describe('events sent again', () => {
  it('sends the display events for each new answer, not for an unchanged one', async () => {
    let praised = false;
    server.use(
      http.get(`${API}${DETAIL}`, () =>
        HttpResponse.json(detail([row('满分')], { praiseAdd: praised })),
      ),
    );
    const harness = await open();
    await waitFor(() => expect(named('event:aiTeacherModule')).toHaveLength(1));
    const counts = () =>
      ['event:display', 'event:aiTeacherModule', 'event:good'].map((name) => named(name).length);
    expect(counts()).toEqual([1, 1, 1]);

    // shown again with the same answer: asked again, nothing new to tell
    act(() => navigate('WebView', { uri: EnvConfig.ZRK_IM }));
    await waitFor(() => expect(harness.route()?.name).toBe('WebView'));
    act(() => goBack());
    await waitFor(() => expect(requests.count(DETAIL)).toBe(2));
    await act(async () => undefined);
    expect(counts()).toEqual([1, 1, 1]);

    // praised meanwhile: the answer changed, the praise button is gone
    praised = true;
    act(() => navigate('WebView', { uri: EnvConfig.ZRK_IM }));
    await waitFor(() => expect(harness.route()?.name).toBe('WebView'));
    act(() => goBack());
    await waitFor(() => expect(screen.getByTestId('daily-praised')).toBeTruthy());
    expect(counts()).toEqual([2, 2, 1]);
    expect(requests.count(DETAIL)).toBe(3);
  });

  it('tells the praise button again for another day with records', async () => {
    days({ [TODAY]: detail([row('满分')]), [OTHER_TEXT]: detail([row('待订正')]) });
    await open();
    await waitFor(() => expect(named('event:good')).toHaveLength(1));
    fireEvent.press(screen.getByTestId('daily-date'));
    fireEvent.press(screen.getByTestId(`calendar-day-${OTHER.date()}`));
    await waitFor(() => expect(named('event:good')).toHaveLength(2));
    expect(named('event:good')[1]).toEqual(['event:good', { date: OTHER_TEXT, is_practice: '1' }]);
    expect(named('event:display').map(([, values]) => values.date)).toEqual([TODAY, OTHER_TEXT]);
  });
});

describe('the praise entry', () => {
  it.each([
    ['no records', detail([]), null],
    ['records, not praised', detail([row('满分')]), 'daily-praise'],
    ['records, praised', detail([row('满分')], { praiseAdd: true }), 'daily-praised'],
    // the entry follows the list, not the counts
    [
      'records but both counts 0',
      detail([row('满分')], { exercisesOfSelectedDay: 0, uncorrectedQuestionsOfSelectedDay: 0 }),
      'daily-praise',
    ],
  ])('with %s', async (_case, answer, entry) => {
    days({ [TODAY]: answer });
    await open();
    await waitFor(() => expect(screen.getByTestId('daily-figures')).toBeTruthy());
    await act(async () => undefined);
    expect(screen.queryByTestId('daily-praise') !== null).toBe(entry === 'daily-praise');
    expect(screen.queryByTestId('daily-praised') !== null).toBe(entry === 'daily-praised');
  });

  it('opens the praise of the day, or only tells that the day has its praise', async () => {
    days({
      [TODAY]: detail([row('满分')]),
      [OTHER_TEXT]: detail([row('满分')], { praiseAdd: true }),
    });
    const harness = await open();
    fireEvent.press(await screen.findByTestId('daily-praise'));
    await waitFor(() => expect(harness.route()?.name).toBe('Praise'));
    expect(harness.route()?.params).toEqual({ date: TODAY, studentId: 5001 });
    expect(named('click:good')).toEqual([['click:good', { date: TODAY, is_practice: '1' }]]);
    act(() => goBack());
    await waitFor(() => expect(harness.route()?.name).toBe('DailyReport'));
    fireEvent.press(screen.getByTestId('daily-date'));
    fireEvent.press(screen.getByTestId(`calendar-day-${OTHER.date()}`));
    fireEvent.press(await screen.findByTestId('daily-praised'));
    expect(appStore.get(toastInfoAtom).message).toBe('今日夸夸已经发送给宝贝了，明天再来吧');
    expect(harness.route()?.name).toBe('DailyReport');
  });

  it('shows figures 0, the book, the empty card and no praise while the day has no answer', async () => {
    server.use(http.get(`${API}${DETAIL}`, () => delay('infinite')));
    await open();
    expect(figures()).toHaveTextContent(/0练练习份数.*0题待订正错题/);
    expect(screen.getByTestId('daily-medal-book')).toBeTruthy();
    expect(screen.getByTestId('report-empty-card')).toBeTruthy();
    expect(screen.queryByTestId('daily-praise')).toBeNull();
    expect(screen.queryByTestId('error-page')).toBeNull();
  });

  it('shows the empty card when both counts are 0, the medal following the rows', async () => {
    days({
      [TODAY]: detail([row('满分')], {
        exercisesOfSelectedDay: 0,
        uncorrectedQuestionsOfSelectedDay: 0,
      }),
    });
    await open();
    await waitFor(() => expect(screen.getByTestId('daily-medal-sss')).toBeTruthy());
    expect(screen.getByTestId('report-empty-card')).toHaveTextContent(/孩子今天还没有练习记录，/);
    expect(screen.queryByText('练习记录')).toBeNull();
  });
});

describe('the calendar', () => {
  it('offers the practice days up to this month and loads a picked day afresh', async () => {
    days({
      [TODAY]: detail([row('未完成')], {
        // a day twice, one as a date text, and an entry that is no time at all
        exerciseDateList: [
          today.add(10, 'hour').valueOf(),
          today.add(20, 'hour').valueOf(),
          OTHER_TEXT,
          'later',
        ],
      }),
      [OTHER_TEXT]: detail([row('满分')]),
    });
    await open();
    fireEvent.press(screen.getByTestId('daily-date'));
    const calendar = screen.getByTestId('calendar');
    expect(within(calendar).getByTestId('calendar-next').props.accessibilityState.disabled).toBe(
      true,
    );
    expect(within(calendar).getByTestId('calendar-prev').props.accessibilityState.disabled).toBe(
      false,
    );
    const others = today.date() === 1 ? [] : [today.date() === 2 ? 1 : OTHER.date() - 1];
    for (const cell of others) {
      expect(screen.getByTestId(`calendar-day-${cell}`).props.accessibilityState.disabled).toBe(
        true,
      );
    }
    fireEvent.press(screen.getByTestId(`calendar-day-${OTHER.date()}`));
    await waitFor(() => expect(screen.getByTestId('daily-medal-sss')).toBeTruthy());
    expect(named('click:screenDialogOK')).toEqual([['click:screenDialogOK', { date: OTHER_TEXT }]]);
    expect(named('click:date')).toHaveLength(1);
    expect(named('event:screenDialog')).toHaveLength(1);

    // back to today: asked again, not taken from before
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 250));
    });
    fireEvent.press(screen.getByTestId('daily-date'));
    fireEvent.press(screen.getByTestId(`calendar-day-${today.date()}`));
    await waitFor(() => expect(screen.getByTestId('daily-medal-book')).toBeTruthy());
    expect(requests.calls(DETAIL).map((call) => call.searchParams.get('day'))).toEqual([
      TODAY,
      OTHER_TEXT,
      TODAY,
    ]);
  });
});

describe('the error page', () => {
  it('shows only while the shown day has no answer and its fetch failed', async () => {
    days({ [TODAY]: 'fail' });
    const harness = await open();
    await waitFor(() => expect(screen.getByTestId('error-page')).toBeTruthy());
    days({ [TODAY]: detail([row('满分')]) });
    fireEvent.press(screen.getByText('重新加载'));
    await waitFor(() => expect(screen.getByTestId('daily-medal-sss')).toBeTruthy());

    // a failed refresh keeps the answer shown
    days({ [TODAY]: 'fail' });
    act(() => navigate('WebView', { uri: EnvConfig.ZRK_IM }));
    await waitFor(() => expect(harness.route()?.name).toBe('WebView'));
    act(() => goBack());
    await waitFor(() => expect(requests.count(DETAIL)).toBe(3));
    await act(async () => undefined);
    expect(screen.queryByTestId('error-page')).toBeNull();
    expect(screen.getByTestId('daily-medal-sss')).toBeTruthy();
  });
});

describe('the medal overlay', () => {
  it.each([
    ['not praised', false, true],
    ['praised', true, false],
  ])('opens for a medal of a day %s', async (_case, praiseAdd, offered) => {
    days({ [TODAY]: detail([row('满分'), row('待订正'), row('满分')], { praiseAdd }) });
    const harness = await open();
    fireEvent.press(await screen.findByTestId('daily-medal-ss'));
    await flush();
    const overlay = screen.getByTestId('medal-overlay');
    expect(within(overlay).getByText('今日收获了2个满分！')).toBeTruthy();
    expect(named('click:animation')).toEqual([
      ['click:animation', { date: TODAY, animation_type: 'ss' }],
    ]);
    expect(named('event:animationDialog')).toEqual([
      ['event:animationDialog', { date: TODAY, animation_type: 'ss' }],
    ]);
    expect(screen.queryByText('夸夸孩子') !== null).toBe(offered);
    if (!offered) return;
    fireEvent.press(screen.getByText('夸夸孩子'));
    await waitFor(() => expect(harness.route()?.name).toBe('Praise'));
    expect(harness.route()?.params).toEqual({ date: TODAY, studentId: 5001 });
    expect(screen.queryByTestId('medal-overlay')).toBeNull();
  });

  it('opens nothing for a day without a medal', async () => {
    days({ [TODAY]: detail([row('未完成')]) });
    await open();
    fireEvent.press(await screen.findByTestId('daily-medal-book'));
    expect(screen.queryByTestId('medal-overlay')).toBeNull();
    expect(named('click:animation')).toEqual([]);
  });
});

it('opens the customer-service page and tells it', async () => {
  days({ [TODAY]: detail([row('满分')]) });
  const harness = await open();
  await waitFor(() => expect(screen.getByTestId('daily-medal-sss')).toBeTruthy());
  fireEvent.press(screen.getByTestId('daily-customer'));
  await waitFor(() => expect(harness.route()?.name).toBe('WebView'));
  expect(harness.route()?.params).toEqual({ uri: EnvConfig.ZRK_IM });
  expect(named('click:contactCs')).toEqual([
    ['click:contactCs', { date: TODAY, is_practice: '1' }],
  ]);
});
