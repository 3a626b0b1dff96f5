// The editor's rules over one day type's list of ranges, free of the screen: what may be
// saved, what the new list is, and what the write carries.

import { DayType } from '../../../core/enums';
import type { TimeRange } from '../../../core/utils/controlRecords';
import { minuteToTimeStr } from '../../../core/utils/time';

export type RangePageType = 'add' | 'edit';

export const START_NOT_BEFORE_END_TEXT = '开始时间不能晚于结束时间';

/** A range is saved only when it starts strictly before it ends. */
export function isStartBeforeEnd({ startTime, endTime }: TimeRange): boolean {
  return startTime < endTime;
}

const sameRange = (a: TimeRange, b: TimeRange) =>
  a.startTime === b.startTime && a.endTime === b.endTime;

/** The first range of the list, in list order, that `range` overlaps; touching is no overlap. */
export function firstOverlap(
  ranges: readonly TimeRange[],
  range: TimeRange,
): TimeRange | undefined {
  return ranges.find((r) => range.startTime < r.endTime && range.endTime > r.startTime);
}

/** "选择的时段与已有时段【8:00~9:30】重合，请重新选择" */
export function overlapText(range: TimeRange): string {
  return `选择的时段与已有时段【${minuteToTimeStr(range.startTime)}~${minuteToTimeStr(range.endTime)}】重合，请重新选择`;
}

/**
 * Whether `range` overlaps one of `ranges`; `onOverlap` hears of the first overlapping one
 * (the screen toasts it and reports the toast).
 */
export function timeHasOverlap(
  ranges: readonly TimeRange[],
  range: TimeRange,
  onOverlap?: (found: TimeRange) => void,
): boolean {
  const found = firstOverlap(ranges, range);
  if (found) onOverlap?.(found);
  return found !== undefined;
}

/** "8:30" → 510: hours × 60 + minutes; a text of another form is NaN. */
export function timeStrToMinutes(time: string): number {
  const match = /^(\d{1,2}):(\d{2})$/.exec(time.trim());
  if (!match) return Number.NaN;
  return Number(match[1]) * 60 + Number(match[2]);
}

/** The hour and the two-digit minutes of a time of day as the sheet's wheels read them. */
export function clockParts(minutes: number): { hour: number; minute: string } {
  const [hour = '0', minute = '00'] = minuteToTimeStr(minutes).split(':');
  return { hour: Number(hour), minute };
}

export interface TimeRangeWrite {
  timeDayConfigs: { dayType: DayType; timeRangeLimitEnabled: boolean; timeRanges: TimeRange[] }[];
}

/** The write of one day type: its switch and its whole new list. */
export function buildTimeRangePayload(
  isWeekDay: boolean,
  timeRangeLimitEnabled: boolean,
  timeRanges: readonly TimeRange[],
): TimeRangeWrite {
  return {
    timeDayConfigs: [
      {
        dayType: isWeekDay ? DayType.Weekday : DayType.Weekend,
        timeRangeLimitEnabled,
        timeRanges: timeRanges.map(({ startTime, endTime }) => ({ startTime, endTime })),
      },
    ],
  };
}

export type SavePlan =
  | { kind: 'write'; timeRanges: TimeRange[]; timeRangeLimitEnabled: boolean }
  | { kind: 'overlap'; range: TimeRange };

/**
 * What "添加" or "保存" writes for the list `list`, the range `current` the editor opened with,
 * the edited range `next` and the day type's switch as passed. An addition turns the limit on;
 * an edit leaves the edited range out of the comparison and replaces it in place.
 */
export function planSave(
  pageType: RangePageType,
  list: readonly TimeRange[],
  current: TimeRange,
  next: TimeRange,
  passedSwitch: boolean,
): SavePlan {
  const edited = { startTime: next.startTime, endTime: next.endTime };
  if (pageType === 'add') {
    const found = firstOverlap(list, edited);
    if (found) return { kind: 'overlap', range: found };
    return { kind: 'write', timeRanges: [...list, edited], timeRangeLimitEnabled: true };
  }
  const others = list.filter((range) => !sameRange(range, current));
  const found = firstOverlap(others, edited);
  if (found) return { kind: 'overlap', range: found };
  // a range that is no longer in the list is added rather than lost without a word
  const timeRanges =
    others.length === list.length
      ? [...list, edited]
      : list.map((range) => (sameRange(range, current) ? edited : range));
  return { kind: 'write', timeRanges, timeRangeLimitEnabled: passedSwitch };
}

/** "删除时段": the list without the range; an emptied list turns the limit off. */
export function planDelete(
  list: readonly TimeRange[],
  current: TimeRange,
  passedSwitch: boolean,
): { timeRanges: TimeRange[]; timeRangeLimitEnabled: boolean } {
  const timeRanges = list.filter((range) => !sameRange(range, current));
  return { timeRanges, timeRangeLimitEnabled: timeRanges.length > 0 ? passedSwitch : false };
}
