/*
 * Renders the record tables and the empty card on a test screen and checks what is drawn, where a
 * press leads and which analytics events go out. Events are read back from the fake native module,
 * navigation from the harness that renderScreen returns. The school table is fed one fixed list
 * whose rows each stand for a case; the preschool tables get rows built per test from a common
 * base.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { Text } from '../../../components/Text';

import { canAccessDeviceAtom } from '../../../core/analytics';
import { EnvConfig } from '../../../core/config';
import { nativeFakes } from '../../../core/native/fakes';
import { appStore } from '../../../core/store';
import type { DailyExerciseDetail } from '../../../services/korvex-parent-api';
import { renderScreen } from '../../../test/renderScreen';
import { PracticeRecord, PracticeRecordCard, ReportEmptyCard } from '.';

const DAY = '2024-05-06';
/**
 * A local time on the same day as DAY; month 4 is May, as months count from 0.
 */
const at = (hour: number, minute: number) => new Date(2024, 4, 6, hour, minute).getTime();

/**
 * Reads the calls recorded by the native fake: the second argument is the event's address and the
 * fourth its parameters. Numbers arrive as text, which is why the tests expect '12' and not 12.
 */
const events = () =>
  nativeFakes()
    .Vesk.calls.filter((call) => call.op === 'sendEvent')
    .map((call) => ({ url: String(call.args[1]), params: call.args[3] as Record<string, string> }));
const eventsAt = (url: string) => events().filter((event) => event.url === url);
const lines = () => screen.getAllByTestId('report-table-line');

// Each test starts with the flag on, whatever an earlier one left in the shared store.
beforeEach(() => appStore.set(canAccessDeviceAtom, true));

/**
 * Rows in order: a complete one; an unfinished one with id 0 and a cut-off chapter list; one with
 * zero questions and no type; one with a result word outside the known four and no counts. The
 * tests pick them by index, so the order matters.
 */
const school: DailyExerciseDetail[] = [
  {
    exerciseAnswerDetailId: 12,
    exerciseType: 10001,
    exerciseTitle: '数学同步练习',
    exerciseChapters: '[{"name":"第二单元"},{"name":"两位数加法"}]',
    exerciseResult: '满分',
    correctQuestionCount: 10,
    totalQuestionCount: 10,
    lastUpdateTime: at(9, 5),
  },
  {
    exerciseAnswerDetailId: 0,
    exerciseType: 10001,
    exerciseTitle: '口算练习',
    exerciseChapters: '[{"name": "坏',
    exerciseResult: '未完成',
    correctQuestionCount: 3,
    totalQuestionCount: 20,
    lastUpdateTime: at(18, 2),
  },
  {
    exerciseAnswerDetailId: 14,
    exerciseTitle: '课文朗读',
    exerciseResult: '满分',
    totalQuestionCount: 0,
    lastUpdateTime: at(19, 15),
  },
  {
    exerciseAnswerDetailId: 15,
    exerciseTitle: '错题巩固',
    exerciseResult: '已批改',
    lastUpdateTime: at(20, 0),
  },
];

function School({ data = school }: { data?: DailyExerciseDetail[] }) {
  return <PracticeRecord data={data} dateStr={DAY} studentId={5002} />;
}

/**
 * Keeps the list in state so that a press hands the table a new, one-row array while it stays
 * mounted; that is what makes the display effect run again.
 */
function Switching() {
  const [data, setData] = useState(school);
  return (
    <>
      <Pressable onPress={() => setData(school.slice(0, 1))}>
        <Text>shorter</Text>
      </Pressable>
      <School data={data} />
    </>
  );
}

describe('PracticeRecord', () => {
  // Expected texts follow the column order, so the fifth is the result word whose colour is
  // checked.
  it.each<[string, number, string[], string]>([
    [
      'a full-marks chapter row',
      0,
      ['09:05', '数学同步练习', '两位数加法', '10/10', '满分'],
      '#46CF9F',
    ],
    [
      'an unfinished row with a broken list',
      1,
      ['18:02', '口算练习', '[{"name": "坏', '尚未完成', '未完成'],
      '#977FF5',
    ],
    ['a row without questions', 2, ['19:15', '课文朗读', '-', '-', '满分'], '#46CF9F'],
    ['a row with an unknown word', 3, ['20:00', '错题巩固', '-', '-', '已批改'], '#333'],
  ])('draws %s', async (_case, index, cells, color) => {
    renderScreen('DailyReport', () => <School />);
    const line = (await screen.findAllByTestId('report-table-line'))[index]!;
    // A text may occur twice in one line, as "-" does for both chapter and score, so one match or
    // more is accepted.
    for (const cell of cells) expect(within(line).getAllByText(cell).length).toBeGreaterThan(0);
    expect(within(line).getByText(cells[4]!)).toHaveStyle({ color });
    // Only the row at index 1 has no arrow, because its id is 0.
    expect(within(line).queryByTestId('record-detail-arrow') !== null).toBe(index !== 1);
  });

  it('reports every row when shown and again for a new list', async () => {
    renderScreen('DailyReport', Switching);
    await screen.findByText('练习记录');
    const url = '/event/dayPracticeDetailPage/exerciseDetail';
    // The missing page of id 0 does not keep its row from being reported, and the unknown word is
    // sent as 'unclickable'.
    expect(eventsAt(url).map((e) => [e.params.exerciseid, e.params.answerstatus])).toEqual([
      ['12', 'full'],
      ['0', 'undone'],
      ['14', 'full'],
      ['15', 'unclickable'],
    ]);
    fireEvent.press(screen.getByText('shorter'));
    // Four events from the first list plus one from the shortened list make five.
    await waitFor(() => expect(eventsAt(url)).toHaveLength(5));
    expect(eventsAt(url)[4]?.params.exerciseid).toBe('12');
  });

  it('opens the detail page of a row that has one, with the report day and origin', async () => {
    const harness = renderScreen('DailyReport', () => <School />, {
      params: { page_origin: 'messagepush' },
    });
    fireEvent.press((await screen.findAllByTestId('report-table-line'))[0]!);
    expect(harness.route()?.name).toBe('WebView');
    // The address carries the report's day and the English result word; the child and the origin
    // travel beside it as route parameters.
    expect(harness.route()?.params).toEqual({
      uri: `${String(EnvConfig.KORVEX_WEB_HOST)}/korvex-parent-web/dailyDetail?exerciseAnswerDetailId=12&date=${DAY}&answerstatus=full`,
      studentId: 5002,
      page_origin: 'messagepush',
    });
    // The event may be recorded later than the press, so the test waits for it, while the route is
    // checked at once.
    await waitFor(() =>
      expect(eventsAt('/click/dayPracticeDetailPage/exerciseDetail')).toHaveLength(1),
    );
    expect(eventsAt('/click/dayPracticeDetailPage/exerciseDetail')[0]?.params).toMatchObject({
      date: DAY,
      exerciseid: '12',
      answerstatus: 'full',
    });
  });

  it('sends the click of a row without a page and opens nothing', async () => {
    const harness = renderScreen('DailyReport', () => <School />);
    fireEvent.press((await screen.findAllByTestId('report-table-line'))[1]!);
    // The route stays where it was although the click is still counted.
    expect(harness.route()?.name).toBe('DailyReport');
    await waitFor(() =>
      expect(eventsAt('/click/dayPracticeDetailPage/exerciseDetail')).toHaveLength(1),
    );
  });

  it('passes "app" as the origin when the report had none', async () => {
    const harness = renderScreen('DailyReport', () => <School />);
    // The third row has id 14, so it opens a page, and this time the route holds no origin.
    fireEvent.press((await screen.findAllByTestId('report-table-line'))[2]!);
    expect((harness.route()?.params as { page_origin?: string }).page_origin).toBe('app');
  });
});

/**
 * A finished level with two stars and a detail page; the given fields come last and override the
 * base.
 */
const level = (fields: Partial<DailyExerciseDetail>): DailyExerciseDetail => ({
  exerciseType: 10005,
  exerciseTitle: '思维闯关',
  exerciseChapters: '第1关',
  exerciseResult: '满分',
  score: 2,
  costTime: 75_000,
  stageType: 4,
  lastUpdateTime: at(9, 30),
  exerciseAnswerDetailId: 31,
  ...fields,
});
/**
 * Passes its own defaults through level, with the caller's fields last, so a test can still change
 * any of them. The type 10023 is what sends the row to the reading table.
 */
const readingRow = (fields: Partial<DailyExerciseDetail>) =>
  level({ exerciseType: 10023, exerciseTitle: '绘本阅读', exerciseChapters: '小熊', ...fields });

function Preschool({ data }: { data: DailyExerciseDetail[] }) {
  return <PracticeRecordCard data={data} />;
}

describe('PracticeRecordCard', () => {
  // The two flags say whether the challenge title and the reading title are expected.
  it.each<[string, DailyExerciseDetail[], boolean, boolean]>([
    ['both kinds', [level({}), readingRow({})], true, true],
    ['reading only', [readingRow({})], false, true],
    ['challenges only', [level({})], true, false],
  ])('with %s shows only its tables', async (_case, data, challenges, reading) => {
    renderScreen('DailyReportPreSchool', () => <Preschool data={data} />);
    expect(screen.queryByText('闯关记录') !== null).toBe(challenges);
    expect(screen.queryByText('阅读记录') !== null).toBe(reading);
  });

  // Scores outside 0 to 3 show that there are always three stars: 4 lights three and -1 lights
  // none.
  it.each<[string, number, number]>([
    ['no star', 0, 0],
    ['two stars', 2, 2],
    ['more than three', 4, 3],
    ['a negative score', -1, 0],
  ])('lights %s', async (_case, score, lit) => {
    renderScreen('DailyReportPreSchool', () => <Preschool data={[level({ score })]} />);
    expect(screen.queryAllByTestId('star-lit')).toHaveLength(lit);
    // Lit and grey together must make three.
    expect(screen.queryAllByTestId('star-grey')).toHaveLength(3 - lit);
    // The link belongs to a finished level whatever its score, even with no star.
    expect(screen.getByText('详情')).toBeOnTheScreen();
  });

  it('writes the time and the time spent of a level', async () => {
    renderScreen('DailyReportPreSchool', () => (
      <Preschool data={[level({ costTime: 75_000 }), level({ costTime: 15_000 })]} />
    ));
    // 75000 ms is one minute and 15 seconds; 15000 ms stays under a minute and drops the minute
    // part.
    expect(screen.getByText("1'15''")).toBeOnTheScreen();
    expect(screen.getByText("15''")).toBeOnTheScreen();
    // Both rows keep the base time of 09:30, hence two matches.
    expect(screen.getAllByText('09:30')).toHaveLength(2);
  });

  it('shows an unfinished level and reading without their links', async () => {
    renderScreen('DailyReportPreSchool', () => (
      <Preschool
        data={[level({ exerciseResult: '未完成' }), readingRow({ exerciseResult: '未完成' })]}
      />
    ));
    // A single match is expected: the level writes the word, while the reading row shows "-" in
    // its place.
    expect(screen.getByText('未完成')).toHaveStyle({ color: '#FF7161' });
    expect(screen.queryByText('详情')).toBeNull();
    expect(screen.queryByText('听跟读')).toBeNull();
    expect(screen.getByText('-')).toBeOnTheScreen();
  });

  // The rows are dated 1 May, away from the base's 6 May, so the expected date can only come from
  // the row itself.
  it.each<[string, string, DailyExerciseDetail]>([
    ['a level', '详情', level({ lastUpdateTime: new Date(2024, 4, 1, 20).getTime() })],
    ['a reading', '听跟读', readingRow({ lastUpdateTime: new Date(2024, 4, 1, 20).getTime() })],
  ])('opens the detail page of %s with its own day', async (_case, link, row) => {
    const harness = renderScreen('DailyReportPreSchool', () => <Preschool data={[row]} />);
    fireEvent.press(screen.getByText(link));
    // Unlike the school table, the preschool link passes the address alone, without child or
    // origin.
    expect(harness.route()?.params).toEqual({
      uri: `${String(EnvConfig.KORVEX_WEB_HOST)}/korvex-web/preschoolDailyDetail.html#/?date=2024-05-01&from=parentApp&stageType=4&id=31`,
    });
    await waitFor(() =>
      expect(eventsAt('/click/preDayPracticePage/exerciseDetail')).toHaveLength(1),
    );
    expect(eventsAt('/click/preDayPracticePage/exerciseDetail')[0]?.params).toMatchObject({
      date: '2024-05-01',
      exerciseid: '31',
      practice_type: '4',
    });
  });

  it('leaves the link of a row without a page inert', async () => {
    const harness = renderScreen('DailyReportPreSchool', () => (
      <Preschool data={[level({ exerciseAnswerDetailId: 0 })]} />
    ));
    // The link is drawn because the level is finished, but id 0 stops the press before anything
    // happens.
    fireEvent.press(screen.getByText('详情'));
    expect(harness.route()?.name).toBe('DailyReportPreSchool');
    // No event at all is expected, as the id is checked before the click is reported; the school
    // table counts such a press.
    expect(events()).toHaveLength(0);
  });

  // Covers the other path of a press: the line itself, not its link, with the row handed over as
  // the argument.
  it('hands a press on a line outside the links to its caller', async () => {
    const onClickLine = jest.fn();
    const row = level({});
    renderScreen('DailyReportPreSchool', () => (
      <PracticeRecordCard data={[row]} onClickLine={onClickLine} />
    ));
    fireEvent.press(lines()[0]!);
    expect(onClickLine).toHaveBeenCalledWith(row);
  });
});

describe('ReportEmptyCard', () => {
  // The last case shows that empty texts are treated like missing ones, and the second that each
  // line falls back on its own.
  it.each<[string, { text1?: string; text2?: string }, string, string]>([
    ['no texts', {}, '孩子今天还没有练习和阅读记录，', '一起鼓励孩子养成温故知新的好习惯吧！'],
    [
      'a first line',
      { text1: '孩子今天还没有练习记录，' },
      '孩子今天还没有练习记录，',
      '一起鼓励孩子养成温故知新的好习惯吧！',
    ],
    [
      'empty texts',
      { text1: '', text2: '' },
      '孩子今天还没有练习和阅读记录，',
      '一起鼓励孩子养成温故知新的好习惯吧！',
    ],
  ])('with %s', async (_case, props, first, second) => {
    renderScreen('DailyReportPreSchool', () => <ReportEmptyCard {...props} />);
    expect(screen.getByText(first)).toBeOnTheScreen();
    expect(screen.getByText(second)).toBeOnTheScreen();
  });
});
