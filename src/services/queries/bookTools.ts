// The reads of the teaching-aid book page (book list, book catalogue, tip) and of the point
// reading page (child record, audio-book catalogue). Keys end with the child and with what each
// answer depends on: the book list with the subject's book data, a catalogue with its book, the
// point-reading catalogue with the subject and the child's record.

import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';

import { log } from '../../core/log';
import { useAppQueryClient } from '../../core/query';
import type { ChildDetailInfo } from '../../core/records';
import { SwitchConfigKey, getConfigFromSwitch } from '../../core/switch';
import { isRecord } from '../../core/utils';
import { getLessonDetailPointRead, type PointReadCatalogBody } from '../korvex-click-read-parent';
import {
  getTeachBookList,
  getTeachCatlog,
  type TeachBook,
  type TeachBookQuery,
  type TeachCatalogQuery,
} from '../korvex-machine-exercise';
import type { KeyPointSection } from '../learningTools/model';
import { fetchChildDetail, fetchToolStep, toolQueries } from './learningTools';
import { staleTimes } from './staleTimes';

export const bookToolKeys = {
  all: ['bookTools'] as const,
  bookList: (query: TeachBookQuery, studentId: number) =>
    [...bookToolKeys.all, 'bookList', query, studentId] as const,
  bookCatalog: (query: TeachCatalogQuery, studentId: number) =>
    [...bookToolKeys.all, 'bookCatalog', query, studentId] as const,
  eduAidBookTip: (studentId: number) => [...bookToolKeys.all, 'eduAidBookTip', studentId] as const,
  /** `record`: the subject's book data, "noEdition" when the record has none, null without one. */
  pointReadCatalog: (
    subject: number,
    record: PointReadBookData | 'noEdition' | null,
    studentId: number,
  ) => [...bookToolKeys.all, 'getLessonDetailTextReading', { subject, record }, studentId] as const,
};

/** An answer the page cannot read: the load that needs it fails as a whole. */
export class UnreadableAnswer extends Error {
  constructor(what: string) {
    super(`Unreadable answer: ${what}`);
    this.name = 'UnreadableAnswer';
  }
}

/** The books of a book-list answer; an answer without a `bookList` list cannot be read. */
export function teachBooksOf(answer: unknown): TeachBook[] {
  const list = isRecord(answer) ? answer.bookList : undefined;
  if (!Array.isArray(list)) throw new UnreadableAnswer('bookList');
  return list.filter(isRecord).map((book) => ({
    ...book,
    bookId: (book.bookId as TeachBook['bookId']) ?? 0,
    publisher: (book.publisher as TeachBook['publisher']) ?? 0,
    seriesCode: (book.seriesCode as TeachBook['seriesCode']) ?? 0,
    name: typeof book.name === 'string' ? book.name : '',
    exerciseModel: (book.exerciseModel as TeachBook['exerciseModel']) ?? 0,
  }));
}

/** The sections of a book catalogue; an answer without a `sections` list cannot be read. */
export function teachSectionsOf(answer: unknown): KeyPointSection[] {
  const list = isRecord(answer) ? answer.sections : undefined;
  if (!Array.isArray(list)) throw new UnreadableAnswer('sections');
  return list.filter(isRecord) as KeyPointSection[];
}

const bookListOptions = (query: TeachBookQuery, studentId: number) =>
  queryOptions({
    queryKey: bookToolKeys.bookList(query, studentId),
    queryFn: () => getTeachBookList(query),
    staleTime: staleTimes.everyOpen,
  });

const bookCatalogOptions = (query: TeachCatalogQuery, studentId: number) =>
  queryOptions({
    queryKey: bookToolKeys.bookCatalog(query, studentId),
    queryFn: () => getTeachCatlog(query),
    staleTime: staleTimes.everyOpen,
  });

/**
 * The books for a subject's book data; null when the request failed (the request layer has
 * spoken). Throws `UnreadableAnswer` for an answer without a book list.
 */
export async function fetchTeachBooks(
  client: QueryClient,
  query: TeachBookQuery,
  studentId: number,
): Promise<TeachBook[] | null> {
  const answer = await fetchToolStep(client, bookListOptions(query, studentId), 'teachBookList');
  return answer == null ? null : teachBooksOf(answer);
}

/** A book's catalogue; null when the request failed, `UnreadableAnswer` without sections. */
export async function fetchTeachCatalog(
  client: QueryClient,
  query: TeachCatalogQuery,
  studentId: number,
): Promise<KeyPointSection[] | null> {
  const answer = await fetchToolStep(client, bookCatalogOptions(query, studentId), 'teachCatalog');
  return answer == null ? null : teachSectionsOf(answer);
}

export interface EduAidBookTip {
  showText: boolean;
  text: string;
}

export const NO_EDU_AID_BOOK_TIP: Readonly<EduAidBookTip> = Object.freeze({
  showText: false,
  text: '',
});

/**
 * The tip from the switch key's entry (`content.content` {showText, text}). Only the first
 * escaped line break (a backslash and an n) becomes a real one; anything odd shows no tip.
 */
export function eduAidBookTipOf(entry: unknown): EduAidBookTip {
  const content = isRecord(entry) ? entry.content : undefined;
  const tip = isRecord(content) ? content.content : undefined;
  if (!isRecord(tip) || tip.showText !== true || typeof tip.text !== 'string') {
    return { ...NO_EDU_AID_BOOK_TIP };
  }
  const text = tip.text.replace('\\n', '\n');
  return { showText: text.trim() !== '', text };
}

/** The tip, asked once per opening of the page; a failure shows none. */
export function useEduAidBookTipQuery(studentId: number) {
  return useQuery(
    {
      queryKey: bookToolKeys.eduAidBookTip(studentId),
      queryFn: async () => {
        const answer = await getConfigFromSwitch([SwitchConfigKey.EduAidBookText]);
        return eduAidBookTipOf(answer[SwitchConfigKey.EduAidBookText]);
      },
      staleTime: Infinity,
      gcTime: 0,
      retry: false,
    },
    useAppQueryClient(),
  );
}

/** What the point-reading catalogue and save take from the child's record for one subject. */
export interface PointReadBookData {
  grade: number;
  semester: number;
  learningPhase: number;
  bookVersion: unknown;
  volume: unknown;
}

/** The child's record has no edition of the subject: the catalogue cannot be asked for. */
export class NoEditionForSubject extends Error {
  constructor(subject: number) {
    super(`The child has no edition of subject ${subject}`);
    this.name = 'NoEditionForSubject';
  }
}

const numberOr0 = (value: unknown) => {
  const parsed = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof parsed === 'number' && Number.isFinite(parsed) ? parsed : 0;
};

/** The book data of `subject` in the child's record; null when the record has no entry for it. */
export function pointReadBookDataOf(
  record: ChildDetailInfo | null | undefined,
  subject: number,
): PointReadBookData | null {
  if (!isRecord(record)) return null;
  const map = isRecord(record.subject2BookVersionMap) ? record.subject2BookVersionMap : {};
  const entry = map[String(subject)];
  if (!isRecord(entry)) return null;
  const base = isRecord(record.baseInfo) ? record.baseInfo : undefined;
  return {
    grade: numberOr0(base?.grade),
    semester: numberOr0(base?.semester),
    learningPhase: numberOr0(base?.learningPhase),
    bookVersion: entry.bookVersion,
    volume: entry.volume,
  };
}

export const POINT_READ_APP_VERSION = '1.0';

/** What the catalogue answers while the child's record is missing. */
export const EMPTY_POINT_READ_CATALOG = Object.freeze({ lessons: [] as unknown[] });

export function pointReadCatalogBodyOf(
  data: PointReadBookData,
  subject: number,
  studentId: number,
): PointReadCatalogBody {
  return {
    appVersion: POINT_READ_APP_VERSION,
    bookVersion: data.bookVersion,
    grade: data.grade,
    semester: data.semester,
    volume: data.volume,
    subject,
    studentId,
  };
}

/** The child's record for the point-reading page, asked once when the page opens. */
export function usePointReadChildQuery(studentId: number) {
  return useQuery(
    { ...toolQueries.childDetail(studentId), enabled: studentId > 0, retry: false },
    useAppQueryClient(),
  );
}

/**
 * The audio-book catalogue of `subject` for the child's record, never retried. Without a record
 * it asks for the record instead and answers an empty catalogue (the record's arrival changes the
 * key); a record without the subject's edition fails like a failed request.
 */
export function usePointReadCatalogQuery(
  subject: number,
  record: ChildDetailInfo | null | undefined,
  studentId: number,
  enabled: boolean,
) {
  const client = useAppQueryClient();
  const data = record ? pointReadBookDataOf(record, subject) : null;
  return useQuery(
    {
      queryKey: bookToolKeys.pointReadCatalog(
        subject,
        record ? (data ?? 'noEdition') : null,
        studentId,
      ),
      queryFn: async (): Promise<unknown> => {
        if (!record) {
          if (studentId > 0) await fetchChildDetail(client, studentId);
          return EMPTY_POINT_READ_CATALOG;
        }
        if (!data) {
          log.warn('Point-reading catalogue without an edition', { subject });
          throw new NoEditionForSubject(subject);
        }
        return getLessonDetailPointRead(pointReadCatalogBodyOf(data, subject, studentId));
      },
      staleTime: staleTimes.everyOpen,
      retry: false,
      enabled,
    },
    client,
  );
}
