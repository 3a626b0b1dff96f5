/*
 * Holds the questionnaire rules as pure functions: how questions split into steps, when an item is
 * shown, when a step is complete, and which values fit an item. They keep no state and leave their
 * arguments unchanged, so components can call them while rendering. Numbers that arrive as strings
 * go through one reader, numberOf, for both conditions and limits.
 */
import { QuestionType, type NpsAnswers, type NpsQuestion } from './types';

/** Step 1 is everything before the second title; step 2 that title and all after it. */
export function splitSteps(questions: readonly NpsQuestion[]): [NpsQuestion[], NpsQuestion[]] {
  const one: NpsQuestion[] = [];
  const two: NpsQuestion[] = [];
  for (const question of questions) {
    if (question.type === QuestionType.TITLE) {
      // Once step 1 has a title, the next one opens step 2, and a third also lands there. For
      // rate, A, B, input the result is [rate, A] and [B, input].
      (one.some((q) => q.type === QuestionType.TITLE) ? two : one).push(question);
    } else {
      (two.length === 0 ? one : two).push(question);
    }
  }
  return [one, two];
}

const numberOf = (value: unknown): number | undefined => {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  // Blank text must be ruled out first, since Number(' ') is 0 and would pass as a real answer.
  if (typeof value === 'string' && value.trim() !== '') {
    const read = Number(value);
    return Number.isFinite(read) ? read : undefined;
  }
  return undefined;
};

/**
 * The sign gives the direction: negative for below, positive for above. 1 and -1 include equality,
 * 2 and -2 do not. An unknown code is never met.
 */
function compares(answer: number, value: number, code: number): boolean {
  switch (code) {
    case -2:
      return answer < value;
    case -1:
      return answer <= value;
    case 0:
      return answer === value;
    case 1:
      return answer >= value;
    case 2:
      return answer > value;
    default:
      return false;
  }
}

export function isVisible(question: NpsQuestion, answers: NpsAnswers): boolean {
  const conditions = question.condition ?? [];
  // All conditions must hold, and an item without conditions is shown. With value 6 and code -1, a
  // score of 6 shows the item and 7 hides it.
  return conditions.every(({ associationKey, conditionValue, compare }) => {
    const answer: unknown = answers[associationKey];
    // Strict comparisons let the score 0 through; a plain truthiness test would treat it as
    // unanswered.
    if (answer === undefined || answer === null || answer === '' || answer === false) return false;
    const left = numberOf(answer);
    const right = numberOf(conditionValue);
    return left !== undefined && right !== undefined && compares(left, right, compare);
  });
}

export function isPresent(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return false;
  // An emptied chip list counts as no answer, while 0 counts as one.
  return !Array.isArray(value) || value.length > 0;
}

export function isStepComplete(step: readonly NpsQuestion[], answers: NpsAnswers): boolean {
  const required = step.filter((q) => q.required && q.key);
  // Required items with a key decide alone. Otherwise a single answer is enough, so a step of
  // titles without keys is never complete.
  if (required.length > 0) return required.every((q) => isPresent(answers[q.key!]));
  return step.some((q) => !!q.key && isPresent(answers[q.key]));
}

/** The positive length limit of an item, or undefined for none. */
export function limitOf(question: NpsQuestion | undefined): number | undefined {
  if (!question) return undefined;
  const raw =
    question.type === QuestionType.SELECT
      ? question.questionConfig?.select?.limit
      : question.type === QuestionType.INPUT
        ? question.questionConfig?.input?.limit
        : undefined;
  const limit = numberOf(raw);
  // '2' gives 2; zero, negative and unreadable limits mean no limit.
  return limit !== undefined && limit > 0 ? limit : undefined;
}

/** Chips of different groups exclude each other: keep only the new label's group. */
export function getInSameGroupValues(
  groups: readonly { label: string }[][],
  chosen: readonly string[],
  added: string,
): string[] {
  // The result is a new array on each path, so callers may change it. A label found in no group
  // leaves the choice as it was.
  if (groups.length <= 1 || chosen.length <= 1) return [...chosen];
  const group = groups.find((g) => g.some((option) => String(option.label) === added));
  if (!group) return [...chosen];
  const labels = new Set(group.map((option) => String(option.label)));
  return chosen.filter((label) => labels.has(label));
}

/** The leading titles up to and including the first other item. */
export function leadingItems(questions: readonly NpsQuestion[]): NpsQuestion[] {
  const index = questions.findIndex((q) => q.type !== QuestionType.TITLE);
  return index < 0 ? [] : questions.slice(0, index + 1);
}
