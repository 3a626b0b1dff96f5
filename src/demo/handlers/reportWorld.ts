// The study-report world of the demo: the hub's figures and weeks per child, and the practice
// days of 小明 (school) and 小红 (preschool). Days are counted back from today when an answer is
// made, so the preview always has a today.
import { demoState } from '../state';
import { demoPicture } from './pictures';

const DAY_MS = 86_400_000;
const MINUTE = 60_000;

/** Local midnight of `daysAgo` days before today. */
export function demoDayStart(daysAgo: number, now: number = Date.now()): number {
  const today = new Date(now);
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() - daysAgo).getTime();
}

/** "YYYY-MM-DD" of a local time. */
export function demoDayText(time: number): string {
  const date = new Date(time);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

const at = (dayStart: number, hour: number, minute: number) =>
  dayStart + hour * 3_600_000 + minute * MINUTE;

// ---- the hub ----

/** Figures of the hub by child; a child without a row answers empty figures. */
export function demoDailyCardInfo(studentId: number): Record<string, unknown> {
  switch (studentId) {
    case 5001:
      return {
        totalDays: 128,
        totalExercises: 642,
        totalSolvedQuestions: 315,
        todayExercises: 6,
        todayUncorrectedQuestions: 2,
        finalReviewReportList: [
          {
            showTitle: '期中阶段性报告',
            imageUrl: demoPicture('report-phased.svg'),
            quarterConfigId: 3301,
          },
          {
            showTitle: '上学期期末报告',
            imageUrl: demoPicture('report-phased.svg'),
            quarterConfigId: 3201,
          },
        ],
        aiPaperAnalysis: {
          // a token with the characters an address must not take as its own
          reportList: [{ name: '三年级数学期中试卷', token: 'pq7/K2&v=3#x', id: 7001 }],
          withinCycle: true,
        },
      };
    case 5003:
      // no phased report; no exam report yet, but the analysis is on offer
      return {
        totalDays: 41,
        totalExercises: 97,
        todayExercises: 0,
        aiPaperAnalysis: { reportList: [], withinCycle: true },
      };
    case 5004:
      return {
        totalDays: 12,
        totalExercises: 30,
        totalSolvedQuestions: 8,
        todayExercises: 1,
        todayUncorrectedQuestions: 0,
        finalReviewReportList: [],
        aiPaperAnalysis: { reportList: [], withinCycle: false },
      };
    default:
      return { aiPaperAnalysis: { withinCycle: false } };
  }
}

/** The current week of a child: last Monday to Sunday. */
export function demoWeekReport(
  studentId: number,
  now: number = Date.now(),
): Record<string, unknown> {
  const weekday = (new Date(now).getDay() + 6) % 7;
  const monday = demoDayStart(weekday + 7, now);
  const sunday = monday + 6 * DAY_MS;
  switch (studentId) {
    case 5001:
      return {
        reportId: 88001,
        startTime: monday,
        endTime: sunday,
        // 125 minutes and a little: shown as 126
        exerciseDuration: 125 * MINUTE + 1,
        exerciseDurationIncrement: 600_000,
        numberExerciseSubjects: 3,
        numberExerciseSubjectsIncrement: -1,
        accuracyRateOfExercise: 92,
        accuracyRateOfExerciseIncrement: 0,
        displayWeakPointNewPage: true,
      };
    case 5003:
      // no report id and no start: the older page with reportId -1, the week shown as "-"
      return {
        startTime: 0,
        endTime: sunday,
        exerciseDuration: 60_000,
        exerciseDurationIncrement: 0,
        numberExerciseSubjects: 1,
        numberExerciseSubjectsIncrement: 0.5,
        accuracyRateOfExercise: 75,
        accuracyRateOfExerciseIncrement: -3,
        displayWeakPointNewPage: false,
      };
    case 5004:
      return {
        reportId: 88004,
        startTime: monday,
        endTime: sunday,
        exerciseDuration: 0,
        numberExerciseSubjects: 0,
        accuracyRateOfExercise: 0,
        displayWeakPointNewPage: false,
      };
    default:
      return {};
  }
}

// ---- practice days ----

interface Row {
  exerciseAnswerDetailId: number;
  exerciseType: number;
  exerciseTitle: string;
  exerciseChapters: string;
  exerciseResult: string;
  score: number;
  correctQuestionCount: number;
  totalQuestionCount: number;
  costTime: number;
  lastUpdateTime: number;
  stageType: number;
}

interface Day {
  daysAgo: number;
  exercises: number;
  uncorrected: number;
  followTimes: number;
  rows: (dayStart: number) => Row[];
}

const READ = 10023;
const CHAPTERS = 10001;

const row = (fields: Partial<Row> & Pick<Row, 'lastUpdateTime'>): Row => ({
  exerciseAnswerDetailId: 0,
  exerciseType: 10005,
  exerciseTitle: '',
  exerciseChapters: '',
  exerciseResult: '满分',
  score: 3,
  correctQuestionCount: 0,
  totalQuestionCount: 0,
  costTime: 75_000,
  stageType: 1,
  ...fields,
});

// A challenge row of the preschool tables.
const level = (
  start: number,
  hour: number,
  title: string,
  chapter: string,
  result: string,
  score: number,
  stageType: number,
  id: number,
) =>
  row({
    exerciseAnswerDetailId: id,
    exerciseTitle: title,
    exerciseChapters: chapter,
    exerciseResult: result,
    score,
    stageType,
    costTime: 45_000 + score * 15_000,
    lastUpdateTime: at(start, hour, 10 + score),
  });

// A reading row of the preschool tables.
const reading = (
  start: number,
  hour: number,
  title: string,
  chapter: string,
  result: string,
  id: number,
) =>
  row({
    exerciseAnswerDetailId: id,
    exerciseType: READ,
    exerciseTitle: title,
    exerciseChapters: chapter,
    exerciseResult: result,
    score: 0,
    stageType: 9,
    costTime: 180_000,
    lastUpdateTime: at(start, hour, 30),
  });

/** 小红's practice days in the last twelve months. */
const PRESCHOOL_DAYS: readonly Day[] = [
  {
    // today: every star count, an unfinished level, reading with and without a recording
    daysAgo: 0,
    exercises: 6,
    uncorrected: 0,
    followTimes: 9,
    rows: (d) => [
      level(d, 8, '思维闯关', '第1关 图形配对', '满分', 0, 1, 20101),
      level(d, 9, '汉字闯关', '第2关 日月山川', '满分', 1, 2, 20102),
      level(d, 10, '英语启蒙', 'Level 3 Colors', '满分', 2, 6, 20103),
      level(d, 11, '口算练习', '第4关 10以内加法', '满分', 3, 7, 20104),
      level(d, 14, '拼音乐园', '第5关 声母b p m f', '满分', 4, 8, 20105),
      level(d, 15, '数学启蒙', '第6关 认识数字', '未完成', 0, 5, 20106),
      reading(d, 16, '绘本阅读', '小熊的生日', '满分', 20107),
      reading(d, 17, '儿歌跟读', '小星星', '未完成', 20108),
    ],
  },
  {
    // full marks only: the three-star medal
    daysAgo: 1,
    exercises: 3,
    uncorrected: 0,
    followTimes: 4,
    rows: (d) => [
      level(d, 9, '思维闯关', '第7关 找规律', '满分', 3, 1, 20201),
      level(d, 10, '汉字闯关', '第8关 人口手', '满分', 3, 2, 20202),
      reading(d, 18, '绘本阅读', '好饿的毛毛虫', '满分', 20203),
    ],
  },
  {
    daysAgo: 3,
    exercises: 3,
    uncorrected: 1,
    followTimes: 2,
    rows: (d) => [
      level(d, 9, '英语启蒙', 'Level 4 Animals', '满分', 3, 3, 20301),
      level(d, 10, '口算练习', '第9关 10以内减法', '待订正', 1, 7, 20302),
      level(d, 11, '拼音乐园', '第10关 韵母a o e', '满分', 2, 8, 20303),
    ],
  },
  {
    daysAgo: 6,
    exercises: 2,
    uncorrected: 0,
    followTimes: 1,
    rows: (d) => [
      level(d, 19, '数学启蒙', '第11关 比大小', '订正满分', 3, 5, 20401),
      // no detail page for this one
      level(d, 20, '汉字闯关', '第12关 上下左右', '未完成', 0, 4, 0),
    ],
  },
  {
    daysAgo: 12,
    exercises: 2,
    uncorrected: 1,
    followTimes: 0,
    rows: (d) => [
      level(d, 9, '思维闯关', '第13关 数一数', '未完成', 0, 1, 20501),
      level(d, 10, '英语启蒙', 'Level 5 Fruits', '待订正', 1, 6, 20502),
    ],
  },
  {
    // reading only
    daysAgo: 30,
    exercises: 0,
    uncorrected: 0,
    followTimes: 6,
    rows: (d) => [
      reading(d, 19, '绘本阅读', '猜猜我有多爱你', '满分', 20601),
      reading(d, 20, '听故事', '龟兔赛跑', '满分', 0),
      reading(d, 21, '儿歌跟读', '两只老虎', '未完成', 20603),
    ],
  },
  {
    // rows exist, but both counts are 0: the report shows the empty card
    daysAgo: 75,
    exercises: 0,
    uncorrected: 0,
    followTimes: 0,
    rows: (d) => [level(d, 10, '思维闯关', '第14关 拼图', '满分', 2, 1, 20701)],
  },
  {
    daysAgo: 160,
    exercises: 4,
    uncorrected: 0,
    followTimes: 3,
    rows: (d) => [
      level(d, 8, '拼音乐园', '第15关 整体认读', '满分', 3, 8, 20801),
      level(d, 9, '口算练习', '第16关 凑十法', '满分', 2, 7, 20802),
      level(d, 10, '汉字闯关', '第17关 大小多少', '满分', 1, 2, 0),
      reading(d, 11, '听故事', '三只小猪', '满分', 20804),
    ],
  },
  {
    daysAgo: 300,
    exercises: 1,
    uncorrected: 0,
    followTimes: 1,
    rows: (d) => [level(d, 16, '思维闯关', '第1关 图形配对', '满分', 3, 1, 20901)],
  },
];

/** 小明's long day: 200 records, for the daily report's benchmark. */
export const DEMO_LONG_DAY_AGO = 9;
export const DEMO_LONG_DAY_RECORDS = 200;

const LONG_DAY_TITLES = ['数学同步练习', '语文字词听写', '英语单词听写', '口算练习', '古诗背诵'];
const LONG_DAY_RESULTS = ['满分', '待订正', '订正满分', '满分', '未完成'];

function longDayRows(d: number): Row[] {
  return Array.from({ length: DEMO_LONG_DAY_RECORDS }, (_, index) =>
    row({
      exerciseAnswerDetailId: 30001 + index,
      exerciseType: index % 4 === 0 ? CHAPTERS : 10005,
      exerciseTitle: LONG_DAY_TITLES[index % LONG_DAY_TITLES.length]!,
      exerciseChapters:
        index % 4 === 0
          ? JSON.stringify([{ name: '第一单元' }, { name: `第${(index % 9) + 1}课` }])
          : `第${(index % 12) + 1}课`,
      exerciseResult: LONG_DAY_RESULTS[index % LONG_DAY_RESULTS.length]!,
      correctQuestionCount: 6 + (index % 5),
      totalQuestionCount: 10,
      // 06:00 onwards, three minutes apart
      lastUpdateTime: at(d, 6, index * 3),
    }),
  );
}

// 小明's school days: every result word, an unknown one, a row without questions, and chapter
// lists as a JSON list and as a broken one.
const SCHOOL_DAYS: readonly Day[] = [
  {
    daysAgo: 0,
    exercises: 6,
    uncorrected: 2,
    followTimes: 0,
    rows: (d) => [
      row({
        exerciseAnswerDetailId: 10101,
        exerciseType: CHAPTERS,
        exerciseTitle: '数学同步练习',
        exerciseChapters: JSON.stringify([{ name: '第二单元' }, { name: '两位数加两位数' }]),
        exerciseResult: '满分',
        correctQuestionCount: 10,
        totalQuestionCount: 10,
        lastUpdateTime: at(d, 7, 35),
      }),
      row({
        exerciseAnswerDetailId: 10102,
        exerciseTitle: '语文字词听写',
        exerciseChapters: '第3课 荷花',
        exerciseResult: '待订正',
        correctQuestionCount: 8,
        totalQuestionCount: 12,
        lastUpdateTime: at(d, 16, 5),
      }),
      row({
        exerciseAnswerDetailId: 10103,
        exerciseTitle: '英语单词听写',
        exerciseChapters: 'Unit 2 Colours',
        exerciseResult: '订正满分',
        correctQuestionCount: 15,
        totalQuestionCount: 15,
        lastUpdateTime: at(d, 17, 20),
      }),
      row({
        exerciseAnswerDetailId: 10104,
        exerciseTitle: '口算练习',
        exerciseChapters: '20以内退位减法',
        exerciseResult: '未完成',
        correctQuestionCount: 3,
        totalQuestionCount: 20,
        lastUpdateTime: at(d, 18, 2),
      }),
      row({
        exerciseAnswerDetailId: 0,
        exerciseTitle: '课文朗读',
        exerciseChapters: '第4课 昆虫备忘录',
        exerciseResult: '满分',
        totalQuestionCount: 0,
        lastUpdateTime: at(d, 19, 15),
      }),
      row({
        exerciseAnswerDetailId: 10106,
        exerciseType: CHAPTERS,
        exerciseTitle: '数学错题巩固',
        exerciseChapters: '[{"name": "第三单元"',
        exerciseResult: '已批改',
        correctQuestionCount: 4,
        totalQuestionCount: 5,
        lastUpdateTime: at(d, 20, 40),
      }),
    ],
  },
  {
    daysAgo: 1,
    exercises: 2,
    uncorrected: 0,
    followTimes: 0,
    rows: (d) => [
      row({
        exerciseAnswerDetailId: 10201,
        exerciseType: CHAPTERS,
        exerciseTitle: '数学同步练习',
        exerciseChapters: '[]',
        exerciseResult: '满分',
        correctQuestionCount: 8,
        totalQuestionCount: 8,
        lastUpdateTime: at(d, 18, 30),
      }),
      row({
        exerciseAnswerDetailId: 10202,
        exerciseTitle: '古诗背诵',
        exerciseChapters: '望庐山瀑布',
        exerciseResult: '满分',
        correctQuestionCount: 1,
        totalQuestionCount: 1,
        lastUpdateTime: at(d, 19, 0),
      }),
    ],
  },
  {
    daysAgo: 4,
    exercises: 1,
    uncorrected: 1,
    followTimes: 0,
    rows: (d) => [
      row({
        exerciseAnswerDetailId: 10301,
        exerciseType: CHAPTERS,
        exerciseTitle: '数学单元测',
        exerciseChapters: JSON.stringify([{ title: '无名称' }]),
        exerciseResult: '待订正',
        correctQuestionCount: 17,
        totalQuestionCount: 20,
        lastUpdateTime: at(d, 20, 10),
      }),
    ],
  },
  {
    daysAgo: DEMO_LONG_DAY_AGO,
    exercises: DEMO_LONG_DAY_RECORDS,
    uncorrected: 40,
    followTimes: 0,
    rows: longDayRows,
  },
];

// ---- praise state, per child and day (the praise service writes it) ----

const praisedWorlds = new WeakMap<object, Set<string>>();

function praisedSet(): Set<string> {
  let set = praisedWorlds.get(demoState);
  if (!set) {
    set = new Set();
    praisedWorlds.set(demoState, set);
  }
  return set;
}

/** Whether a praise was sent for the child's day ("YYYY-MM-DD"). */
export function isDemoPraised(studentId: number, day: string): boolean {
  return praisedSet().has(`${studentId}:${day}`);
}

/** Notes a praise of the child's day; the day's detail then answers `praiseAdd` true. */
export function markDemoPraised(studentId: number, day: string): void {
  praisedSet().add(`${studentId}:${day}`);
}

/** The day's detail of a child; `primarySchool` 1 reads the preschool days. */
export function demoDailyDetail(
  studentId: number,
  day: string,
  primarySchool: number,
  now: number = Date.now(),
): Record<string, unknown> {
  const days =
    studentId === 5002 && primarySchool === 1
      ? PRESCHOOL_DAYS
      : studentId === 5001 && primarySchool === 0
        ? SCHOOL_DAYS
        : [];
  const found = days.find((entry) => demoDayText(demoDayStart(entry.daysAgo, now)) === day);
  const start = found ? demoDayStart(found.daysAgo, now) : 0;
  return {
    exercisesOfSelectedDay: found?.exercises ?? 0,
    uncorrectedQuestionsOfSelectedDay: found?.uncorrected ?? 0,
    followTimes: found?.followTimes ?? 0,
    exerciseDateList: [
      ...days.map((entry) => demoDayStart(entry.daysAgo, now) + 9 * 3_600_000),
      // the school list also names a day twice and one as a date text
      ...(days === SCHOOL_DAYS
        ? [demoDayStart(0, now) + 20 * 3_600_000, demoDayText(demoDayStart(4, now))]
        : []),
    ],
    dailyExerciseDetailsList: found ? found.rows(start) : [],
    praiseAdd: isDemoPraised(studentId, day),
  };
}
