// The reads of the AI practice and calculation practice pages. Their loads run step after step
// over the query cache (see learningTools.ts); each answer is kept under a key that ends with the
// child and the subject, key point or practice type it is for, so that an answer for a choice
// the page has left behind is told apart from the one it waits for.

import { queryOptions, type QueryClient } from '@tanstack/react-query';

import { currentModel } from '../current';
import {
  getCalculationPracticeType,
  getExerciseCountCalculationPractice,
  getLessonDetailCalculationPractice,
} from '../korvex-exercise';
import { getExerciseDifficulty, getLessonDetailAPI } from '../korvex-exercise-parent';
import { currentToolStudentId, fetchToolStep, learningToolKeys } from './learningTools';
import { staleTimes } from './staleTimes';

/** The book data of an AI practice catalogue, from the subject's configuration. */
export type AiCatalogQuery = {
  grade: number;
  semester: number;
  phase: number;
  bookVersion: unknown;
  volume: unknown;
};

/** The book data calculation practice asks its types and catalogues with. */
export type CalculationBookQuery = {
  grade: number;
  semester: number;
  bookVersion: unknown;
};

export const practiceToolKeys = {
  all: [...learningToolKeys.all, 'practice'] as const,
  aiCatalog: (query: AiCatalogQuery, studentId: number, subjectId: number) =>
    [...practiceToolKeys.all, 'aiCatalog', query, studentId, subjectId] as const,
  /** The recommendation depends on the device too. */
  difficulty: (subjectId: number, model: string, studentId: number, keypointId: number) =>
    [...practiceToolKeys.all, 'difficulty', { subjectId, model }, studentId, keypointId] as const,
  calculationTypes: (query: CalculationBookQuery, studentId: number) =>
    [...practiceToolKeys.all, 'calculationTypes', query, studentId] as const,
  calculationCatalog: (query: CalculationBookQuery, studentId: number, exerciseType: number) =>
    [...practiceToolKeys.all, 'calculationCatalog', query, studentId, exerciseType] as const,
  calculationModes: (model: string, studentId: number, keypointId: number) =>
    [...practiceToolKeys.all, 'calculationModes', { model }, studentId, keypointId] as const,
};

export const practiceQueries = {
  aiCatalog: (query: AiCatalogQuery, subjectId: number, studentId = currentToolStudentId()) =>
    queryOptions({
      queryKey: practiceToolKeys.aiCatalog(query, studentId, subjectId),
      queryFn: () => getLessonDetailAPI({ ...query, subjectId, studentId }),
      staleTime: staleTimes.everyOpen,
    }),
  difficulty: (keypointId: number, subjectId: number, studentId = currentToolStudentId()) =>
    queryOptions({
      queryKey: practiceToolKeys.difficulty(subjectId, currentModel() ?? '', studentId, keypointId),
      queryFn: () => getExerciseDifficulty({ keypointId, subjectId, studentId }),
      staleTime: staleTimes.everyOpen,
    }),
  calculationTypes: (query: CalculationBookQuery, studentId = currentToolStudentId()) =>
    queryOptions({
      queryKey: practiceToolKeys.calculationTypes(query, studentId),
      queryFn: () => getCalculationPracticeType(query),
      staleTime: staleTimes.everyOpen,
    }),
  calculationCatalog: (
    query: CalculationBookQuery,
    exerciseType: number,
    studentId = currentToolStudentId(),
  ) =>
    queryOptions({
      queryKey: practiceToolKeys.calculationCatalog(query, studentId, exerciseType),
      queryFn: () => getLessonDetailCalculationPractice({ ...query, exerciseType }),
      staleTime: staleTimes.everyOpen,
    }),
  calculationModes: (keypointId: number, studentId = currentToolStudentId()) =>
    queryOptions({
      queryKey: practiceToolKeys.calculationModes(currentModel() ?? '', studentId, keypointId),
      queryFn: () => getExerciseCountCalculationPractice(keypointId),
      staleTime: staleTimes.everyOpen,
    }),
};

// Each step: the answer, or null after a failure (logged; the page goes on with what it had).

export const fetchAiCatalog = (client: QueryClient, query: AiCatalogQuery, subjectId: number) =>
  fetchToolStep(client, practiceQueries.aiCatalog(query, subjectId), 'aiCatalog');

export const fetchExerciseDifficulty = (
  client: QueryClient,
  keypointId: number,
  subjectId: number,
) => fetchToolStep(client, practiceQueries.difficulty(keypointId, subjectId), 'difficulty');

export const fetchCalculationTypes = (client: QueryClient, query: CalculationBookQuery) =>
  fetchToolStep(client, practiceQueries.calculationTypes(query), 'calculationTypes');

export const fetchCalculationCatalog = (
  client: QueryClient,
  query: CalculationBookQuery,
  exerciseType: number,
) =>
  fetchToolStep(
    client,
    practiceQueries.calculationCatalog(query, exerciseType),
    'calculationCatalog',
  );

export const fetchCalculationModes = (client: QueryClient, keypointId: number) =>
  fetchToolStep(client, practiceQueries.calculationModes(keypointId), 'calculationModes');
