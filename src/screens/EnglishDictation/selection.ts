// The chosen words of the English dictation page: ids per word table, walked in ascending table
// order. Everything here is pure, so the page's rules can be held against case tables.

import { DictationText, DictationType } from '../../core/enums';
import type { WordDictationParams } from '../../services/korvex-exercise-parent';
import type {
  EnglishWord,
  EnglishWordGroup,
  WordId,
} from '../../services/queries/englishDictation';

/** At most this many words are chosen by single taps. */
export const MAX_WORDS = 200;
export const WORD_LIMIT_TEXT = '一次最多听写200个单词哦';

export const CUSTOM_TYPE = DictationType.CustomVocabulary;

/** Chosen word ids per table type, in the order they were chosen. */
export type Selection = ReadonlyMap<number, readonly WordId[]>;

export const sameWord = (a: WordId, b: WordId) => String(a) === String(b);

const includes = (list: readonly WordId[], id: WordId) => list.some((each) => sameWord(each, id));

/** The selection in ascending table order. */
export function sortedSelection(selection: Selection): Map<number, readonly WordId[]> {
  return new Map([...selection.entries()].sort(([a], [b]) => a - b));
}

export function selectedTotal(selection: Selection): number {
  let total = 0;
  for (const ids of selection.values()) total += ids.length;
  return total;
}

/**
 * Caps the selection at `limit`: earlier tables fill first, each keeping what still fits, so the
 * parent's own words (the last table) are cut first.
 */
export function handleSelectCounts(selection: Selection, limit = MAX_WORDS): Selection {
  const capped = new Map<number, readonly WordId[]>();
  let running = 0;
  for (const [type, ids] of sortedSelection(selection)) {
    const list = ids ?? [];
    const room = Math.max(0, limit - running);
    capped.set(type, list.length <= room ? [...list] : list.slice(0, room));
    running = Math.min(limit, running + list.length);
  }
  return capped;
}

/** Words of a type over every shown table of that type, each id once. */
export function wordIdsOfType(groups: readonly EnglishWordGroup[], type: number): WordId[] {
  const ids: WordId[] = [];
  for (const group of groups) {
    if (group.dictationType !== type) continue;
    for (const word of group.wordList) if (!includes(ids, word.id)) ids.push(word.id);
  }
  return ids;
}

export type WordToggle = { selection: Selection; refused: boolean };

/** A tap on a tile: a chosen word leaves; another joins its table unless 200 are chosen. */
export function onSelectWord(
  selection: Selection,
  type: number,
  id: WordId,
  limit = MAX_WORDS,
): WordToggle {
  const list = selection.get(type) ?? [];
  const next = new Map(selection);
  if (includes(list, id)) {
    next.set(
      type,
      list.filter((each) => !sameWord(each, id)),
    );
    return { selection: next, refused: false };
  }
  if (selectedTotal(selection) >= limit) return { selection, refused: true };
  next.set(type, [...list, id]);
  return { selection: next, refused: false };
}

/**
 * A tap on a table's title: all of the type's words when not all are chosen, else none. Not held
 * to the limit: a whole table may take the selection past 200.
 */
export function handleSelectDictation(
  selection: Selection,
  groups: readonly EnglishWordGroup[],
  type: number,
): Selection {
  const next = new Map(selection);
  next.set(type, isGroupChecked(selection, groups, type) ? [] : wordIdsOfType(groups, type));
  return next;
}

/** The title's check: the type has words and every one of them is chosen. */
export function isGroupChecked(
  selection: Selection,
  groups: readonly EnglishWordGroup[],
  type: number,
): boolean {
  const all = wordIdsOfType(groups, type);
  const chosen = selection.get(type) ?? [];
  return all.length > 0 && all.every((id) => includes(chosen, id));
}

/** The saved ids of one type; types match as numbers, so "4" and 4 are one type. */
function savedIdsOf(saved: WordDictationParams | null, type: number): WordId[] | null {
  if (!saved) return null;
  const entry = saved.idList.find((each) => Number(each.dictationType) === type);
  if (!entry) return [];
  return entry.wordList.filter(
    (id): id is WordId => typeof id === 'number' || typeof id === 'string',
  );
}

/**
 * A lesson loaded fresh: every type of the answer with all its words, or, when restoring an
 * edit, only the saved ids still offered (in the answer's order). Capped at 200.
 */
export function initialSelection(
  groups: readonly EnglishWordGroup[],
  restore: WordDictationParams | null,
): Selection {
  const selection = new Map<number, readonly WordId[]>();
  for (const group of groups) {
    const type = group.dictationType;
    if (selection.has(type)) continue;
    const all = wordIdsOfType(groups, type);
    const saved = savedIdsOf(restore, type);
    selection.set(type, saved === null ? all : all.filter((id) => includes(saved, id)));
  }
  return handleSelectCounts(selection);
}

/**
 * Back from the word bank: the parent's own words as the service now has them. Chosen custom
 * words that are gone leave, words added since the lesson's last fresh load join, the other
 * tables keep their choice. Capped at 200.
 */
export function updateCustomSelection(
  selection: Selection,
  known: readonly EnglishWord[],
  latest: readonly EnglishWord[],
): { selection: Selection; known: EnglishWord[] } {
  const added = latest.filter((word) => !known.some((each) => sameWord(each.id, word.id)));
  const kept = (selection.get(CUSTOM_TYPE) ?? []).filter((id) =>
    latest.some((word) => sameWord(word.id, id)),
  );
  const next = new Map(selection);
  next.set(CUSTOM_TYPE, [
    ...kept,
    ...added.map((word) => word.id).filter((id) => !includes(kept, id)),
  ]);
  return { selection: handleSelectCounts(next), known: [...latest] };
}

/** The groups as shown: an answer without the parent's own table gets an empty one last. */
export function withCustomGroup(groups: readonly EnglishWordGroup[]): EnglishWordGroup[] {
  if (groups.some((group) => group.dictationType === CUSTOM_TYPE)) return [...groups];
  return [
    ...groups,
    { dictationType: CUSTOM_TYPE, name: DictationText.CustomVocabulary, wordList: [] },
  ];
}

/** The custom table's words of an answer (none when it has no such table). */
export function customWordsOf(groups: readonly EnglishWordGroup[]): EnglishWord[] {
  return groups
    .filter((group) => group.dictationType === CUSTOM_TYPE)
    .flatMap((group) => group.wordList);
}

/** What the item saves: every table of the selection, ascending, its type as a digit text. */
export function wordDictationParamsOf(
  selection: Selection,
  keypointId: unknown,
): WordDictationParams {
  return {
    idList: [...sortedSelection(selection)].map(([type, ids]) => ({
      dictationType: String(type),
      wordList: [...ids],
    })),
    keypointId,
    sortType: 1,
  };
}

/** The saved parameters of an edit, read leniently (absent ones: none chosen, key point 0). */
export function savedParamsOf(value: Record<string, unknown> | null): WordDictationParams {
  const idList = Array.isArray(value?.idList) ? value.idList : [];
  return {
    idList: idList
      .filter(
        (entry): entry is { dictationType: unknown; wordList?: unknown } =>
          typeof entry === 'object' && entry !== null,
      )
      .map((entry) => ({
        dictationType:
          typeof entry.dictationType === 'number' || typeof entry.dictationType === 'string'
            ? entry.dictationType
            : '',
        wordList: Array.isArray(entry.wordList) ? entry.wordList : [],
      })),
    keypointId: value?.keypointId ?? 0,
    sortType: 1,
  };
}
