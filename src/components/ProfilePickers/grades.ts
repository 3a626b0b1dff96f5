import { GradeOptions } from '../../core/constants';
import type { GradeGroups, GradeItem, LearningPhaseOption } from './types';

/** The grades grouped by learning phase, each group keeping the order of `list`. */
export function groupData<T extends GradeItem>(
  list: readonly T[],
): Partial<Record<T['learningPhase'], T[]>> {
  const groups: Partial<Record<number, T[]>> = {};
  for (const item of list) (groups[item.learningPhase] ??= []).push(item);
  return groups;
}

/** The phases that have grades, in the order of `GradeOptions`. */
export function getLearningPhaseOptions(groups: GradeGroups): LearningPhaseOption[] {
  return GradeOptions.filter(({ value }) => (groups[value]?.length ?? 0) > 0);
}

/** A grade's key: the same grade number in two phases gives two keys. */
export function gradeKey(grade: number, learningPhase: number): string {
  return `${grade}-${learningPhase}`;
}
