import { request } from '../core/request';
import { currentModel } from './current';
import type { KeyPointSection } from './korvex-exercise-parent';
import { EXERCISE_PATHS } from './paths';

/** One question count a practice form offers. */
export interface CalculationCountOption {
  value: number;
  /** The card's upper text. */
  volume?: string;
  /** The card's lower text. */
  time?: string;
  [field: string]: unknown;
}

/** One way of doing a calculation practice, as its page reads it. */
export interface CalculationModeOption {
  exerciseMode: number;
  exerciseModeName?: string;
  optionList?: CalculationCountOption[] | null;
  /** The count to choose when none is remembered. */
  defaultOption?: { value?: number; [field: string]: unknown } | null;
  [field: string]: unknown;
}

/** The saved tool parameters of a calculation practice item. */
export interface CalculatePracticeParams {
  keypointId: number;
  /** A `PracticeType`, or another type the service lists. */
  exerciseType: number;
  /** The number of questions. */
  limit: number;
  exerciseMode: number;
}

export interface CalculationPracticeType {
  name: string;
  exerciseType: number;
  [field: string]: unknown;
}

interface BookQuery {
  grade: number;
  semester: number;
  bookVersion: unknown;
  [field: string]: unknown;
}

export function getCalculationPracticeType(params: BookQuery): Promise<CalculationPracticeType[]> {
  return request({ url: EXERCISE_PATHS.calculationTypes, params });
}

export function getLessonDetailCalculationPractice(
  params: BookQuery & { exerciseType: number },
): Promise<{ sections?: KeyPointSection[] | null; [field: string]: unknown }> {
  return request({ url: EXERCISE_PATHS.calculationCatalog, params });
}

/** The ways of doing a key point's practice on the current device (no model without one). */
export function getExerciseCountCalculationPractice(keypointId: unknown): Promise<{
  exerciseModeOptions?: CalculationModeOption[] | null;
  defaultExerciseMode?: unknown;
  [field: string]: unknown;
}> {
  return request({
    url: EXERCISE_PATHS.calculationSidebar,
    params: { keypointId, model: currentModel() },
  });
}
