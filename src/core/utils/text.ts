const CJK = /[\u4e00-\u9fa5]/;

/** Length with each CJK character from U+4E00 to U+9FA5 counted twice, at most `max`. */
export function checkInputValue(text: string, max: number): boolean {
  let length = 0;
  for (let i = 0; i < text.length; i += 1) length += CJK.test(text.charAt(i)) ? 2 : 1;
  return length <= max;
}

/** First three characters, "****", last four: a masked number for display. */
export function encryptedPhoneNumber(phone: string): string {
  const text = typeof phone === 'string' ? phone : '';
  return `${text.slice(0, 3)}****${text.slice(-4)}`;
}

export function formatRegionStr(province?: string, city?: string, county?: string): string {
  const [p = '', c = '', k = ''] = [province, city, county];
  if (!p && !c && !k) return '';
  return p === c ? `${p} ${k}` : `${p} ${c} ${k}`;
}

/** A text longer than `n` characters as its first n - 1 and "..."; whole characters, not halves. */
export function addEllipsesForStr<T extends string | null | undefined>(
  text: T,
  n: number,
): T | string {
  if (!text) return text;
  const characters = Array.from(text);
  return characters.length > n ? `${characters.slice(0, Math.max(0, n - 1)).join('')}...` : text;
}

/** ClickBack becomes click_back. */
export function pascalToSnakeCase(text: string): string {
  return text
    .replace(/[A-Z]/g, (capital) => `_${capital}`)
    .replace(/^_/, '')
    .toLowerCase();
}

const EMAIL = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/;

export function validateEmail(text: string): boolean {
  return typeof text === 'string' && EMAIL.test(text);
}

export interface GeoLocation {
  latitude: number;
  longitude: number;
}

export function isCorrectlyLocation({ latitude, longitude }: GeoLocation): boolean {
  return (
    typeof latitude === 'number' &&
    typeof longitude === 'number' &&
    latitude >= -90 &&
    latitude <= 90 &&
    longitude >= -180 &&
    longitude <= 180
  );
}

/**
 * The text cut to its first `n` characters followed by "..." when it is longer; whole
 * characters are counted, so an emoji is never split. No `n` (or 0) leaves it whole.
 */
export function limitString(text: string | null | undefined, n?: number): string {
  const whole = typeof text === 'string' ? text : '';
  if (!n || n <= 0) return whole;
  const characters = Array.from(whole);
  return characters.length > n ? `${characters.slice(0, n).join('')}...` : whole;
}
