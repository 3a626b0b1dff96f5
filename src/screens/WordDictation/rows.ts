// The word-group list as rows of known sizes, and the rows packed into lines for the list. Nothing
// is ever measured: a row's size follows from its kind and the screen width.

import { useMemo, useRef } from 'react';

import { CUSTOM_WORDS_TYPE, type WordInfo, type WordInfoGroup } from './model';

export interface CaptionRow {
  type: 'classNameText';
  title: '课时';
  useCheck: false;
}
export interface InputRow {
  type: 'input';
}
export interface TitleRow {
  type: 'title';
  title: string;
  useCheck: true;
  dictationType: number;
  /** The group has words and all of them are chosen. */
  checked: boolean;
  custom: boolean;
}
export interface AddTileRow {
  type: 'custom';
  /** The custom group has words: the tile sits at the bottom of its row. */
  hasWords: boolean;
}
export type WordListRow = CaptionRow | InputRow | TitleRow | AddTileRow | WordInfo;

export const WordLengthArr = [1, 2, 3, 4] as const;
export const RenderWordWidth = 40;
export const RenderWordHeight = 62;
export const RenderInputHeight = 45;
export const RenderCustomIconHeight = 80;
export const RenderTitleHeight = 64;
export const RenderTitleTextHeight = 48;
/** The list's own margin on each side. */
export const LIST_SIDE_PADDING = 6;

export interface RowSize {
  width: number;
  height: number;
}

/** The kind a row is laid out and recycled by. */
export function rowKind(row: WordListRow): string {
  const { type } = row;
  if (typeof type === 'string') return type;
  if (type === undefined || type === null || type === 0) return 'word-1';
  return (WordLengthArr as readonly number[]).includes(type) ? `word-${type}` : 'other';
}

/** The size of every row kind on a screen `screenWidth` wide. */
export function sizeTableOf(screenWidth: number): Readonly<Record<string, RowSize>> {
  const table: Record<string, RowSize> = {
    input: { width: screenWidth, height: RenderInputHeight },
    custom: { width: screenWidth, height: RenderCustomIconHeight },
    title: { width: screenWidth, height: RenderTitleHeight },
    classNameText: { width: screenWidth, height: RenderTitleTextHeight },
    other: { width: screenWidth, height: RenderTitleTextHeight },
  };
  for (const n of WordLengthArr) {
    table[`word-${n}`] = { width: RenderWordWidth * n + 20, height: RenderWordHeight };
  }
  return table;
}

export const sizeOf = (table: Readonly<Record<string, RowSize>>, row: WordListRow): RowSize =>
  table[rowKind(row)] ?? (table.other as RowSize);

export const isWordRow = (row: WordListRow): row is WordInfo => typeof row.type !== 'string';

const CAPTION: CaptionRow = Object.freeze({
  type: 'classNameText',
  title: '课时',
  useCheck: false,
});
const INPUT: InputRow = Object.freeze({ type: 'input' });

export function rowKey(row: WordListRow): string {
  if (isWordRow(row)) return `word-${row.dictationType}-${row.id}`;
  if (row.type === 'title') return `title-${row.dictationType}`;
  return row.type;
}

/**
 * Caption, key-point field, then each group with words (title and words), and last the custom
 * group, even an empty one, with its add tile. Rows that did not change keep their identity.
 */
export function buildWordRows(
  groups: readonly WordInfoGroup[],
  previous: ReadonlyMap<string, WordListRow> = new Map(),
): WordListRow[] {
  const same = <R extends TitleRow | AddTileRow>(row: R): R => {
    const old = previous.get(rowKey(row)) as R | undefined;
    if (!old || old.type !== row.type) return row;
    const fields = Object.keys(row) as (keyof R)[];
    return fields.every((field) => old[field] === row[field]) ? old : row;
  };
  const rows: WordListRow[] = [CAPTION, INPUT];
  const title = (group: WordInfoGroup, custom: boolean): TitleRow =>
    same({
      type: 'title',
      title: group.name,
      useCheck: true,
      dictationType: group.dictationType,
      checked: group.wordList.length > 0 && group.wordList.every((word) => word.selected === true),
      custom,
    });
  for (const group of groups) {
    if (group.dictationType === CUSTOM_WORDS_TYPE || group.wordList.length === 0) continue;
    rows.push(title(group, false), ...group.wordList);
  }
  const custom = groups.find((group) => group.dictationType === CUSTOM_WORDS_TYPE);
  if (custom) {
    rows.push(
      title(custom, true),
      ...custom.wordList,
      same({ type: 'custom', hasWords: custom.wordList.length > 0 }),
    );
  }
  return rows;
}

export interface WordListLine {
  key: string;
  /** What the list recycles the line's view by. */
  kind: string;
  rows: WordListRow[];
  height: number;
}

/**
 * Rows in reading order: each starts right after the previous one on its line, or at the left
 * edge of a new line when it does not fit in the rest; a row as wide as the list stands alone.
 */
export function packLines(
  rows: readonly WordListRow[],
  table: Readonly<Record<string, RowSize>>,
  width: number,
): WordListLine[] {
  const lines: WordListLine[] = [];
  let line: WordListLine | undefined;
  let used = 0;
  for (const row of rows) {
    const size = sizeOf(table, row);
    if (!line || used + size.width > width) {
      line = {
        key: rowKey(row),
        kind: isWordRow(row) ? 'words' : rowKind(row),
        rows: [],
        height: 0,
      };
      lines.push(line);
      used = 0;
    }
    line.rows.push(row);
    line.height = Math.max(line.height, size.height);
    used += size.width;
  }
  return lines;
}

const sameRows = (a: readonly WordListRow[], b: readonly WordListRow[]) =>
  a.length === b.length && a.every((row, index) => row === b[index]);

/** The new lines, each one that holds the same rows as before kept as the old object. */
export function keepSameLines(
  previous: readonly WordListLine[],
  next: readonly WordListLine[],
): WordListLine[] {
  const old = new Map(previous.map((line) => [line.key, line]));
  return next.map((line) => {
    const before = old.get(line.key);
    return before && before.height === line.height && sameRows(before.rows, line.rows)
      ? before
      : line;
  });
}

export interface RecycleState {
  rows: WordListRow[];
  sizes: Readonly<Record<string, RowSize>>;
  lines: WordListLine[];
  /** Only the caption and the key-point field are shown while words or glyphs are on their way. */
  shownLines: WordListLine[];
}

/**
 * The list's rows, size table and lines, rebuilt whenever the groups or a loading flag change;
 * the hidden rows are built too, so that nothing but the flags changes when they appear.
 */
export function useRecycleHook(
  groups: readonly WordInfoGroup[],
  pageLoading: boolean,
  wordsLoading: boolean,
  allGlyphsFetched: boolean,
  screenWidth: number,
): RecycleState {
  const rowsBefore = useRef<ReadonlyMap<string, WordListRow>>(new Map());
  const linesBefore = useRef<WordListLine[]>([]);
  return useMemo(() => {
    const rows = buildWordRows(groups, rowsBefore.current);
    rowsBefore.current = new Map(rows.map((row) => [rowKey(row), row]));
    const sizes = sizeTableOf(screenWidth);
    const lines = keepSameLines(
      linesBefore.current,
      packLines(rows, sizes, screenWidth - 2 * LIST_SIDE_PADDING),
    );
    linesBefore.current = lines;
    const hidden = pageLoading || wordsLoading || !allGlyphsFetched;
    const shownLines = hidden
      ? lines.filter((line) => line.kind === 'classNameText' || line.kind === 'input')
      : lines;
    return { rows, sizes, lines, shownLines };
  }, [groups, pageLoading, wordsLoading, allGlyphsFetched, screenWidth]);
}
