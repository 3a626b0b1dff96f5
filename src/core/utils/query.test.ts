/*
 * Checks the link and query helpers in both directions: reading a link into a route and text
 * params, and writing params or a page_origin pair back into an address. Tables pin exact results
 * for the awkward inputs. The property tests feed generated text through the same functions to
 * show that decoding does not throw and that encoded values survive a round trip.
 */
import fc from 'fast-check';

import {
  FLAG_PRESENT,
  addPageOrigin,
  getUrlParams,
  paramsToQuery,
  params2query,
  parseUrlParams,
  safeDecodeURIComponent,
} from '.';
import { anyText } from './testing/arbitraries';

describe('parseUrlParams', () => {
  it.each([
    ['a route alone', 'Home', 'Home', {}],
    ['a lone question mark', 'Home?', 'Home', {}],
    [
      'encoded "?", "&" and "=" in a value',
      'WebView?uri=https%3A%2F%2Fa.korvex.example%2Fp%3Fx%3D1%26y%3D2',
      'WebView',
      { uri: 'https://a.korvex.example/p?x=1&y=2' },
    ],
    ['an unencoded "=" inside a value', 'Page?token=a=b==', 'Page', { token: 'a=b==' }],
    ['only the first "?" splits', 'Message?a=1?b=2', 'Message', { a: '1?b=2' }],
    ['"+" is not a space', 'Page?q=a+b%20c', 'Page', { q: 'a+b c' }],
    ['a later pair replaces an earlier one', 'Page?a=1&b=2&a=3', 'Page', { a: '3', b: '2' }],
    [
      'a key without "="',
      'WebView?noCheckLogin&x=',
      'WebView',
      { noCheckLogin: FLAG_PRESENT, x: '' },
    ],
    ['empty pieces and empty keys', 'Page?&a=1&&=2&', 'Page', { a: '1' }],
    [
      'malformed escapes',
      'Page?a=100%&b=%E4%B8%AD%ZZ&c=%E4%B8&d=%41%E4',
      'Page',
      { a: '100%', b: '中%ZZ', c: '%E4%B8', d: 'A%E4' },
    ],
    [
      'the query of a full web address',
      'https://a.korvex.example/p?noCheckLogin=1#/x',
      'https://a.korvex.example/p',
      { noCheckLogin: '1#/x' },
    ],
  ])('reads %s', (_name, text, screen, params) => {
    // The malformed row shows the decoding in steps: "%41%E4" is one run that fails as a whole, so
    // each escape is tried alone, giving "A" and an untouched "%E4". "%ZZ" is not hexadecimal and
    // never joins a run.
    expect(parseUrlParams(text)).toEqual({ screen, params });
  });

  it('keeps "__proto__" as an ordinary pair', () => {
    const { params } = parseUrlParams('Page?__proto__=x&constructor=y');
    expect(Object.getPrototypeOf(params)).toBe(Object.prototype);
    // The inherited "__proto__" setter ignores a string, so a plain assignment would lose that
    // pair and leave only "constructor" here.
    expect(Object.keys(params)).toEqual(['__proto__', 'constructor']);
    expect(params.constructor).toBe('y');
  });

  it.each([undefined, null, 42, {}])('gives an empty link for %p', (value) => {
    expect(parseUrlParams(value)).toEqual({ screen: '', params: {} });
  });

  it('returns normally on any text', () => {
    fc.assert(
      fc.property(anyText, (text) => {
        const { screen, params } = parseUrlParams(text);
        // The route is cut from the text without decoding, so it stays a literal prefix even when
        // it contains escapes.
        expect(text.startsWith(screen)).toBe(true);
        for (const value of Object.values(params)) expect(typeof value).toBe('string');
      }),
      { numRuns: 5000 },
    );
  });

  it('gives back every pair of a link built with encodeURIComponent', () => {
    // Keys are limited to characters that need no escaping because the parser decodes values only.
    const key = fc.stringMatching(/^[A-Za-z_][A-Za-z0-9_]{0,10}$/);
    // The "binary" unit yields whole code points; a lone surrogate would make encodeURIComponent
    // throw before the parser ran.
    const value = fc.string({ unit: 'binary' });
    fc.assert(
      fc.property(fc.dictionary(key, value), (pairs) => {
        const query = Object.entries(pairs)
          .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
          .join('&');
        const { screen, params } = parseUrlParams(`Route?${query}`);
        expect(screen).toBe('Route');
        expect(params).toEqual({ ...pairs });
      }),
      { numRuns: 3000 },
    );
  });
});

describe('safeDecodeURIComponent', () => {
  it('never throws and leaves text without escapes alone', () => {
    fc.assert(
      fc.property(anyText, (text) => {
        const decoded = safeDecodeURIComponent(text);
        // Only text without "%" has a predictable result here; for the rest, returning without an
        // exception is the whole check.
        if (!text.includes('%')) expect(decoded).toBe(text);
      }),
      { numRuns: 3000 },
    );
  });
});

describe('getUrlParams', () => {
  it.each([
    ['', {}],
    ['https://a.example/p', {}],
    ['https://a.example/p?a=1?b=2', {}],
    ['https://a.example/p?a=1&b=x%20y&c=d=e&f', { a: '1', b: 'x%20y', c: 'd', f: '' }],
  ])('reads %p undecoded', (url, params) => {
    // Splitting on every "=" keeps just the second piece, so "c=d=e" reads as "d" and the bare "f"
    // as an empty text, where parseUrlParams would give "d=e" and FLAG_PRESENT.
    expect(getUrlParams(url)).toEqual(params);
  });
});

describe('paramsToQuery', () => {
  it.each([
    [{ a: 1, b: 'x y', c: '', d: null, e: undefined, f: 0, g: false }, 'a=1&b=x%20y&f=0&g=false'],
    [{ uri: 'https://a.example/?x=1&y=2' }, 'uri=https%3A%2F%2Fa.example%2F%3Fx%3D1%26y%3D2'],
    [{}, ''],
    [null, ''],
  ])('writes %p', (object, query) => {
    // Emptiness is judged after conversion to text, so 0 and false are written while an empty
    // string is dropped.
    expect(paramsToQuery(object)).toBe(query);
    expect(params2query(object)).toBe(query);
  });
});

describe('addPageOrigin', () => {
  it.each([
    ['no query', 'https://a.example/p', 'https://a.example/p?page_origin=banner'],
    ['a query', 'https://a.example/p?x=1', 'https://a.example/p?x=1&page_origin=banner'],
    [
      'an existing page_origin',
      'https://a.example/p?page_origin=old&x=1',
      'https://a.example/p?x=1&page_origin=banner',
    ],
    [
      'a single-page address with a hash query',
      'https://a.example/app/?v=2#/?x=1&page_origin=old',
      'https://a.example/app/?v=2#/?x=1&page_origin=banner',
    ],
    [
      'a hash that is no page query',
      'https://a.example/p?x=1#/detail',
      'https://a.example/p?x=1&page_origin=banner#/detail',
    ],
    [
      'a flag without "="',
      'https://a.example/p?noBack',
      'https://a.example/p?noBack&page_origin=banner',
    ],
  ])('sets page_origin with %s', (_name, url, expected) => {
    // An old page_origin is removed and the new one appended, so it ends up last whatever its
    // former place.
    expect(addPageOrigin(url, 'banner')).toBe(expected);
  });

  it('encodes the origin', () => {
    const url = addPageOrigin('https://a.example/#/?x=1', 'a&b=c d');
    expect(url).toBe('https://a.example/#/?x=1&page_origin=a%26b%3Dc+d');
    // The query sits behind "#", where URL.searchParams would not see it, so the text after "?" is
    // parsed directly; form decoding turns "+" back into a space.
    expect(new URLSearchParams(url.split('?')[1]).get('page_origin')).toBe('a&b=c d');
  });
});
