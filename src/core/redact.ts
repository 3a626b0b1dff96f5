// One place that decides what never reaches a log, an event or an error report.

const SECRET_HEADERS = new Set(['cookie', 'set-cookie', 'authorization']);
const SECRET_KEYS = new Set([
  'phone',
  'verification',
  'code',
  'scanlogincode',
  'token',
  'sig',
  'usersig',
  'callerusersig',
  'calleeusersig',
  'password',
]);
// Fields that hold links (jump targets, deep links): logged and sent without their query.
const LINK_KEYS = new Set(['jump_pageurl', 'jumpurl', '_msg_jump_url', 'link', 'deeplink', 'urls']);
// Deeper than any record the app writes; anything below is dropped rather than let through.
const DEPTH_LIMIT = 16;
const HIDDEN = '****';

export function isSecretKey(key: string): boolean {
  const lower = key.toLowerCase();
  return SECRET_KEYS.has(lower) || SECRET_HEADERS.has(lower) || lower.startsWith('encrypted');
}

/** Keeps the last four characters: "13800001234" → "****1234". */
export function mask(value: unknown): string {
  const text = typeof value === 'string' ? value : (JSON.stringify(value) ?? '');
  // by code points, so a character is never cut in half; 8 code units always hold the last 4
  // whole code points, and a cookie header can be long
  const chars = Array.from(text.length > 8 ? text.slice(-8) : text);
  const long = text.length > 8 || chars.length > 4;
  return `${HIDDEN}${long ? chars.slice(-4).join('') : ''}`;
}

/** A copy of `value` with secret fields masked, at any depth; JSON texts and addresses too. */
export function redact(value: unknown, depth = 0): unknown {
  if (depth > DEPTH_LIMIT) return HIDDEN;
  if (typeof value === 'string') return redactText(value, depth);
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1));
  if (value && typeof value === 'object') {
    const source = value as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (const key in source) {
      if (!Object.prototype.hasOwnProperty.call(source, key)) continue;
      const field = source[key];
      if (isSecretKey(key)) out[key] = mask(field);
      else if (LINK_KEYS.has(key.toLowerCase())) out[key] = linkFieldForLog(field, depth);
      else out[key] = redact(field, depth + 1);
    }
    return out;
  }
  return value;
}

export function redactHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(headers)) {
    out[name] = SECRET_HEADERS.has(name.toLowerCase()) ? mask(value) : value;
  }
  return out;
}

/** An address as links are logged: without its query and fragment. */
export function withoutQuery(url: string): string {
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
}

// A query mark or fragment mark, also percent-encoded as a whole link may arrive.
const QUERY_MARK = /\?|%3f/i;
const HASH_MARK = /#|%23/i;
const PAIR_MARK = /[=&]|%3d|%26/i;

/**
 * A link as logs and events carry it: without its query, so no code or other value rides
 * along. A hash route keeps its path ("…/#/report"); a fragment of pairs goes too.
 */
export function linkForLog(link: unknown): string {
  if (typeof link !== 'string') return '';
  const query = link.search(QUERY_MARK);
  const head = query < 0 ? link : link.slice(0, query);
  const hash = head.search(HASH_MARK);
  if (hash < 0) return head;
  return PAIR_MARK.test(head.slice(hash)) ? head.slice(0, hash) : head;
}

function linkFieldForLog(value: unknown, depth: number): unknown {
  if (typeof value === 'string') return linkForLog(value);
  if (Array.isArray(value)) {
    return value.map((item) =>
      typeof item === 'string' ? linkForLog(item) : redact(item, depth + 1),
    );
  }
  return redact(value, depth + 1);
}

/** Masks secret query and hash-query values of an address, and of addresses nested in them. */
export function redactUrl(url: string): string {
  return redactText(url, 0);
}

function redactText(text: string, depth: number): string {
  if (depth > DEPTH_LIMIT) return HIDDEN;
  const trimmed = text.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('[') || trimmed.startsWith('"')) {
    try {
      return JSON.stringify(redact(JSON.parse(trimmed), depth + 1));
    } catch {
      // not JSON after all: it may still hold addresses
    }
  }
  if (!/[?#=]/.test(text)) return text;
  // Addresses hold no white space: each word of a text is looked at on its own.
  return text
    .split(/(\s+)/)
    .map((word) => (/[?#=]/.test(word) ? redactAddress(word, depth) : word))
    .join('');
}

function redactAddress(word: string, depth: number): string {
  const query = word.indexOf('?');
  const hash = word.indexOf('#');
  if (query >= 0 && (hash < 0 || query < hash)) {
    const end = hash < 0 ? word.length : hash;
    return (
      word.slice(0, query + 1) +
      redactQuery(word.slice(query + 1, end), depth) +
      redactHash(word.slice(end), depth)
    );
  }
  if (hash >= 0) return word.slice(0, hash) + redactHash(word.slice(hash), depth);
  // a bare "a=1&b=2", as form bodies and hash routes carry them
  return redactQuery(word, depth);
}

/** "#/route?x=1" and "#x=1" both carry a query. */
function redactHash(part: string, depth: number): string {
  if (part === '') return part;
  const body = part.slice(1);
  const query = body.indexOf('?');
  if (query >= 0) {
    return `#${body.slice(0, query + 1)}${redactQuery(body.slice(query + 1), depth)}`;
  }
  return body.includes('=') ? `#${redactQuery(body, depth)}` : part;
}

function redactQuery(query: string, depth: number): string {
  return query
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0) return pair;
      const rawKey = pair.slice(0, eq);
      const value = decode(pair.slice(eq + 1));
      if (isSecretKey(decode(rawKey))) return `${rawKey}=${encode(mask(value))}`;
      // a value may itself be an address, a query or a JSON text
      const redacted = redactText(value, depth + 1);
      return redacted === value ? pair : `${rawKey}=${encode(redacted)}`;
    })
    .join('&');
}

/** Percent-decoding that never throws: a broken sequence keeps its ASCII bytes decoded. */
function decode(text: string): string {
  if (!text.includes('%')) return text;
  return text.replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return run.replace(/%([0-7][0-9A-Fa-f])/g, (_m, hex: string) =>
        String.fromCharCode(parseInt(hex, 16)),
      );
    }
  });
}

function encode(text: string): string {
  try {
    return encodeURIComponent(text);
  } catch {
    return HIDDEN; // a lone surrogate cannot be encoded
  }
}
