/*
 * Checks how word groups become a flat list of rows, what size a row gets, and how rows are packed
 * into lines. Groups made by the small factories go through buildWordRows; the rows then go to
 * sizeOf, or to packLines with a size table and a list width. Two tests feed the result of a first
 * pass into a second one, to check that unchanged rows and lines come back as the same objects.
 */
import type { WordInfo, WordInfoGroup } from './model';
import {
  LIST_SIDE_PADDING,
  buildWordRows,
  keepSameLines,
  packLines,
  rowKey,
  sizeOf,
  sizeTableOf,
  type WordListRow,
} from './rows';

/**
 * The type doubles as the number of characters in the word. Math.max is needed because repeat
 * throws on a negative count.
 */
const word = (id: number, dictationType: number, type: number, selected = true): WordInfo => ({
  id,
  cnContent: '字'.repeat(Math.max(0, type)),
  letter: '',
  type,
  dictationType,
  selected,
  svgXml: '<svg/>',
  aspectRatio: 1,
  fetchEnd: true,
});
const group = (dictationType: number, words: WordInfo[]): WordInfoGroup => ({
  dictationType,
  name: `表${dictationType}`,
  wordList: words,
});

/**
 * Word rows carry a numeric type and the other rows a string one, so the prefix keeps them apart
 * in the expected lists.
 */
const shape = (rows: WordListRow[]) =>
  rows.map((row) => (typeof row.type === 'string' ? row.type : `word:${row.type}`));

describe('the rows of the word groups', () => {
  it('types 1 and 3 with words, type 2 empty, an empty custom group', () => {
    const rows = buildWordRows([
      group(1, [word(1, 1, 1), word(2, 1, 2)]),
      group(2, []),
      group(3, [word(3, 3, 3)]),
      group(6, []),
    ]);
    expect(shape(rows)).toEqual([
      'classNameText',
      'input',
      'title',
      'word:1',
      'word:2',
      'title',
      'word:3',
      'title',
      'custom',
    ]);
    // Index 7 follows caption, field, title, two words, title and one word. Group 2 adds nothing
    // because it is empty, while the equally empty group 6 still gets its title and tile.
    const custom = rows[7];
    expect(custom).toMatchObject({ type: 'title', title: '表6', custom: true, checked: false });
    expect(rows[8]).toEqual({ type: 'custom', hasWords: false });
  });

  it('no custom group: no custom title and no add tile', () => {
    expect(shape(buildWordRows([group(1, [word(1, 1, 1)])]))).toEqual([
      'classNameText',
      'input',
      'title',
      'word:1',
    ]);
  });

  // The empty group is the edge case: every() is true for an empty array, so without the length
  // check its box would come out checked.
  it('a group box is checked only when the group has words and all are chosen', () => {
    const rows = buildWordRows([
      group(1, [word(1, 1, 1), word(2, 1, 1, false)]),
      group(3, [word(3, 3, 1)]),
      group(6, []),
    ]);
    const titles = rows.filter((row) => row.type === 'title');
    expect(titles.map((row) => (row as { checked: boolean }).checked)).toEqual([
      false,
      true,
      false,
    ]);
  });

  it('keeps the identity of rows that did not change', () => {
    const first = buildWordRows([group(1, [word(1, 1, 1)]), group(6, [])]);
    // first[3] is the word after caption, field and title. Words are passed through from the group
    // without a lookup in the previous rows, so the same object has to go in again; the title and
    // the add tile are found by key and compared field by field.
    const again = buildWordRows(
      [group(1, [first[3] as WordInfo]), group(6, [])],
      new Map(first.map((row) => [rowKey(row), row])),
    );
    again.forEach((row, index) => expect(row).toBe(first[index]));
  });

  // A word cell is 40 × characters + 20 wide: 60 for one, 180 for four. Five is outside the table
  // of lengths, so it falls to the screen-wide kind.
  it.each([
    ['one character', word(1, 1, 1), 60, 62],
    ['four characters', word(1, 1, 4), 180, 62],
    ['five characters: screen wide, 48 high', word(1, 1, 5), 360, 48],
    ['no kind: a one-character cell', { ...word(1, 1, 1), type: 0 }, 60, 62],
    ['the key-point field', { type: 'input' as const }, 360, 45],
    ['the add tile', { type: 'custom' as const, hasWords: true }, 360, 80],
    ['a group title', buildWordRows([group(1, [word(1, 1, 1)])])[2] as WordListRow, 360, 64],
    ['the caption', buildWordRows([])[0] as WordListRow, 360, 48],
  ])('%s', (_case, row, width, height) => {
    expect(sizeOf(sizeTableOf(360), row)).toEqual({ width, height });
  });
});

describe('packing the rows into lines', () => {
  const onesAndTwos = [
    group(
      1,
      Array.from({ length: 7 }, (_, index) => word(index + 1, 1, 1)),
    ),
    group(
      2,
      Array.from({ length: 4 }, (_, index) => word(index + 11, 2, 2)),
    ),
    group(6, [word(21, 6, 4), word(22, 6, 5)]),
  ];

  const ROAD = (ones: string[], twos: string[]) => [
    'classNameText',
    'input',
    'title',
    ...ones,
    'title',
    ...twos,
    'title',
    '1×4',
    'other',
    'custom',
  ];

  it.each([
    // the list is the screen less 6 on each side: cells of 60, 100 and 180
    [320, ROAD(['5×1', '2×1'], ['3×2', '1×2'])],
    [360, ROAD(['5×1', '2×1'], ['3×2', '1×2'])],
    [390, ROAD(['6×1', '1×1'], ['3×2', '1×2'])],
  ])('at a screen %i wide', (screen, expected) => {
    // At 360 the list is 348 wide: five cells of 60 take 300 and a sixth would need 360, so it
    // wraps. At 390 the width is 378 and six cells fit. Screen-wide rows exceed the list width,
    // yet still get a line because a row is placed without a second check once a new line is
    // opened.
    const lines = packLines(
      buildWordRows(onesAndTwos),
      sizeTableOf(screen),
      screen - 2 * LIST_SIDE_PADDING,
    );
    const read = lines.map((line) => {
      if (line.kind !== 'words') return line.kind;
      const rows = line.rows as WordInfo[];
      // A five-character word is still a word row, so its line has kind 'words' and only the type
      // of its first row tells it apart.
      if (rows[0]?.type === 5) return 'other';
      return `${rows.length}×${rows[0]?.type ?? 0}`;
    });
    expect(read).toEqual(expected);
    expect(lines.map((line) => line.height)).toEqual([
      48, 45, 64, 62, 62, 64, 62, 62, 64, 62, 48, 80,
    ]);
  });

  it('a line holding the same rows keeps its object', () => {
    const table = sizeTableOf(360);
    const rows = buildWordRows(onesAndTwos);
    const before = packLines(rows, table, 348);
    // Only the word object is replaced; its key comes from dictationType and id, so the line keeps
    // its key and is matched with the old one, then fails the row comparison.
    const changed = rows.map((row) =>
      row === rows[3] ? { ...(row as WordInfo), selected: false } : row,
    );
    const after = keepSameLines(before, packLines(changed, table, 348));
    expect(after.filter((line, index) => line !== before[index]).map((line) => line.key)).toEqual([
      rowKey(rows[3] as WordListRow),
    ]);
  });
});
