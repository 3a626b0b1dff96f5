/*
 * Hands raw service answers, good and malformed, to the four pure readers and checks the typed
 * records they return; no request is made. `wordGroupsOf` and `searchAnswerOf` pass their lists
 * through `wordsOf`, so the word rules checked first hold inside tables and searches too.
 */
import { catalogOf, searchAnswerOf, wordGroupsOf, wordsOf } from './englishDictation';

describe('reading the dictation answers', () => {
  it.each<[string, unknown, unknown]>([
    [
      'lists joined by one blank',
      { id: 1, letter: ['ice', 'cream'], cnContent: ['冰淇淋', '雪糕'] },
      { letter: 'ice cream', cnContent: '冰淇淋 雪糕' },
    ],
    [
      'texts taken as they are',
      { id: 2, letter: 'apple', cnContent: '苹果' },
      { letter: 'apple', cnContent: '苹果' },
    ],
    [
      'other values read as empty',
      { id: 3, letter: { a: 1 }, cnContent: null },
      { letter: '', cnContent: '' },
    ],
    ['a text id kept', { id: '9', letter: ['x'] }, { id: '9' }],
  ])('a word with %s', (_case, entry, expected) => {
    // `toMatchObject` compares just the fields a case names, so the defaults filled in for
    // `audioEnUrl` and `existed` need no mention.
    expect(wordsOf([entry])[0]).toMatchObject(expected as object);
  });

  it('leaves out words without an id and entries that are no records', () => {
    // A blank id counts as no id, while id 4 is kept although its texts read as empty.
    expect(
      wordsOf([{ letter: ['x'] }, { id: '' }, null, 'word', { id: 4 }]).map((w) => w.id),
    ).toEqual([4]);
    expect(wordsOf('nothing')).toEqual([]);
  });

  it('reads tables whose type is a number or a digit text, without a word list as empty', () => {
    // 'x' and 4.5 are not whole numbers, so their tables are dropped, the first one together with
    // its valid word.
    const groups = wordGroupsOf([
      { dictationType: '4', name: '重点词汇', wordList: [{ id: 1 }] },
      { dictationType: 5 },
      { dictationType: 'x', wordList: [{ id: 2 }] },
      { dictationType: 4.5 },
      7,
    ]);
    expect(groups.map((g) => [g.dictationType, g.name, g.wordList.length])).toEqual([
      [4, '重点词汇', 1],
      [5, '', 0],
    ]);
    expect(wordGroupsOf({ list: [] })).toEqual([]);
  });

  it('reads a catalogue without sections as empty', () => {
    expect(catalogOf({ keypointLast: 7 })).toEqual({ keypointLast: 7, sectionList: [] });
    expect(catalogOf(null)).toEqual({ keypointLast: 0, sectionList: [] });
  });

  it('reads a refused search with its words', () => {
    expect(searchAnswerOf({ status: 1, latestWords: [{ id: 1, existed: true }] })).toMatchObject({
      refused: true,
      message: '',
      words: [{ id: 1, existed: true }],
    });
  });
});
