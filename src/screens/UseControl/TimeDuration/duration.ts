// The daily-duration screen's pure rules: the wheels, where they start, the day check of the
// temporary change, the writes and the analytics values.

import type { CascaderOption } from '../../../components/Cascader';
import type { DurationVeskParams, AvailableTimeType } from '../../../core/analytics';
import { ControlRange, DayType } from '../../../core/enums';
import type { ControlPayload } from '../../../core/utils/controlRecords';
import {
  getRequiredTimeDayConfigs,
  timeToMinutes,
  type HourMinute,
} from '../../../core/utils/time';

export type SheetType = 'weekday' | 'weekend' | 'temp';

export interface WheelEntry extends CascaderOption {
  id: number;
  title: string;
  value: number;
}

const entry = (value: number, unit: string): WheelEntry => ({
  id: value,
  title: `${value}${unit}`,
  value,
});

const range = (count: number, step: number) => Array.from({ length: count }, (_, i) => i * step);

export const HOUR_ENTRIES: readonly WheelEntry[] = range(11, 1).map((h) => entry(h, '小时'));
const DAY_MINUTES: readonly WheelEntry[] = range(12, 5).map((m) => entry(m, '分钟'));
const TEMP_MINUTES: readonly WheelEntry[] = range(60, 1).map((m) => entry(m, '分钟'));

/** The minutes wheel: five-minute steps for a day type's total, single minutes for today. */
export function minuteEntries(sheetType: SheetType): readonly WheelEntry[] {
  return sheetType === 'temp' ? TEMP_MINUTES : DAY_MINUTES;
}

/** The row holding `value`; a value the wheel does not hold opens it at its first row. */
export function wheelStart(entries: readonly WheelEntry[], value: number): number {
  return Math.max(
    0,
    entries.findIndex((item) => item.value === value),
  );
}

export const DAY_LIMIT_MINUTES = 1440;
export const DAY_LIMIT_TEXT = '总时长不能超过24小时哦';

const minutesOf = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/** Today's temporary change together with today's remainder may not pass a whole day. */
export function exceedsDay(choice: HourMinute, leftDurationMinutes: unknown): boolean {
  return timeToMinutes(choice) + Math.max(0, minutesOf(leftDurationMinutes)) > DAY_LIMIT_MINUTES;
}

export const SHEET_TIME_TYPE: Readonly<Record<SheetType, AvailableTimeType>> = {
  weekday: 0,
  weekend: 1,
  temp: 2,
};

/** The partial payload of a confirmed choice of `minutes`. */
export function choicePayload(sheetType: SheetType, minutes: number): ControlPayload {
  if (sheetType === 'temp') return { leftDurationMinutes: minutes };
  const dayType = sheetType === 'weekday' ? DayType.Weekday : DayType.Weekend;
  return { timeDayConfigs: [{ dayType, totalTimeMinutes: minutes }] };
}

export function switchPayload(dayType: DayType, on: boolean): ControlPayload {
  return { timeDayConfigs: [{ dayType, totalTimeLimitEnabled: on }] };
}

/** What the screen was opened for, as its events report it. */
export interface DurationOpener {
  controlId?: unknown;
  controlRange?: ControlRange;
  origin?: string;
  appId?: string;
  appName?: string;
}

const given = (value: unknown): string | number =>
  typeof value === 'number' || typeof value === 'string' ? value : '';

/** The values every event of the screen carries, from the loaded record. */
export function durationVeskParams(
  detail: ControlPayload,
  opener: DurationOpener,
  weekendToday: boolean,
): DurationVeskParams {
  const { weekday, weekend } = getRequiredTimeDayConfigs(detail);
  const on = (enabled: unknown) => (enabled === true ? 1 : 0);
  const today = weekendToday ? weekend : weekday;
  return {
    control_type: opener.controlRange ?? ControlRange.DeviceControl,
    control_origin: given(opener.origin),
    weekday_duration_type: on(weekday.totalTimeLimitEnabled),
    weekend_duration_type: on(weekend.totalTimeLimitEnabled),
    weekday_duration: minutesOf(weekday.totalTimeMinutes),
    weekend_duration: minutesOf(weekend.totalTimeMinutes),
    remain_duration:
      today.totalTimeLimitEnabled === true ? minutesOf(detail.leftDurationMinutes) : -1,
    control_id: given(opener.controlId),
    app_id: given(opener.appId),
    app_name: given(opener.appName),
  };
}
