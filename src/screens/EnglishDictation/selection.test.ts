/*
 * Pins down the rules by which words are chosen, capped, restored and saved. Selections are maps
 * from a table's type to its ordered list of ids, built by the small helpers at the top. Two
 * limits are kept apart: a fresh load and a single tap respect 200 words in total, while toggling
 * a whole table may exceed it. Order is checked as well, since the lists are saved in the order
 * they hold.
 */
import type { EnglishWord, EnglishWordGroup } from '../../services/queries/englishDictation';
import {
  handleSelectCounts,
  handleSelectDictation,
  initialSelection,
  isGroupChecked,
  onSelectWord,
  savedParamsOf,
  selectedTotal,
  updateCustomSelection,
  withCustomGroup,
  wordDictationParamsOf,
  type Selection,
} from './selection';

/**
 * Consecutive ids: ids(200, 3) gives 200, 201, 202. The tables start at distant numbers so that
 * their ids do not overlap.
 */
const ids = (first: number, count: number) => Array.from({ length: count }, (_, i) => first + i);
const word = (id: number): EnglishWord => ({
  id,
  letter: `w${id}`,
  cnContent: '',
  audioEnUrl: '',
  existed: false,
});
const group = (dictationType: number, wordIds: number[]): EnglishWordGroup => ({
  dictationType,
  name: `t${dictationType}`,
  wordList: wordIds.map(word),
});
const selectionOf = (entries: [number, number[]][]): Selection => new Map(entries);
/**
 * Compares sizes only. Number-like keys of a plain object are listed in ascending order whatever
 * the map's order, so key order needs a check of its own.
 */
const lengths = (selection: Selection) =>
  Object.fromEntries([...selection].map(([type, list]) => [type, list.length]));

describe('handleSelectCounts', () => {
  // Each row gives the tables as [type, ids] pairs and the number of ids that should remain per
  // type. In the first, 150 leaves room for 50 of the 80, and nothing is left for the 10.
  it.each<[string, [number, number[]][], Record<number, number>]>([
    [
      '150, 80, 10 keep 150, 50, 0',
      [
        [4, ids(1, 150)],
        [5, ids(200, 80)],
        [6, ids(300, 10)],
      ],
      { 4: 150, 5: 50, 6: 0 },
    ],
    [
      'a selection under the limit stays whole',
      [
        [4, ids(1, 100)],
        [5, ids(200, 99)],
      ],
      { 4: 100, 5: 99 },
    ],
    [
      '199 and 5 keep 199 and 1',
      [
        [4, ids(1, 199)],
        [6, ids(300, 5)],
      ],
      { 4: 199, 6: 1 },
    ],
    ['one table of 250 keeps 200', [[5, ids(1, 250)]], { 5: 200 }],
    [
      'the lower type fills first, whatever the order given',
      [
        [6, ids(300, 10)],
        [4, ids(1, 195)],
      ],
      { 4: 195, 6: 5 },
    ],
    [
      'empty tables stay, empty',
      [
        [4, []],
        [6, []],
      ],
      { 4: 0, 6: 0 },
    ],
  ])('%s', (_case, entries, expected) => {
    const capped = handleSelectCounts(selectionOf(entries));
    expect(lengths(capped)).toEqual(expected);
    // The capped map must list its types in ascending order, even for the row that passes 6 before
    // 4.
    expect([...capped.keys()]).toEqual([...capped.keys()].sort((a, b) => a - b));
  });

  it('keeps the first ids of a cut table, in their order', () => {
    // 198 ids leave room for two, so 902, the last of the three, is cut.
    const capped = handleSelectCounts(
      selectionOf([
        [4, ids(1, 198)],
        [5, [900, 901, 902]],
      ]),
    );
    expect(capped.get(5)).toEqual([900, 901]);
  });
});

describe('onSelectWord around 200', () => {
  // The columns are the number already chosen, the tapped id, whether the tap is refused, and the
  // total afterwards. Id 5 lies among the chosen ones and 999 does not, so only 999 can meet the
  // limit.
  it.each<[string, number, number, boolean, number]>([
    ['199 chosen: an unchosen word joins', 199, 999, false, 200],
    ['200 chosen: an unchosen word is refused', 200, 999, true, 200],
    ['200 chosen: a chosen word still leaves', 200, 5, false, 199],
    ['250 chosen by tables: a chosen word leaves', 250, 5, false, 249],
  ])('%s', (_case, chosen, tapped, refused, total) => {
    const selection = selectionOf([[4, ids(1, chosen)]]);
    const result = onSelectWord(selection, 4, tapped);
    expect(result.refused).toBe(refused);
    expect(selectedTotal(result.selection)).toBe(total);
    // A refusal returns the very same map, not an equal copy.
    if (refused) expect(result.selection).toBe(selection);
  });

  it('a word chosen again stands at the end of its table', () => {
    let selection = selectionOf([[4, [1, 2, 3]]]);
    // The first tap removes 1 and leaves [2, 3]; the second appends it, so its old place is not
    // remembered.
    selection = onSelectWord(selection, 4, 1).selection;
    selection = onSelectWord(selection, 4, 1).selection;
    expect(selection.get(4)).toEqual([2, 3, 1]);
  });

  it('ids match as texts', () => {
    // The tap with '7' finds the number 7 and removes it; a strict comparison would have added a
    // second entry.
    const selection = onSelectWord(selectionOf([[4, [7]]]), 4, '7').selection;
    expect(selection.get(4)).toEqual([]);
  });
});

describe('the table toggle', () => {
  const groups = [group(4, ids(1, 150)), group(5, ids(200, 100)), group(6, [])];

  it('chooses a whole table past the limit', () => {
    const next = handleSelectDictation(
      selectionOf([
        [4, ids(1, 150)],
        [5, []],
      ]),
      groups,
      5,
    );
    // 150 + 100 makes 250: the table toggle neither cuts nor refuses.
    expect(lengths(next)).toEqual({ 4: 150, 5: 100 });
    expect(isGroupChecked(next, groups, 5)).toBe(true);
  });

  it('empties a table whose words are all chosen', () => {
    const next = handleSelectDictation(selectionOf([[4, ids(1, 150)]]), groups, 4);
    expect(next.get(4)).toEqual([]);
    expect(isGroupChecked(next, groups, 4)).toBe(false);
  });

  it('chooses all of a table partly chosen, in the tables’ order', () => {
    // Only 250 and 201 are chosen, so the toggle fills the table. The result follows the table's
    // own order, 200 to 299, instead of keeping those two in front.
    const next = handleSelectDictation(selectionOf([[5, [250, 201]]]), groups, 5);
    expect(next.get(5)).toEqual(ids(200, 100));
  });

  it('an empty custom table adds an empty entry and is never checked', () => {
    // The selection has no entry for type 6 beforehand; the toggle creates one.
    const next = handleSelectDictation(selectionOf([[4, [1]]]), groups, 6);
    expect(next.get(6)).toEqual([]);
    // All words of an empty table are trivially chosen, so being unchecked needs its own rule.
    expect(isGroupChecked(next, groups, 6)).toBe(false);
  });

  it('two tables of one type count and toggle together', () => {
    const twice = [group(4, [1, 2]), group(4, [3])];
    // The lists of both tables are joined under the one key 4, and the check mark needs all three
    // ids.
    const all = handleSelectDictation(new Map(), twice, 4);
    expect(all.get(4)).toEqual([1, 2, 3]);
    expect(isGroupChecked(all, twice, 4)).toBe(true);
    expect(handleSelectDictation(all, twice, 4).get(4)).toEqual([]);
  });
});

describe('a lesson loaded fresh', () => {
  const groups = [group(4, ids(1, 150)), group(5, ids(200, 80)), group(6, ids(300, 10))];

  it('chooses every word, capped at 200', () => {
    // 150 + 80 + 10 makes 240 words; the lower types fill first, so type 5 keeps 50 and type 6
    // keeps an empty list.
    expect(lengths(initialSelection(groups, null))).toEqual({ 4: 150, 5: 50, 6: 0 });
  });

  it.each<[string, string | number]>([
    ['a digit text', '5'],
    ['a number', 5],
  ])('restores the saved ids still offered, the type written as %s', (_case, type) => {
    // From [201, 999, 200], 999 is not offered and drops out, and the rest take the table's order.
    // Type 9 has no table here, so its entry is ignored.
    const restored = initialSelection(groups, {
      idList: [
        { dictationType: type, wordList: [201, 999, 200] },
        { dictationType: '9', wordList: [1] },
      ],
      keypointId: 1,
      sortType: 1,
    });
    // answer order, unknown ids and types left out, a type without a saved entry empty
    expect(Object.fromEntries(restored)).toEqual({ 4: [], 5: [200, 201], 6: [] });
  });
});

describe('the custom words after the word bank', () => {
  // The custom words as they stood at the last load. An id missing from here but present in the
  // latest list counts as newly added.
  const known = [word(300), word(301), word(302)];

  it('drops the removed, appends the added, keeps the other tables', () => {
    const selection = selectionOf([
      [4, [1, 2]],
      [6, [301, 300]],
    ]);
    const latest = [word(300), word(302), word(310), word(311)];
    // 301 was chosen but is gone, so it drops out. 302 is still there but was not chosen, so it
    // stays unchosen. 310 and 311 are new and join behind 300.
    const result = updateCustomSelection(selection, known, latest);
    expect(Object.fromEntries(result.selection)).toEqual({ 4: [1, 2], 6: [300, 310, 311] });
    // The latest list becomes the baseline for the next comparison, including words that are not
    // chosen.
    expect(result.known.map((each) => each.id)).toEqual([300, 302, 310, 311]);
  });

  it('room permitting under 200', () => {
    const selection = selectionOf([
      [4, ids(1, 199)],
      [6, []],
    ]);
    // 199 words leave one place, so 310 is taken and 311 stays unchosen.
    const result = updateCustomSelection(selection, known, [...known, word(310), word(311)]);
    expect(result.selection.get(6)).toEqual([310]);
  });

  it('no custom words (a failed query) empties the custom table', () => {
    const result = updateCustomSelection(selectionOf([[6, [300]]]), known, []);
    expect(result.selection.get(6)).toEqual([]);
    expect(result.known).toEqual([]);
  });
});

describe('the saved parameters', () => {
  it('lists every table ascending, types as digit texts, empty lists kept', () => {
    // The types are passed as 6, 4, 5 and come out ascending, while the ids within a table keep
    // their chosen order, here [3, 1].
    const params = wordDictationParamsOf(
      selectionOf([
        [6, []],
        [4, [3, 1]],
        [5, []],
      ]),
      30201,
    );
    expect(params).toEqual({
      idList: [
        { dictationType: '4', wordList: [3, 1] },
        { dictationType: '5', wordList: [] },
        { dictationType: '6', wordList: [] },
      ],
      keypointId: 30201,
      sortType: 1,
    });
  });

  it.each<[string, Record<string, unknown> | null]>([
    ['absent', null],
    ['without a list', { keypointId: 5 }],
    ['with a broken list', { idList: 'x', keypointId: 5 }],
  ])('reads saved parameters %s as no choice', (_case, value) => {
    expect(savedParamsOf(value).idList).toEqual([]);
  });

  it('reads entries leniently', () => {
    // The null entry is dropped, a missing word list becomes an empty one, and a type that is an
    // object becomes an empty text without losing its words.
    expect(
      savedParamsOf({ idList: [null, { dictationType: 4 }, { dictationType: {}, wordList: [1] }] })
        .idList,
    ).toEqual([
      { dictationType: 4, wordList: [] },
      { dictationType: '', wordList: [1] },
    ]);
  });

  it('an answer without the custom table gets an empty one last', () => {
    expect(withCustomGroup([group(4, [1])]).map((each) => [each.dictationType, each.name])).toEqual(
      [
        [4, 't4'],
        [6, '自定义词汇'],
      ],
    );
    // Type 6 is already present, though first, so nothing is appended.
    expect(withCustomGroup([group(6, [1]), group(4, [2])])).toHaveLength(2);
  });
});
