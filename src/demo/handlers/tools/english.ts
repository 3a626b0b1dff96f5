import { http, HttpResponse, type RequestHandler } from 'msw';

import { DevEnvConfig } from '../../../core/config';
import { EXERCISE_PARENT_PATHS } from '../../../services/paths';
import { DEMO_FILES } from '../uploads';

// The English word dictation of the demo children: a book of three sections, the word tables of
// each lesson, a word bank to search, and the parent's own words per child and lesson.

const API = DevEnvConfig.KORVEX_HOST;

interface DemoWord {
  id: number;
  letter: string[];
  cnContent: string[];
  audioEnUrl: string;
}

// ---- The spoken words: a few short tones, shared by the words in turn ----

const TONES = [523, 659, 784, 988];
const TONE_RATE = 8000;
const TONE_SECONDS = 1.2;

/** The address of the tone that the word at `index` plays. */
export const demoToneUrl = (index: number) =>
  `${DEMO_FILES}/dictation/tone-${(index % TONES.length) + 1}.wav`;

/** An 8-bit mono WAV of one soft tone with a fade at both ends. */
export function toneWav(frequency: number, seconds = TONE_SECONDS, rate = TONE_RATE): Uint8Array {
  const samples = Math.round(seconds * rate);
  const bytes = new Uint8Array(44 + samples);
  const view = new DataView(bytes.buffer);
  const text = (at: number, value: string) => {
    for (let i = 0; i < value.length; i += 1) bytes[at + i] = value.charCodeAt(i);
  };
  text(0, 'RIFF');
  view.setUint32(4, 36 + samples, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, rate, true);
  view.setUint32(28, rate, true);
  view.setUint16(32, 1, true);
  view.setUint16(34, 8, true);
  text(36, 'data');
  view.setUint32(40, samples, true);
  const fade = Math.round(rate * 0.05);
  for (let i = 0; i < samples; i += 1) {
    const edge = Math.min(1, i / fade, (samples - i) / fade);
    const value = Math.sin((2 * Math.PI * frequency * i) / rate) * 0.35 * edge;
    bytes[44 + i] = Math.round(128 + value * 127);
  }
  return bytes;
}

let wordCount = 0;
const word = (id: number, letter: string, meaning: string): DemoWord => ({
  id,
  letter: letter.split(' '),
  cnContent: [meaning],
  audioEnUrl: demoToneUrl(wordCount++),
});

// ---- The book ----

const keypoint = (id: number, name: string, sectionName: string) => ({ id, name, sectionName });

export const DEMO_UNIT_1 = 30201;
/** A lesson whose tables hold no words of the parent's own. */
export const DEMO_UNIT_2 = 30202;

const englishSections = [
  {
    id: 301,
    name: 'Starter',
    keypoints: [
      keypoint(30101, 'Hello!', 'Starter'),
      keypoint(30102, 'Colours', 'Starter'),
      keypoint(30103, 'Numbers', 'Starter'),
      keypoint(30104, 'My family', 'Starter'),
    ],
  },
  {
    id: 302,
    name: 'Module 1',
    keypoints: [
      keypoint(DEMO_UNIT_1, 'Unit 1', 'Module 1'),
      keypoint(DEMO_UNIT_2, 'Unit 2', 'Module 1'),
      keypoint(30203, 'Unit 3', 'Module 1'),
      keypoint(30204, 'Unit 4', 'Module 1'),
    ],
  },
  {
    id: 303,
    name: 'Module 2',
    keypoints: [
      keypoint(30301, 'Unit 5', 'Module 2'),
      keypoint(30302, 'Unit 6', 'Module 2'),
      keypoint(30303, 'Unit 7', 'Module 2'),
      // a lesson without a name of its own shows its section's
      keypoint(30304, '', 'Module 2'),
    ],
  },
];

/** The lesson dictated last: the page starts on "Unit 1", the one after it. */
const KEYPOINT_LAST = 30104;

const NOUNS: [string, string][] = [
  ['apple', '苹果'],
  ['banana', '香蕉'],
  ['orange', '橙子'],
  ['pear', '梨'],
  ['grape', '葡萄'],
  ['book', '书'],
  ['pen', '钢笔'],
  ['pencil', '铅笔'],
  ['ruler', '尺子'],
  ['bag', '书包'],
  ['desk', '书桌'],
  ['chair', '椅子'],
  ['door', '门'],
  ['window', '窗户'],
  ['bed', '床'],
  ['cat', '猫'],
  ['dog', '狗'],
  ['bird', '鸟'],
  ['fish', '鱼'],
  ['duck', '鸭子'],
  ['panda', '熊猫'],
  ['tiger', '老虎'],
  ['rabbit', '兔子'],
  ['monkey', '猴子'],
  ['horse', '马'],
  ['car', '汽车'],
  ['bus', '公共汽车'],
  ['bike', '自行车'],
  ['ship', '轮船'],
  ['plane', '飞机'],
  ['cake', '蛋糕'],
  ['bread', '面包'],
  ['milk', '牛奶'],
  ['egg', '鸡蛋'],
  ['rice', '米饭'],
  ['hat', '帽子'],
  ['coat', '外套'],
  ['shoe', '鞋'],
  ['sock', '袜子'],
  ['dress', '连衣裙'],
];
const ADJECTIVES: [string, string][] = [
  ['red', '红色的'],
  ['blue', '蓝色的'],
  ['green', '绿色的'],
  ['yellow', '黄色的'],
  ['big', '大的'],
  ['small', '小的'],
  ['new', '新的'],
  ['old', '旧的'],
];

/** `count` words from the nouns, then from phrases of an adjective and a noun. */
function vocabulary(firstId: number, count: number, offset: number): DemoWord[] {
  const entries: [string, string][] = [...NOUNS];
  for (const [adjective, adjectiveMeaning] of ADJECTIVES)
    for (const [noun, nounMeaning] of NOUNS)
      entries.push([`${adjective} ${noun}`, `${adjectiveMeaning}${nounMeaning}`]);
  return Array.from({ length: count }, (_, index) => {
    const [letter, meaning] = entries[(offset + index) % entries.length] as [string, string];
    return word(firstId + index, letter, meaning);
  });
}

// ---- The word bank ----

const BANK: DemoWord[] = [
  ['apple', '苹果'],
  ['apples', '苹果（复数）'],
  ['apple tree', '苹果树'],
  ['apple pie', '苹果派'],
  ['apple juice', '苹果汁'],
  // two the service will not take
  ['apple candy', '苹果糖'],
  ['apple bag', '苹果袋'],
  ['apple jam', '苹果酱'],
  ['apple cake', '苹果蛋糕'],
  ['apple salad', '苹果沙拉'],
  ['apple seed', '苹果籽'],
  ['apple box', '苹果箱'],
  ['pineapple', '菠萝'],
  ['red apple', '红苹果'],
  ['green apple', '青苹果'],
  ['big apple', '大苹果'],
  ['small apple', '小苹果'],
  ['apple farm', '苹果园'],
  ['apple basket', '苹果篮'],
  ['apple core', '苹果核'],
  ['apple peel', '苹果皮'],
  ['apple slice', '苹果片'],
  ['apple tea', '苹果茶'],
  ['apple shop', '苹果店'],
  ['crab apple', '海棠果'],
  ['hello', '你好'],
  ['goodbye', '再见'],
  ['thank you', '谢谢'],
  ['teacher', '老师'],
  ['student', '学生'],
  ['school', '学校'],
  ['friend', '朋友'],
].map(([letter, meaning], index) => word(39001 + index, letter as string, meaning as string));

const bankWord = (letter: string) => BANK.find((entry) => entry.letter.join(' ') === letter)!;

/** Adding this one is refused with the service's reason. */
export const DEMO_REFUSED_WITH_MESSAGE = bankWord('apple candy').id;
export const DEMO_REFUSAL_MESSAGE = '该单词暂不支持添加';
/** Adding this one is refused without a reason. */
export const DEMO_REFUSED_SILENTLY = bankWord('apple bag').id;
/** Removing this one (one of "Unit 1"'s own words) is refused without a reason. */
export const DEMO_REMOVAL_REFUSED = bankWord('school').id;

/** Searches the bank refuses, with the reason the parent reads. */
const REFUSED_SEARCH = /[^a-z' -]/i;
const REFUSED_SEARCH_MESSAGE = '请输入英文单词';

// ---- The lessons' tables ----

interface Lesson {
  tables: { dictationType: number; name: string; wordList: DemoWord[] }[];
  /** Whether the answer carries the parent's table even while it is empty. */
  customTable: boolean;
  /** The parent's own words a child starts with. */
  custom: number[];
}

const UNIT_1_CUSTOM = [
  'apple',
  'apple tree',
  'pineapple',
  'hello',
  'goodbye',
  'thank you',
  'teacher',
  'student',
  'school',
  'friend',
].map((letter) => bankWord(letter).id);

const lessons = new Map<number, Lesson>([
  [
    DEMO_UNIT_1,
    {
      tables: [
        { dictationType: 4, name: '重点词汇', wordList: vocabulary(31000, 150, 0) },
        { dictationType: 5, name: '非重点词汇', wordList: vocabulary(32000, 80, 150) },
      ],
      customTable: true,
      custom: UNIT_1_CUSTOM,
    },
  ],
  [
    DEMO_UNIT_2,
    {
      tables: [
        { dictationType: 4, name: '重点词汇', wordList: vocabulary(33000, 12, 20) },
        { dictationType: 5, name: '非重点词汇', wordList: vocabulary(33100, 6, 60) },
      ],
      customTable: false,
      custom: [],
    },
  ],
]);

function lessonOf(keypointId: number): Lesson {
  const own = lessons.get(keypointId);
  if (own) return own;
  // the other lessons: a few words each, drawn from the vocabulary by the lesson's id
  const lesson: Lesson = {
    tables: [
      {
        dictationType: 4,
        name: '重点词汇',
        wordList: vocabulary(keypointId * 100, 8, keypointId % 97),
      },
      {
        dictationType: 5,
        name: '非重点词汇',
        wordList: vocabulary(keypointId * 100 + 50, 4, (keypointId % 89) + 100),
      },
    ],
    customTable: true,
    custom: [],
  };
  lessons.set(keypointId, lesson);
  return lesson;
}

// The parent's own words, per child and lesson, as ids of the bank.
const customWords = new Map<string, number[]>();

/** The parent's own words as the preview starts. */
export function resetEnglishDictationDemo(): void {
  customWords.clear();
}

const customKey = (studentId: number, keypointId: number) => `${studentId}:${keypointId}`;

function customOf(studentId: number, keypointId: number): number[] {
  const key = customKey(studentId, keypointId);
  let ids = customWords.get(key);
  if (!ids) {
    ids = [...lessonOf(keypointId).custom];
    customWords.set(key, ids);
  }
  return ids;
}

// A word of the bank or of a lesson; another id the service took is a word of its own.
function wordById(id: number): DemoWord {
  const known =
    BANK.find((entry) => entry.id === id) ??
    [...lessons.values()]
      .flatMap((lesson) => lesson.tables.flatMap((table) => table.wordList))
      .find((entry) => entry.id === id);
  return known ?? { id, letter: [`word${id}`], cnContent: ['单词'], audioEnUrl: demoToneUrl(id) };
}

const bankWords = (ids: readonly number[]) => ids.map(wordById);

// ---- The answers ----

const queryOf = (request: Request) => new URL(request.url).searchParams;
const numberOf = (value: unknown) => {
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : 0;
};

async function bodyOf(request: Request): Promise<Record<string, unknown>> {
  const body: unknown = await request.json().catch(() => ({}));
  return body && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

const idsOf = (value: unknown) =>
  Array.isArray(value) ? value.map(numberOf).filter((id) => id > 0) : [];

const tones = TONES.map((frequency) => toneWav(frequency));

export const englishDictationHandlers: RequestHandler[] = [
  http.get(`${DEMO_FILES}/dictation/:name`, ({ params }) => {
    const index = /^tone-(\d)\.wav$/.exec(String(params.name))?.[1];
    const bytes = index ? tones[Number(index) - 1] : undefined;
    if (!bytes) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(bytes.slice().buffer, {
      headers: { 'Content-Type': 'audio/wav', 'Content-Length': String(bytes.length) },
    });
  }),

  http.get(`${API}${EXERCISE_PARENT_PATHS.englishCatalog}`, () =>
    HttpResponse.json({ keypointLast: KEYPOINT_LAST, sectionList: englishSections }),
  ),

  http.get(`${API}${EXERCISE_PARENT_PATHS.englishDetails}`, ({ request }) => {
    const query = queryOf(request);
    const keypointId = numberOf(query.get('keypointId'));
    if (keypointId <= 0) return HttpResponse.json({ message: '课时不存在' }, { status: 400 });
    const lesson = lessonOf(keypointId);
    const own = bankWords(customOf(numberOf(query.get('studentId')), keypointId));
    const tables: unknown[] = [...lesson.tables];
    if (lesson.customTable || own.length > 0)
      tables.push({ dictationType: 6, name: '自定义词汇', wordList: own });
    return HttpResponse.json(tables);
  }),

  http.get(`${API}${EXERCISE_PARENT_PATHS.englishCustom}`, ({ request }) => {
    const query = queryOf(request);
    const ids = customOf(numberOf(query.get('studentId')), numberOf(query.get('keypointId')));
    return HttpResponse.json({ latestWords: bankWords(ids) });
  }),

  http.get(`${API}${EXERCISE_PARENT_PATHS.englishCustomQuery}`, ({ request }) => {
    const query = queryOf(request);
    const content = (query.get('content') ?? '').trim().toLowerCase();
    if (content === '' || REFUSED_SEARCH.test(content))
      return HttpResponse.json({ status: 1, message: REFUSED_SEARCH_MESSAGE, latestWords: [] });
    const own = customOf(numberOf(query.get('studentId')), numberOf(query.get('keypointId')));
    const found = BANK.filter((entry) => entry.letter.join(' ').includes(content)).map((entry) => ({
      ...entry,
      existed: own.includes(entry.id),
    }));
    return HttpResponse.json({ status: 0, message: '', latestWords: found });
  }),

  http.post(`${API}${EXERCISE_PARENT_PATHS.englishCustom}`, async ({ request }) => {
    const body = await bodyOf(request);
    const ids = idsOf(body.idList);
    if (ids.includes(DEMO_REFUSED_WITH_MESSAGE))
      return HttpResponse.json({ status: 1, message: DEMO_REFUSAL_MESSAGE });
    if (ids.includes(DEMO_REFUSED_SILENTLY)) return HttpResponse.json({ status: 1 });
    const own = customOf(numberOf(body.studentId), numberOf(body.keypointId));
    for (const id of ids) if (!own.includes(id)) own.push(id);
    return HttpResponse.json({ status: 0, message: '' });
  }),

  http.post(`${API}${EXERCISE_PARENT_PATHS.englishCustomDelete}`, async ({ request }) => {
    const body = await bodyOf(request);
    const ids = idsOf(body.idList);
    if (ids.includes(DEMO_REMOVAL_REFUSED)) return HttpResponse.json({ status: 1 });
    const key = customKey(numberOf(body.studentId), numberOf(body.keypointId));
    const own = customOf(numberOf(body.studentId), numberOf(body.keypointId));
    customWords.set(
      key,
      own.filter((id) => !ids.includes(id)),
    );
    return HttpResponse.json({ status: 0, message: '' });
  }),
];
