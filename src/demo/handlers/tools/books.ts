import { http, HttpResponse, type RequestHandler } from 'msw';

import { DevEnvConfig } from '../../../core/config';
import { CLICK_READ_PATHS, CONFIG_PATHS, MACHINE_EXERCISE_PATHS } from '../../../services/paths';
import {
  CHINESE,
  ENGLISH,
  MATH,
  SUBJECT_NAMES,
  bodyOf,
  editionOf,
  numberOf,
  queryOf,
} from './shared';

// The teaching-aid books and the point-reading catalogues of the demo children: which subjects
// the books serve, three books for maths, one for 语文 and none for 英语, each book's lessons, and
// the audio-book trees of 语文 and 英语 (乐乐 has no English book, so no English tree).

const API = DevEnvConfig.KORVEX_HOST;

const EDU_AID_BOOK = 10033;

// ---- The subjects of the teaching-aid books ----

/** Maths first, then 语文 and 英语 (which has no books yet). */
function bookSubjectConfigs(body: Record<string, unknown>) {
  const grade = numberOf(body.grade, 3);
  const semester = numberOf(body.semester, 1);
  const phase = numberOf(body.phase, 2);
  return [MATH, CHINESE, ENGLISH].map((subject) => {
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
      resourceId: `book-${subject}-${grade}-${semester}`,
      bookVersions: [bookVersion],
    };
  });
}

// ---- The books and their lessons ----

const book = (bookId: number, publisher: number, seriesCode: string, name: string) => ({
  bookId,
  publisher,
  seriesCode,
  name,
  exerciseModel: 4,
});

/** The books by subject; 英语 has none. */
export const DEMO_TEACH_BOOKS: Readonly<Record<number, ReturnType<typeof book>[]>> = {
  [MATH]: [
    book(7101, 11, 'KS-01', '口算题卡'),
    book(7102, 12, 'TB-02', '同步练习册 · 人教版三年级上册（配套课时训练与单元测评）'),
    book(7103, 13, 'DY-03', '单元测试卷'),
  ],
  [CHINESE]: [book(7201, 21, 'YD-01', '语文阅读训练')],
  [ENGLISH]: [],
};

const keypoint = (id: number, name: string) => ({ id, name });
const section = (id: number, name: string, keypoints: { id: number; name: string }[]) => ({
  id,
  name,
  keypoints,
});

/** The lessons by book; the test papers have sections without key points. */
export const DEMO_BOOK_CATALOGUES: Readonly<Record<number, ReturnType<typeof section>[]>> = {
  7101: [
    section(71011, '第一单元 时、分、秒', [
      keypoint(710111, '第 1 页 秒的认识'),
      keypoint(710112, '第 2 页 时间单位换算'),
    ]),
    section(71012, '第二单元 万以内的加法和减法', [
      keypoint(710121, '第 3 页 两位数加两位数'),
      keypoint(710122, '第 4 页 三位数减三位数'),
    ]),
  ],
  7102: [
    section(71021, '第一课时', [
      keypoint(710211, '1.1 认识时间：读一读、写一写、算一算经过的时间'),
      keypoint(710212, '1.2 时间的计算'),
    ]),
  ],
  7103: [section(71031, '第一单元测试卷', []), section(71032, '期中测试卷', [])],
  7201: [
    section(72011, '第一单元', [
      keypoint(720111, '1 大青树下的小学'),
      keypoint(720112, '2 花的学校'),
    ]),
    section(72012, '第二单元', [keypoint(720121, '5 铺满金色巴掌的水泥道')]),
  ],
};

// ---- The point-reading trees ----

interface TreePoint {
  id: number;
  name: string;
  parent: number;
  subKeypoints: TreePoint[];
}

const lesson = (id: number, name: string): TreePoint => ({ id, name, parent: 0, subKeypoints: [] });
/** A heading over its children; the children are told their parent here. */
const heading = (id: number, name: string, children: TreePoint[]): TreePoint => ({
  id,
  name,
  parent: 0,
  subKeypoints: children.map((child) => ({ ...child, parent: id })),
});
const readingSection = (sectionId: number, sectionName: string, keypoints: TreePoint[]) => ({
  sectionId,
  sectionName,
  keypoints,
});

// Four levels: the book's part, the unit, the lesson section and the lesson; some units hold
// lessons straight away.
const CHINESE_READING = [
  readingSection(5100, '第一部分 课文', [
    heading(5110, '第一单元', [
      heading(5111, '1 大青树下的小学', [lesson(51111, '课文朗读'), lesson(51112, '生字词跟读')]),
      heading(5112, '2 花的学校', [lesson(51121, '课文朗读'), lesson(51122, '段落精读')]),
    ]),
    heading(5120, '第二单元', [lesson(51201, '5 铺满金色巴掌的水泥道 课文朗读')]),
  ]),
  readingSection(5200, '第二部分 古诗词', [
    heading(5210, '古诗三首', [
      heading(5211, '山行', [lesson(52111, '古诗朗读'), lesson(52112, '注释讲解')]),
      heading(5212, '赠刘景文', [lesson(52121, '古诗朗读')]),
    ]),
  ]),
];

const ENGLISH_READING = [
  readingSection(6100, 'Starter', [
    heading(6110, 'Unit 1 Hello', [
      heading(6111, 'Part A', [lesson(61111, "Let's talk"), lesson(61112, "Let's learn")]),
      heading(6112, 'Part B', [lesson(61121, "Let's talk"), lesson(61122, 'Start to read')]),
    ]),
    heading(6120, 'Unit 2 Colours', [
      heading(6121, 'Part A', [lesson(61211, "Let's talk"), lesson(61212, "Let's chant")]),
    ]),
  ]),
  readingSection(6200, 'Revision', [
    heading(6210, 'Recycle 1', [lesson(62101, 'Read and act'), lesson(62102, 'Listen and match')]),
  ]),
];

const lessonNames = new Map<string, string>();
const collect = (points: TreePoint[], path: string[]) => {
  for (const point of points) {
    const names = [...path, point.name];
    if (point.subKeypoints.length === 0) lessonNames.set(String(point.id), names.join(' '));
    else collect(point.subKeypoints, names);
  }
};
for (const tree of [CHINESE_READING, ENGLISH_READING]) {
  for (const entry of tree) collect(entry.keypoints, []);
}

/** The lesson's name with its headings, for the draft item's text. */
export function demoPointReadLessonName(keypointId: unknown): string | undefined {
  return lessonNames.get(String(keypointId));
}

export const bookToolHandlers: RequestHandler[] = [
  // the configuration of the teaching-aid books only; other functions fall through
  http.post(`${API}${CONFIG_PATHS.homeworkConfig}`, async ({ request }) => {
    const body = await bodyOf(request);
    if (!body || numberOf(body.functionId) !== EDU_AID_BOOK) return undefined;
    return HttpResponse.json({ subjectConfigs: bookSubjectConfigs(body) });
  }),
  http.get(`${API}${MACHINE_EXERCISE_PATHS.bookList}`, ({ request }) =>
    HttpResponse.json({
      bookList: DEMO_TEACH_BOOKS[numberOf(queryOf(request).get('subject'))] ?? [],
    }),
  ),
  http.get(`${API}${MACHINE_EXERCISE_PATHS.catalog}`, ({ request }) =>
    HttpResponse.json({
      sections: DEMO_BOOK_CATALOGUES[numberOf(queryOf(request).get('bookId'))] ?? [],
    }),
  ),
  http.post(`${API}${CLICK_READ_PATHS.catalog}`, async ({ request }) => {
    const body = (await bodyOf(request)) ?? {};
    const subject = numberOf(body.subject);
    if (body.bookVersion == null || body.bookVersion === '') {
      return HttpResponse.json({ message: '教材版本缺失' }, { status: 400 });
    }
    if (subject === CHINESE) return HttpResponse.json({ lessons: CHINESE_READING });
    if (subject === ENGLISH) return HttpResponse.json({ lessons: ENGLISH_READING });
    return HttpResponse.json({ lessons: [] });
  }),
];
