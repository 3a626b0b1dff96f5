/*
 * Answers two queries of the knowledge service from fixed figures: which subjects a child has, and
 * how well it masters one subject in one semester. Both handlers first resolve the studentId
 * parameter to a child in demoState, then take that child's subjects from subjectsOf. The list
 * sends the filter half of each subject, and the condition query picks one entry from the other
 * half. Requests change nothing here, so the same query gives the same answer while the demo state
 * stays the same.
 */
import { http, HttpResponse } from 'msw';

import { DevEnvConfig } from '../../core/config';
import { ChildSemester, LearningPhase, SubjectType } from '../../core/enums';
import type { ChildDetailInfo } from '../../core/records';
import {
  KNOWLEDGE_PATHS,
  type CkpDegreeFilter,
  type LearningCondition,
} from '../../services/korvex-parent-api';
import { setDemoFailure } from '../failures';
import { demoState } from '../state';

const API = DevEnvConfig.KORVEX_HOST;

// The knowledge service of the demo: which subjects and semesters a child can be shown and how
// well it masters each. 小明 has a subject of each kind the screen treats apart: 数学 with two
// semesters, 语文, 英语 whose textbook is not supported, and 科学 without a textbook edition whose
// default semester is none of its own.

export { demoBookVersionMap, demoBookVersions } from '../editions';

/**
 * Both tuples are read by position in condition, so a new or moved slot must be changed there too.
 */
type Levels = [proficient: number, good: number, qualified: number, weak: number, none: number];
type Week = [
  study: number,
  studyUp: number,
  weak: number,
  weakUp: number,
  won: number,
  wonUp: number,
];

/**
 * Spreads the two short tuples into the nested answer of the service. For the first 数学 entry,
 * levels[3] = 97 becomes weakCount, while week[2] = 12 becomes weakCkpCount and week[3] = 150 its
 * increase. masterPercent is taken as given and not worked out from the counts, so the two need to
 * be kept plausible by hand.
 */
const condition = (masterPercent: number, levels: Levels, week: Week): LearningCondition => ({
  support: true,
  ckpDegreeDetail: {
    masterPercent,
    proficientCount: levels[0],
    goodCount: levels[1],
    qualifiedCount: levels[2],
    weakCount: levels[3],
    undetectedCount: levels[4],
  },
  ckpSummary: {
    studyCkpTotal: week[0],
    studyCkpTotalIncreased: week[1],
    weakCkpCount: week[2],
    weakCkpCountIncreased: week[3],
    conqueredWeakCkpCount: week[4],
    conqueredWeakCkpCountIncreased: week[5],
  },
});

/**
 * Sent as a normal successful answer with support set to false. That differs from a semester with
 * no entry at all, which is answered with status 400.
 */
const UNSUPPORTED: LearningCondition = {
  support: false,
  ckpDegreeDetail: {
    masterPercent: 0,
    proficientCount: 0,
    goodCount: 0,
    qualifiedCount: 0,
    weakCount: 0,
    undetectedCount: 0,
  },
  ckpSummary: {},
};

/**
 * Keeps what the subject list shows beside what the condition query answers, so that both handlers
 * work from the same record. A semester may be named in the filter and still have no condition, or
 * the reverse; nothing here checks that they agree.
 */
interface DemoSubject {
  filter: CkpDegreeFilter;
  /** The answer per semester value. */
  conditions: Record<string, LearningCondition>;
}

/**
 * The grade is simply put in front: 三年级 gives 三年级上册 and 三年级下册, and an empty grade leaves 上册 and
 * 下册.
 */
const semesters = (grade: string) => [
  { semester: ChildSemester.LAST_SEMESTER, semesterName: `${grade}上册` },
  { semester: ChildSemester.NEXT_SEMESTER, semesterName: `${grade}下册` },
];

const subject = (
  subjectId: SubjectType,
  subjectName: string,
  filter: Omit<CkpDegreeFilter, 'subjectId' | 'subjectName'>,
  conditions: Record<string, LearningCondition>,
): DemoSubject => ({ filter: { subjectId, subjectName, ...filter }, conditions });

/**
 * Asking for 科学 with its own default semester finds no condition and is answered with status 400,
 * because its single entry is for LAST_SEMESTER. Filling that gap would remove the case.
 */
const XIAOMING: DemoSubject[] = [
  subject(
    SubjectType.MATH,
    '数学',
    { defaultSemester: ChildSemester.LAST_SEMESTER, semesterFilters: semesters('三年级') },
    {
      // hundreds of knowledge points still draw five slices; badges 7, 150 and none
      [ChildSemester.LAST_SEMESTER]: condition(
        68,
        [236, 184, 142, 97, 321],
        [48, 7, 12, 150, 9, 0],
      ),
      [ChildSemester.NEXT_SEMESTER]: condition(35, [58, 96, 130, 74, 402], [16, 3, 5, 0, 2, 1]),
    },
  ),
  subject(
    SubjectType.CHINESE,
    '语文',
    { defaultSemester: ChildSemester.LAST_SEMESTER, semesterFilters: semesters('三年级') },
    {
      [ChildSemester.LAST_SEMESTER]: condition(
        74,
        [312, 205, 118, 46, 179],
        [36, 10, 4, 99, 11, 100],
      ),
      [ChildSemester.NEXT_SEMESTER]: condition(12, [8, 20, 31, 12, 488], [3, 0, 1, 0, 0, 0]),
    },
  ),
  subject(
    SubjectType.ENGLISH,
    '英语',
    { defaultSemester: ChildSemester.LAST_SEMESTER, semesterFilters: semesters('三年级') },
    { [ChildSemester.LAST_SEMESTER]: UNSUPPORTED, [ChildSemester.NEXT_SEMESTER]: UNSUPPORTED },
  ),
  subject(
    SubjectType.SCIENCE,
    '科学',
    {
      // a default the subject does not offer
      defaultSemester: ChildSemester.NEXT_SEMESTER,
      semesterFilters: [{ semester: ChildSemester.LAST_SEMESTER, semesterName: '三年级上册' }],
    },
    { [ChildSemester.LAST_SEMESTER]: condition(41, [22, 37, 45, 18, 96], [8, 2, 3, 1, 1, 0]) },
  ),
];

/**
 * These subjects all start on NEXT_SEMESTER and have figures for both semesters, so switching
 * semester finds data in either direction.
 */
const XIAOGANG: DemoSubject[] = [
  subject(
    SubjectType.MATH,
    '数学',
    { defaultSemester: ChildSemester.NEXT_SEMESTER, semesterFilters: semesters('八年级') },
    {
      [ChildSemester.LAST_SEMESTER]: condition(81, [402, 166, 71, 23, 88], [52, 12, 3, 0, 6, 2]),
      [ChildSemester.NEXT_SEMESTER]: condition(57, [150, 210, 96, 64, 230], [27, 5, 8, 2, 4, 4]),
    },
  ),
  subject(
    SubjectType.PHYSICS,
    '物理',
    { defaultSemester: ChildSemester.NEXT_SEMESTER, semesterFilters: semesters('八年级') },
    {
      [ChildSemester.LAST_SEMESTER]: condition(63, [80, 92, 61, 40, 117], [14, 0, 6, 1, 3, 0]),
      [ChildSemester.NEXT_SEMESTER]: condition(29, [21, 44, 58, 71, 206], [9, 9, 11, 4, 2, 1]),
    },
  ),
  subject(
    SubjectType.ENGLISH,
    '英语',
    { defaultSemester: ChildSemester.NEXT_SEMESTER, semesterFilters: semesters('八年级') },
    {
      [ChildSemester.LAST_SEMESTER]: condition(70, [190, 140, 88, 30, 52], [40, 6, 2, 0, 5, 1]),
      [ChildSemester.NEXT_SEMESTER]: condition(46, [64, 118, 97, 55, 166], [22, 4, 7, 3, 1, 0]),
    },
  ),
];

/** The subjects of any other school child: 数学 and 语文 of its own grade. */
function commonSubjects(child: ChildDetailInfo): DemoSubject[] {
  // The subjects are built anew for each request, so a changed grade or semester of the child
  // shows in the next answer. A child without a grade name gets the bare semester names.
  const grade = child.baseInfo.gradeName ?? '';
  // The || also replaces a semester of 0, which ?? would let through as the default.
  const semester = child.baseInfo.semester || ChildSemester.LAST_SEMESTER;
  const filter = { defaultSemester: semester, semesterFilters: semesters(grade) };
  return [
    subject(SubjectType.MATH, '数学', filter, {
      [ChildSemester.LAST_SEMESTER]: condition(52, [40, 61, 55, 30, 120], [12, 2, 4, 1, 2, 0]),
      [ChildSemester.NEXT_SEMESTER]: condition(18, [6, 14, 22, 19, 240], [4, 1, 2, 0, 0, 0]),
    }),
    subject(SubjectType.CHINESE, '语文', filter, {
      [ChildSemester.LAST_SEMESTER]: condition(66, [72, 50, 38, 12, 60], [18, 3, 2, 0, 1, 1]),
      [ChildSemester.NEXT_SEMESTER]: condition(9, [2, 6, 11, 8, 260], [2, 0, 1, 0, 0, 0]),
    }),
  ];
}

/**
 * The two fixed children are recognised by id before the learning phase is looked at, so changing
 * their phase does not change their subjects. A preschool child gets an empty list: the subject
 * query then succeeds with no filters, and a condition query is refused.
 */
function subjectsOf(child: ChildDetailInfo): DemoSubject[] {
  switch (child.baseInfo.studentId) {
    case 5001:
      return XIAOMING;
    case 5003:
      return XIAOGANG;
    default:
      return child.baseInfo.learningPhase === LearningPhase.PRESCHOOL ? [] : commonSubjects(child);
  }
}

/** The child of the current family that a request names, or none. */
function familyChildOf(request: Request): ChildDetailInfo | undefined {
  // A missing parameter becomes Number(null), which is 0, and text such as "abc" becomes NaN; the
  // next line turns both away along with fractions and negative ids.
  const id = Number(new URL(request.url).searchParams.get('studentId'));
  if (!Number.isInteger(id) || id <= 0) return undefined;
  return demoState.children.find((child) => child.baseInfo.studentId === id);
}

/**
 * A function rather than a shared constant, because the body of a Response can be read just once
 * and each refused request needs its own.
 */
const childMissing = () => HttpResponse.json({ message: '孩子信息异常' }, { status: 400 });

/**
 * The preview's switch for a failing learning condition (the sheet's failed submit): from the
 * console, `__korvexDemoFailure('/korvex-parent-api/api/ckp-degree-info/learning-condition',
 * 'server-error')`, and `__korvexDemoFailure()` to end it.
 */
export function failDemoLearningCondition(): void {
  setDemoFailure(KNOWLEDGE_PATHS.learningCondition, 'server-error');
}

export const knowledgeHandlers = [
  http.get(`${API}${KNOWLEDGE_PATHS.subjectSemesterList}`, ({ request }) => {
    const child = familyChildOf(request);
    if (!child) return childMissing();
    return HttpResponse.json({ ckpDegreeFilters: subjectsOf(child).map((s) => s.filter) });
  }),
  http.get(`${API}${KNOWLEDGE_PATHS.learningCondition}`, ({ request }) => {
    const child = familyChildOf(request);
    if (!child) return childMissing();
    const query = new URL(request.url).searchParams;
    // The parameter is text, so the stored id is turned into text for the comparison instead of
    // parsing the query.
    const found = subjectsOf(child).find(
      (s) => String(s.filter.subjectId) === query.get('subjectId'),
    );
    // An unknown subject, a missing semester and a semester without figures all arrive here as
    // undefined and share the same 400 answer. Object keys are text, so the raw parameter can be
    // used as the key.
    const answer = found?.conditions[query.get('semester') ?? ''];
    return answer
      ? HttpResponse.json(answer)
      : HttpResponse.json({ message: '暂无学情数据' }, { status: 400 });
  }),
];
