import { SubjectType } from '../../core/enums';
import { isRecord } from '../../core/utils';
import type { AiPracticeParams } from '../../services/korvex-exercise-parent';
import { numberOf, type ToolPageParams } from '../../services/learningTools/model';

/** The difficulty chosen around the recommended star rating. */
export enum AiPracticeDifficulty {
  EASY = 2,
  RECOMMEND = 0,
  DIFFICULTY = 1,
}

export const DIFFICULTY_CHIPS: readonly { value: AiPracticeDifficulty; text: string }[] = [
  { value: AiPracticeDifficulty.EASY, text: '简单一点' },
  { value: AiPracticeDifficulty.RECOMMEND, text: '推荐难度' },
  { value: AiPracticeDifficulty.DIFFICULTY, text: '难一点' },
];

// Half a star either way, inside 2.5..5 only.
const LOWEST = 2.5;
const HIGHEST = 5;

/** Whether the chip of `difficulty` is offered for the recommendation `recommend`. */
export function isDifficultyShown(recommend: number, difficulty: AiPracticeDifficulty): boolean {
  if (difficulty === AiPracticeDifficulty.EASY) return recommend !== LOWEST;
  if (difficulty === AiPracticeDifficulty.DIFFICULTY) return recommend !== HIGHEST;
  return true;
}

/** The stars a difficulty chip shows for the recommendation `recommend`. */
export function updateStarCount(recommend: number, difficulty: AiPracticeDifficulty): number {
  if (difficulty === AiPracticeDifficulty.EASY && recommend > LOWEST && recommend <= HIGHEST) {
    return recommend - 0.5;
  }
  if (
    difficulty === AiPracticeDifficulty.DIFFICULTY &&
    recommend >= LOWEST &&
    recommend < HIGHEST
  ) {
    return recommend + 0.5;
  }
  return recommend;
}

/** A star count from the server or a saved item: numeric text counts, anything else is 0. */
export function starCountOf(value: unknown): number {
  const count = numberOf(value, 0);
  return count > 0 ? count : 0;
}

/** A saved difficulty, also as text; an unknown one is the recommended difficulty. */
export function difficultyOf(value: unknown): AiPracticeDifficulty {
  const difficulty = numberOf(value, AiPracticeDifficulty.RECOMMEND);
  return DIFFICULTY_CHIPS.some((chip) => chip.value === difficulty)
    ? (difficulty as AiPracticeDifficulty)
    : AiPracticeDifficulty.RECOMMEND;
}

/** The choice a page opens with: the saved item's on an edit, the defaults otherwise. */
export interface AiPracticeSaved extends Omit<AiPracticeParams, 'keypointId'> {
  /** Looked up in the catalogue as it was saved (ids may travel as texts). */
  keypointId: number | string;
  subjectId: number;
}

export const AI_PRACTICE_DEFAULTS: Readonly<AiPracticeSaved> = Object.freeze({
  starCount: 0,
  difficulty: AiPracticeDifficulty.RECOMMEND,
  keypointId: -1,
  subjectId: SubjectType.MATH,
});

/** A saved id as it was stored; anything but a number or a text is `fallback`. */
export function savedIdOf(value: unknown, fallback: number): number | string {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') return value;
  return fallback;
}

export function aiPracticeSavedOf(params: ToolPageParams): AiPracticeSaved {
  if (params.type !== 'edit') return { ...AI_PRACTICE_DEFAULTS };
  const saved = isRecord(params.functionParams) ? params.functionParams : {};
  return {
    starCount: starCountOf(saved.starCount),
    difficulty: difficultyOf(saved.difficulty),
    keypointId: savedIdOf(saved.keypointId, AI_PRACTICE_DEFAULTS.keypointId as number),
    subjectId: params.subjectId ?? AI_PRACTICE_DEFAULTS.subjectId,
  };
}
