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
