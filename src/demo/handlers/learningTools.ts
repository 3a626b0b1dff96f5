import { http, HttpResponse } from 'msw';

import { DevEnvConfig } from '../../core/config';
import {
  CLICK_READ_PATHS,
  CONFIG_PATHS,
  EXERCISE_PARENT_PATHS,
  EXERCISE_PATHS,
  MACHINE_EXERCISE_PATHS,
  SCRIBE_CRAFT_PATHS,
  VIDEO_CLASS_PATHS,
} from '../../services/paths';

// Small catalogues of the learning-tool pages: two subjects, a couple of chapters, key points,
// words and books. The pages that use them extend these as they are built.

const API = DevEnvConfig.KORVEX_HOST;

const CHINESE = 1;
const MATH = 2;
const ENGLISH = 3;
const SUBJECT_NAMES: Readonly<Record<number, string>> = { 1: '语文', 2: '数学', 3: '英语' };

// Which subjects each learning function offers; any other function offers Chinese and maths.
const FUNCTION_SUBJECTS: Readonly<Record<number, readonly number[]>> = {
  10003: [CHINESE],
  10004: [ENGLISH],
  10011: [MATH],
  10033: [MATH, ENGLISH],
};

const numberOf = (value: unknown, fallback = 0) => {
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : fallback;
};

async function bodyOf(request: Request): Promise<Record<string, unknown>> {
  const body: unknown = await request.json().catch(() => ({}));
  return body && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

const queryOf = (request: Request) => new URL(request.url).searchParams;

function subjectConfigs(body: Record<string, unknown>) {
  const grade = numberOf(body.grade, 3);
  const semester = numberOf(body.semester, 1);
  const phase = numberOf(body.phase, 2);
  const subjects = FUNCTION_SUBJECTS[numberOf(body.functionId)] ?? [CHINESE, MATH];
  return subjects.map((subject) => ({
    subject,
    subjectName: SUBJECT_NAMES[subject],
    grade,
    semester,
    phase,
    bookVersion: 100 + subject,
    volume: semester,
    resourceId: `res-${subject}-${grade}-${semester}`,
    bookVersions: [100 + subject, 200 + subject],
  }));
}

const videoClassTypes = [
  {
    subject: CHINESE,
    classTypes: [
      { functionId: 10000, name: '同步课' },
      { functionId: 10001, name: '名师课' },
    ],
  },
  { subject: MATH, classTypes: [{ functionId: 10000, name: '同步课' }] },
];

const video = (videoId: number, name: string, studyProcess: number) => ({
  videoId,
  name,
  lastStudy: false,
  studyProcess,
  videoLatestStudyTime: 0,
});

function videoChapters(subject: number) {
  const name = SUBJECT_NAMES[subject] ?? '';
  return [
    {
      chapterId: subject * 100 + 1,
      name: `第一单元 ${name}`,
      leaf: false,
      subChapters: [
        {
          chapterId: subject * 100 + 11,
          name: '第1课',
          leaf: true,
          videos: [
            video(subject * 1000 + 1, '课文朗读', 2),
            video(subject * 1000 + 2, '重点讲解', 1),
          ],
        },
      ],
    },
    {
      chapterId: subject * 100 + 2,
      name: `第二单元 ${name}`,
      leaf: true,
      videos: [video(subject * 1000 + 3, '单元复习', 0)],
    },
  ];
}

const keypoint = (id: number, name: string, sectionName: string) => ({ id, name, sectionName });

const englishSections = [
  {
    id: 31,
    name: 'Unit 1',
    keypoints: [keypoint(3101, 'Lesson 1', 'Unit 1'), keypoint(3102, 'Lesson 2', 'Unit 1')],
  },
  { id: 32, name: 'Unit 2', keypoints: [keypoint(3201, 'Lesson 3', 'Unit 2')] },
];

const chineseSections = [
  {
    id: 11,
    name: '第一单元',
    keypoints: [keypoint(1101, '1 春晓', '第一单元'), keypoint(1102, '2 静夜思', '第一单元')],
  },
  { id: 12, name: '第二单元', keypoints: [keypoint(1201, '3 小池', '第二单元')] },
];

const englishWord = (id: number, word: string, meaning: string) => ({
  id,
  letter: [word],
  cnContent: [meaning],
  audioEnUrl: '',
});

const englishGroups = [
  {
    dictationType: 4,
    name: '重点词汇',
    wordList: [englishWord(9001, 'apple', '苹果'), englishWord(9002, 'book', '书')],
  },
  { dictationType: 5, name: '非重点词汇', wordList: [englishWord(9003, 'desk', '书桌')] },
];

const chineseWord = (id: number, characters: string, letters: string[]) => ({
  id,
  cnContent: [...characters],
  letter: letters,
});

const chineseGroups = [
  {
    dictationType: 1,
    name: '写字表',
    wordList: [
      chineseWord(8001, '春天', ['chūn', 'tiān']),
      chineseWord(8002, '明月', ['míng', 'yuè']),
    ],
  },
  { dictationType: 2, name: '词语表', wordList: [chineseWord(8003, '故乡', ['gù', 'xiāng'])] },
];

// The parent's own English words, by key point.
const customWords = new Map<string, number[]>();
/** The custom words as the preview starts: none. */
export function resetLearningToolsDemo(): void {
  customWords.clear();
}

const ENGLISH_WORDS = englishGroups.flatMap((group) => group.wordList);
const wordsOf = (ids: number[]) => ENGLISH_WORDS.filter((word) => ids.includes(word.id));

const idsOf = (value: unknown) => (Array.isArray(value) ? value.map((id) => numberOf(id)) : []);

const catalogSections = (subject: number) => [
  {
    id: subject * 10 + 1,
    name: '第一单元',
    keypoints: [keypoint(subject * 1000 + 1, '第1课时', '第一单元')],
  },
  {
    id: subject * 10 + 2,
    name: '第二单元',
    keypoints: [keypoint(subject * 1000 + 2, '第2课时', '第二单元')],
  },
];

const modeOption = (exerciseMode: number, exerciseModeName: string) => ({
  exerciseMode,
  exerciseModeName,
  optionList: [
    { value: 10, volume: '10题', time: '约5分钟' },
    { value: 20, volume: '20题', time: '约10分钟' },
  ],
  defaultOption: { value: 10 },
});

const teachBooks = [
  { bookId: 501, publisher: 1, seriesCode: 'S1', name: '同步练习册', exerciseModel: 4 },
  { bookId: 502, publisher: 2, seriesCode: 'S2', name: '课时作业本', exerciseModel: 4 },
];

// A small tile: the characters' count decides its width.
function glyphSvg(characters: string): string {
  const width = Math.max(1, [...characters].length) * 100;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} 120"><rect width="${width}" height="120" fill="#EBF6FF"/></svg>`;
}

export const learningToolHandlers = [
  http.post(`${API}${CONFIG_PATHS.homeworkConfig}`, async ({ request }) =>
    HttpResponse.json({ subjectConfigs: subjectConfigs(await bodyOf(request)) }),
  ),
  http.get(`${API}${CONFIG_PATHS.videoConfigs}`, () =>
    HttpResponse.json({ subjectVideoClassTypes: videoClassTypes }),
  ),
  http.get(`${API}${VIDEO_CLASS_PATHS.catalog}`, ({ request }) =>
    HttpResponse.json({
      chapters: videoChapters(numberOf(queryOf(request).get('subject'), CHINESE)),
      classId: 1,
    }),
  ),
  http.get(`${API}${EXERCISE_PARENT_PATHS.englishCatalog}`, () =>
    HttpResponse.json({ keypointLast: 3101, sectionList: englishSections }),
  ),
  http.get(`${API}${EXERCISE_PARENT_PATHS.englishDetails}`, () => HttpResponse.json(englishGroups)),
  http.get(`${API}${EXERCISE_PARENT_PATHS.englishCustomQuery}`, ({ request }) => {
    const content = (queryOf(request).get('content') ?? '').trim().toLowerCase();
    const found = ENGLISH_WORDS.filter((word) => content && word.letter[0]!.startsWith(content));
    return found.length > 0
      ? HttpResponse.json({ status: 0, message: '', latestWords: found })
      : HttpResponse.json({ status: 1, message: '未找到该单词', latestWords: [] });
  }),
  http.get(`${API}${EXERCISE_PARENT_PATHS.englishCustom}`, ({ request }) => {
    const keypointId = queryOf(request).get('keypointId') ?? '';
    return HttpResponse.json({ latestWords: wordsOf(customWords.get(keypointId) ?? []) });
  }),
  http.post(`${API}${EXERCISE_PARENT_PATHS.englishCustom}`, async ({ request }) => {
    const body = await bodyOf(request);
    const key = String(body.keypointId ?? '');
    const kept = customWords.get(key) ?? [];
    customWords.set(key, [...new Set([...kept, ...idsOf(body.idList)])]);
    return HttpResponse.json({ status: 0, message: '' });
  }),
  http.post(`${API}${EXERCISE_PARENT_PATHS.englishCustomDelete}`, async ({ request }) => {
    const body = await bodyOf(request);
    const key = String(body.keypointId ?? '');
    const dropped = idsOf(body.idList);
    customWords.set(
      key,
      (customWords.get(key) ?? []).filter((id) => !dropped.includes(id)),
    );
    return HttpResponse.json({ status: 0, message: '' });
  }),
  http.get(`${API}${EXERCISE_PARENT_PATHS.chineseCatalog}`, () =>
    HttpResponse.json({ keypointLast: 1101, sectionList: chineseSections }),
  ),
  http.get(`${API}${EXERCISE_PARENT_PATHS.chineseDetails}`, () => HttpResponse.json(chineseGroups)),
  http.get(`${API}${EXERCISE_PARENT_PATHS.chineseCustomQuery}`, ({ request }) => {
    const content = (queryOf(request).get('content') ?? '').trim();
    const word = chineseGroups
      .flatMap((group) => group.wordList)
      .find((entry) => entry.cnContent.join('') === content);
    return word
      ? HttpResponse.json({ status: 0, message: '', latestWords: [word] })
      : HttpResponse.json({ status: 1, message: '词库中没有这个词', latestWords: [] });
  }),
  http.post(`${API}${EXERCISE_PARENT_PATHS.chineseCustom}`, () => HttpResponse.json(null)),
  http.get(`${API}${EXERCISE_PARENT_PATHS.dailyCatalog}`, ({ request }) =>
    HttpResponse.json({
      sections: catalogSections(numberOf(queryOf(request).get('subjectId'), CHINESE)),
    }),
  ),
  http.get(`${API}${EXERCISE_PARENT_PATHS.dailyDifficulty}`, () =>
    HttpResponse.json({ starCount: 3.5 }),
  ),
  http.get(`${API}${EXERCISE_PATHS.calculationTypes}`, () =>
    HttpResponse.json([
      { name: '口算', exerciseType: 500004 },
      { name: '单位换算', exerciseType: 500005 },
      { name: '竖式计算', exerciseType: 500006 },
    ]),
  ),
  http.get(`${API}${EXERCISE_PATHS.calculationCatalog}`, () =>
    HttpResponse.json({ sections: catalogSections(MATH) }),
  ),
  http.get(`${API}${EXERCISE_PATHS.calculationSidebar}`, () =>
    HttpResponse.json({
      exerciseModeOptions: [modeOption(2, '机器练习'), modeOption(1, '打印练习')],
      defaultExerciseMode: 2,
    }),
  ),
  // the characters and the letters, each one segment
  http.get(`${API}${SCRIBE_CRAFT_PATHS.chinese}:characters/:letters`, ({ params }) =>
    HttpResponse.text(glyphSvg(String(params.characters ?? '')), {
      headers: { 'Content-Type': 'image/svg+xml' },
    }),
  ),
  http.post(`${API}${CLICK_READ_PATHS.catalog}`, () =>
    HttpResponse.json({ sections: catalogSections(ENGLISH) }),
  ),
  http.get(`${API}${MACHINE_EXERCISE_PATHS.bookList}`, () =>
    HttpResponse.json({ bookList: teachBooks }),
  ),
  http.get(`${API}${MACHINE_EXERCISE_PATHS.catalog}`, () =>
    HttpResponse.json({ sections: catalogSections(MATH) }),
  ),
];
