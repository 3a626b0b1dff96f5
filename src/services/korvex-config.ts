import type { LearningPhase } from '../core/enums';
import { requestList } from './lists';
import { CONFIG_PATHS } from './paths';

export interface GradeConfigItem {
  grade: number;
  gradeName: string;
  learningPhase: LearningPhase;
  /** A short text under the grade name. */
  tips?: string;
}

/** In the server's order; the pickers group it by phase and keep that order. */
export function getGradeConfig(): Promise<GradeConfigItem[]> {
  return requestList<GradeConfigItem>({ url: CONFIG_PATHS.gradeConfig });
}
