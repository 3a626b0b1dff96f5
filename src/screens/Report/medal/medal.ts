// The medal of a report day: how it is earned, and what it says. Both daily reports use it.

/** "-" no medal; "s" corrected to full marks; "ss" some full marks; "sss" every row full. */
export type MedalState = '-' | 's' | 'ss' | 'sss';

export interface AnimationState {
  state: MedalState;
  /** The count of full-mark rows for "ss"; null otherwise. */
  value: number | null;
}

/** What the rule reads of a practice row; the rows are the server's and may be anything. */
export interface MedalRow {
  exerciseResult?: unknown;
}

export const FULL_MARKS = '满分';
export const CORRECTED_FULL_MARKS = '订正满分';

const NO_MEDAL: AnimationState = { state: '-', value: null };

/** The day's medal over all its rows, reading rows included. */
export function getAnimationState(
  rows: readonly (MedalRow | null | undefined)[] | null | undefined,
): AnimationState {
  if (!Array.isArray(rows) || rows.length === 0) return NO_MEDAL;
  let full = 0;
  let corrected = 0;
  let other = 0;
  for (const row of rows) {
    const result: unknown = row?.exerciseResult;
    if (result === FULL_MARKS) full += 1;
    else if (result === CORRECTED_FULL_MARKS) corrected += 1;
    else other += 1;
  }
  if (full > 0) {
    return corrected === 0 && other === 0
      ? { state: 'sss', value: null }
      : { state: 'ss', value: full };
  }
  if (corrected > 0) return { state: 's', value: null };
  return NO_MEDAL;
}

/** The overlay's two lines. */
export interface MedalTexts {
  title: string;
  subtitle: string;
}

/** The texts of a medal; none for "-" or a state the rule never gives. */
export function getMedalTexts(medal: AnimationState): MedalTexts | undefined {
  switch (medal.state) {
    case 's':
      return { title: '订正满分，', subtitle: '勤思考的孩子进步最快！' };
    case 'ss':
      return { title: '很棒呦！', subtitle: `今日收获了${medal.value ?? 0}个满分！` };
    case 'sss':
      return { title: '大满贯！', subtitle: '今日练习全满分！' };
    default:
      return undefined;
  }
}

/** True for the states whose medal opens the overlay. */
export function hasMedal(state: unknown): state is 's' | 'ss' | 'sss' {
  return state === 's' || state === 'ss' || state === 'sss';
}

/** The picture of the date row: the book without a medal, else the state's medal. */
export type MedalPictureKind = 'book' | 's' | 'ss' | 'sss';

export function medalPictureKind(state: unknown): MedalPictureKind {
  if (state === '-') return 'book';
  if (state === 's' || state === 'ss') return state;
  // a state text the rule never gives still shows a medal, the best one
  return 'sss';
}

/** The overlay's picture set: each medal its own, anything else the "s" set. */
export type MedalSetKind = 's' | 'ss' | 'sss';

export function medalSetKind(state: unknown): MedalSetKind {
  return state === 'ss' || state === 'sss' ? state : 's';
}
