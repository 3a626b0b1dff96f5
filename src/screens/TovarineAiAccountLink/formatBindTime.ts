// Numbers from here on are milliseconds; below it, seconds.
const MILLISECONDS_FROM = 10_000_000_000;
const DIGITS = /^\d+$/;
// the rest of the text (seconds, a zone) is ignored on purpose: the date is shown as written
const DATE_TEXT = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2}))?/;

const twoDigits = (value: number) => String(value).padStart(2, '0');

function shape(year: number, month: number, day: number, hours: number, minutes: number) {
  return `${year}-${month}-${day} ${twoDigits(hours)}:${twoDigits(minutes)}`;
}

function fromEpoch(value: number): string | undefined {
  const date = new Date(value < MILLISECONDS_FROM ? value * 1000 : value);
  if (Number.isNaN(date.getTime())) return undefined;
  return shape(
    date.getFullYear(),
    date.getMonth() + 1,
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
  );
}

/**
 * When a link was made, as "2024-3-5 08:07": epoch seconds or milliseconds (numbers or digit
 * texts) in the phone's time, or a date text as written. Anything else is shown as it comes;
 * nothing to show gives the empty text.
 */
export function formatBindTime(value: unknown): string {
  if (typeof value === 'number') {
    // no JSON answer carries these; a text of them would only be noise
    if (value === 0 || !Number.isFinite(value)) return '';
    return fromEpoch(value) ?? String(value);
  }
  if (typeof value !== 'string' || value.trim() === '') return '';
  if (DIGITS.test(value)) {
    const epoch = Number(value);
    if (epoch === 0) return '';
    const shown = fromEpoch(epoch);
    if (shown !== undefined) return shown;
  }
  const match = DATE_TEXT.exec(value);
  if (!match) return value;
  const [, year, month, day, hours = '0', minutes = '0'] = match;
  return shape(Number(year), Number(month), Number(day), Number(hours), Number(minutes));
}
