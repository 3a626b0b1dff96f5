import dayjs from 'dayjs';

import { isRecord } from '../../core/utils';

/** The row's time, by calendar days of the phone's local time; empty for no time. */
export function messageTimeText(createdTime: number, now: number = Date.now()): string {
  if (!Number.isFinite(createdTime)) return '';
  const time = dayjs(createdTime);
  if (!time.isValid()) return '';
  const daysAgo = dayjs(now).startOf('day').diff(time.startOf('day'), 'day');
  switch (daysAgo) {
    case 0:
      return time.format('HH:mm');
    case 1:
      return `昨天 ${time.format('HH:mm')}`;
    case 2:
      return `前天 ${time.format('HH:mm')}`;
    default:
      return time.format('MM[月]DD[日] HH:mm');
  }
}

/** The inner `content` of the JSON record a message's `content` holds; empty otherwise. */
export function messageBodyText(content: unknown): string {
  if (typeof content !== 'string' || content === '') return '';
  let record: unknown;
  try {
    record = JSON.parse(content);
  } catch {
    return '';
  }
  if (!isRecord(record)) return '';
  const inner = record.content;
  if (typeof inner === 'string') return inner;
  return typeof inner === 'number' ? String(inner) : '';
}
