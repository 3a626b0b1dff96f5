import type { MyOptionItem } from '../../core/navigation';
import { isRecord } from '../../core/utils';
import type { MyOptionRow } from '../../services/myOptionList';

export type { MyOptionItem, MyOptionRow };
export { LOCK_SCREEN_PASSWORD_ID, optionsOf } from '../../services/myOptionList';

/** The entry that the unread feedback replies mark. */
export const FEEDBACK_ID = 'feedback';

/** A key written without "=" has no value. */
export type OptionUrlParams = Record<string, string | undefined>;

export interface OptionUrl {
  route: string;
  params: OptionUrlParams;
}

// Plain assignment to "__proto__" would change the prototype instead of adding a pair.
function setOwn(target: OptionUrlParams, key: string, value: string | undefined): void {
  Object.defineProperty(target, key, {
    value,
    enumerable: true,
    writable: true,
    configurable: true,
  });
}

/**
 * Splits an option's link at its first "?" into the route and its pairs. Values stay as they
 * are written: an address inside a value keeps its own escapes.
 */
export function parseOptionUrl(url: unknown): OptionUrl {
  const params: OptionUrlParams = {};
  if (typeof url !== 'string') return { route: '', params };
  const mark = url.indexOf('?');
  if (mark < 0) return { route: url, params };
  for (const piece of url.slice(mark + 1).split('&')) {
    const equals = piece.indexOf('=');
    const key = equals < 0 ? piece : piece.slice(0, equals);
    if (key === '') continue;
    setOwn(params, key, equals < 0 ? undefined : piece.slice(equals + 1));
  }
  return { route: url.slice(0, mark), params };
}

/** The integer of the text's leading decimal digits; nothing when it starts with none. */
export function leadingInteger(value: string | undefined): number | undefined {
  const digits = /^[0-9]+/.exec(value ?? '')?.[0];
  if (digits === undefined) return undefined;
  const number = Number(digits);
  return Number.isSafeInteger(number) ? number : undefined;
}

/** What a tap on an entry leads to; links still pass the link gate before anything opens. */
export type OptionAction =
  | { kind: 'login' }
  | { kind: 'link'; route: string; params: Record<string, string> }
  | { kind: 'setup'; list: MyOptionItem[] }
  | { kind: 'none' };

const PLAIN_ROUTES = new Set(['Login', 'MainScreen', 'Privacy', 'My']);
const ALL_PARAMS_ROUTES = new Set(['WebView', 'SmsCode']);

function valued(params: OptionUrlParams, keys?: readonly string[]): Record<string, string> {
  const out: Record<string, string> = {};
  for (const key of keys ?? Object.keys(params)) {
    const value = Object.prototype.hasOwnProperty.call(params, key) ? params[key] : undefined;
    if (value !== undefined) Object.defineProperty(out, key, { value, enumerable: true });
  }
  return out;
}

function lockScreenParams(params: OptionUrlParams): Record<string, string> {
  const out = valued(params, ['studentName', 'deviceId']);
  const studentId = leadingInteger(params.studentId);
  if (studentId !== undefined) out.studentId = String(studentId);
  return out;
}

/** The step a tap on `item` takes, signed in or out. */
export function optionAction(item: MyOptionRow, isLogin: boolean): OptionAction {
  if (!isLogin && item.accessLogin === true) return { kind: 'login' };
  const { route, params } = parseOptionUrl(item.url);
  if (ALL_PARAMS_ROUTES.has(route)) return { kind: 'link', route, params: valued(params) };
  if (PLAIN_ROUTES.has(route)) return { kind: 'link', route, params: {} };
  if (route === 'LockScreenPassword')
    return { kind: 'link', route, params: lockScreenParams(params) };
  if (route === 'Setup') {
    const children: unknown[] = Array.isArray(item.children) ? item.children : [];
    return { kind: 'setup', list: children.filter(isRecord) as MyOptionItem[] };
  }
  return { kind: 'none' };
}

/** The entries with the feedback dot set while replies are unread. */
export function withRedDot(list: readonly MyOptionRow[], unreadReplies: number): MyOptionRow[] {
  return list.map((item) => ({ ...item, redDot: item.id === FEEDBACK_ID && unreadReplies > 0 }));
}

export interface OptionGroup {
  key: string;
  items: MyOptionRow[];
}

/** One card per group id (an entry without one keeps its own), in order of first appearance. */
export function groupOptions(list: readonly MyOptionRow[]): OptionGroup[] {
  const groups = new Map<string, MyOptionRow[]>();
  for (const item of list) {
    const key = typeof item.groupId === 'string' && item.groupId !== '' ? item.groupId : item.id;
    const items = groups.get(key);
    if (items) items.push(item);
    else groups.set(key, [item]);
  }
  return [...groups].map(([key, items]) => ({ key, items }));
}
