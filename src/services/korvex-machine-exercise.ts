import { request } from '../core/request';
import type { KeyPointSection } from './korvex-exercise-parent';
import { MACHINE_EXERCISE_PATHS } from './paths';

/** One teaching-aid book, as its page reads it. */
export type TeachBook = Record<string, unknown>;

export interface TeachBookQuery {
  subject: number;
  grade: number;
  semester: number;
  phase: number;
  targetBookVersion: unknown;
  bookVersions: unknown;
  [field: string]: unknown;
}

export interface TeachCatalogQuery {
  grade: number;
  semester: number;
  targetBookVersion: unknown;
  exerciseModel: unknown;
  bookId: unknown;
  publisher: unknown;
  seriesCode: unknown;
  [field: string]: unknown;
}

export function getTeachBookList(
  params: TeachBookQuery,
): Promise<{ bookList?: TeachBook[] | null; [field: string]: unknown }> {
  return request({ url: MACHINE_EXERCISE_PATHS.bookList, params });
}

export function getTeachCatlog(
  params: TeachCatalogQuery,
): Promise<{ sections?: KeyPointSection[] | null; [field: string]: unknown }> {
  return request({ url: MACHINE_EXERCISE_PATHS.catalog, params });
}
