import dayjs from 'dayjs';

import type { CascaderOption } from '../../components/Cascader';

/** The wheel holds today and the seven days after it. */
export const PICKER_DAYS = 8;
export const PAST_DAY_TEXT = '不可以选择过去时间哦';

/** 0 "今日作业", 1 "假期作业", −1 neither (a day picked by hand). */
export type HomeworkType = 0 | 1 | -1;
export const HOMEWORK_TYPE_LABELS = ['今日作业', '假期作业'] as const;

export interface PickerDay extends CascaderOption {
  id: string;
  title: string;
  /** The last millisecond of the day. */
  value: number;
}

const NEAR_DAYS: Record<number, string> = { [-1]: '昨天', 0: '今天', 1: '明天', 2: '后天' };

/**
 * The calendar label of the app's date locale: "昨天", "今天", "明天", "后天" by whole days from
 * the start of today, else the month-day with the full weekday name.
 */
export function calendarLabel(time: number, now: number = Date.now()): string {
  const day = dayjs(time).startOf('day');
  const offset = Math.round(day.diff(dayjs(now).startOf('day'), 'day', true));
  return NEAR_DAYS[offset] ?? day.format('MM-DD dddd');
}

/** Today and the seven days after it, each labelled by the calendar words. */
export function pickerDays(now: number = Date.now()): PickerDay[] {
  const today = dayjs(now).startOf('day');
  return Array.from({ length: PICKER_DAYS }, (_, offset) => {
    const day = today.add(offset, 'day');
    return {
      id: day.format('YYYY-MM-DD'),
      title: calendarLabel(day.valueOf(), now),
      value: day.endOf('day').valueOf(),
    };
  });
}

/**
 * The wheel row of the proposed deadline: whole days from the start of today; a past deadline
 * starts at today, one beyond the wheel at its last day.
 */
export function pickerStartIndex(proposed: number, now: number = Date.now()): number {
  const days = Math.floor((proposed - dayjs(now).startOf('day').valueOf()) / 86_400_000);
  return Math.min(Math.max(days, 0), PICKER_DAYS - 1);
}

/** A pending day that has already ended cannot be the deadline. */
export function isPastDay(pendingDay: number, now: number = Date.now()): boolean {
  return pendingDay < now;
}

/** Friday or Saturday (local time): the days the type question is asked. */
export function isTypeQuestionDay(now: number = Date.now()): boolean {
  const weekday = new Date(now).getDay();
  return weekday === 5 || weekday === 6;
}

/**
 * The deadline a type proposes: one second before the end of today for today's homework, one
 * second before the end of the week (Monday to Sunday) otherwise.
 */
export function typeDeadline(type: HomeworkType, now: number = Date.now()): number {
  const today = dayjs(now).startOf('day');
  if (type === 0) return today.add(1, 'day').valueOf() - 1000;
  const toSunday = (7 - today.day()) % 7;
  return today.add(toSunday + 1, 'day').valueOf() - 1000;
}

const monthDay = (time: number) => {
  const day = dayjs(time);
  return `${day.month() + 1}月${day.date()}日`;
};

/** Start and deadline on one day: that day; on two days: both, joined by "-". */
export function dateText(start: number | undefined, end: number | undefined): string {
  if (end === undefined) return '';
  if (start === undefined || dayjs(start).isSame(end, 'day')) return monthDay(end);
  return `${monthDay(start)}-${monthDay(end)}`;
}

/** "今日" before the title while the draft covers one day (and before a draft has loaded). */
export function coversOneDay(start: number | undefined, end: number | undefined): boolean {
  if (start === undefined || end === undefined) return true;
  return dayjs(start).isSame(end, 'day');
}

/** The type question: "今天是", the short weekday, and the question. */
export function typeQuestion(now: number = Date.now()): string {
  return `今天是${dayjs(now).format('ddd')}， 请问这份作业是今日作业还是假期作业呢？`;
}
