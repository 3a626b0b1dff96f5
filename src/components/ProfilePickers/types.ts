import type { LearningPhase } from '../../core/enums';

/** One grade of the server's grade configuration, as the grade sheet shows it. */
export interface GradeItem {
  grade: number;
  gradeName: string;
  learningPhase: LearningPhase;
  /** A short text under the grade name. */
  tips?: string;
}

/** A learning phase offered by the grade sheet: its value and its text. */
export interface LearningPhaseOption {
  value: LearningPhase;
  key: string;
}

/** The grade groups keyed by learning phase, each in the server's order. */
export type GradeGroups = Partial<Record<LearningPhase, readonly GradeItem[]>>;

export interface SelectedGrade {
  grade: number;
  learningPhase: LearningPhase;
}

/** A parent identity in a family. */
export interface IdentityOption {
  id: number;
  name: string;
}

export interface SemesterChoice {
  childSemester: number;
  childSemesterName: string;
}
