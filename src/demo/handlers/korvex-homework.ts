/*
 * Answers the homework requests to the configured host from one in-memory `world`, which holds a
 * draft, published days, recommendations and device results per child. A handler reads the student
 * id from the query or the body, finds the child through `childOf`, then works on the live
 * objects. Items enter through the draft; publishing copies them into the current day's groups and
 * deletes the draft. Handlers that write finish with `wrote(answer(...))`, so the change must be
 * made before that call, which stores the world. Answers pass through JSON, so callers hold copies
 * and asset marks turn into addresses. The world is restored or built once, when the module loads.
 */
import dayjs from 'dayjs';
import { http, HttpResponse, type RequestHandler } from 'msw';

import { DevEnvConfig, EnvConfig } from '../../core/config';
import { getHomeworkSubject } from '../../core/constants';
import {
  HomeworkFunctionType,
  HomeworkSource,
  HomeworkStatusType,
  RecommendHomeWorkStatus,
  SubjectType,
} from '../../core/enums';
import type {
  HomeworkAttachment,
  HomeworkId,
  HomeworkRecord,
  RecommendHomeworkItem,
  SubjectHomework,
} from '../../services/korvex-homework';
import { HOMEWORK_PATHS } from '../../services/paths';
import { demoState } from '../state';
import { demoFunctionName } from './korvex-config';
import { demoVideoName } from './learningTools';
import { demoPicture } from './pictures';
import { demoPointReadLessonName } from './tools/books';

const API = DevEnvConfig.KORVEX_HOST;

/** 小明 has homework today; 小红 has none but an unsent draft. */
export const DEMO_HOMEWORK_CHILD = 5001;
export const DEMO_DRAFT_CHILD = 5002;

const F = HomeworkFunctionType;
const S = HomeworkStatusType;

// ---- The records the demo keeps ----

interface DemoDraft {
  subjectHomeworks: SubjectHomework[];
  attachments: HomeworkAttachment[];
  attachmentButton: boolean;
  /**
   * Epoch milliseconds, as is the end time below; a fresh draft starts at local midnight of its
   * day.
   */
  homeworkStartTime: number;
  homeworkEndTime: number;
  /**
   * True in a fresh draft, false once an end time has been saved for it.
   */
  showTimeChangeDialog: boolean;
}

/** One day of published homework. */
interface DemoDay {
  subjectHomeworks: SubjectHomework[];
  /**
   * Just a count. The attachment records belong to the draft and go away with it on publishing.
   */
  attachmentNum: number;
  /**
   * Milliseconds for the whole day, set by hand for the seeded days and not summed from the
   * results. Publishing leaves it alone.
   */
  costTime: number;
}

/** What the device reported for one item, beyond the item itself. */
type DemoResult = Record<string, unknown>;

interface ChildHomework {
  /**
   * Absent means no draft. One that exists but holds neither items nor attachments is also
   * reported as no draft, see `hasContent`.
   */
  draft?: DemoDraft;
  /** By "YYYY-MM-DD". */
  days: Record<string, DemoDay>;
  /**
   * A recommendation taken into the draft shares its id with the draft item, and its status has to
   * follow that item: in draft, deleted or published.
   */
  recommendations: RecommendHomeworkItem[];
  /** By the item's id as text. */
  results: Record<string, DemoResult>;
}

interface HomeworkWorld {
  /** The day the world was made: its "today" is that day. */
  builtOn: string;
  /**
   * The last number handed out, not the next free one: `nextNumber` adds one before returning, so
   * a fresh world's first new id is 95002.
   */
  nextId: number;
  /**
   * Keyed by the student id as text, which is what the keys are after a JSON round trip through
   * storage anyway.
   */
  children: Record<string, ChildHomework>;
}

// Addresses of the preview's own files are known only once the demo has started, so the state
// keeps a mark and the answer resolves it.
const ASSET = 'demo-asset:';
/**
 * Yields a mark, not an address: `homework/fn-ai.svg` becomes
 * `demo-asset:pictures/homework/fn-ai.svg` and stays so in the state and in storage.
 */
const picture = (name: string) => `${ASSET}pictures/${name}`;
/**
 * Used as the replacer of JSON.stringify, so it sees each value at whatever depth. Marks under
 * `pictures/` go to `demoPicture`; another mark such as `demo-asset:paper.pdf` becomes the web
 * host plus `/demo/paper.pdf`. Strings without the mark and other values pass through unchanged.
 */
const resolveAssets = (_key: string, value: unknown) =>
  typeof value === 'string' && value.startsWith(ASSET)
    ? value.startsWith(`${ASSET}pictures/`)
      ? demoPicture(value.slice(`${ASSET}pictures/`.length))
      : `${String(EnvConfig.KORVEX_WEB_HOST)}/demo/${value.slice(ASSET.length)}`
    : value;

/** A JSON answer, detached from the state and with the preview's addresses filled in. */
const answer = (body: unknown) =>
  HttpResponse.json(JSON.parse(JSON.stringify(body ?? null, resolveAssets)) as never);

/**
 * A 400 with a message. Handlers return it before they touch a draft or a recommendation, so a
 * refused request needs no save.
 */
const refuse = (message: string) => HttpResponse.json({ message }, { status: 400 });

// ---- Times ----

const dayKey = (time: dayjs.ConfigType) => dayjs(time).format('YYYY-MM-DD');
/** One second before the day's end, as the editor proposes deadlines. */
const deadlineOf = (time: dayjs.ConfigType) => dayjs(time).endOf('day').valueOf() - 999;
/**
 * Takes a "YYYY-MM-DD" day, which dayjs reads as local midnight, so seconds and milliseconds are
 * zero in the result.
 */
const at = (day: string, hour: number, minute: number) =>
  dayjs(day).hour(hour).minute(minute).valueOf();

// ---- Items ----

const sameId = (a: unknown, b: unknown) => a != null && b != null && String(a) === String(b);

/**
 * Undefined for a student the demo state does not list, such as the 0 that stands for a missing
 * id; `record` then leaves the base info off the item.
 */
function baseInfoOf(studentId: number): Record<string, unknown> | undefined {
  const child = demoState.allChildren.find((c) => c.baseInfo.studentId === studentId);
  if (!child) return undefined;
  const { grade, semester, learningPhase, gradeName, nickname } = child.baseInfo;
  return { studentId, nickname, grade, gradeName, semester, learningPhase };
}

/** Parameters a learning-tool page would have saved for the function. */
function paramsFor(functionId: number): Record<string, unknown> {
  // Reached when an item is made without parameters of its own. The word lists agree with the
  // seeded draft: three Chinese words for "（3个）", four English ones for "（4个）".
  switch (functionId) {
    case F.VideoLessons:
      return { chapterId: 'ch-1201', classId: 1, videoId: 'v-30215', classType: F.VideoLessons };
    case F.ChineseWordDictation:
      return {
        idList: [{ dictationType: 1, wordList: [4101, 4102, 4103] }],
        keypointId: 'kp-4100',
        sortType: 1,
      };
    case F.EnglishWordDictation:
      return {
        idList: [{ dictationType: '2', wordList: [3101, 3102, 3103, 3104] }],
        keypointId: 'kp-3100',
        sortType: 1,
      };
    case F.AIExercise:
    case F.TextBookSyncPractice:
      return { starCount: 3, difficulty: 0, keypointId: 'kp-2100' };
    case F.PointRead:
      return { keypointId: 'kp-5100' };
    case F.CalculatePractice:
      return { keypointId: 'kp-6100', exerciseType: 500004, limit: 20, exerciseMode: 1 };
    case F.EduAidBook:
      return {
        bookId: 'b-701',
        publisher: '星光出版社',
        seriesCode: 'S-7',
        bookName: '口算题卡',
        keypointId: 'kp-7100',
        keypointName: '第 3 页',
        exerciseMode: 4,
        exerciseModel: 1,
      };
    // A function not listed here, such as the seeded 10099, is stored with the text `{}`.
    default:
      return {};
  }
}

/**
 * What a caller states about an item; `record` fills the gaps with a plain school item, added by
 * the parent, in the editing status.
 */
interface ItemFields {
  content: string;
  status?: number;
  homeworkSource?: number;
  functionId?: number;
  functionParams?: Record<string, unknown>;
  studentId: number;
}

function record(homeworkId: HomeworkId, fields: ItemFields): HomeworkRecord {
  const functionId = fields.functionId ?? F.School;
  const item: HomeworkRecord = {
    homeworkId,
    content: fields.content,
    homeworkSource: fields.homeworkSource ?? HomeworkSource.parent,
    status: fields.status ?? S.EDITING,
    functionId,
  };
  // Plain school items carry neither parameters nor a function name, so the presence of those
  // fields marks a learning-tool item.
  if (functionId !== F.School) {
    // Kept as JSON text, not as an object; the handler that edits functional items writes the same
    // form. Parameters given as an empty object stay empty, because only null or undefined falls
    // back to `paramsFor`.
    item.functionParams = JSON.stringify(fields.functionParams ?? paramsFor(functionId));
    item.functionName = demoFunctionName(functionId);
  }
  const baseInfo = baseInfoOf(fields.studentId);
  if (baseInfo) item.studentBaseInfo = baseInfo;
  return item;
}

const SUBJECT_WORDS: [string, SubjectType][] = [
  ['语文', SubjectType.CHINESE],
  ['数学', SubjectType.MATH],
  ['英语', SubjectType.ENGLISH],
];

/** The subject a line names first; a line naming none is "其他". */
function subjectOfLine(line: string): SubjectType {
  // Holds the earliest match so far as position and subject. For "英语和数学", 数学 is found first at
  // position 3, then 英语 at 0 replaces it, so the line counts as English whatever the order of the
  // word table.
  let found: [number, SubjectType] | undefined;
  for (const [word, subject] of SUBJECT_WORDS) {
    const index = line.indexOf(word);
    if (index >= 0 && (!found || index < found[0])) found = [index, subject];
  }
  return found?.[1] ?? SubjectType.UNKNOWN;
}

const subjectName = (subject: number) => getHomeworkSubject(subject).desc;

/** Adds the item at the end of its subject's group, opening the group when there is none. */
function addToGroups(
  groups: SubjectHomework[],
  subject: number,
  item: HomeworkRecord,
  name?: string,
) {
  // Groups are unique by subject. The name passed in matters only when the group is opened; an
  // existing group keeps the name it has.
  const group = groups.find((g) => g.subject === subject);
  if (group) group.homeworks.push(item);
  else groups.push({ subject, subjectName: name ?? subjectName(subject), homeworks: [item] });
}

/**
 * Returns the live item and its group, so a caller that assigns to `item` changes the state
 * directly. The index holds only until the group is next altered.
 */
function findItem(groups: SubjectHomework[], id: unknown) {
  for (const group of groups) {
    // Ids come as numbers and as text, and those from a query string are text, so they are
    // compared as text: 93001 matches '93001'.
    const index = group.homeworks.findIndex((item) => sameId(item.homeworkId, id));
    if (index >= 0) return { group, index, item: group.homeworks[index] as HomeworkRecord };
  }
  return undefined;
}

/** Takes the item out; a group left empty goes with it. */
function removeItem(groups: SubjectHomework[], id: unknown): HomeworkRecord | undefined {
  const found = findItem(groups, id);
  if (!found) return undefined;
  // Both splices change the arrays in place. Dropping the emptied group keeps subjects without
  // homework out of the draft that the editor receives.
  found.group.homeworks.splice(found.index, 1);
  if (found.group.homeworks.length === 0) groups.splice(groups.indexOf(found.group), 1);
  return found.item;
}

const itemsOf = (groups: SubjectHomework[]) => groups.flatMap((g) => g.homeworks);

// ---- The world as the preview starts ----

function recommendation(
  id: HomeworkId,
  subject: string,
  itemTitle: string,
  tags: string[],
  functionId: number,
  status = RecommendHomeWorkStatus.UnAdd,
): RecommendHomeworkItem {
  return { id, subjectName: subject, itemTitle, tags, status, functionId };
}

/**
 * Also serves as the answer when a draft is asked for and none exists; that one is not stored, so
 * reading does not create a draft.
 */
function freshDraft(now = Date.now()): DemoDraft {
  return {
    subjectHomeworks: [],
    attachments: [],
    attachmentButton: true,
    homeworkStartTime: dayjs(now).startOf('day').valueOf(),
    homeworkEndTime: deadlineOf(now),
    showTimeChangeDialog: true,
  };
}

function xiaohongDraft(): DemoDraft {
  const studentId = DEMO_DRAFT_CHILD;
  const draft = freshDraft();
  // Fills in the student id so that the entries below state only what differs between them.
  const add = (subject: SubjectType, id: HomeworkId, fields: Omit<ItemFields, 'studentId'>) =>
    addToGroups(draft.subjectHomeworks, subject, record(id, { ...fields, studentId }));
  // The ids below mix numbers, digits as text and prefixed text on purpose of coverage: code that
  // compares them strictly would miss some.
  add(SubjectType.CHINESE, 93001, { content: '语文：读一读《小兔子乖乖》并讲给爸爸妈妈听' });
  add(SubjectType.CHINESE, '93002', {
    content: '字词听写：第三课生字（3个）',
    functionId: F.ChineseWordDictation,
  });
  // Has the same id as recommendation r-401, which `freshWorld` starts as in the draft. Change the
  // two together, or deleting this item will not update its recommendation.
  add(SubjectType.MATH, 'r-401', {
    content: '认识数字 1-10',
    homeworkSource: HomeworkSource.recommend,
    functionId: F.AIExercise,
  });
  add(SubjectType.MATH, 93003, { content: 'AI精准练：10 以内的加法', functionId: F.AIExercise });
  // the P3 no longer offers this one: the editor calls it lapsed
  add(SubjectType.ENGLISH, 'hw-93004', {
    content: '单词听写：颜色单词（4个）',
    functionId: F.EnglishWordDictation,
  });
  draft.attachments = [
    {
      id: 8801,
      name: '数学练习卷.png',
      type: 'image/png',
      url: picture('homework/attachment-list.png'),
    },
    { id: 'att-8802', name: '亲子阅读材料.pdf', type: 'application/pdf', url: `${ASSET}paper.pdf` },
  ];
  return draft;
}

/**
 * The image and its rendered version point to the same picture.
 */
const sheetPictures = (...names: string[]) =>
  names.map((name) => ({
    image: picture(`homework/${name}`),
    renderImage: picture(`homework/${name}`),
  }));

/** 小明's published homework: today's three items, and days back into last year. */
function xiaomingDays(child: ChildHomework): void {
  const studentId = DEMO_HOMEWORK_CHILD;
  const today = dayKey(Date.now());
  // Counts back in calendar days from today's key, so a change of clocks does not shift the result
  // to another day.
  const daysAgo = (n: number) => dayKey(dayjs(today).subtract(n, 'day'));
  const lastYear = dayjs(today).year() - 1;

  // Adds one item to a day and files its result. Results are keyed by item id alone, so an id must
  // not be used twice for the same child, even on different days.
  const put = (
    day: string,
    subject: number,
    id: HomeworkId,
    fields: Omit<ItemFields, 'studentId'>,
    result: DemoResult = {},
    name?: string,
  ) => {
    // Opens the day on its first item. On 1 January, yesterday is also last year's 31 December,
    // and the items then join one entry instead of replacing each other.
    const entry = (child.days[day] ??= { subjectHomeworks: [], attachmentNum: 0, costTime: 0 });
    addToGroups(entry.subjectHomeworks, subject, record(id, { ...fields, studentId }), name);
    // The day's deadline comes first, so a result that brings its own end time would override it.
    // With no result given, the deadline is all that is stored.
    child.results[String(id)] = { homeworkEndTime: deadlineOf(day), ...result };
  };
  // Must come after the day's first `put`: without an entry there is nothing to fill in and the
  // call does nothing.
  const figures = (day: string, attachmentNum: number, costTime: number) => {
    const entry = child.days[day];
    if (entry) Object.assign(entry, { attachmentNum, costTime });
  };

  // today, as the Home block shows it
  put(
    today,
    SubjectType.CHINESE,
    91001,
    { content: '背诵《静夜思》', status: S.FINISH },
    {
      // finished before now, whatever the hour
      endDoingTime: Math.max(
        dayjs(today).valueOf(),
        Math.min(at(today, 18, 40), Date.now() - 60_000),
      ),
      costTime: 15 * 60_000,
      images: sheetPictures('result-sheet-1.png', 'result-sheet-2.png'),
    },
  );
  put(
    today,
    SubjectType.CHINESE,
    91002,
    { content: '抄写生字第三课', status: S.PENDING },
    {
      costTime: 10 * 60_000 + 1,
    },
  );
  put(today, SubjectType.MATH, 91003, { content: '口算练习 20 题', status: S.PUBLISHED });
  // The day's total agrees with its items: 900,000 ms for the first and 600,001 ms for the second
  // give 1,500,001 ms.
  figures(today, 2, 25 * 60_000 + 1);

  // one item per learning function, with what the device reported
  const yesterday = daysAgo(1);
  // The counts have to add up: 8 right, 1 wrong and 1 unchecked make 10, and 8 of 10 is the 80
  // percent.
  put(
    yesterday,
    SubjectType.MATH,
    91011,
    { content: 'AI精准练：分数的初步认识', status: S.FINISH, functionId: F.AIExercise },
    {
      endDoingTime: at(yesterday, 19, 5),
      costTime: 18 * 60_000 + 30_000,
      totalCount: 10,
      rightCount: 8,
      errorCount: 1,
      uncheckedCount: 1,
      rightPercentage: 80,
      images: sheetPictures('result-sheet-2.png'),
    },
  );
  // A cost of exactly one hour, with 18 right and 2 wrong out of 20, hence 90 percent.
  put(
    yesterday,
    SubjectType.MATH,
    91012,
    {
      content: '计算专练：两位数加减法（20题）',
      status: S.FINISH,
      functionId: F.CalculatePractice,
    },
    {
      endDoingTime: at(yesterday, 19, 30),
      costTime: 60 * 60_000,
      totalCount: 20,
      rightCount: 18,
      errorCount: 2,
      uncheckedCount: 0,
      rightPercentage: 90,
    },
  );
  // Covers a null percentage although 10 of 10 are right, a text id made of digits, and a cost of
  // one minute and one second.
  put(
    yesterday,
    SubjectType.MATH,
    '91013',
    { content: '计算专练：单位换算（10题）', status: S.FINISH, functionId: F.CalculatePractice },
    {
      endDoingTime: at(yesterday, 20, 0),
      costTime: 61_000,
      totalCount: 10,
      rightCount: 10,
      errorCount: 0,
      uncheckedCount: 0,
      rightPercentage: null,
    },
  );
  // A pending item without a finishing time, so its detail reports 0 there. The star counts match
  // the list below: scores 3, 2 and 0 give one three-star, one two-star and one zero-star line out
  // of three.
  put(
    yesterday,
    SubjectType.CHINESE,
    91014,
    { content: '看视频课：《秋天的雨》', status: S.PENDING, functionId: F.VideoLessons },
    {
      costTime: 5 * 60_000,
      showVideoFinishTime: true,
      percentage: 0,
      interactiveAnswerResult: { rightCount: 0, errorCount: 0 },
      followReadingStatistics: {
        totalCount: 3,
        threeStarCount: 1,
        twoStarCount: 1,
        oneStarCount: 0,
        zeroStarCount: 1,
      },
      followReadingQuestionList: [
        { content: '秋天的雨，是一把钥匙。', score: 3 },
        { content: '它带着清凉和温柔，轻轻地，轻轻地，趁你没留意，把秋天的大门打开了。', score: 2 },
        { content: '秋天的雨，有一盒五彩缤纷的颜料。', score: 0 },
      ],
    },
  );
  figures(yesterday, 0, 84 * 60_000 + 30_000);

  const twoDaysAgo = daysAgo(2);
  // A result with sentence scores but no answer counts.
  put(
    twoDaysAgo,
    SubjectType.ENGLISH,
    91021,
    { content: '课文点读：Unit 2 My family', status: S.FINISH, functionId: F.PointRead },
    {
      endDoingTime: at(twoDaysAgo, 18, 20),
      costTime: 12 * 60_000,
      followReadingQuestionList: [
        { content: 'This is my father.', score: 3 },
        { content: 'Who is she? She is my mother.', score: 2 },
      ],
    },
  );
  // Two of the twelve words are unchecked (10 + 0 + 2), and no percentage is reported.
  put(
    twoDaysAgo,
    SubjectType.ENGLISH,
    91022,
    {
      content: '单词听写：Unit 2 单词（12个）',
      status: S.FINISH,
      functionId: F.EnglishWordDictation,
    },
    {
      endDoingTime: at(twoDaysAgo, 18, 45),
      costTime: 9 * 60_000,
      totalCount: 12,
      rightCount: 10,
      errorCount: 0,
      uncheckedCount: 2,
      images: sheetPictures('result-dictation.png'),
    },
  );
  put(
    twoDaysAgo,
    SubjectType.CHINESE,
    '91023',
    {
      content: '字词听写：第五课生字（15个）',
      status: S.FINISH,
      functionId: F.ChineseWordDictation,
    },
    {
      endDoingTime: at(twoDaysAgo, 19, 10),
      costTime: 11 * 60_000,
      totalCount: 15,
      rightCount: 12,
      errorCount: 2,
      uncheckedCount: 1,
      images: sheetPictures('result-dictation.png', 'result-sheet-1.png'),
    },
  );
  // Overdue and without a report: its detail shows zero cost and finishing time beside the
  // deadline.
  put(twoDaysAgo, SubjectType.MATH, 91024, {
    content: '教辅练习：《口算题卡》第 3 页',
    status: S.OVERDUE,
    functionId: F.EduAidBook,
  });
  // a function this app version does not know, in a subject of its own
  put(
    twoDaysAgo,
    11,
    91025,
    { content: '劳动小任务：整理自己的书桌', status: S.OVERDUE, functionId: 10099 },
    {},
    '劳动',
  );
  // 12, 9 and 11 minutes from the three finished items make the 32; the overdue ones add nothing.
  figures(twoDaysAgo, 1, 32 * 60_000);

  const newYearsEve = `${lastYear}-12-31`;
  put(
    newYearsEve,
    SubjectType.CHINESE,
    91031,
    { content: '制定寒假阅读计划', status: S.FINISH },
    {
      endDoingTime: at(newYearsEve, 20, 15),
      costTime: 20 * 60_000,
    },
  );
  put(newYearsEve, SubjectType.MATH, 91032, {
    content: '数学：完成练习册第 40 页',
    status: S.OVERDUE,
  });
  figures(newYearsEve, 0, 20 * 60_000);

  const autumn = `${lastYear}-11-15`;
  put(
    autumn,
    SubjectType.ENGLISH,
    91041,
    { content: '英语：朗读课文三遍', status: S.FINISH },
    {
      endDoingTime: at(autumn, 19, 0),
      costTime: 8 * 60_000,
      images: sheetPictures('result-sheet-2.png'),
    },
  );
  figures(autumn, 0, 8 * 60_000);
}

/**
 * A function and not a shared constant, because the lists and records are changed in place and two
 * children must not share them.
 */
const emptyChild = (): ChildHomework => ({ days: {}, recommendations: [], results: {} });

/**
 * Builds new objects on each call, so a reset shares nothing with the world it replaces.
 */
function freshWorld(): HomeworkWorld {
  const xiaoming = emptyChild();
  xiaomingDays(xiaoming);
  // Together with the other child's list this covers three states: not added, deleted and in the
  // draft.
  xiaoming.recommendations = [
    recommendation('r-301', '数学', '分数加减复习', ['薄弱点'], F.AIExercise),
    recommendation('r-302', '英语', '第二单元单词听写', ['新学'], F.EnglishWordDictation),
    recommendation(
      'r-303',
      '语文',
      '《秋天的雨》生字巩固',
      ['错题'],
      F.ChineseWordDictation,
      RecommendHomeWorkStatus.Deleted,
    ),
  ];
  const xiaohong = emptyChild();
  xiaohong.draft = xiaohongDraft();
  xiaohong.recommendations = [
    recommendation(
      'r-401',
      '数学',
      '认识数字 1-10',
      ['启蒙'],
      F.AIExercise,
      RecommendHomeWorkStatus.InDraft,
    ),
    recommendation('r-402', '语文', '认读简单汉字', ['新学'], F.ChineseWordDictation),
  ];
  return {
    builtOn: dayKey(Date.now()),
    nextId: 95001,
    children: { [DEMO_HOMEWORK_CHILD]: xiaoming, [DEMO_DRAFT_CHILD]: xiaohong },
  };
}

// ---- Kept across reloads of the preview, for the day it was made ----

const WORLD_KEY = 'korvex-demo-homework';
/**
 * The `typeof` test works where `localStorage` is not defined at all; reading the bare name there
 * would throw.
 */
const hasStorage = () => typeof localStorage !== 'undefined';

function saveWorld(): void {
  if (!hasStorage()) return;
  try {
    // Stringified without the replacer, so asset marks are stored as marks and resolved again
    // after a reload.
    localStorage.setItem(WORLD_KEY, JSON.stringify(world));
  } catch {
    // a full or refused storage only costs the homework at the next reload
  }
}

function restoredWorld(): HomeworkWorld | undefined {
  // a signed-out preview starts its account afresh, and its homework with it
  if (!hasStorage() || !demoState.signedIn) return undefined;
  try {
    // A missing entry is read as the text `null`, which parses to null and falls into the check
    // below.
    const saved = JSON.parse(localStorage.getItem(WORLD_KEY) ?? 'null') as HomeworkWorld | null;
    // yesterday's world would show yesterday's homework as today's
    if (!saved || saved.builtOn !== dayKey(Date.now()) || typeof saved.children !== 'object') {
      return undefined;
    }
    return saved;
  } catch {
    // Text that does not parse, or storage that refuses to be read, leads to a fresh world instead
    // of stopping the module from loading.
    return undefined;
  }
}

/**
 * Runs while the module loads, so it has to stay below the constants that restoring and building
 * use, such as `hasStorage` and `WORLD_KEY`; above them it would throw. The stored day is compared
 * only at this point.
 */
let world: HomeworkWorld = restoredWorld() ?? freshWorld();

/** The homework as the preview starts. */
export function resetDemoHomework(): void {
  // The new world is not stored here. Once the old copy is removed, the next write stores the new
  // one.
  world = freshWorld();
  if (hasStorage()) {
    try {
      localStorage.removeItem(WORLD_KEY);
    } catch {
      // nothing kept, nothing to forget
    }
  }
}

/**
 * Creates an empty record on first access, so callers need no null check. An unknown student, or 0
 * for a missing id, simply appears as a child without homework.
 */
const childOf = (studentId: number): ChildHomework =>
  (world.children[String(studentId)] ??= emptyChild());

/**
 * Without `create` a missing draft stays missing, which is what reads and edits want. With it the
 * result is defined, which is why those callers cast.
 */
function draftOf(studentId: number, create = false): DemoDraft | undefined {
  const child = childOf(studentId);
  if (!child.draft && create) child.draft = freshDraft();
  return child.draft;
}

const nextNumber = () => {
  world.nextId += 1;
  return world.nextId;
};

/** Files attached through the upload service land in the child's draft. */
export function addDemoAttachment(studentId: number, attachment: HomeworkAttachment): void {
  // Opens a draft if the child has none, so a file uploaded before the first item is kept.
  draftOf(studentId, true)?.attachments.push(attachment);
  saveWorld();
}

// ---- Reading requests ----

const queryOf = (request: Request) => new URL(request.url).searchParams;
/**
 * `Number(null)` and `Number('')` are 0, which would pass as a real time or id. NaN keeps
 * "missing" apart: a homepage request without its time gets an empty answer, not the homework of
 * 1970.
 */
const toNumber = (value: unknown) => (value == null || value === '' ? NaN : Number(value));
/**
 * NaN is falsy, so a missing or unreadable id ends as 0.
 */
const studentOf = (request: Request) => toNumber(queryOf(request).get('studentId')) || 0;

/**
 * A body that is absent, not JSON, or JSON but not a plain object reads as `{}`, so handlers can
 * look at fields at once and fall back field by field.
 */
async function bodyOf(request: Request): Promise<Record<string, unknown>> {
  const body: unknown = await request.json().catch(() => null);
  return body && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

const bodyStudent = (body: Record<string, unknown>) => toNumber(body.studentId) || 0;

/** Runs a write and keeps the world. */
function wrote<T>(value: T): T {
  // The value passed in was computed before this line runs, so an answer describes the world that
  // is being stored.
  saveWorld();
  return value;
}

/**
 * A draft holding only attachments counts as content; one whose last item was deleted does not.
 */
function hasContent(draft: DemoDraft | undefined): boolean {
  return !!draft && (itemsOf(draft.subjectHomeworks).length > 0 || draft.attachments.length > 0);
}

/**
 * An unusable time and a day without an entry both give `{}`, with no statistic at all, rather
 * than one full of zeros.
 */
function dayAnswer(studentId: number, time: number) {
  if (!Number.isFinite(time)) return {};
  const day = childOf(studentId).days[dayKey(time)];
  if (!day) return {};
  // Counted from the statuses on each request, so they cannot drift from the items. 小明's seeded
  // today has one finished, one pending and one published item: 1 of 3.
  const items = itemsOf(day.subjectHomeworks);
  return {
    subjectHomeworks: day.subjectHomeworks,
    statistic: {
      attachmentNum: day.attachmentNum,
      costTime: day.costTime,
      finishHomeworkNum: items.filter((item) => item.status === S.FINISH).length,
      totalHomeworkNum: items.length,
    },
  };
}

/** The days of the range with homework; every other one as a date text, as the service mixes. */
function markedDays(studentId: number, startTime: number, endTime: number): (number | string)[] {
  if (!Number.isFinite(startTime) || !Number.isFinite(endTime)) return [];
  // The start is moved back to midnight because days are compared by their midnight; a range
  // starting at noon still includes that day. The end needs no rounding, as its own day's midnight
  // is not later than it.
  const from = dayjs(startTime).startOf('day').valueOf();
  // Sorting comes before the alternation, so the oldest day is a number, the next a text, the
  // third a number again.
  return Object.entries(childOf(studentId).days)
    .filter(([, day]) => day.subjectHomeworks.length > 0)
    .map(([key]) => dayjs(key).valueOf())
    .filter((start) => start >= from && start <= endTime)
    .sort((a, b) => a - b)
    .map((start, index) => (index % 2 === 0 ? start : dayKey(start)));
}

function checkOut(studentId: number, homeworkId: unknown) {
  const child = childOf(studentId);
  // Published days are searched before the draft, and the first match wins.
  const found =
    Object.values(child.days)
      .map((day) => findItem(day.subjectHomeworks, homeworkId))
      .find(Boolean) ??
    (child.draft && findItem(child.draft.subjectHomeworks, homeworkId));
  if (!found) return undefined;
  const { item } = found;
  // The order of the fields matters: the stored result is spread last and overrides the zeros and
  // the draft's deadline. An item still in the draft usually has no result, and then these
  // defaults are what the caller sees.
  return {
    functionId: item.functionId,
    result: {
      status: item.status,
      content: item.content,
      endDoingTime: 0,
      costTime: 0,
      homeworkEndTime: child.draft?.homeworkEndTime,
      ...child.results[String(item.homeworkId)],
    },
  };
}

/** The item text a learning-tool page's settings make. */
function functionalContent(functionId: number, params: Record<string, unknown>): string {
  // A book "口算题卡" with "第 3 页" gives the function name, "：" and "口算题卡 第 3 页". An `idList` whose
  // tables hold 3 and 4 words adds "（7个）"; without words, a numeric `limit` of 20 adds "（20题）".
  const name = demoFunctionName(functionId);
  const video = functionId === F.VideoLessons ? demoVideoName(params.videoId) : undefined;
  const lesson =
    functionId === F.PointRead ? demoPointReadLessonName(params.keypointId) : undefined;
  // Parameters come from the request unchecked and the two lookups may yield nothing, so whatever
  // is not text drops out here.
  const detail = [params.bookName, params.keypointName, video && `《${video}》`, lesson].filter(
    (part) => typeof part === 'string',
  );
  // Adds up the words of the tables; a table without a proper `wordList` counts as 0.
  const words = Array.isArray(params.idList)
    ? params.idList.reduce<number>((sum, table) => {
        const list = (table as { wordList?: unknown })?.wordList;
        return sum + (Array.isArray(list) ? list.length : 0);
      }, 0)
    : 0;
  let text = detail.length ? `${name}：${detail.join(' ')}` : name;
  if (words > 0) text += `（${words}个）`;
  else if (typeof params.limit === 'number') text += `（${params.limit}题）`;
  return text;
}

const paramsOf = (value: unknown): Record<string, unknown> =>
  value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};

/**
 * Accepts numbers and numeric text: '3' gives 3, while a missing value, 0 or 2.5 falls back to the
 * unknown subject.
 */
const subjectOf = (value: unknown) => {
  const subject = toNumber(value);
  return Number.isInteger(subject) && subject > 0 ? subject : SubjectType.UNKNOWN;
};

/**
 * An id that matches no recommendation is ignored, so callers need not check first.
 */
function setRecommendation(studentId: number, id: unknown, status: RecommendHomeWorkStatus) {
  const found = childOf(studentId).recommendations.find((r) => sameId(r.id, id));
  if (found) found.status = status;
}

// ---- The answers ----

export const homeworkHandlers: RequestHandler[] = [
  http.get(`${API}${HOMEWORK_PATHS.existDraft}`, ({ request }) =>
    answer({ existDraft: hasContent(childOf(studentOf(request)).draft) }),
  ),

  http.get(`${API}${HOMEWORK_PATHS.abandonDraft}`, ({ request }) => {
    const child = childOf(studentOf(request));
    // Recommendations waiting in the draft become available again; deleted and published ones keep
    // their status. This has to accompany the deletion below, or they would stay marked as in a
    // draft that is gone.
    for (const r of child.recommendations) {
      if (r.status === RecommendHomeWorkStatus.InDraft) r.status = RecommendHomeWorkStatus.UnAdd;
    }
    delete child.draft;
    return wrote(answer(null));
  }),

  http.get(`${API}${HOMEWORK_PATHS.homepage}`, ({ request }) =>
    answer(dayAnswer(studentOf(request), toNumber(queryOf(request).get('startTimeOfDay')))),
  ),

  http.get(`${API}${HOMEWORK_PATHS.recommend}`, ({ request }) =>
    answer({
      icon: picture('homework/fn-ai.svg'),
      subtitle: '根据孩子的学情推荐',
      recommendItems: childOf(studentOf(request)).recommendations,
    }),
  ),

  http.post(`${API}${HOMEWORK_PATHS.recommend}`, async ({ request }) => {
    const body = await bodyOf(request);
    const studentId = bodyStudent(body);
    const child = childOf(studentId);
    const found = child.recommendations.find((r) => sameId(r.id, body.recommendId));
    if (!found) return refuse('推荐作业不存在');
    // Published is the one status that blocks adding. A deleted recommendation such as r-303 can
    // be taken into the draft again.
    if (found.status === RecommendHomeWorkStatus.Published) return refuse('这条推荐作业已发送');
    const draft = draftOf(studentId, true) as DemoDraft;
    // the draft item bears the recommendation's id, so "already in the draft" finds it
    if (!findItem(draft.subjectHomeworks, found.id)) {
      // The recommendation has only a subject name, so it is read like a typed line: "数学" gives
      // math, a name without a known word gives the unknown subject.
      const subject = subjectOfLine(found.subjectName);
      const item = record(found.id, {
        content: found.itemTitle,
        homeworkSource: HomeworkSource.recommend,
        functionId: found.functionId,
        studentId,
      });
      addToGroups(draft.subjectHomeworks, subject, item, found.subjectName);
    }
    found.status = RecommendHomeWorkStatus.InDraft;
    return wrote(answer({ homeworkId: found.id }));
  }),

  http.get(`${API}${HOMEWORK_PATHS.draft}`, ({ request }) =>
    answer(draftOf(studentOf(request)) ?? freshDraft()),
  ),

  http.get(`${API}${HOMEWORK_PATHS.draftStatistics}`, ({ request }) => {
    const groups = draftOf(studentOf(request))?.subjectHomeworks ?? [];
    return answer({
      subjectCnt: groups.filter((g) => g.homeworks.length > 0).length,
      homeworkCnt: itemsOf(groups).length,
    });
  }),

  http.delete(`${API}${HOMEWORK_PATHS.deleteItem}`, ({ request }) => {
    const studentId = studentOf(request);
    // Without a draft or a matching item nothing is removed and the request still succeeds, so
    // deleting twice is no error.
    const removed = removeItem(
      draftOf(studentId)?.subjectHomeworks ?? [],
      queryOf(request).get('homeworkId'),
    );
    // Uses the item that was removed, since it can no longer be looked up in the draft.
    if (removed?.homeworkSource === HomeworkSource.recommend) {
      setRecommendation(studentId, removed.homeworkId, RecommendHomeWorkStatus.Deleted);
    }
    return wrote(answer(null));
  }),

  http.post(`${API}${HOMEWORK_PATHS.updateContent}`, async ({ request }) => {
    const body = await bodyOf(request);
    // An empty text is accepted; only a missing or non-text content is refused.
    if (typeof body.content !== 'string') return refuse('参数错误');
    const found = findItem(draftOf(bodyStudent(body))?.subjectHomeworks ?? [], body.homeworkId);
    if (!found) return refuse('这条作业不存在');
    found.item.content = body.content;
    return wrote(answer(null));
  }),

  http.post(`${API}${HOMEWORK_PATHS.updateOrder}`, async ({ request }) => {
    const body = await bodyOf(request);
    const order = body.homeworkSubjectOrdinals;
    if (!Array.isArray(order)) return refuse('参数错误');
    const draft = draftOf(bodyStudent(body));
    if (!draft) return refuse('草稿不存在');
    const before = draft.subjectHomeworks;
    const names = new Map(before.map((g) => [g.subject, g.subjectName]));
    // The item lists are copied because `removeItem` empties them below; the draft's own groups
    // stay whole until the new order replaces them.
    const pool = before.map((g) => ({ ...g, homeworks: [...g.homeworks] }));
    const next: SubjectHomework[] = [];
    for (const entry of order as { subject?: unknown; homeworkIds?: unknown }[]) {
      // May differ from the subject the item had, which is how an item moves to another group.
      const subject = subjectOf(entry?.subject);
      const ids = Array.isArray(entry?.homeworkIds) ? entry.homeworkIds : [];
      for (const id of ids) {
        // Taking the item out of the pool places it once even if its id is sent twice, and an
        // unknown id yields nothing. With 93001 and 93002 in Chinese and only 93002 sent, 93002
        // goes first and the loop after this one appends 93001.
        const item = removeItem(pool, id);
        if (item) addToGroups(next, subject, item, names.get(subject));
      }
    }
    // what the order left out keeps its place at the end of its subject, never lost
    for (const group of pool) {
      for (const item of group.homeworks) addToGroups(next, group.subject, item, group.subjectName);
    }
    draft.subjectHomeworks = next;
    return wrote(answer(null));
  }),

  http.post(`${API}${HOMEWORK_PATHS.updateEndTime}`, async ({ request }) => {
    const body = await bodyOf(request);
    const end = toNumber(body.homeworkEndTime);
    // Also stops a missing value, which `toNumber` turns into NaN.
    if (!Number.isFinite(end) || end <= 0) return refuse('参数错误');
    const draft = draftOf(bodyStudent(body), true) as DemoDraft;
    draft.homeworkEndTime = end;
    // a saved deadline answers the type question for this draft
    draft.showTimeChangeDialog = false;
    return wrote(answer(null));
  }),

  http.post(`${API}${HOMEWORK_PATHS.publish}`, async ({ request }) => {
    const body = await bodyOf(request);
    const studentId = bodyStudent(body);
    const child = childOf(studentId);
    const draft = child.draft;
    // Publishing again after the draft has gone succeeds and adds nothing.
    if (!draft) return wrote(answer(null));
    const listed = Array.isArray(body.homeworkIds) ? body.homeworkIds : [];
    const attachmentIds = Array.isArray(body.attachmentIds) ? body.attachmentIds : [];
    const today = dayKey(Date.now());
    // Published homework joins what the day already holds; earlier items are kept.
    const day = (child.days[today] ??= { subjectHomeworks: [], attachmentNum: 0, costTime: 0 });
    const groups = draft.subjectHomeworks;
    // in the order sent; an item the editor did not list still goes with the draft
    const ordered = [
      ...listed.map((id) => findItem(groups, id)).filter((found) => found !== undefined),
      ...groups.flatMap((group) =>
        group.homeworks
          .filter((item) => !listed.some((id) => sameId(id, item.homeworkId)))
          .map((item) => ({ group, item })),
      ),
    ];
    // An id sent twice appears twice in `ordered`, both times for the same item, and would
    // otherwise be published twice.
    const seen = new Set<string>();
    for (const { group, item } of ordered) {
      if (seen.has(String(item.homeworkId))) continue;
      seen.add(String(item.homeworkId));
      // A copy with the new status; the draft's record itself is not changed.
      addToGroups(
        day.subjectHomeworks,
        group.subject,
        { ...item, status: S.PUBLISHED },
        group.subjectName,
      );
      // Replaces an earlier result under this id, so the published item starts with nothing but
      // its deadline.
      child.results[String(item.homeworkId)] = { homeworkEndTime: draft.homeworkEndTime };
      if (item.homeworkSource === HomeworkSource.recommend) {
        setRecommendation(studentId, item.homeworkId, RecommendHomeWorkStatus.Published);
      }
    }
    // Counts just those draft files whose ids were sent, and adds them to the files of earlier
    // publishing that day.
    day.attachmentNum += draft.attachments.filter((a) =>
      attachmentIds.some((id) => sameId(id, a.id)),
    ).length;
    // Comes last, because the groups, the deadline and the attachments above are all read from
    // this draft.
    delete child.draft;
    return wrote(answer(null));
  }),

  http.post(
    `${API}${HOMEWORK_PATHS.attachment}:jobId${HOMEWORK_PATHS.attachmentDeleteEnd}`,
    async ({ request, params }) => {
      const body = await bodyOf(request);
      // The query is asked first; its 0 for a missing id lets the body's id take over.
      const draft = draftOf(studentOf(request) || bodyStudent(body));
      // The id from the path is text, so '8801' has to match the numeric 8801. A file not found
      // leaves the list as it was.
      if (draft) draft.attachments = draft.attachments.filter((a) => !sameId(a.id, params.jobId));
      return wrote(answer(null));
    },
  ),

  http.get(`${API}${HOMEWORK_PATHS.history}`, ({ request }) => {
    const query = queryOf(request);
    const days = markedDays(
      studentOf(request),
      toNumber(query.get('startTime')),
      toNumber(query.get('endTime')),
    );
    return answer({ homeworkList: days });
  }),

  http.get(`${API}${HOMEWORK_PATHS.detail}`, ({ request }) => {
    const found = checkOut(studentOf(request), queryOf(request).get('homeworkId'));
    return found ? answer(found) : refuse('这条作业不存在');
  }),

  http.post(`${API}${HOMEWORK_PATHS.analyze}`, async ({ request }) => {
    const body = await bodyOf(request);
    const studentId = bodyStudent(body);
    const text = typeof body.homeworkContent === 'string' ? body.homeworkContent : '';
    // Each non-blank line becomes one item; trimming also lets lines that differ only in outer
    // spaces count as repeats.
    const lines = text
      .split(/\r?\n/)
      .map((line) => line.trim())
      .filter(Boolean);
    const photos = (Array.isArray(body.homeworkImageUrls) ? body.homeworkImageUrls : []).filter(
      (url): url is string => typeof url === 'string' && url.trim() !== '',
    );
    // Checked before the draft is opened, so an empty request does not leave a draft behind.
    if (lines.length === 0 && photos.length === 0) return refuse('没有识别到作业内容，请重新输入');
    const draft = draftOf(studentId, true) as DemoDraft;
    const made: { id: number; content: string; subject: number }[] = [];
    // Ids rise in the order of the calls, typed lines before photos. `made` remembers them for the
    // answer, apart from what the draft already held.
    const make = (content: string, subject: number) => {
      const id = nextNumber();
      addToGroups(draft.subjectHomeworks, subject, record(id, { content, studentId }));
      made.push({ id, content, subject });
    };
    for (const line of lines) make(line, subjectOfLine(line));
    photos.forEach((_url, index) =>
      make(`按照片完成作业清单（第${index + 1}张）`, SubjectType.UNKNOWN),
    );
    // Looks at this request's items, not at older ones in the draft. Three lines A, B, A in a
    // fresh world get 95002, 95003 and 95004, and the repeat reported for A lists 95002 and 95004.
    const repeatHomeworks = [...new Set(lines)]
      .map((content) => made.filter((m) => m.content === content))
      .filter((same) => same.length > 1)
      .map((same) => ({
        content: same[0]!.content,
        subject: same[0]!.subject,
        homeworkIds: same.map((m) => m.id),
      }));
    return wrote(answer({ homeworkList: made.map((m) => m.id), repeatHomeworks }));
  }),

  http.post(`${API}${HOMEWORK_PATHS.merge}`, async ({ request }) => {
    const body = await bodyOf(request);
    const groups = draftOf(bodyStudent(body))?.subjectHomeworks ?? [];
    const list: unknown[] = Array.isArray(body.homeworkList) ? body.homeworkList : [];
    const repeats: unknown[] = Array.isArray(body.repeatHomeworks) ? body.repeatHomeworks : [];
    const dropped: unknown[] = [];
    for (const repeat of repeats) {
      const ids = (repeat as { homeworkIds?: unknown })?.homeworkIds;
      if (!Array.isArray(ids)) continue;
      // the first of each stays
      for (const id of ids.slice(1)) if (removeItem(groups, id)) dropped.push(id);
    }
    // The caller's own list comes back in its order, less the ids that were really removed.
    const homeworkList = list.filter((id) => !dropped.some((gone) => sameId(gone, id)));
    return wrote(answer({ homeworkList }));
  }),

  http.post(`${API}${HOMEWORK_PATHS.functional}`, async ({ request }) => {
    const body = await bodyOf(request);
    const functionId = toNumber(body.functionId);
    if (!Number.isInteger(functionId) || functionId <= 0) return refuse('参数错误');
    const studentId = bodyStudent(body);
    const params = paramsOf(body.functionParams);
    // Text here, while the analyzed lines get numeric ids; both draw on the same counter, so they
    // do not collide.
    const id = String(nextNumber());
    const item = record(id, {
      content: functionalContent(functionId, params),
      functionId,
      functionParams: params,
      studentId,
    });
    addToGroups(
      (draftOf(studentId, true) as DemoDraft).subjectHomeworks,
      subjectOf(body.subjectId),
      item,
    );
    return wrote(answer({ homeworkList: [id] }));
  }),

  http.post(`${API}${HOMEWORK_PATHS.updateFunctional}`, async ({ request }) => {
    const body = await bodyOf(request);
    const studentId = bodyStudent(body);
    const groups = draftOf(studentId)?.subjectHomeworks ?? [];
    const found = findItem(groups, body.homeworkId);
    if (!found) return refuse('这条作业不存在');
    const params = paramsOf(body.functionParams);
    const functionId = toNumber(body.functionId);
    const item = found.item;
    // A missing or invalid function id keeps the item's current function.
    if (Number.isInteger(functionId) && functionId > 0) item.functionId = functionId;
    // The function id is settled first because the name and the text are derived from it. The new
    // text replaces a content edited by hand.
    item.functionParams = JSON.stringify(params);
    item.functionName = demoFunctionName(item.functionId);
    item.content = functionalContent(item.functionId, params);
    // Leaving the subject out keeps the item in its group; sending one that cannot be read moves
    // it to the unknown subject.
    const subject = body.subjectId == null ? found.group.subject : subjectOf(body.subjectId);
    if (subject !== found.group.subject) {
      // Removed before it is added: the other way round the item would be in two groups, and
      // removal by id would take whichever group comes first.
      removeItem(groups, item.homeworkId);
      addToGroups(groups, subject, item);
    }
    return wrote(answer(null));
  }),
];
