import { cookieStorage } from '../store';
import type { KorvexMMKV } from '../store';

const COOKIE_KEY = 'cookie';
// RFC 6265 token characters: what a cookie name may be made of.
const COOKIE_NAME = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * The value after `name=` at the start of `text` or after a blank, up to the next ";", without
 * surrounding double quotes; "" when the name is not there.
 */
export function matchCookieValue(name: string, text: string): string {
  if (!name || typeof text !== 'string') return '';
  const found = new RegExp(`(?:^|\\s)${escapeRegExp(name)}=([^;]+)`).exec(text);
  if (!found?.[1]) return '';
  const value = found[1];
  return value.length >= 2 && value.startsWith('"') && value.endsWith('"')
    ? value.slice(1, -1)
    : value;
}

const DATE_MARK = '$tmp$';

/**
 * Splits a Set-Cookie header that holds several cookies at its commas, keeping the comma inside
 * an Expires date (written in any case).
 */
export function splitSetCookie(header: string | string[]): string[] {
  const text = Array.isArray(header) ? header.join(',') : header;
  if (typeof text !== 'string' || !text) return [];
  return text
    .replace(/expires=[^,;]*,/gi, (date) => date.slice(0, -1) + DATE_MARK)
    .split(',')
    .map((piece) => piece.split(DATE_MARK).join(','));
}

export class Cookie {
  cookieMap: Record<string, string> | undefined;

  constructor(
    private readonly store: Pick<KorvexMMKV, 'getJSON' | 'setJSON' | 'getString' | 'set'>,
  ) {
    const saved = store.getJSON<unknown>(COOKIE_KEY);
    this.cookieMap =
      saved && typeof saved === 'object' && !Array.isArray(saved)
        ? Object.fromEntries(
            Object.entries(saved).filter(
              (entry): entry is [string, string] => typeof entry[1] === 'string',
            ),
          )
        : undefined;
  }

  /** Each entry whole under its name; an empty value removes the name. No list empties the jar. */
  setCookie(list: readonly string[] | undefined | null): void {
    if (!list) {
      this.clearCookie();
      return;
    }
    let changed = false;
    for (const raw of list) {
      const entry = typeof raw === 'string' ? raw.trim() : '';
      if (!entry) continue;
      const eq = entry.indexOf('=');
      const name = (eq < 0 ? entry : entry.slice(0, eq)).trim();
      // the same cookie again (most answers) was stored with a value: nothing to do
      if (this.cookieMap?.[name] === entry) continue;
      if (!COOKIE_NAME.test(name)) continue;
      const value = matchCookieValue(name, entry);
      if (value) {
        this.cookieMap ??= {};
        this.cookieMap[name] = entry;
        changed = true;
      } else if (this.cookieMap && name in this.cookieMap) {
        delete this.cookieMap[name];
        changed = true;
      }
    }
    if (changed) this.save();
  }

  getCookie(): string {
    if (!this.cookieMap) return '';
    return Object.keys(this.cookieMap)
      .map((name) => `${name}=${this.getCookieValue(name)}`)
      .join(';');
  }

  getCookieValue(name: string): string {
    const entry = this.cookieMap?.[name];
    return entry ? matchCookieValue(name, entry) : '';
  }

  clearCookie(): void {
    this.cookieMap = undefined;
    this.store.set(COOKIE_KEY, '');
  }

  private save(): void {
    if (this.cookieMap) this.store.setJSON(COOKIE_KEY, this.cookieMap);
    else this.store.set(COOKIE_KEY, '');
  }
}

export const cookie = new Cookie(cookieStorage);
