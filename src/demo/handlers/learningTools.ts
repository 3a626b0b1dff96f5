/*
 * Answers the learning-tool pages with demo data: subject configurations, video courses, word
 * lists, section catalogues, practice options, books and a plain tile. Input passes through
 * bodyOf, queryOf and numberOf, which turn unreadable bodies and non-numeric values into defaults,
 * and then reaches a builder or a constant table. The one thing requests change is customWords,
 * which the English add and delete routes write, the list route reads and resetLearningToolsDemo
 * clears. ALL_VIDEOS is filled once at load from the same course tables the catalogue route
 * serves.
 */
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

/**
 * These numbers also go into generated ids, so changing one moves the ids in videoChapters and
 * catalogSections.
 */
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

/**
 * The fallback replaces only what does not convert to a finite number: numberOf(undefined, 3) and
 * numberOf('abc', 3) give 3. Note that null and '' convert to 0, which is finite, so they give 0.
 */
const numberOf = (value: unknown, fallback = 0) => {
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : fallback;
};

/**
 * Resolves to a plain object whatever was sent, so callers can read fields without checks. Broken
 * JSON, null, an array and a bare value each become {}.
 */
async function bodyOf(request: Request): Promise<Record<string, unknown>> {
  const body: unknown = await request.json().catch(() => ({}));
  return body && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

const queryOf = (request: Request) => new URL(request.url).searchParams;

// The video courses: the class types of each subject, in the server's order. Subject 11 has no
// row of its own in the app's subject table, so it shows as "其他", and no configuration.
const OTHER_SUBJECT = 11;
/**
 * Feeds both the videoConfigs answer and VIDEO_FUNCTIONS. A new class type also needs a row in
 * VIDEO_CATALOGUES to get chapters of its own.
 */
const videoClassTypes = [
  { subject: CHINESE, classTypes: [{ functionId: 10201, name: '课文精讲' }] },
  {
    subject: MATH,
    classTypes: [
      { functionId: 10101, name: '同步精讲' },
      { functionId: 10102, name: '思维拓展' },
    ],
  },
  { subject: ENGLISH, classTypes: [{ functionId: 10301, name: '英语同步课' }] },
  { subject: OTHER_SUBJECT, classTypes: [{ functionId: 10901, name: '趣味实验' }] },
];
/**
 * Lets subjectConfigs offer all three subjects for a video function. 10000 is added by hand
 * because no class type carries it.
 */
const VIDEO_FUNCTIONS = new Set([
  10000,
  ...videoClassTypes.flatMap((entry) => entry.classTypes.map((type) => type.functionId)),
]);

/** The edition of `subject` the child detail sent in `bookInfoList`, if any. */
function editionOf(body: Record<string, unknown>, subject: number): Record<string, unknown> | null {
  const list = Array.isArray(body.bookInfoList) ? body.bookInfoList : [];
  // numberOf lets a subject sent as '2' match 2. The NaN fallback keeps an entry without a subject
  // from matching, since NaN equals nothing, and the optional chaining lets a null entry pass.
  const found: unknown = list.find(
    (entry) => numberOf((entry as { subject?: unknown } | null)?.subject, NaN) === subject,
  );
  return found && typeof found === 'object' ? (found as Record<string, unknown>) : null;
}

/**
 * Builds one configuration for each subject the function offers. For functionId 10011, grade 3,
 * semester 1 and no editions the result is one entry: MATH with bookVersion 102, volume 1 and
 * resourceId res-2-3-1.
 */
function subjectConfigs(body: Record<string, unknown>) {
  const grade = numberOf(body.grade, 3);
  const semester = numberOf(body.semester, 1);
  const phase = numberOf(body.phase, 2);
  const functionId = numberOf(body.functionId);
  // Video functions are tested first, then the table, then the default pair; a body without
  // functionId reads as 0 and gets that pair.
  const subjects = VIDEO_FUNCTIONS.has(functionId)
    ? [CHINESE, MATH, ENGLISH]
    : (FUNCTION_SUBJECTS[functionId] ?? [CHINESE, MATH]);
  return subjects.map((subject) => {
    // the child's own textbook edition where the detail names one
    const edition = editionOf(body, subject);
    // The child's value is passed on as sent, so it may be a string such as '2', while the
    // fallback is a number.
    const bookVersion = edition?.bookVersion ?? 100 + subject;
    return {
      subject,
      subjectName: SUBJECT_NAMES[subject],
      grade,
      semester,
      phase,
      bookVersion,
      volume: edition?.volume ?? semester,
      resourceId: `res-${subject}-${grade}-${semester}`,
      bookVersions: [bookVersion],
    };
  });
}

interface DemoVideo {
  videoId: number;
  name: string;
  lastStudy: boolean;
  studyProcess: number;
  videoLatestStudyTime: number;
}

/**
 * Sets lastStudy and videoLatestStudyTime together so that they agree: a video not marked as last
 * watched has time 0.
 */
const video = (
  videoId: number,
  name: string,
  studyProcess: number,
  lastStudy = false,
): DemoVideo => ({
  videoId,
  name,
  lastStudy,
  studyProcess,
  videoLatestStudyTime: lastStudy ? 1_725_000_000_000 : 0,
});

/**
 * A leaf holds videos and no subChapters, and chapter below the reverse; collect relies on those
 * two property names to walk the tree.
 */
const leafChapter = (chapterId: number, name: string, videos: DemoVideo[]) => ({
  chapterId,
  name,
  leaf: true,
  videos,
});
const chapter = (chapterId: number, name: string, subChapters: object[]) => ({
  chapterId,
  name,
  leaf: false,
  subChapters,
});

// The older small catalogue, for any function that has no course of its own here.
function videoChapters(subject: number) {
  // Ids are built from the subject: for 2 the chapters are 201, 211 and 202 and the videos 2001 to
  // 2003. A subject without a name leaves the titles with the unit number alone.
  const name = SUBJECT_NAMES[subject] ?? '';
  return [
    chapter(subject * 100 + 1, `第一单元 ${name}`, [
      leafChapter(subject * 100 + 11, '第1课', [
        video(subject * 1000 + 1, '课文朗读', 2),
        video(subject * 1000 + 2, '重点讲解', 1),
      ]),
    ]),
    leafChapter(subject * 100 + 2, `第二单元 ${name}`, [video(subject * 1000 + 3, '单元复习', 0)]),
  ];
}

// 同步精讲: three levels; the last watched video sits inside its chapter, the one before it is
// finished, and the second unit mixes a chapter of chapters with a leaf (which the walk skips).
const mathSync = () => [
  chapter(2101, '第一单元 时、分、秒', [
    chapter(2111, '1.1 时间的认识', [
      leafChapter(21111, '秒的认识', [
        video(210001, '认识秒针', 2),
        video(210002, '1分=60秒', 1, true),
        video(210003, '秒的计算：从钟面上读出经过了多少秒', 0),
      ]),
      leafChapter(21112, '时间单位换算', [
        video(210004, '时、分、秒的换算', 0),
        video(210005, '练一练', 0),
      ]),
    ]),
    chapter(2112, '1.2 时间的计算', [
      leafChapter(21121, '经过时间', [video(210006, '求经过的时间', 0)]),
    ]),
  ]),
  chapter(2102, '第二单元 测量', [
    chapter(2121, '2.1 长度单位', [
      leafChapter(21211, '毫米的认识', [
        video(210007, '认识毫米', 0),
        video(210008, '毫米和厘米', 0),
      ]),
    ]),
    leafChapter(2122, '2.2 单元练习', [video(210009, '测量练习', 0)]),
  ]),
];

// 思维拓展: the last watched video ends its chapter.
const mathThinking = () => [
  chapter(2201, '思维训练营', [
    leafChapter(22011, '巧算', [video(220001, '凑整巧算', 2), video(220002, '拆分巧算', 2, true)]),
    leafChapter(22012, '找规律', [video(220003, '数列规律', 0), video(220004, '图形规律', 0)]),
  ]),
];

/**
 * A unit with sub-chapters stands beside a leaf at the top level, so a reader of the tree cannot
 * count on a fixed depth.
 */
const chineseLessons = () => [
  chapter(1201, '第一单元', [
    leafChapter(12011, '1 大青树下的小学', [
      video(120001, '课文朗读', 1),
      video(120002, '生字讲解', 0),
    ]),
    leafChapter(12012, '2 花的学校', [video(120003, '课文赏析', 0)]),
  ]),
  leafChapter(1202, '第二单元 复习', [video(120004, '单元复习', 0)]),
];

// By class type: the chapters and the catalogue's class id; 英语同步课 has no videos yet.
const VIDEO_CATALOGUES: Readonly<Record<number, { chapters: () => object[]; classId: number }>> = {
  10101: { chapters: mathSync, classId: 1001 },
  10102: { chapters: mathThinking, classId: 1002 },
  10201: { chapters: chineseLessons, classId: 1003 },
  10301: { chapters: () => [], classId: 1004 },
};

/**
 * Flat list behind demoVideoName. It covers the courses in VIDEO_CATALOGUES but not the videos
 * that videoChapters makes up for other functions.
 */
const ALL_VIDEOS: DemoVideo[] = [];
/**
 * Walks the tree depth first. Either property may be absent from a node, so both default to an
 * empty list, which also ends the recursion at a leaf.
 */
const collect = (list: object[]) => {
  for (const entry of list as { videos?: DemoVideo[]; subChapters?: object[] }[]) {
    ALL_VIDEOS.push(...(entry.videos ?? []));
    collect(entry.subChapters ?? []);
  }
};
// Runs while the module loads, so it has to stay below VIDEO_CATALOGUES, collect and the chapter
// builders it calls.
for (const catalogue of Object.values(VIDEO_CATALOGUES)) collect(catalogue.chapters());

/** The name of a demo video, for the draft item's text. */
export function demoVideoName(videoId: unknown): string | undefined {
  // Compared as text, so 220003 and '220003' find the same video; an unknown id gives undefined.
  return ALL_VIDEOS.find((entry) => String(entry.videoId) === String(videoId))?.name;
}

const keypoint = (id: number, name: string, sectionName: string) => ({ id, name, sectionName });

/**
 * The catalogue route names 3101 as keypointLast, so that key point has to stay in this list.
 */
const englishSections = [
  {
    id: 31,
    name: 'Unit 1',
    keypoints: [keypoint(3101, 'Lesson 1', 'Unit 1'), keypoint(3102, 'Lesson 2', 'Unit 1')],
  },
  { id: 32, name: 'Unit 2', keypoints: [keypoint(3201, 'Lesson 3', 'Unit 2')] },
];

/**
 * As with the English list, the route's keypointLast, here 1101, must exist among these key
 * points.
 */
const chineseSections = [
  {
    id: 11,
    name: '第一单元',
    keypoints: [keypoint(1101, '1 春晓', '第一单元'), keypoint(1102, '2 静夜思', '第一单元')],
  },
  { id: 12, name: '第二单元', keypoints: [keypoint(1201, '3 小池', '第二单元')] },
];

/**
 * The word and its meaning are one-element arrays; the search route reads letter[0].
 */
const englishWord = (id: number, word: string, meaning: string) => ({
  id,
  letter: [word],
  cnContent: [meaning],
  audioEnUrl: '',
});

/**
 * Besides being the details answer, these groups are the whole dictionary from which custom words
 * can be found.
 */
const englishGroups = [
  {
    dictationType: 4,
    name: '重点词汇',
    wordList: [englishWord(9001, 'apple', '苹果'), englishWord(9002, 'book', '书')],
  },
  { dictationType: 5, name: '非重点词汇', wordList: [englishWord(9003, 'desk', '书桌')] },
];

/**
 * Splits the word into characters, and letters must follow in the same order, one for each: '春天'
 * becomes ['春', '天'] beside ['chūn', 'tiān'].
 */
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
  // Emptied in place, because the handlers hold this same map.
  customWords.clear();
}

const ENGLISH_WORDS = englishGroups.flatMap((group) => group.wordList);
/**
 * Filters the dictionary, so words come back in dictionary order and not in the order they were
 * added, and an id without a word is left out.
 */
const wordsOf = (ids: number[]) => ENGLISH_WORDS.filter((word) => ids.includes(word.id));

/**
 * Anything but an array counts as no ids, so a body without idList adds or removes nothing. An
 * entry that is not a number becomes 0, which is no word's id.
 */
const idsOf = (value: unknown) => (Array.isArray(value) ? value.map((id) => numberOf(id)) : []);

/**
 * Subject 3 gives sections 31 and 32 with key points 3001 and 3002, so subjects do not share ids
 * within these catalogues.
 */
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

/**
 * The default value must be one of the values in optionList; both modes offer the same two
 * amounts.
 */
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
  // Spreading counts code points, so a character stored as a surrogate pair counts once. '春天'
  // gives a width of 200, and an empty text still gets 100. The tile is a filled rectangle without
  // the characters.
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
  http.get(`${API}${VIDEO_CLASS_PATHS.catalog}`, ({ request }) => {
    const query = queryOf(request);
    const own = VIDEO_CATALOGUES[numberOf(query.get('functionId'))];
    // The test is on the table row, not on its chapters, so 10301 answers with its empty list. A
    // function without a row, such as 10901, gets the small catalogue; for one with a row the
    // subject is ignored.
    if (own) return HttpResponse.json({ chapters: own.chapters(), classId: own.classId });
    return HttpResponse.json({
      chapters: videoChapters(numberOf(query.get('subject'), CHINESE)),
      classId: 1,
    });
  }),
  http.get(`${API}${EXERCISE_PARENT_PATHS.englishCatalog}`, () =>
    HttpResponse.json({ keypointLast: 3101, sectionList: englishSections }),
  ),
  http.get(`${API}${EXERCISE_PARENT_PATHS.englishDetails}`, () => HttpResponse.json(englishGroups)),
  http.get(`${API}${EXERCISE_PARENT_PATHS.englishCustomQuery}`, ({ request }) => {
    // Only the typed text is lowered, so the dictionary's words have to be in lower case to be
    // found.
    const content = (queryOf(request).get('content') ?? '').trim().toLowerCase();
    // Matches by prefix, so 'ap' finds apple. The test for empty content is needed because
    // startsWith('') is true for every word.
    const found = ENGLISH_WORDS.filter((word) => content && word.letter[0]!.startsWith(content));
    // Finding nothing is still an HTTP success; the page learns of it from status 1 and the
    // message.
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
    // Made a string because the list route looks the words up by the query's text: 3101 in a body
    // and '3101' in a query must reach the same entry.
    const key = String(body.keypointId ?? '');
    const kept = customWords.get(key) ?? [];
    // The set drops repeats and keeps the first order: [9001] with [9001, 9003] added becomes
    // [9001, 9003].
    customWords.set(key, [...new Set([...kept, ...idsOf(body.idList)])]);
    return HttpResponse.json({ status: 0, message: '' });
  }),
  http.post(`${API}${EXERCISE_PARENT_PATHS.englishCustomDelete}`, async ({ request }) => {
    const body = await bodyOf(request);
    const key = String(body.keypointId ?? '');
    const dropped = idsOf(body.idList);
    // Stores a new filtered list. Ids that were not kept are ignored, and an unknown key point
    // just gets an empty list.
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
    // The whole word must match, unlike the English prefix search: '春天' is found and '春' is not.
    // Empty text finds nothing, as no entry is without characters.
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
