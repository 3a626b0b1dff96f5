import { http, HttpResponse, type RequestHandler } from 'msw';

import { DevEnvConfig } from '../../../core/config';
import { CONFIG_PATHS, EXERCISE_PARENT_PATHS, EXERCISE_PATHS } from '../../../services/paths';
import {
  CHINESE,
  ENGLISH,
  MATH,
  SCIENCE,
  SUBJECT_NAMES,
  bodyOf,
  editionOf,
  numberOf,
  queryOf,
} from './shared';

// AI practice and calculation practice of the demo children: which subjects AI practice serves
// each child, the catalogues per subject and per practice type, the recommended stars per key
// point and the practice forms with their question counts.

const API = DevEnvConfig.KORVEX_HOST;

/** The child whose AI practice has no maths. */
export const DEMO_NO_MATH_CHILD = 5003;
const AI_FUNCTIONS = new Set([10002, 10032]);

// ---- The subjects of AI practice ----

/** 小明 and the others: maths first, then 语文, 英语 and 科学 (whose catalogue is empty). */
export function demoAiSubjects(studentId: number): number[] {
  return studentId === DEMO_NO_MATH_CHILD ? [CHINESE, ENGLISH] : [MATH, CHINESE, ENGLISH, SCIENCE];
}

function aiSubjectConfigs(body: Record<string, unknown>) {
  const grade = numberOf(body.grade, 3);
  const semester = numberOf(body.semester, 1);
  const phase = numberOf(body.phase, 2);
  return demoAiSubjects(numberOf(body.studentId)).map((subject) => {
    const edition = editionOf(body, subject);
    const bookVersion = edition?.bookVersion ?? 100 + subject;
    return {
      subject,
      subjectName: SUBJECT_NAMES[subject],
      grade,
      semester,
      phase,
      bookVersion,
      volume: edition?.volume ?? semester,
      resourceId: `ai-${subject}-${grade}-${semester}`,
      bookVersions: [bookVersion],
    };
  });
}

// ---- AI practice catalogues and recommendations ----

const point = (id: number, name: string) => ({ id, name });
const section = (id: number, name: string, keypoints: { id: number; name: string }[]) => ({
  id,
  name,
  keypoints,
});

const AI_CATALOGUES: Readonly<Record<number, ReturnType<typeof section>[]>> = {
  [MATH]: [
    section(21, '第一单元 时、分、秒', [
      point(2101, '秒的认识'),
      point(2102, '时间单位的换算'),
      point(2103, '经过时间的计算'),
    ]),
    section(22, '第二单元 万以内的加法和减法', [
      point(2201, '两位数加两位数的口算'),
      point(2202, '三位数加三位数的笔算'),
      point(2203, '估算'),
      point(2204, '整理和复习'),
    ]),
  ],
  [CHINESE]: [
    section(11, '第一单元', [point(1101, '1 大青树下的小学'), point(1102, '2 花的学校')]),
    section(12, '第二单元', [point(1201, '5 铺满金色巴掌的水泥道')]),
  ],
  [ENGLISH]: [
    section(31, 'Unit 1 Hello!', [
      point(3101, 'Part A Let’s talk'),
      point(3102, 'Part B Let’s learn'),
    ]),
  ],
  [SCIENCE]: [],
};

/** The recommended stars per key point; a key point not listed answers without any. */
export const DEMO_AI_STARS: Readonly<Record<number, number>> = {
  2101: 2.5,
  2102: 4,
  2103: 5,
  2201: 2,
  2202: 5.5,
  2203: 0,
  1101: 3.5,
  1102: 3,
  1201: 4.5,
  3101: 3,
  3102: 2.5,
};

// ---- Calculation practice ----

const CALCULATION_TYPES = [
  { name: '口算', exerciseType: 500004 },
  { name: '单位换算', exerciseType: 500005 },
  { name: '竖式计算', exerciseType: 500006 },
  // listed by the service, with nothing in it yet
  { name: '脱式计算', exerciseType: 500007 },
];

const CALCULATION_CATALOGUES: Readonly<Record<number, ReturnType<typeof section>[]>> = {
  500004: [
    section(41, '第一单元 时、分、秒', [
      point(4101, '整十数加减整十数'),
      point(4102, '两位数加一位数'),
    ]),
    section(42, '第二单元 万以内的加法和减法', [point(4201, '几百几十加减几百几十')]),
  ],
  500005: [
    section(51, '第一单元 时、分、秒', [
      point(5101, '时、分、秒的换算'),
      point(5102, '长度单位换算'),
    ]),
  ],
  500006: [
    section(61, '第四单元 万以内的加法和减法（二）', [
      point(6101, '三位数加三位数（不进位）'),
      point(6102, '三位数减三位数（退位）'),
    ]),
  ],
  500007: [],
};

const counts = (minutes: readonly number[]) =>
  [10, 20, 30].map((value, index) => ({
    value,
    volume: `${value}题`,
    time: `约${minutes[index]}分钟`,
  }));

const MACHINE = { exerciseMode: 2, exerciseModeName: '学习机练习' };
const PRINT = { exerciseMode: 1, exerciseModeName: '打印练习' };

/** The practice forms of a key point: on the device (10 by default) or printed (20). */
function calculationModes(keypointId: number) {
  // the unit conversions are practised on paper first
  const paperFirst = Math.floor(keypointId / 100) === 51;
  return {
    exerciseModeOptions: [
      { ...MACHINE, optionList: counts([5, 10, 15]), defaultOption: { value: 10 } },
      { ...PRINT, optionList: counts([8, 15, 25]), defaultOption: { value: 20 } },
    ],
    defaultExerciseMode: paperFirst ? PRINT.exerciseMode : MACHINE.exerciseMode,
  };
}

export const practiceToolHandlers: RequestHandler[] = [
  // AI practice's subjects; every other function is answered by the common configuration
  http.post(`${API}${CONFIG_PATHS.homeworkConfig}`, async ({ request }) => {
    const query = await bodyOf(request);
    if (!query) return undefined;
    if (!AI_FUNCTIONS.has(numberOf(query.functionId))) return undefined;
    return HttpResponse.json({ subjectConfigs: aiSubjectConfigs(query) });
  }),
  http.get(`${API}${EXERCISE_PARENT_PATHS.dailyCatalog}`, ({ request }) => {
    const list = AI_CATALOGUES[numberOf(queryOf(request).get('subjectId'))];
    return HttpResponse.json(list ? { sections: list } : {});
  }),
  http.get(`${API}${EXERCISE_PARENT_PATHS.dailyDifficulty}`, ({ request }) => {
    const stars = DEMO_AI_STARS[numberOf(queryOf(request).get('keypointId'))];
    return HttpResponse.json(stars === undefined ? {} : { starCount: stars });
  }),
  http.get(`${API}${EXERCISE_PATHS.calculationTypes}`, () => HttpResponse.json(CALCULATION_TYPES)),
  http.get(`${API}${EXERCISE_PATHS.calculationCatalog}`, ({ request }) => {
    const list = CALCULATION_CATALOGUES[numberOf(queryOf(request).get('exerciseType'))];
    return HttpResponse.json({ sections: list ?? [] });
  }),
  http.get(`${API}${EXERCISE_PATHS.calculationSidebar}`, ({ request }) =>
    HttpResponse.json(calculationModes(numberOf(queryOf(request).get('keypointId')))),
  ),
];
