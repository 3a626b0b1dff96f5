// The Chinese dictation's word state: groups of words kept in ascending type, changed only
// through `updateWordInfoListFn`, and what a save writes of it.

import { ChineseWordDictation } from '../../core/enums';
import type { WordInfo } from '../../core/navigation';
import { isRecord } from '../../core/utils';
import { numberOf } from '../../services/learningTools/model';

export type { WordInfo };

export interface WordInfoGroup {
  dictationType: number;
  name: string;
  wordList: WordInfo[];
}

export type WordListAction =
  | { actionType: 'all' }
  | { actionType: 'list'; dictationType: number; wordList: WordInfo[]; dictationName: string }
  | {
      actionType: 'item';
      dictationType: number;
      item: Partial<WordInfo> & { id: number };
    }
  | { actionType: string; [field: string]: unknown };

/** The most words one dictation may take by single presses. */
export const MaxSelectedWordNum = 200;

export const CUSTOM_WORDS_TYPE = ChineseWordDictation.CustomWordsType;
export const CUSTOM_GROUP_NAME = '自定义';

export const limitToastText = (max: number) => `一次听写最多${max}个字词哦`;

export function getSelectedWordNum(wordList: readonly WordInfo[]): number {
  let count = 0;
  for (const word of wordList) if (word.selected === true) count += 1;
  return count;
}

export function getAllSelectedWordNum(groups: readonly WordInfoGroup[]): number {
  return groups.reduce((sum, group) => sum + getSelectedWordNum(group.wordList), 0);
}

export function checkSelectedWordExceedsLimit(
  groups: readonly WordInfoGroup[],
  max: number,
): boolean {
  return getAllSelectedWordNum(groups) >= max;
}

const byType = (a: WordInfoGroup, b: WordInfoGroup) => a.dictationType - b.dictationType;

/** The groups after one action; the input is never changed. */
export function updateWordInfoListFn(
  groups: readonly WordInfoGroup[],
  action: WordListAction,
): WordInfoGroup[] {
  switch (action.actionType) {
    case 'all':
      return [];
    case 'list': {
      const { dictationType, wordList, dictationName } = action as Extract<
        WordListAction,
        { actionType: 'list'; dictationName: string }
      >;
      const existing = groups.find((group) => group.dictationType === dictationType);
      const rest = groups.filter((group) => group.dictationType !== dictationType);
      const next: WordInfoGroup = existing
        ? { ...existing, wordList }
        : { dictationType, name: dictationName, wordList };
      return [...rest, next].sort(byType);
    }
    case 'item': {
      const { dictationType, item } = action as Extract<
        WordListAction,
        { actionType: 'item'; item: unknown }
      >;
      if (!groups.some((group) => group.dictationType === dictationType)) return [...groups];
      return groups
        .map((group) => {
          if (group.dictationType !== dictationType) return group;
          const at = group.wordList.findIndex((word) => word.id === item.id);
          if (at < 0) return group;
          const wordList = [...group.wordList];
          wordList[at] = { ...(wordList[at] as WordInfo), ...item };
          return { ...group, wordList };
        })
        .sort(byType);
    }
    default:
      return [];
  }
}

const textsOf = (value: unknown): string[] => {
  if (typeof value === 'string') return [...value];
  return Array.isArray(value) ? value.map((part) => (typeof part === 'string' ? part : '')) : [];
};

const wordId = (value: unknown): number | undefined => {
  const id = numberOf(value, NaN);
  return Number.isFinite(id) ? id : undefined;
};

/**
 * One server word as the page keeps it: characters joined, pinyin joined with "|", its
 * character count as its kind; a word without an id cannot be chosen or saved and is left out.
 */
export function wordInfoOf(raw: unknown, dictationType: number): WordInfo | undefined {
  if (!isRecord(raw)) return undefined;
  const id = wordId(raw.id);
  if (id === undefined) return undefined;
  const characters = textsOf(raw.cnContent);
  const letters = Array.isArray(raw.letter)
    ? textsOf(raw.letter)
    : typeof raw.letter === 'string'
      ? [raw.letter]
      : [];
  return {
    id,
    cnContent: characters.join(''),
    letter: letters.join('|'),
    type: typeof raw.cnContent === 'string' ? [...raw.cnContent].length : characters.length,
    dictationType,
    selected: false,
    svgXml: '',
    aspectRatio: 1,
    fetchEnd: false,
  };
}

export interface ServerGroup {
  dictationType: number;
  name: string;
  words: WordInfo[];
}

/** The server's groups in its order, each with a numeric type; a group without a type is left out. */
export function serverGroupsOf(answer: unknown): ServerGroup[] {
  if (!Array.isArray(answer)) return [];
  const groups: ServerGroup[] = [];
  for (const raw of answer) {
    if (!isRecord(raw)) continue;
    const dictationType = numberOf(raw.dictationType, NaN);
    if (!Number.isFinite(dictationType)) continue;
    const seen = new Set<number>();
    const words = (Array.isArray(raw.wordList) ? raw.wordList : [])
      .map((word) => wordInfoOf(word, dictationType))
      .filter((word): word is WordInfo => {
        // one tile per word id: a repeated id is the same word
        if (word === undefined || seen.has(word.id)) return false;
        seen.add(word.id);
        return true;
      });
    groups.push({ dictationType, name: typeof raw.name === 'string' ? raw.name : '', words });
  }
  return groups;
}

/** What the page restores: the saved or returned lesson, the saved word ids and custom words. */
export interface RestoreRecord {
  keypointId: number;
  idList: number[];
  customWords: WordInfo[];
  from: string;
  changeKeypoint: boolean;
}

export const emptyRestoreRecord = (): RestoreRecord => ({
  keypointId: 0,
  idList: [],
  customWords: [],
  from: '',
  changeKeypoint: false,
});

const customWordsOf = (value: unknown): WordInfo[] =>
  (Array.isArray(value) ? value : [])
    .filter(isRecord)
    .map((word): WordInfo | undefined => {
      const id = wordId(word.id);
      if (id === undefined) return undefined;
      return {
        id,
        cnContent: typeof word.cnContent === 'string' ? word.cnContent : '',
        letter: typeof word.letter === 'string' ? word.letter : '',
        type: numberOf(word.type, 0),
        dictationType: CUSTOM_WORDS_TYPE,
        selected: word.selected === true,
        svgXml: typeof word.svgXml === 'string' ? word.svgXml : '',
        aspectRatio: numberOf(word.aspectRatio, 1) || 1,
        fetchEnd: true,
      };
    })
    .filter((word): word is WordInfo => word !== undefined);

/** The ids of all saved groups' words together. */
export function savedIdsOf(params: Record<string, unknown>): number[] {
  const tables = Array.isArray(params.idList) ? params.idList : [];
  return tables.flatMap((table) =>
    isRecord(table) && Array.isArray(table.wordList)
      ? table.wordList.map(wordId).filter((id): id is number => id !== undefined)
      : [],
  );
}

/**
 * The restore record after route parameters: a return from the custom words brings the lesson
 * and its custom words; an edit brings the saved lesson and word ids.
 */
export function restoreRecordOf(
  record: RestoreRecord,
  route: { from?: unknown; type?: unknown; functionParams?: unknown },
  parse: (value: unknown) => Record<string, unknown> | null,
): RestoreRecord {
  if (route.from === 'customWord') {
    const params = parse(route.functionParams) ?? {};
    return {
      ...record,
      keypointId: numberOf(params.keypointId),
      customWords: customWordsOf(params.customWord),
      from: 'customWord',
    };
  }
  if (route.type === 'edit') {
    const params = parse(route.functionParams);
    if (params)
      return { ...record, keypointId: numberOf(params.keypointId), idList: savedIdsOf(params) };
  }
  return record;
}

/** What a save writes: one entry per shown group in ascending type, even an empty one. */
export function wordDictationParamsOf(groups: readonly WordInfoGroup[], keypointId: number) {
  return {
    idList: [...groups].sort(byType).map((group) => ({
      dictationType: Number(group.dictationType),
      wordList: group.wordList.filter((word) => word.selected === true).map((word) => word.id),
    })),
    keypointId,
    sortType: 1,
  };
}
