// The survey flags the hub hands to the weekly and exam pages; the hub shows no survey itself.
import { readNpsShowTime } from '../../../components/HomeNpsCard';
import { npsStorage } from '../../../core/store';
import type { NpsSupport } from '../../../services/nps';

/** When the exam page's survey was last offered, {ts}. */
export const AI_PAPER_NPS_SHOW_TIME_KEY = 'AIPaperNpsShowTime';
/** When the exam page's survey was last closed, {ts}; the page writes it through the bridge. */
export const AI_PAPER_NPS_CLOSE_TIME_KEY = 'AIPaperNpsCloseTime';

/** The weekly page's model until the survey service names one. */
export const DEFAULT_WEEKLY_MODEL = 'X8';

export interface WeeklyNpsFlags {
  showNps: boolean;
  model: string;
  npsPeriod: number;
}

export const INITIAL_WEEKLY_NPS: WeeklyNpsFlags = {
  showNps: false,
  model: DEFAULT_WEEKLY_MODEL,
  npsPeriod: 0,
};

export const sameDay = (a: number, b: number): boolean => {
  const x = new Date(a);
  const y = new Date(b);
  return (
    x.getFullYear() === y.getFullYear() &&
    x.getMonth() === y.getMonth() &&
    x.getDate() === y.getDate()
  );
};

/**
 * The weekly page's flags from a survey answer: its first model and its period, and a survey
 * unless one was shown today. Without an answer the flags stay as they were.
 */
export function weeklyNpsFlags(
  support: Partial<NpsSupport> | undefined,
  previous: WeeklyNpsFlags,
  now: number,
  shownAt: number | undefined = readNpsShowTime(),
): WeeklyNpsFlags {
  if (!support) return previous;
  const first = Array.isArray(support.models) ? support.models[0] : undefined;
  const model = typeof first === 'string' && first !== '' ? first : previous.model;
  const npsPeriod = typeof support.period === 'number' ? support.period : previous.npsPeriod;
  if (support.support !== true) return { model, npsPeriod, showNps: false };
  return { model, npsPeriod, showNps: shownAt === undefined || !sameDay(shownAt, now) };
}

// A stamp stored as {ts}; any other form reads as never.
function stampOf(key: string): number {
  const value: unknown = npsStorage.getJSON(key);
  const ts = typeof value === 'object' && value !== null ? (value as { ts?: unknown }).ts : 0;
  return typeof ts === 'number' && Number.isFinite(ts) ? ts : 0;
}

/** Whether the exam page offers its survey: not after a close today, else once per period. */
export function getReportNps(periodMs: number, now: number = Date.now()): boolean {
  const shown = stampOf(AI_PAPER_NPS_SHOW_TIME_KEY);
  const closed = stampOf(AI_PAPER_NPS_CLOSE_TIME_KEY);
  if (closed !== 0 && sameDay(now, closed)) return false;
  return Math.abs(now - shown) > periodMs;
}

export function markExamNpsShown(now: number = Date.now()): void {
  npsStorage.setJSON(AI_PAPER_NPS_SHOW_TIME_KEY, { ts: now });
}
