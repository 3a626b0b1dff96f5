// The Chinese dictation's reads and writes: the lesson catalogue, a lesson's word groups, the glyph
// picture of each word (asked once per word), the word-store look-up and the custom-word save.

import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { useAppQueryClient } from '../../core/query';
import { isRecord } from '../../core/utils';
import { unlessRefused } from '../failures';
import {
  addUserCustomWord,
  checkWordInThesaurus,
  getLessonDetailWord,
  getWordsDetail,
  type DictationServiceWord,
  type DictationStatus,
  type DictationWordGroup,
} from '../korvex-exercise-parent';
import { getCharSvg } from '../korvex-scribe-craft';
import type { KeyPointSection } from '../learningTools/model';
import { currentToolStudentId, fetchToolStep } from './learningTools';
import { useServiceMutation } from './mutation';
import { useQueryScope } from './scope';
import { staleTimes } from './staleTimes';

export interface ChineseCatalogQuery {
  grade: number;
  semester: number;
  bookVersion: unknown;
}

export const chineseDictationKeys = {
  all: ['chineseDictation'] as const,
  catalog: (query: ChineseCatalogQuery, studentId: number) =>
    [...chineseDictationKeys.all, 'catalog', query, studentId] as const,
  words: (studentId: number, keypointId: number) =>
    [...chineseDictationKeys.all, 'words', studentId, keypointId] as const,
  glyph: (studentId: number, keypointId: number, word: GlyphWord) =>
    [
      ...chineseDictationKeys.all,
      'glyph',
      studentId,
      keypointId,
      `${word.id}:${word.cnContent}/${word.letter}`,
    ] as const,
  thesaurus: (studentId: number, keypointId: number, content: string) =>
    [...chineseDictationKeys.all, 'thesaurus', studentId, keypointId, content] as const,
};

/** What a glyph is asked by: the word's characters and its "|"-joined pinyin. */
export interface GlyphWord {
  id: number;
  cnContent: string;
  letter: string;
}

export interface WordSvg {
  svgXml: string;
  aspectRatio: number;
}

export const NO_WORD_SVG: Readonly<WordSvg> = Object.freeze({ svgXml: '', aspectRatio: 1 });

// Only an SVG document is handed to the SVG renderer: anything else draws nothing.
const SVG_DOCUMENT = /^\s*(<\?xml[^>]*\?>\s*)?(<!--[\s\S]*?-->\s*)*(<!DOCTYPE[^>]*>\s*)?<svg[\s>]/i;
const SVG_END = /<\/svg>\s*$/i;
const VIEW_BOX = /viewBox="(\d+) (\d+) (\d+) (\d+)"/;
const TILE_BACKGROUND = '#EBF6FF';

export function isSvgDocument(text: unknown): text is string {
  return typeof text === 'string' && SVG_DOCUMENT.test(text) && SVG_END.test(text);
}

/**
 * The picture as the tiles draw it: the first tile background made white, its proportions from
 * the first view box of four whole numbers. Without one (or without SVG) there is no picture.
 */
export function wordSvgOf(text: unknown): WordSvg {
  if (!isSvgDocument(text)) return { ...NO_WORD_SVG };
  const box = VIEW_BOX.exec(text);
  if (!box) return { ...NO_WORD_SVG };
  const width = Number(box[3]);
  const height = Number(box[4]);
  if (!(width > 0) || !(height > 0)) return { ...NO_WORD_SVG };
  return { svgXml: text.replace(TILE_BACKGROUND, '#FFFFFF'), aspectRatio: width / height };
}

/** The glyph picture of a word; rejects when the request fails (the request layer has spoken). */
export async function getWordSvgXml(cnContent: string, letter: string): Promise<WordSvg> {
  return wordSvgOf(await getCharSvg(cnContent, letter));
}

const glyphOptions = (studentId: number, keypointId: number, word: GlyphWord) =>
  queryOptions({
    queryKey: chineseDictationKeys.glyph(studentId, keypointId, word),
    queryFn: () => getWordSvgXml(word.cnContent, word.letter),
    staleTime: staleTimes.configuration,
  });

/**
 * Asks for a word's glyph through the cache, once per word; `onFailure` "empty" makes a failed
 * request an empty picture (the tile still stands), "reject" passes the failure on.
 */
export function useWordGlyphFetcher(onFailure: 'empty' | 'reject' = 'empty') {
  const client = useAppQueryClient();
  return useCallback(
    async (keypointId: number, word: GlyphWord): Promise<WordSvg> => {
      const options = glyphOptions(currentToolStudentId(), keypointId, word);
      if (onFailure === 'reject') return client.fetchQuery(options);
      return (await fetchToolStep(client, options, 'glyph')) ?? { ...NO_WORD_SVG };
    },
    [client, onFailure],
  );
}

/** The sections of a catalogue answer; an absent or malformed list is empty. */
export function sectionListOf(answer: unknown): KeyPointSection[] {
  const list = isRecord(answer) ? answer.sectionList : undefined;
  return Array.isArray(list) ? (list.filter(isRecord) as KeyPointSection[]) : [];
}

/** The Chinese lesson catalogue for the book data; null when the request failed. */
export function fetchChineseCatalog(
  client: QueryClient,
  query: ChineseCatalogQuery,
  studentId: number = currentToolStudentId(),
): Promise<KeyPointSection[] | null> {
  return fetchToolStep(
    client,
    queryOptions({
      queryKey: chineseDictationKeys.catalog(query, studentId),
      queryFn: async () => sectionListOf(await getLessonDetailWord({ ...query, studentId })),
      staleTime: staleTimes.everyOpen,
    }),
    'chineseCatalog',
  );
}

/** A lesson's word groups; nothing is asked for the empty key point (id 0). */
export function useWordGroupsQuery(keypointId: number) {
  const { studentId } = useQueryScope();
  return useQuery(
    {
      queryKey: chineseDictationKeys.words(studentId, keypointId),
      queryFn: async (): Promise<DictationWordGroup[]> => {
        const answer = await getWordsDetail(keypointId, studentId);
        return Array.isArray(answer) ? answer.filter(isRecord) : [];
      },
      staleTime: staleTimes.everyOpen,
      enabled: keypointId !== 0,
    },
    useAppQueryClient(),
  );
}

export type ThesaurusAnswer = DictationStatus & { latestWords?: DictationServiceWord[] | null };

/** The word store's answer for a typed word, through the cache. */
export function useThesaurusLookup(keypointId: number) {
  const client = useAppQueryClient();
  return useCallback(
    (content: string): Promise<ThesaurusAnswer> =>
      client.fetchQuery({
        queryKey: chineseDictationKeys.thesaurus(currentToolStudentId(), keypointId, content),
        queryFn: async () => {
          const answer = await checkWordInThesaurus(content);
          return isRecord(answer) ? (answer as ThesaurusAnswer) : {};
        },
        staleTime: staleTimes.everyOpen,
      }),
    [client, keypointId],
  );
}

export interface CustomWordSave {
  idList: number[];
  keypointId: number;
  studentId: number;
}

/** Sets the child's custom words of a lesson; a refusal is a failure. */
export function useAddUserCustomWordMutation() {
  return useServiceMutation({
    mutationFn: ({ idList, keypointId, studentId }: CustomWordSave) =>
      unlessRefused(addUserCustomWord({ idList, keypointId, studentId })),
  });
}
