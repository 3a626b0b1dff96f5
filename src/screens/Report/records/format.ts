// Text helpers of the practice record tables and the report cards.

/** Kinds of practice that the tables tell apart; readable both ways. */
export enum ExerciseType {
  READ = 10023,
}

/** A primary exercise whose `exerciseChapters` holds a JSON list of chapters. */
export const CHAPTER_LIST_TYPE = 10001;

export const FULL_MARKS = '满分';
export const CORRECTED_FULL_MARKS = '订正满分';
export const AWAITING_CORRECTION = '待订正';
export const NOT_FINISHED = '未完成';

const RESULTS: Readonly<Record<string, { eng: string; color: string }>> = {
  [FULL_MARKS]: { eng: 'full', color: '#46CF9F' },
  [CORRECTED_FULL_MARKS]: { eng: 'revisedfull', color: '#46CF9F' },
  [AWAITING_CORRECTION]: { eng: 'unrevise', color: '#FF7161' },
  [NOT_FINISHED]: { eng: 'undone', color: '#977FF5' },
};

const resultOf = (result: unknown) =>
  typeof result === 'string' && Object.hasOwn(RESULTS, result) ? RESULTS[result] : undefined;

/** The `answerstatus` word of a result. */
export function resultToEng(result: unknown): string {
  return resultOf(result)?.eng ?? 'unclickable';
}

/** The colour a result is written in. */
export function colorResult(result: unknown): string {
  return resultOf(result)?.color ?? '#333';
}

/** The decimal text, a single character led by "0". */
export function formatNumber(n: number): string {
  const text = String(n);
  return text.length === 1 ? `0${text}` : text;
}

export type TimeKind = 'day' | 'hour' | 'dayWithoutYear' | 'report' | (string & {});

/** The local date and clock of a time, joined by kind. */
export function formatTime(ms: number, kind: TimeKind): string {
  const date = new Date(ms);
  const year = String(date.getFullYear());
  const month = formatNumber(date.getMonth() + 1);
  const day = formatNumber(date.getDate());
  const hour = formatNumber(date.getHours());
  const minute = formatNumber(date.getMinutes());
  const second = formatNumber(date.getSeconds());
  switch (kind) {
    case 'day':
      return `${year}.${month}.${day}`;
    case 'hour':
      return `${hour}:${minute}`;
    case 'dayWithoutYear':
      return `${month}.${day}`;
    case 'report':
      return `${year}-${month}-${day}`;
    default:
      return `${year}/${month}/${day} ${hour}:${minute}:${second}`;
  }
}

/** Minutes, the separator and seconds, without zero filling; seconds alone under a minute. */
export function secondsToMinutesAndSeconds(ms: number, separator: string): string {
  const seconds = Math.floor((Number.isFinite(ms) ? Math.max(0, ms) : 0) / 1000);
  const minutes = Math.floor(seconds / 60);
  const rest = seconds % 60;
  return minutes > 0 ? `${minutes}${separator}${rest}` : String(rest);
}

/**
 * The "章节" cell: for a chapter-list row, the `name` of the list's last element when it has a
 * text one; otherwise the text itself, "-" for none.
 */
export function chapterText(exerciseType: unknown, chapters: unknown): string {
  const text = typeof chapters === 'string' ? chapters : '';
  if (exerciseType === CHAPTER_LIST_TYPE) {
    try {
      const list: unknown = JSON.parse(text);
      const last: unknown = Array.isArray(list) ? list[list.length - 1] : undefined;
      const name =
        typeof last === 'object' && last !== null ? (last as { name?: unknown }).name : undefined;
      if (typeof name === 'string') return name;
    } catch {
      // not a list: shown as it came
    }
  }
  return text === '' ? '-' : text;
}

/** The "成绩" cell of a primary row. */
export function scoreText(row: {
  exerciseResult?: unknown;
  correctQuestionCount?: unknown;
  totalQuestionCount?: unknown;
}): string {
  if (row.exerciseResult === NOT_FINISHED) return '尚未完成';
  const total = Number(row.totalQuestionCount ?? 0);
  if (!(total > 0)) return '-';
  return `${Number(row.correctQuestionCount ?? 0) || 0}/${total}`;
}

/** The record has a detail page. */
export const hasDetailPage = (id: unknown): id is number => typeof id === 'number' && id > 0;
