import { DayType } from '../enums';
import type { ControlPayload, TimeDayConfig, TimeRange } from './controlRecords';

/** A time of day or a duration. */
export interface HourMinute {
  hour: number;
  minute: number;
}

/** Saturday or Sunday on the phone's clock and time zone. */
export function isWeekend(): boolean {
  const day = new Date().getDay();
  return day === 0 || day === 6;
}

export function timeToMinutes({ hour, minute }: HourMinute): number {
  return hour * 60 + minute;
}

/** Not wrapped at 24 hours: callers compare the sum with 1440 themselves. */
export function addTimeDuration(a: HourMinute, b: HourMinute): HourMinute {
  const total = timeToMinutes(a) + timeToMinutes(b);
  return { hour: Math.floor(total / 60), minute: total % 60 };
}

export function sleep(ms: number): Promise<string> {
  return new Promise((resolve) => setTimeout(() => resolve(''), ms));
}

/** A count of minutes as hours, minutes and its text ("2小时5分钟"). */
export interface TimeInfo {
  hour: number;
  minute: number;
  timeStr: string;
}

/** What the time screens show while no detail is loaded. */
export const EMPTY_TIME_INFO: Readonly<TimeInfo> = Object.freeze({
  hour: 0,
  minute: 0,
  timeStr: '0分钟',
});

export interface DurationViewModel {
  weekday: TimeInfo;
  weekend: TimeInfo;
  temp: TimeInfo;
  weekdaySwitch: boolean;
  weekendSwitch: boolean;
}

export interface DayTimeRanges {
  timeRangeSwitch: boolean;
  timeRanges: TimeRange[];
}

export interface TimeRangeViewModel {
  weekdayConfig: DayTimeRanges;
  weekendConfig: DayTimeRanges;
}

// An absent or unreadable count is no time at all rather than NaN in a text.
const minutesOf = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/** 480 → 8小时, 125 → 2小时5分钟, 0 → 0分钟; a negative count has an empty text. */
export function formatMinute(minutes: number | undefined): TimeInfo {
  const count = minutesOf(minutes);
  const hour = Math.floor(count / 60);
  // the remainder keeps the sign of the count
  const minute = count % 60;
  if (count < 0) return { hour, minute, timeStr: '' };
  if (hour === 0 && minute === 0) return { hour, minute, timeStr: '0分钟' };
  const timeStr = `${hour > 0 ? `${hour}小时` : ''}${minute > 0 ? `${minute}分钟` : ''}`;
  return { hour, minute, timeStr };
}

/** 545 → 9:05, 1440 → 24:00: the hour unpadded, the minutes in two digits. */
export function minuteToTimeStr(minutes: number): string {
  const count = minutesOf(minutes);
  const hour = Math.floor(count / 60);
  const minute = count - hour * 60;
  return `${hour}:${String(minute).padStart(2, '0')}`;
}

export const MISSING_DAY_CONFIGS = 'Control detail 缺少工作日或周末配置';

/** The first weekday and the first weekend entry; a payload without both is unusable. */
export function getRequiredTimeDayConfigs(payload: ControlPayload | null | undefined): {
  weekday: TimeDayConfig;
  weekend: TimeDayConfig;
} {
  const configs = Array.isArray(payload?.timeDayConfigs) ? payload.timeDayConfigs : [];
  const first = (dayType: DayType) =>
    configs.find((config) => config !== null && config?.dayType === dayType);
  const weekday = first(DayType.Weekday);
  const weekend = first(DayType.Weekend);
  if (!weekday || !weekend) throw new Error(MISSING_DAY_CONFIGS);
  return { weekday, weekend };
}

export function buildDurationViewModel(payload: ControlPayload): DurationViewModel {
  const { weekday, weekend } = getRequiredTimeDayConfigs(payload);
  return {
    weekday: formatMinute(weekday.totalTimeMinutes),
    weekend: formatMinute(weekend.totalTimeMinutes),
    temp: formatMinute(payload.leftDurationMinutes),
    weekdaySwitch: weekday.totalTimeLimitEnabled === true,
    weekendSwitch: weekend.totalTimeLimitEnabled === true,
  };
}

/** A sorted copy of the ranges (the sort is stable: ties keep the server's order). */
function sortedRanges(config: TimeDayConfig): TimeRange[] {
  const ranges = Array.isArray(config.timeRanges) ? config.timeRanges : [];
  return [...ranges].sort((a, b) => a.startTime - b.startTime);
}

export function buildTimeRangeViewModel(payload: ControlPayload): TimeRangeViewModel {
  const { weekday, weekend } = getRequiredTimeDayConfigs(payload);
  const day = (config: TimeDayConfig): DayTimeRanges => ({
    timeRangeSwitch: config.timeRangeLimitEnabled === true,
    timeRanges: sortedRanges(config),
  });
  return { weekdayConfig: day(weekday), weekendConfig: day(weekend) };
}
