import dayjs from 'dayjs';

// The record's fields as the service sends them; anything may be missing or unexpected.
export interface CallRecordFields {
  callTime?: number | null;
  direction?: string | null;
  durationSeconds?: number | null;
  result?: string | null;
}

const directionWords: Record<string, string> = { OUTGOING: '去电', INCOMING: '来电' };
const resultWords: Record<string, string> = {
  CANCELED: '已取消',
  REJECTED: '已拒接',
  NOT_CONNECTED: '未接通',
};

const wordOf = (table: Record<string, string>, value: unknown): string =>
  (typeof value === 'string' && Object.hasOwn(table, value) ? table[value] : undefined) ?? '';

/** A call's length: hours and minutes only when not 0, the seconds always ("1小时0秒"). */
export function formatCallDuration(seconds: number | null | undefined): string {
  const whole = typeof seconds === 'number' && Number.isFinite(seconds) ? Math.floor(seconds) : 0;
  if (whole <= 0) return '0秒';
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  const rest = whole % 60;
  return `${hours > 0 ? `${hours}小时` : ''}${minutes > 0 ? `${minutes}分` : ''}${rest}秒`;
}

/** When the call was: without the year inside the current one; nothing for a missing time. */
export function formatCallTime(callTime: number | null | undefined, now = Date.now()): string {
  if (typeof callTime !== 'number' || !Number.isFinite(callTime) || callTime <= 0) return '';
  const time = dayjs(callTime);
  return time.format(time.year() === dayjs(now).year() ? 'MM/DD HH:mm' : 'YYYY/MM/DD HH:mm');
}

/** The word of the outcome: the length of a completed call, else the table's word. */
export function callResultText(record: CallRecordFields): string {
  if (record.result === 'COMPLETED') return formatCallDuration(record.durationSeconds);
  return wordOf(resultWords, record.result);
}

/**
 * The line under the name: the arrow, the direction and the outcome. A direction the app does
 * not know gets neither arrow nor word, rather than a guess.
 */
export function callDetailText(record: CallRecordFields): string {
  const direction = wordOf(directionWords, record.direction);
  const arrow = direction === '' ? '' : record.direction === 'INCOMING' ? '↙' : '↗';
  return [arrow, direction, callResultText(record)].filter((part) => part !== '').join(' ');
}

/** An incoming call the parent did not take. */
export function isMissedIncomingCall(record: CallRecordFields): boolean {
  return record.direction === 'INCOMING' && record.result === 'NOT_CONNECTED';
}

/** The other party's name as shown. */
export function peerNameText(peerName: unknown): string {
  return typeof peerName === 'string' && peerName.trim() !== '' ? peerName : '未知';
}
