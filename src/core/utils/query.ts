/** Text parameters of a link; own properties only, whatever the keys. */
export type UrlParams = Record<string, string>;

export interface ParsedUrl {
  screen: string;
  params: UrlParams;
}

/** What a key written without "=" holds: callers only test it for presence. */
export const FLAG_PRESENT = 'true';

// Plain assignment to "__proto__" would change the prototype instead of adding a pair.
function setOwn(target: UrlParams, key: string, value: string): void {
  Object.defineProperty(target, key, {
    value,
    enumerable: true,
    writable: true,
    configurable: true,
  });
}

function decodeEscape(run: string): string {
  try {
    return decodeURIComponent(run);
  } catch {
    return run;
  }
}

/**
 * Percent-decodes a URI component without ever throwing: a run of escapes that is not valid
 * UTF-8 decodes escape by escape, and what still cannot be decoded stays as written.
 */
export function safeDecodeURIComponent(text: string): string {
  return text.replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => {
    const whole = decodeEscape(run);
    return whole !== run ? whole : run.replace(/%[0-9A-Fa-f]{2}/g, decodeEscape);
  });
}

/** Splits a jump link (or a web address) at its first "?" into a route name and text params. */
export function parseUrlParams(text: unknown): ParsedUrl {
  const params: UrlParams = {};
  if (typeof text !== 'string') return { screen: '', params };
  const mark = text.indexOf('?');
  if (mark < 0) return { screen: text, params };
  const query = text.slice(mark + 1);
  for (const piece of query.split('&')) {
    const equals = piece.indexOf('=');
    const key = equals < 0 ? piece : piece.slice(0, equals);
    if (key === '') continue;
    setOwn(
      params,
      key,
      equals < 0 ? FLAG_PRESENT : safeDecodeURIComponent(piece.slice(equals + 1)),
    );
  }
  return { screen: text.slice(0, mark), params };
}

/** The query pairs of an address, undecoded; {} unless it holds exactly one "?". */
export function getUrlParams(url: unknown): UrlParams {
  const params: UrlParams = {};
  if (typeof url !== 'string' || url === '') return params;
  const parts = url.split('?');
  if (parts.length !== 2) return params;
  for (const piece of (parts[1] ?? '').split('&')) {
    const [key = '', value = ''] = piece.split('=');
    setOwn(params, key, value);
  }
  return params;
}

/** key=value pieces for every value that is not empty, values percent-encoded. */
export function paramsToQuery(
  object: Readonly<Record<string, unknown>> | null | undefined,
): string {
  if (!object) return '';
  return Object.keys(object)
    .flatMap((key) => {
      const value = object[key];
      // "undefined" and "null" written into a query are never meant.
      if (value === undefined || value === null) return [];
      const text = String(value);
      return text === '' ? [] : [`${key}=${encodeURIComponent(text)}`];
    })
    .join('&');
}

export const params2query = paramsToQuery;

const PAGE_ORIGIN = 'page_origin';

function withPageOrigin(query: string, origin: string): string {
  const kept = query
    .split('&')
    .filter((piece) => piece !== '')
    .filter((piece) => {
      const equals = piece.indexOf('=');
      const key = equals < 0 ? piece : piece.slice(0, equals);
      return safeDecodeURIComponent(key.replace(/\+/g, ' ')) !== PAGE_ORIGIN;
    });
  kept.push(new URLSearchParams({ [PAGE_ORIGIN]: origin }).toString());
  return kept.join('&');
}

/**
 * Sets page_origin in the address: inside the hash query of a single-page address ("#/?…"),
 * otherwise in the address's own query. Other pairs are kept as written.
 */
export function addPageOrigin(url: string, origin: string): string {
  if (typeof url !== 'string' || url === '') return url;
  const hashAt = url.indexOf('#');
  const beforeHash = hashAt < 0 ? url : url.slice(0, hashAt);
  const hash = hashAt < 0 ? '' : url.slice(hashAt);
  if (hash.startsWith('#/?')) {
    const hashQueryAt = hash.indexOf('?');
    const hashPath = hash.slice(1, hashQueryAt);
    const hashQuery = hash.slice(hashQueryAt + 1);
    return `${beforeHash}#${hashPath}?${withPageOrigin(hashQuery, origin)}`;
  }
  const queryAt = beforeHash.indexOf('?');
  const path = queryAt < 0 ? beforeHash : beforeHash.slice(0, queryAt);
  const query = queryAt < 0 ? '' : beforeHash.slice(queryAt + 1);
  return `${path}?${withPageOrigin(query, origin)}${hash}`;
}
