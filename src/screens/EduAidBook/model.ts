// The teaching-aid book page's choice: the saved book and lesson, the queries a subject's
// configuration and a book give, when a saved choice can be restored, and what is saved.

import { ExerciseMode } from '../../core/enums';
import type {
  EduAidBookParams,
  TeachBook,
  TeachBookQuery,
  TeachCatalogQuery,
} from '../../services/korvex-machine-exercise';
import {
  getTargetKeyPoint,
  numberOf,
  sameId,
  type KeyPoint,
  type KeyPointSection,
  type SubjectConfig,
} from '../../services/learningTools/model';

export interface Lesson {
  id: number;
  name: string;
}

export const EMPTY_BOOK: Readonly<TeachBook> = Object.freeze({
  bookId: 0,
  publisher: 0,
  seriesCode: 0,
  name: '',
  exerciseModel: 0,
});

export const EMPTY_LESSON: Readonly<Lesson> = Object.freeze({ id: 0, name: '' });

/** The book and key point an item was saved with; all 0 without readable parameters. */
export interface SavedBookChoice {
  bookId: TeachBook['bookId'];
  publisher: TeachBook['publisher'];
  seriesCode: TeachBook['seriesCode'];
  exerciseModel: number;
  keypointId: number;
}

const idOf = (value: unknown): number | string =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : 0;

export function savedChoiceOf(params: Record<string, unknown> | null): SavedBookChoice {
  if (!params) return { bookId: 0, publisher: 0, seriesCode: 0, exerciseModel: 0, keypointId: 0 };
  return {
    bookId: idOf(params.bookId),
    publisher: idOf(params.publisher),
    seriesCode: idOf(params.seriesCode),
    exerciseModel: numberOf(params.exerciseModel),
    keypointId: numberOf(params.keypointId),
  };
}

/** The book-list query of a subject's configuration (absent fields as 0). */
export function bookListQueryOf(config: SubjectConfig): TeachBookQuery {
  return {
    subject: numberOf(config.subject),
    grade: numberOf(config.grade),
    semester: numberOf(config.semester),
    phase: numberOf(config.phase),
    targetBookVersion: config.bookVersion ?? 0,
    bookVersions: config.bookVersions ?? 0,
  };
}

/** The catalogue query of a book under a subject's configuration. */
export function catalogQueryOf(
  config: SubjectConfig,
  book: Pick<TeachBook, 'bookId' | 'publisher' | 'seriesCode' | 'exerciseModel'>,
): TeachCatalogQuery {
  return {
    grade: numberOf(config.grade),
    semester: numberOf(config.semester),
    targetBookVersion: config.bookVersion ?? 0,
    exerciseModel: book.exerciseModel,
    bookId: book.bookId,
    publisher: book.publisher,
    seriesCode: book.seriesCode,
  };
}

export const lessonOf = (point: Pick<KeyPoint, 'id' | 'name'> | null | undefined): Lesson =>
  point
    ? { id: numberOf(point.id), name: typeof point.name === 'string' ? point.name : '' }
    : { ...EMPTY_LESSON };

/** The default lesson of a catalogue: its first key point, or its first section; else none. */
export const defaultLessonOf = (catalogue: readonly KeyPointSection[]): Lesson =>
  lessonOf(getTargetKeyPoint(catalogue));

/**
 * The saved book and lesson, when both are still offered: the book by its id in the list, the
 * key point by its id in that book's catalogue. Otherwise null (the page takes its defaults).
 */
export function restoredChoiceOf(
  saved: SavedBookChoice,
  books: readonly TeachBook[],
  catalogue: readonly KeyPointSection[],
): { book: TeachBook; lesson: Lesson } | null {
  const book = books.find((entry) => sameId(entry.bookId, saved.bookId));
  if (!book) return null;
  const point = getTargetKeyPoint(catalogue, saved.keypointId);
  return point ? { book, lesson: lessonOf(point) } : null;
}

export function eduAidBookParamsOf(book: TeachBook, lesson: Lesson): EduAidBookParams {
  return {
    bookId: book.bookId,
    publisher: book.publisher,
    seriesCode: book.seriesCode,
    bookName: book.name,
    keypointId: lesson.id,
    keypointName: lesson.name,
    exerciseMode: ExerciseMode.PageMachine,
    exerciseModel: book.exerciseModel,
  };
}
