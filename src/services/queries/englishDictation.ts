// The English word dictation's reads and writes: the catalogue of the child's book, the word
// tables and the parent's own words of a key point, the word-bank search, and the custom-word
// writes. Answers are read into typed records here, so that malformed fields never reach a page.

import { queryOptions, type QueryClient } from '@tanstack/react-query';

import { isRecord } from '../../core/utils';
import { unlessRefused } from '../failures';
import {
  getCustomDictationDetails,
  getDictationDetails,
  getDictationKeyPointCatalog,
  getDictationQuery,
  postDeleteCustomAddition,
  postEnglishCustom,
} from '../korvex-exercise-parent';
import { numberOf, type KeyPointSection } from '../learningTools/model';
import { currentToolStudentId, fetchToolStep } from './learningTools';
import { useServiceMutation } from './mutation';
import { staleTimes } from './staleTimes';

/** A word's id as the service sent it (compared as text). */
export type WordId = number | string;

/** One word of a table, its texts joined as they are shown. */
export interface EnglishWord {
  id: WordId;
  /** The spelling, its parts joined by one blank. */
  letter: string;
  /** The Chinese meanings, joined by one blank. */
  cnContent: string;
  /** Where the spoken word is; empty when the service gave none. */
  audioEnUrl: string;
  /** In a search: the word is already one of the key point's own words. */
  existed: boolean;
}

/** One word table of a key point. */
export interface EnglishWordGroup {
  dictationType: number;
  name: string;
  wordList: EnglishWord[];
}

export interface EnglishCatalog {
  keypointLast: unknown;
  sectionList: KeyPointSection[];
}

/** The book a catalogue is asked for; 0 for each field without a configuration. */
export type EnglishBook = {
  semester: number;
  grade: number;
  bookVersion: unknown;
};

export interface WordSearchAnswer {
  /** The service refused the search (`status` 1). */
  refused: boolean;
  message: string;
  words: EnglishWord[];
}

const textOf = (value: unknown): string => {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  if (Array.isArray(value))
    return value.filter((part) => typeof part === 'string' || typeof part === 'number').join(' ');
  return '';
};

const idOf = (value: unknown): WordId | null => {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') return value;
  return null;
};

/** The words of a list that can be told apart; one without an id cannot be chosen or saved. */
export function wordsOf(list: unknown): EnglishWord[] {
  if (!Array.isArray(list)) return [];
  const words: EnglishWord[] = [];
  for (const entry of list) {
    if (!isRecord(entry)) continue;
    const id = idOf(entry.id);
    if (id === null) continue;
    words.push({
      id,
      letter: textOf(entry.letter),
      cnContent: textOf(entry.cnContent),
      audioEnUrl: typeof entry.audioEnUrl === 'string' ? entry.audioEnUrl : '',
      existed: entry.existed === true,
    });
  }
  return words;
}

/** The word tables of an answer; a table whose type is not a whole number is left out. */
export function wordGroupsOf(answer: unknown): EnglishWordGroup[] {
  if (!Array.isArray(answer)) return [];
  const groups: EnglishWordGroup[] = [];
  for (const entry of answer) {
    if (!isRecord(entry)) continue;
    const type = numberOf(entry.dictationType, NaN);
    if (!Number.isInteger(type) || type <= 0) continue;
    groups.push({
      dictationType: type,
      name: typeof entry.name === 'string' ? entry.name : '',
      wordList: wordsOf(entry.wordList),
    });
  }
  return groups;
}

export function catalogOf(answer: unknown): EnglishCatalog {
  const record = isRecord(answer) ? answer : {};
  const list = Array.isArray(record.sectionList) ? record.sectionList : [];
  return {
    keypointLast: record.keypointLast ?? 0,
    sectionList: list.filter(isRecord) as KeyPointSection[],
  };
}

export function searchAnswerOf(answer: unknown): WordSearchAnswer {
  const record = isRecord(answer) ? answer : {};
  return {
    refused: record.status === 1,
    message: typeof record.message === 'string' ? record.message : '',
    words: wordsOf(record.latestWords),
  };
}

export const englishDictationKeys = {
  all: ['englishDictation'] as const,
  /** The lessons of the child's book. */
  catalog: (book: EnglishBook, studentId: number) =>
    [...englishDictationKeys.all, 'catalog', book, studentId] as const,
  /** The word tables of a key point. */
  details: (studentId: number, keypointId: unknown) =>
    [...englishDictationKeys.all, 'details', studentId, String(keypointId)] as const,
  /** The parent's own words of a key point. */
  customWords: (studentId: number, keypointId: unknown) =>
    [...englishDictationKeys.all, 'customWords', studentId, String(keypointId)] as const,
  /** A word-bank search for a key point. */
  search: (text: string, studentId: number, keypointId: unknown) =>
    [...englishDictationKeys.all, 'search', text, studentId, String(keypointId)] as const,
};

export const englishDictationQueries = {
  catalog: (book: EnglishBook, studentId: number) =>
    queryOptions({
      queryKey: englishDictationKeys.catalog(book, studentId),
      queryFn: async () => catalogOf(await getDictationKeyPointCatalog(book)),
      staleTime: staleTimes.everyOpen,
    }),
  details: (keypointId: unknown, studentId: number) =>
    queryOptions({
      queryKey: englishDictationKeys.details(studentId, keypointId),
      queryFn: async () => wordGroupsOf(await getDictationDetails(keypointId)),
      staleTime: staleTimes.everyOpen,
    }),
  customWords: (keypointId: unknown, studentId: number) =>
    queryOptions({
      queryKey: englishDictationKeys.customWords(studentId, keypointId),
      queryFn: async () => {
        const answer = await getCustomDictationDetails(keypointId);
        return wordsOf(isRecord(answer) ? answer.latestWords : undefined);
      },
      staleTime: staleTimes.everyOpen,
    }),
  search: (keypointId: unknown, text: string, studentId: number) =>
    queryOptions({
      queryKey: englishDictationKeys.search(text, studentId, keypointId),
      queryFn: async () => searchAnswerOf(await getDictationQuery(keypointId, text)),
      staleTime: staleTimes.everyOpen,
    }),
};

/** The catalogue of the book; a failure rejects (the page shows its error view). */
export function fetchEnglishCatalog(client: QueryClient, book: EnglishBook) {
  return client.fetchQuery(englishDictationQueries.catalog(book, currentToolStudentId()));
}

/** The word tables of a key point; a failure rejects. */
export function fetchEnglishWordGroups(client: QueryClient, keypointId: unknown) {
  return client.fetchQuery(englishDictationQueries.details(keypointId, currentToolStudentId()));
}

/** The parent's own words of a key point; a failed request reads as none. */
export async function fetchEnglishCustomWords(
  client: QueryClient,
  keypointId: unknown,
): Promise<EnglishWord[]> {
  const words = await fetchToolStep(
    client,
    englishDictationQueries.customWords(keypointId, currentToolStudentId()),
    'englishCustomWords',
  );
  return words ?? [];
}

/** A word-bank search; a failed request rejects (the request layer has shown its message). */
export function fetchEnglishWordSearch(client: QueryClient, keypointId: unknown, text: string) {
  return client.fetchQuery(
    englishDictationQueries.search(keypointId, text, currentToolStudentId()),
  );
}

export interface CustomWordVariables {
  keypointId: unknown;
  wordId: WordId;
}

/** Adds a word to the key point's own words; a refusal (`status` 1) is a failure. */
export function useAddEnglishWordMutation() {
  return useServiceMutation({
    mutationFn: ({ keypointId, wordId }: CustomWordVariables) =>
      unlessRefused(postEnglishCustom({ idList: [wordId], keypointId })),
    invalidates: [englishDictationKeys.all],
  });
}

/** Removes a word from the key point's own words; a refusal (`status` 1) is a failure. */
export function useRemoveEnglishWordMutation() {
  return useServiceMutation({
    mutationFn: ({ keypointId, wordId }: CustomWordVariables) =>
      unlessRefused(postDeleteCustomAddition({ idList: [wordId], keypointId })),
    invalidates: [englishDictationKeys.all],
  });
}
