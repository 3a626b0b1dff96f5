/*
 * Checks the pure functions behind the dictation's word state. The cases follow the data's path:
 * server words are read into groups, actions change the groups, selections are counted against a
 * limit, and saved parameters are written and restored. Small builders make the words and groups,
 * and one shared set of groups serves the action cases, which therefore also check that it is left
 * unchanged.
 */
import { parseFunctionParams } from '../../services/learningTools/model';
import {
  checkSelectedWordExceedsLimit,
  emptyRestoreRecord,
  getAllSelectedWordNum,
  getSelectedWordNum,
  restoreRecordOf,
  serverGroupsOf,
  updateWordInfoListFn,
  wordDictationParamsOf,
  wordInfoOf,
  type WordInfo,
  type WordInfoGroup,
  type WordListAction,
} from './model';

const word = (id: number, dictationType: number, selected = false): WordInfo => ({
  id,
  cnContent: '春天',
  letter: 'chūn|tiān',
  type: 2,
  dictationType,
  selected,
  svgXml: '',
  aspectRatio: 1,
  fetchEnd: false,
});
/**
 * Without a name the group is called after its type, so two calls with the same type and words
 * compare equal.
 */
const group = (dictationType: number, words: WordInfo[], name = `表${dictationType}`) => ({
  dictationType,
  name,
  wordList: words,
});

/**
 * Type 2 is left free so that an added group has to land between two existing ones instead of at
 * an end.
 */
const GROUPS: WordInfoGroup[] = [
  group(1, [word(1, 1, true), word(2, 1)]),
  group(3, [word(3, 3, true)]),
];

describe('updateWordInfoListFn', () => {
  const types = (groups: WordInfoGroup[]) => groups.map((entry) => entry.dictationType);

  it.each<[string, WordListAction, (result: WordInfoGroup[]) => void]>([
    ['"all" clears', { actionType: 'all' }, (result) => expect(result).toEqual([])],
    [
      '"list" of a new type adds it by its name, in type order',
      { actionType: 'list', dictationType: 2, wordList: [word(9, 2)], dictationName: '词语表' },
      (result) => {
        // The new group is appended and then sorted, so 1, 3 plus 2 comes out as 1, 2, 3.
        expect(types(result)).toEqual([1, 2, 3]);
        expect(result[1]).toEqual(group(2, [word(9, 2)], '词语表'));
      },
    ],
    [
      '"list" of a known type keeps its name and replaces its words',
      { actionType: 'list', dictationType: 3, wordList: [], dictationName: 'ignored' },
      (result) => {
        // The name passed with the action counts only for a new group; here the existing name
        // stays and the empty list replaces the words.
        expect(types(result)).toEqual([1, 3]);
        expect(result[1]).toEqual(group(3, []));
      },
    ],
    [
      '"item" merges into the one word of that id',
      { actionType: 'item', dictationType: 1, item: { id: 2, selected: true, svgXml: '<svg/>' } },
      (result) => {
        expect(result[0]?.wordList[1]).toMatchObject({ id: 2, selected: true, svgXml: '<svg/>' });
        // Checked by identity, not by content: the word beside the changed one, and the other
        // group below, must be the very same objects.
        expect(result[0]?.wordList[0]).toBe(GROUPS[0]?.wordList[0]);
        expect(result[1]).toBe(GROUPS[1]);
      },
    ],
    [
      '"item" of an unknown id leaves the group',
      { actionType: 'item', dictationType: 1, item: { id: 99, selected: true } },
      (result) => expect(result).toEqual(GROUPS),
    ],
    [
      '"item" of a type not shown changes nothing',
      { actionType: 'item', dictationType: 6, item: { id: 1, selected: false } },
      (result) => expect(result).toEqual(GROUPS),
    ],
    ['any other action clears', { actionType: 'other' }, (result) => expect(result).toEqual([])],
  ])('%s', (_case, action, check) => {
    // The text taken before the action is compared with the text after it, so a change made in
    // place fails every case of the table, whatever its result.
    const before = JSON.stringify(GROUPS);
    check(updateWordInfoListFn(GROUPS, action));
    expect(JSON.stringify(GROUPS)).toBe(before);
  });

  it('keeps the groups in type order whatever order they arrive in', () => {
    let groups: WordInfoGroup[] = [];
    // Each result is the next call's input, so the order must hold after every insertion; 6, 3, 1,
    // 2 puts new groups at the front and in the middle.
    for (const type of [6, 3, 1, 2]) {
      groups = updateWordInfoListFn(groups, {
        actionType: 'list',
        dictationType: type,
        wordList: [],
        dictationName: String(type),
      });
    }
    expect(types(groups)).toEqual([1, 2, 3, 6]);
  });
});

describe('selection counts', () => {
  // Ids start at 1000 for type 1 and at 2000 for type 2, so the two lists in a case share no id.
  const many = (count: number, selected: boolean, type = 1) =>
    Array.from({ length: count }, (_, index) => word(index + type * 1000, type, selected));

  // The limit counts as exceeded once it is reached: 199 chosen plus 5 not chosen gives false,
  // while 150 and 50 make exactly 200 and give true. The count itself is not capped, as 209 shows.
  it.each([
    ['none', [], 0, false],
    ['199 chosen', [group(1, many(199, true)), group(2, many(5, false, 2))], 199, false],
    ['200 chosen', [group(1, many(150, true)), group(2, many(50, true, 2))], 200, true],
    [
      '209 chosen by a group box',
      [group(1, many(199, true)), group(2, many(10, true, 2))],
      209,
      true,
    ],
  ])('%s', (_case, groups, count, exceeds) => {
    expect(getAllSelectedWordNum(groups)).toBe(count);
    expect(checkSelectedWordExceedsLimit(groups, 200)).toBe(exceeds);
  });

  // The text 'yes' is truthy but not true, so it must not count; the cast only gets it past the
  // type check.
  it('counts only words chosen exactly', () => {
    expect(
      getSelectedWordNum([word(1, 1, true), { ...word(2, 1), selected: 'yes' as never }]),
    ).toBe(1);
  });
});

describe('server words and saved parameters', () => {
  // The last column is the kind, which equals the number of characters: two for 春天 whether it
  // comes as a list or as text, and 0 when the content is neither. A text id of '5' must come out
  // as the number 5.
  it.each([
    ['lists', { id: 5, cnContent: ['春', '天'], letter: ['chūn', 'tiān'] }, '春天', 'chūn|tiān', 2],
    ['texts', { id: '5', cnContent: '春天', letter: 'chūn tiān' }, '春天', 'chūn tiān', 2],
    ['five characters', { id: 5, cnContent: [...'春暖花开了'], letter: [] }, '春暖花开了', '', 5],
    ['nothing readable', { id: 5, cnContent: 7, letter: null }, '', '', 0],
  ])('reads a word of %s', (_case, raw, cnContent, letter, type) => {
    expect(wordInfoOf(raw, 1)).toMatchObject({ id: 5, cnContent, letter, type, fetchEnd: false });
  });

  it('leaves out words without an id, groups without a type, and repeated ids', () => {
    const groups = serverGroupsOf([
      {
        dictationType: '3',
        name: '识字表',
        wordList: [{ id: 1 }, { cnContent: ['无'] }, { id: 1 }],
      },
      { name: 'no type', wordList: [{ id: 2 }] },
      { dictationType: 1 },
      'junk',
    ]);
    // The text type '3' becomes a number and its three entries shrink to one: one lacks an id, one
    // repeats id 1. A group without a word list stays with no words, and 3 before 1 shows that the
    // server's order is kept.
    expect(groups.map((entry) => [entry.dictationType, entry.words.length])).toEqual([
      [3, 1],
      [1, 0],
    ]);
    expect(serverGroupsOf({ not: 'a list' })).toEqual([]);
  });

  // Saved ids from all groups are flattened into one list with texts turned into numbers, so [1,
  // 2] and ['3'] give 1, 2, 3. Text that cannot be parsed leaves the lesson at 0.
  it.each([
    [
      'an edit: its lesson and all saved ids',
      {
        type: 'edit',
        functionParams: JSON.stringify({
          keypointId: 7101,
          idList: [
            { dictationType: 1, wordList: [1, 2] },
            { dictationType: '9', wordList: ['3'] },
          ],
        }),
      },
      { keypointId: 7101, idList: [1, 2, 3], from: '' },
    ],
    ['unreadable saved parameters', { type: 'edit', functionParams: '{oops' }, { keypointId: 0 }],
    [
      'a return from the custom words',
      {
        from: 'customWord',
        functionParams: {
          keypointId: 7101,
          idList: [],
          customWord: [{ id: 4, cnContent: '故乡', selected: true }, { cnContent: 'no id' }],
        },
      },
      { keypointId: 7101, idList: [], from: 'customWord' },
    ],
  ])('restores %s', (_case, route, expected) => {
    const record = restoreRecordOf(emptyRestoreRecord(), route, parseFunctionParams);
    // Only the listed fields are compared, which is why the unreadable case can name just one of
    // them.
    expect(record).toMatchObject(expected);
    if ('from' in route && route.from === 'customWord') {
      // Of the two returned words the one without an id is dropped. The other gets type 6 and
      // counts as already fetched, though the input states neither.
      expect(record.customWords).toEqual([
        expect.objectContaining({ id: 4, selected: true, dictationType: 6, fetchEnd: true }),
      ]);
    }
  });

  it('writes one entry per shown group in ascending type, numeric types and empty lists kept', () => {
    // Given as 6, 1, 3 so that the expected 1, 3, 6 can only come from sorting. Type 3 has a word
    // but none chosen, type 6 has no words, and both must still be written with an empty list.
    const groups = [
      group(6, []),
      group(1, [word(1, 1, true), word(2, 1), word(3, 1, true)]),
      group(3, [word(4, 3)]),
    ];
    expect(wordDictationParamsOf(groups, 7101)).toEqual({
      idList: [
        { dictationType: 1, wordList: [1, 3] },
        { dictationType: 3, wordList: [] },
        { dictationType: 6, wordList: [] },
      ],
      keypointId: 7101,
      sortType: 1,
    });
  });
});
