import { npsStorage } from '../../core/store';

export const NPS_SHOW_TIME_KEY = 'npsShowTime';

/** The last survey close or answer (ms); older pages wrote {ts}. */
export function readNpsShowTime(): number | undefined {
  const value: unknown = npsStorage.getJSON(NPS_SHOW_TIME_KEY);
  const time = typeof value === 'object' && value !== null ? (value as { ts?: unknown }).ts : value;
  const read = typeof time === 'string' && time.trim() !== '' ? Number(time) : time;
  return typeof read === 'number' && Number.isFinite(read) ? read : undefined;
}

export function writeNpsShowTime(now: number = Date.now()): void {
  npsStorage.setJSON(NPS_SHOW_TIME_KEY, now);
}

/** True when the stamp lies on the local calendar day of `now`. */
export function npsShownToday(now: number = Date.now()): boolean {
  const time = readNpsShowTime();
  if (time === undefined) return false;
  const a = new Date(time);
  const b = new Date(now);
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}
