export type DurationForm = 'chinese' | 'english';

const UNITS: Record<DurationForm, { hour: string; minute: string }> = {
  chinese: { hour: '小时', minute: '分钟' },
  english: { hour: 'h', minute: 'min' },
};

/** A duration in ms as hours and minutes, rounded to the nearest minute; a minute at least. */
export function formatMillisecondsToTimeString(
  milliseconds: number,
  form: DurationForm = 'chinese',
): string {
  const units = UNITS[form === 'english' ? 'english' : 'chinese'];
  const seconds = Math.floor(milliseconds / 1000);
  // also catches NaN: a broken record still reads as a short use
  if (!(seconds > 60)) return `1${units.minute}`;
  let hours = Math.floor(seconds / 3600);
  let minutes = Math.floor((seconds % 3600) / 60);
  if (seconds % 60 >= 30) minutes += 1;
  if (minutes === 60) {
    hours += 1;
    minutes = 0;
  }
  return (
    (hours > 0 ? `${hours}${units.hour}` : '') + (minutes > 0 ? `${minutes}${units.minute}` : '')
  );
}
