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
  'password',
]);

export function isSecretKey(key: string): boolean {
  const lower = key.toLowerCase();
  return SECRET_KEYS.has(lower) || lower.startsWith('encrypted');
}

/** Keeps the last four characters: "13800001234" → "****1234". */
export function mask(value: unknown): string {
  const text = typeof value === 'string' ? value : (JSON.stringify(value) ?? '');
  // by code points, so a character is never cut in half
  const chars = Array.from(text);
  return `****${chars.length > 4 ? chars.slice(-4).join('') : ''}`;
}

/** A copy of `value` with secret fields masked, at any depth; JSON texts are looked into too. */
export function redact(value: unknown, depth = 0): unknown {
  if (depth > 8) return value;
  if (typeof value === 'string') {
    const trimmed = value.trim();
    if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
      try {
        return JSON.stringify(redact(JSON.parse(trimmed), depth + 1));
      } catch {
        return value;
      }
    }
    return value;
  }
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1));
  if (value && typeof value === 'object') {
    const source = value as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (const key in source) {
      if (!Object.prototype.hasOwnProperty.call(source, key)) continue;
      out[key] = isSecretKey(key) ? mask(source[key]) : redact(source[key], depth + 1);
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

function encodeMask(text: string): string {
  try {
    return encodeURIComponent(text);
  } catch {
    return '****'; // a lone surrogate cannot be encoded
  }
}

/** Masks secret query values of an address, keeping everything else as written. */
export function redactUrl(url: string): string {
  const start = url.indexOf('?');
  if (start < 0) return url;
  const end = url.indexOf('#', start);
  const query = url.slice(start + 1, end < 0 ? undefined : end);
  const masked = query
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const rawKey = eq < 0 ? pair : pair.slice(0, eq);
      let key = rawKey;
      try {
        key = decodeURIComponent(rawKey);
      } catch {
        // keep the raw key
      }
      return eq >= 0 && isSecretKey(key)
        ? `${rawKey}=${encodeMask(mask(pair.slice(eq + 1)))}`
        : pair;
    })
    .join('&');
  return url.slice(0, start + 1) + masked + (end < 0 ? '' : url.slice(end));
}
