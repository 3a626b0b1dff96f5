import dayjs from 'dayjs';

import type { PrintDayRecord, PrintDetail } from '../../../services/queries/korvex-supervision';

export const PRINT_END_TEXT = '仅展示近3个月内的耗纸情况';

const countOf = (detail: Partial<PrintDetail>) =>
  typeof detail.printCount === 'number' && Number.isFinite(detail.printCount)
    ? detail.printCount
    : 0;

/** "今天" for today, else the day as "MM-DD". */
export function dayLabel(date: number, now: number = Date.now()): string {
  return dayjs(date).isSame(now, 'day') ? '今天' : dayjs(date).format('MM-DD');
}

/** The day's line: the sheets printed, or "尚未打印" for a day without jobs. */
export function daySummary(record: PrintDayRecord): string {
  if (record.details.length === 0) return '尚未打印';
  return `共打印${record.details.reduce((sum, detail) => sum + countOf(detail), 0)}张`;
}

export function detailLine(detail: Partial<PrintDetail>) {
  const time = typeof detail.printTime === 'number' ? dayjs(detail.printTime).format('HH:mm') : '';
  const desc = typeof detail.printDesc === 'string' ? detail.printDesc : '';
  return { time, desc, count: `${countOf(detail)}张` };
}
