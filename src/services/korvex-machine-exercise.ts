import { request } from '../core/request';
import type { KeyPointSection } from './korvex-exercise-parent';
import { MACHINE_EXERCISE_PATHS } from './paths';

/** One teaching-aid book of the book list; `bookId` tells the books apart. */
export interface TeachBook {
  bookId: number | string;
  publisher: number | string;
  seriesCode: number | string;
  /** Shown in the book field and the book sheet. */
  name: string;
  exerciseModel: number | string;
  [field: string]: unknown;
}

/** The saved choice of a teaching-aid book item (`functionParams` of function 10033). */
export interface EduAidBookParams {
  bookId: TeachBook['bookId'];
  publisher: TeachBook['publisher'];
  seriesCode: TeachBook['seriesCode'];
  bookName: string;
  keypointId: number;
  keypointName: string;
  /** Always the page-and-machine mode (`ExerciseMode.PageMachine`). */
  exerciseMode: number;
  exerciseModel: TeachBook['exerciseModel'];
  [field: string]: unknown;
}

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
