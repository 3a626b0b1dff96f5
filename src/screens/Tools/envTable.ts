import { BuiltInEnvTable, type EnvTable } from '../../core/config';
import { parseStrictAddress } from '../../core/utils';

type ValueKind = 'baseUrl' | 'fullUrl' | 'domain' | 'number' | 'text';

// Keys whose built-in value is an address but not a base to append paths to.
const FULL_URL_KEYS: ReadonlySet<string> = new Set(['ZRK_IM']);
const DOMAIN_KEYS: ReadonlySet<string> = new Set(['KORVEX_DOMAIN']);
const DOMAIN = /^\.?[a-z0-9-]+(\.[a-z0-9-]+)+$/i;
// A DNS label: letters, digits and inner hyphens, at most 63 characters.
const MAX_LABEL = 63;
const VENV_NAME = /^[a-z0-9][a-z0-9-]*$/i;

function kindOf(key: string): ValueKind {
  const builtIn: unknown = (BuiltInEnvTable.dev as Readonly<Record<string, unknown>>)[key];
  if (typeof builtIn === 'number') return 'number';
  if (DOMAIN_KEYS.has(key)) return 'domain';
  if (FULL_URL_KEYS.has(key)) return 'fullUrl';
  if (typeof builtIn === 'string' && /^https?:\/\//i.test(builtIn)) return 'baseUrl';
  return 'text';
}

/** The value to store for `text` under `key`, or undefined when it is no value of that key. */
export function checkEnvValue(key: string, text: unknown): unknown {
  const trimmed = String(text ?? '').trim();
  if (trimmed === '') return undefined;
  switch (kindOf(key)) {
    case 'number':
      return /^\d{1,9}$/.test(trimmed) && Number(trimmed) > 0 ? Number(trimmed) : undefined;
    case 'domain':
      return DOMAIN.test(trimmed) ? trimmed : undefined;
    case 'fullUrl':
      return parseStrictAddress(trimmed) ? trimmed : undefined;
    case 'baseUrl':
      // a base has paths appended: a query or a fragment would swallow them
      return parseStrictAddress(trimmed) && !/[?#]/.test(trimmed) ? trimmed : undefined;
    default:
      return trimmed;
  }
}

export type EnvTableCheck = { ok: true; table: EnvTable } | { ok: false; key: string };

/** The table to store, or the first key (in the table's order) whose value is refused. */
export function checkEnvTable(table: EnvTable): EnvTableCheck {
  const checked: Record<string, unknown> = {};
  for (const [key, text] of Object.entries(table)) {
    const value = checkEnvValue(key, text);
    if (value === undefined) return { ok: false, key };
    checked[key] = value;
  }
  return { ok: true, table: checked };
}

/** The host of a virtual environment, or undefined when the typed name cannot start one. */
export function venvHost(name: string, suffix: string): string | undefined {
  const trimmed = name.trim();
  const label = `${trimmed}${suffix.split('.')[0] ?? ''}`;
  if (!VENV_NAME.test(trimmed) || label.length > MAX_LABEL) return undefined;
  const host = `https://${trimmed}${suffix}`;
  return parseStrictAddress(host) ? host : undefined;
}

/** Refusal of an edited value; names the key, never the value. */
export const invalidValueMessage = (key: string) => `${key}格式不正确`;
export const VENV_NAME_REFUSED = '请输入正确的虚环境名称';
