/*
 * Checks the cookie helpers with fixed examples and random input, then the jar on top of a store.
 * The property tests build cookies from known names and values, so the expected result comes from
 * the input itself, while pure junk only has to pass without throwing. The jar tests write raw
 * text to the store first, because saved cookies are read in the constructor.
 */
import fc from 'fast-check';

import { KorvexMMKV } from '../store';
import { Cookie, matchCookieValue, splitSetCookie } from '.';

/**
 * A random id keeps the cookies saved by one test out of the next.
 */
const jarStore = () => new KorvexMMKV({ id: `jar-${Math.random()}`, namespace: 'jar-test' });
/**
 * The same characters that the jar accepts in a name. Several are special in a regular expression,
 * so random names also test the escaping.
 */
const tokenChars = fc.constantFrom(
  ..."abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789!#$%&'*+-.^_`|~".split(''),
);
const cookieName = fc.string({ unit: tokenChars, minLength: 1, maxLength: 12 });
/**
 * Semicolons, commas and double quotes are left out: they would end the value, split the header or
 * be stripped, and the text read back would differ.
 */
const cookieValue = fc.string({
  unit: fc.constantFrom(...'abcXYZ0189-_.:/+='.split('')),
  minLength: 1,
  maxLength: 20,
});

describe('matchCookieValue', () => {
  it.each([
    ['SESSION', 'SESSION=abc; Path=/', 'abc'],
    ['SESSION', 'SESSION="quoted"; Path=/', 'quoted'],
    ['id', 'uid=1; id=2', '2'],
    ['id', 'uid=1', ''],
    ['a.b', 'aXb=1; a.b=2', '2'],
    ['x', 'x=', ''],
    ['(', '(=1', '1'],
    ['', 'a=1', ''],
  ])('matchCookieValue(%p, %p) is %p', (name, text, value) => {
    expect(matchCookieValue(name, text)).toBe(value);
  });

  it('reads back any token name and value, and never throws', () => {
    fc.assert(
      fc.property(cookieName, cookieValue, fc.string(), (name, value, junk) => {
        expect(matchCookieValue(name, `${name}=${value}; Path=/; ${junk}`)).toBe(value);
        matchCookieValue(junk, junk);
      }),
      { numRuns: 3000 },
    );
  });
});

describe('splitSetCookie', () => {
  it('keeps date commas, whatever the case of Expires', () => {
    expect(
      splitSetCookie(
        'A=1; Expires=Wed, 21 Oct 2026 07:28:00 GMT; Path=/,B=2; expires=Thu, 22 Oct 2026 GMT,C=3',
      ),
    ).toEqual([
      'A=1; Expires=Wed, 21 Oct 2026 07:28:00 GMT; Path=/',
      'B=2; expires=Thu, 22 Oct 2026 GMT',
      'C=3',
    ]);
  });

  it('gives back every cookie of a joined header and never throws', () => {
    fc.assert(
      fc.property(
        fc.array(fc.tuple(cookieName, cookieValue, fc.boolean()), { maxLength: 5 }),
        fc.string(),
        (cookies, junk) => {
          const texts = cookies.map(
            ([n, v, dated]) => `${n}=${v}${dated ? '; Expires=Mon, 01 Jan 2030 00:00:00 GMT' : ''}`,
          );
          expect(splitSetCookie(texts.join(','))).toEqual(texts.length ? texts : []);
          splitSetCookie(junk);
        },
      ),
      { numRuns: 3000 },
    );
  });
});

describe('Cookie', () => {
  it('skips pieces that are no cookie, survives odd texts and keeps only texts from storage', () => {
    const store = jarStore();
    store.set('cookie', '{"A":"A=1","B":5}');
    const jar = new Cookie(store);
    expect(jar.getCookie()).toBe('A=1');
    // Only C gets in: the other entries are blank, have an empty name or have a blank inside the
    // name. Its HttpOnly attribute is stored but not returned by getCookie.
    jar.setCookie(['', '  ', 'no equals sign', '=orphan', 'bad name=1', 'C=3; HttpOnly']);
    expect(jar.getCookie()).toBe('A=1;C=3');
    jar.setCookie(undefined);
    expect(jar.getCookie()).toBe('');
    expect(store.getString('cookie')).toBe('');
  });

  it('starts empty from an unreadable store and never throws on any list', () => {
    const store = jarStore();
    store.set('cookie', '{');
    const jar = new Cookie(store);
    expect(jar.getCookie()).toBe('');
    fc.assert(
      fc.property(fc.array(fc.string()), (list) => {
        jar.setCookie(list);
        jar.getCookie();
      }),
      { numRuns: 2000 },
    );
  });
});
