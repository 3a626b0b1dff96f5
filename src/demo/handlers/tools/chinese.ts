import { http, HttpResponse } from 'msw';

import { DevEnvConfig } from '../../../core/config';
import { EXERCISE_PARENT_PATHS, SCRIBE_CRAFT_PATHS } from '../../../services/paths';

// The Chinese word dictation of the demo: a catalogue whose first section has no lesson, "第1课"
// with its three tables and three custom words, a 40-word and a 400-word lesson, glyph pictures
// drawn here, the word store and the custom words each child keeps per lesson.

const API = DevEnvConfig.KORVEX_HOST;

const POOL: readonly [string, string][] = [
  ['春', 'chūn'],
  ['天', 'tiān'],
  ['花', 'huā'],
  ['开', 'kāi'],
  ['草', 'cǎo'],
  ['木', 'mù'],
  ['山', 'shān'],
  ['水', 'shuǐ'],
  ['风', 'fēng'],
  ['雨', 'yǔ'],
  ['日', 'rì'],
  ['月', 'yuè'],
  ['星', 'xīng'],
  ['云', 'yún'],
  ['田', 'tián'],
  ['土', 'tǔ'],
  ['火', 'huǒ'],
  ['石', 'shí'],
  ['林', 'lín'],
  ['森', 'sēn'],
  ['鸟', 'niǎo'],
  ['鱼', 'yú'],
  ['虫', 'chóng'],
  ['马', 'mǎ'],
  ['牛', 'niú'],
  ['羊', 'yáng'],
  ['人', 'rén'],
  ['口', 'kǒu'],
  ['手', 'shǒu'],
  ['足', 'zú'],
  ['耳', 'ěr'],
  ['目', 'mù'],
  ['大', 'dà'],
  ['小', 'xiǎo'],
  ['多', 'duō'],
  ['少', 'shǎo'],
  ['上', 'shàng'],
  ['下', 'xià'],
  ['左', 'zuǒ'],
  ['右', 'yòu'],
  ['东', 'dōng'],
  ['西', 'xī'],
  ['南', 'nán'],
  ['北', 'běi'],
  ['红', 'hóng'],
  ['黄', 'huáng'],
  ['蓝', 'lán'],
  ['绿', 'lǜ'],
  ['白', 'bái'],
  ['黑', 'hēi'],
  ['学', 'xué'],
  ['校', 'xiào'],
  ['书', 'shū'],
  ['本', 'běn'],
  ['朋', 'péng'],
  ['友', 'yǒu'],
  ['家', 'jiā'],
  ['门', 'mén'],
  ['河', 'hé'],
  ['湖', 'hú'],
  ['海', 'hǎi'],
  ['江', 'jiāng'],
  ['桥', 'qiáo'],
  ['路', 'lù'],
  ['车', 'chē'],
  ['船', 'chuán'],
  ['暖', 'nuǎn'],
  ['秋', 'qiū'],
  ['冬', 'dōng'],
  ['夏', 'xià'],
  ['阳', 'yáng'],
  ['光', 'guāng'],
  ['明', 'míng'],
  ['亮', 'liàng'],
  ['美', 'měi'],
  ['丽', 'lì'],
  ['快', 'kuài'],
  ['乐', 'lè'],
  ['故', 'gù'],
  ['乡', 'xiāng'],
  ['想', 'xiǎng'],
  ['念', 'niàn'],
];
// beside the pool: the two words whose glyphs misbehave are spelled with these alone
const PINYIN = new Map([...POOL, ['冰', 'bīng'], ['雪', 'xuě'], ['数', 'shù']]);

interface DemoWord {
  id: number;
  cnContent: string[];
  letter: string[];
}

const wordOf = (id: number, characters: string): DemoWord => ({
  id,
  cnContent: [...characters],
  letter: [...characters].map((character) => PINYIN.get(character) ?? 'zì'),
});

const LENGTHS = [1, 2, 2, 3, 4, 2, 1, 2];
/** `count` words from `firstId`, of one to four characters, drawn from the pool in turn. */
function wordsFrom(firstId: number, count: number, seed: number): DemoWord[] {
  return Array.from({ length: count }, (_, index) => {
    const length = LENGTHS[(index + seed) % LENGTHS.length] as number;
    const characters = Array.from(
      { length },
      (__, at) => (POOL[(index * 7 + at * 13 + seed * 5) % POOL.length] as [string, string])[0],
    ).join('');
    return wordOf(firstId + index, characters);
  });
}

export const CHINESE_DEMO_LESSONS = {
  first: 7101,
  fortyWords: 7102,
  noWords: 7103,
  long: 7108,
} as const;

/** The word whose glyph answers with a view box of decimals, and the one whose glyph fails. */
export const DECIMAL_GLYPH_WORD = 71314;
export const FAILING_GLYPH_WORD = 71313;

const section = (id: number, name: string, points: [number, string][]) => ({
  id,
  name,
  keypoints: points.map(([pointId, pointName]) => ({
    id: pointId,
    name: pointName,
    sectionName: name,
  })),
});

const CATALOGUE = [
  // no lesson here: the page takes the first lesson of a later section
  section(700, '识字', []),
  section(701, '第一单元', [
    [CHINESE_DEMO_LESSONS.first, '第1课'],
    [CHINESE_DEMO_LESSONS.fortyWords, '第2课'],
    [CHINESE_DEMO_LESSONS.noWords, '第3课 口语交际'],
  ]),
  section(708, '第八单元', [[CHINESE_DEMO_LESSONS.long, '第8课']]),
];

interface DemoGroup {
  dictationType: number;
  name: string;
  wordList: DemoWord[];
}

const NAMES: Readonly<Record<number, string>> = {
  1: '写字表',
  2: '词语表',
  3: '识字表',
  6: '自定义',
};
const group = (dictationType: number, wordList: DemoWord[]): DemoGroup => ({
  dictationType,
  name: NAMES[dictationType] ?? '',
  wordList,
});

const FIRST_CUSTOM = [wordOf(71901, '故乡'), wordOf(71902, '明月'), wordOf(71903, '想念')];

// The tables of each lesson; the custom table comes from what the child keeps.
const LESSONS: ReadonlyMap<number, DemoGroup[]> = new Map([
  [
    CHINESE_DEMO_LESSONS.first,
    // the service's order is not the page's: it sorts by type
    [
      group(3, [
        ...wordsFrom(71301, 12, 3),
        wordOf(FAILING_GLYPH_WORD, '冰雪'),
        wordOf(DECIMAL_GLYPH_WORD, '小数'),
        wordOf(71315, '美丽'),
      ]),
      group(1, wordsFrom(71101, 20, 0)),
      group(2, []),
    ],
  ],
  [
    CHINESE_DEMO_LESSONS.fortyWords,
    [group(1, wordsFrom(72101, 20, 1)), group(2, wordsFrom(72201, 20, 2))],
  ],
  [CHINESE_DEMO_LESSONS.noWords, []],
  [
    CHINESE_DEMO_LESSONS.long,
    [
      group(1, wordsFrom(78101, 150, 4)),
      group(2, wordsFrom(78201, 150, 5)),
      group(3, wordsFrom(78301, 100, 6)),
    ],
  ],
]);

const CUSTOM_LESSONS = new Set<number>([CHINESE_DEMO_LESSONS.first, CHINESE_DEMO_LESSONS.long]);

// Every word the store knows, by id and by its characters.
const byId = new Map<number, DemoWord>();
const byText = new Map<string, DemoWord>();
const remember = (word: DemoWord) => {
  byId.set(word.id, word);
  if (!byText.has(word.cnContent.join(''))) byText.set(word.cnContent.join(''), word);
};
for (const groups of LESSONS.values()) for (const entry of groups) entry.wordList.forEach(remember);
FIRST_CUSTOM.forEach(remember);

/** Refused with a message of its own, and known with no word to give. */
export const REFUSED_WORD = '测试';
export const REFUSED_WORD_MESSAGE = '该字词暂不支持添加';
export const EMPTY_ANSWER_WORD = '空白';

const CHINESE_ONLY = /^[\u4E00-\u9FFF]+$/;

/** Four-character words are all known: each gets one id for the session. */
function knownWord(content: string): DemoWord | undefined {
  const known = byText.get(content);
  if (known) return known;
  if ([...content].length !== 4 || !CHINESE_ONLY.test(content)) return undefined;
  let hash = 0;
  for (const character of content) hash = (hash * 31 + (character.codePointAt(0) ?? 0)) % 900000;
  let id = 800000 + hash;
  while (byId.has(id)) id += 1;
  const word = wordOf(id, content);
  remember(word);
  return word;
}

// The custom words each child keeps per lesson: "child:lesson" → word ids.
const customWords = new Map<string, number[]>();
const customKey = (studentId: unknown, keypointId: unknown) =>
  `${String(studentId)}:${String(keypointId)}`;

function customOf(studentId: unknown, keypointId: number): DemoWord[] | undefined {
  const stored = customWords.get(customKey(studentId, keypointId));
  if (stored) return stored.map((id) => byId.get(id)).filter((word): word is DemoWord => !!word);
  if (keypointId === CHINESE_DEMO_LESSONS.first) return FIRST_CUSTOM;
  return CUSTOM_LESSONS.has(keypointId) ? [] : undefined;
}

export function resetChineseDictationDemo(): void {
  customWords.clear();
}

const escapeXml = (text: string) =>
  text.replace(/[&<>"']/g, (mark) => `&#${mark.codePointAt(0) ?? 0};`);

/** A writing tile: a light blue card with a box per character, pinyin above each character. */
export function demoGlyphSvg(characters: string[], letters: string[], decimalBox = false): string {
  const count = Math.max(1, characters.length);
  const width = 200 * count;
  const box = decimalBox ? `0 0 ${width}.5 310` : `0 0 ${width} 310`;
  const cells = characters
    .map((character, index) => {
      const x = index * 200;
      return (
        `<text x="${x + 100}" y="70" font-size="44" text-anchor="middle" fill="#666666">${escapeXml(letters[index] ?? '')}</text>` +
        `<rect x="${x + 20}" y="100" width="160" height="160" fill="none" stroke="#EBF6FF" stroke-width="4"/>` +
        `<text x="${x + 100}" y="232" font-size="140" text-anchor="middle" fill="#333333">${escapeXml(character)}</text>`
      );
    })
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${box}"><rect width="${width}" height="310" rx="24" fill="#EBF6FF"/>${cells}</svg>`;
}

const numberOf = (value: string | null) => {
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : 0;
};

const decoded = (segment: unknown) => {
  try {
    return decodeURIComponent(String(segment ?? ''));
  } catch {
    return '';
  }
};

export const chineseDictationHandlers = [
  http.get(`${API}${EXERCISE_PARENT_PATHS.chineseCatalog}`, () =>
    HttpResponse.json({ sectionList: CATALOGUE }),
  ),
  http.get(`${API}${EXERCISE_PARENT_PATHS.chineseDetails}`, ({ request }) => {
    const query = new URL(request.url).searchParams;
    const keypointId = numberOf(query.get('keypointId'));
    const groups = LESSONS.get(keypointId) ?? [];
    const custom = customOf(query.get('studentId'), keypointId);
    return HttpResponse.json(custom ? [...groups, group(6, custom)] : groups);
  }),
  http.get(`${API}${EXERCISE_PARENT_PATHS.chineseCustomQuery}`, ({ request }) => {
    const content = new URL(request.url).searchParams.get('content') ?? '';
    if (content === REFUSED_WORD) {
      return HttpResponse.json({ status: 1, message: REFUSED_WORD_MESSAGE, latestWords: [] });
    }
    if (content === EMPTY_ANSWER_WORD) return HttpResponse.json({ status: 0, latestWords: [] });
    const word = knownWord(content);
    return word
      ? HttpResponse.json({ status: 0, message: '', latestWords: [word] })
      : HttpResponse.json({ status: 1, message: '词库中没有这个字词', latestWords: [] });
  }),
  http.post(`${API}${EXERCISE_PARENT_PATHS.chineseCustom}`, async ({ request }) => {
    const body = ((await request.json().catch(() => ({}))) ?? {}) as Record<string, unknown>;
    const ids = (Array.isArray(body.idList) ? body.idList : [])
      .map(Number)
      .filter((id) => byId.has(id));
    customWords.set(customKey(body.studentId, body.keypointId), ids);
    return HttpResponse.json(null);
  }),
  // the characters and the letters, each one segment
  http.get(`${API}${SCRIBE_CRAFT_PATHS.chinese}:characters/:letters`, ({ params }) => {
    const characters = [...decoded(params.characters)];
    const letters = decoded(params.letters).split('|');
    const word = byText.get(characters.join(''));
    if (word?.id === FAILING_GLYPH_WORD) {
      return HttpResponse.json({ message: '服务繁忙' }, { status: 500 });
    }
    return HttpResponse.text(demoGlyphSvg(characters, letters, word?.id === DECIMAL_GLYPH_WORD), {
      headers: { 'Content-Type': 'image/svg+xml' },
    });
  }),
];
