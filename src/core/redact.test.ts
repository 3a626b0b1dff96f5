/*
 * Fixes the redaction rules with worked examples: what a masked value looks like, which keys and
 * headers are masked, and how deep records, JSON texts and nested addresses are searched. Two ways
 * of treating a link are kept apart: redactUrl masks secret values and leaves the rest of the
 * address, while withoutQuery and linkForLog cut the query off. A random test at the end checks
 * that odd input does not throw.
 */
import fc from 'fast-check';

import { linkForLog, mask, redact, redactHeaders, redactUrl, withoutQuery } from './redact';

describe('redaction', () => {
  // Four characters or fewer show nothing, since the last four would be the whole value. The emoji
  // take two code units each, so the last eight units hold exactly four whole ones.
  it.each([
    ['13800001234', '****1234'],
    ['1234', '****'],
    ['', '****'],
    ['验证码😀😀😀😀😀', '****😀😀😀😀'],
  ])('masks %p as %p', (value, masked) => {
    expect(mask(value)).toBe(masked);
  });

  // The event is a string that starts with a brace, so it is parsed, masked and written back as
  // JSON. Keys are compared in lower case, which is how callerUserSig matches.
  it('masks secret keys at any depth and inside JSON texts, leaving the rest', () => {
    expect(
      redact({
        phone: '13800001234',
        nested: { encryptedUserId: 'abcdefgh', id: 3 },
        event: '{"code":"654321"}',
        session: { callerUserSig: 'sig-abcdefgh', calleeUserSig: 'sig-12345678', roomId: 7 },
      }),
    ).toEqual({
      phone: '****1234',
      nested: { encryptedUserId: '****efgh', id: 3 },
      event: '{"code":"****4321"}',
      session: { callerUserSig: '****efgh', calleeUserSig: '****5678', roomId: 7 },
    });
    // Headers are chosen by name alone. `A=1` has only three characters, so nothing of it is
    // shown.
    expect(redactHeaders({ Cookie: 'SESSION=secret', 'Set-Cookie': 'A=1', Accept: '*/*' })).toEqual(
      {
        Cookie: '****cret',
        'Set-Cookie': '****',
        Accept: '*/*',
      },
    );
  });

  // The key is decoded only to look it up and is written back unchanged. A secret value is decoded
  // before masking, so %31 to %36 reads 123456 and leaves 3456. A nested address is decoded,
  // masked and encoded again at each level. The broken escape cannot be decoded and stays in the
  // value, where the mask hides it.
  it.each([
    [
      'a query value',
      'https://a.example/p?phone=13800001234&x=1',
      'https://a.example/p?phone=****1234&x=1',
    ],
    ['a percent-encoded value', '/p?code=%31%32%33%34%35%36', '/p?code=****3456'],
    ['an encoded key', '/p?ph%6Fne=13800001234', '/p?ph%6Fne=****1234'],
    [
      'a hash query',
      'https://a.example/#/r?token=abcdefgh&y=2',
      'https://a.example/#/r?token=****efgh&y=2',
    ],
    [
      'a hash of pairs',
      'https://a.example/cb#token=abcdefgh',
      'https://a.example/cb#token=****efgh',
    ],
    [
      'an address nested in a value',
      `/login?redirect=${encodeURIComponent('https://b.example/x?token=abcdefgh')}`,
      `/login?redirect=${encodeURIComponent('https://b.example/x?token=****efgh')}`,
    ],
    [
      'an address nested twice',
      `/a?next=${encodeURIComponent(`/b?back=${encodeURIComponent('/c#/d?sig=s1234567')}`)}`,
      `/a?next=${encodeURIComponent(`/b?back=${encodeURIComponent('/c#/d?sig=****4567')}`)}`,
    ],
    ['a Cookie pair', '/p?Cookie=SESSION%3Dabcdefgh', '/p?Cookie=****efgh'],
    [
      'an address inside a text',
      'opened korvexparent://Home?token=abcdefgh now',
      'opened korvexparent://Home?token=****efgh now',
    ],
    ['a broken escape', '/p?code=%E4%B8abcdefgh', '/p?code=****efgh'],
    ['no query', 'https://a.example/p#top', 'https://a.example/p#top'],
  ])('masks %s', (_name, url, masked) => {
    expect(redactUrl(url)).toBe(masked);
  });

  it('looks into addresses at any depth of a record', () => {
    expect(
      redact({
        list: [{ address: 'https://a.example/?phone=13800001234' }],
        event: JSON.stringify({ url: '/p#/q?code=654321', headers: { Cookie: 'S=abcdefgh' } }),
      }),
    ).toEqual({
      list: [{ address: 'https://a.example/?phone=****1234' }],
      event: JSON.stringify({ url: '/p#/q?code=****4321', headers: { Cookie: '****efgh' } }),
    });
  });

  // The cut falls at the first ? or #, so a hash route goes as well.
  it.each([
    ['https://a.example/p?token=1#/x', 'https://a.example/p'],
    ['korvexparent://WebView#/r?code=1', 'korvexparent://WebView'],
    ['/p', '/p'],
  ])('logs %s as %s', (url, logged) => {
    expect(withoutQuery(url)).toBe(logged);
  });

  // A fragment survives only without = or &: `#/report` stays and `#token=…` goes. In a link
  // encoded whole, %3F counts as the query mark.
  it.each([
    [
      'a route link',
      'WebView?uri=https%3A%2F%2Fa.example%2Fp%3Fx%3D1&inviteCode=AB12CD',
      'WebView',
    ],
    ['a deep link', 'korvexparent://ChildrenDetail?studentId=3', 'korvexparent://ChildrenDetail'],
    ['a hash route', 'https://a.example/web/#/report?code=1', 'https://a.example/web/#/report'],
    ['a fragment of pairs', 'https://a.example/cb#token=abcdefgh', 'https://a.example/cb'],
    ['a link encoded whole', 'WebView%3Furi%3Dhttps%253A%252F%252Fa.example', 'WebView'],
    ['a plain route', 'Home', 'Home'],
    ['no link', 7, ''],
  ])('carries %s without its query', (_name, link, logged) => {
    expect(linkForLog(link)).toBe(logged);
  });

  // In a list only the strings are cut; the number 3 passes through unchanged.
  it('cuts the query of link fields at any depth', () => {
    expect(
      redact({
        message: { extraMap: { _msg_jump_url: 'WebView?uri=x&inviteCode=AB12CD' } },
        payload: { id: 1, urls: ['Report?studentId=5', 3] },
        event: { jump_pageurl: 'Home?x=1', jumpUrl: 'My?y=2', link: 'Setup?z=3' },
      }),
    ).toEqual({
      message: { extraMap: { _msg_jump_url: 'WebView' } },
      payload: { id: 1, urls: ['Report', 3] },
      event: { jump_pageurl: 'Home', jumpUrl: 'My', link: 'Setup' },
    });
  });

  it('masks secret query values of an address and never throws', () => {
    expect(redactUrl('/a?phone=13800001234&x=1#h')).toBe('/a?phone=****1234&x=1#h');
    // The mask keeps the lone surrogate among the last four characters, and encodeURIComponent
    // throws on it; the value then becomes stars only.
    expect(redactUrl('Report?code=abcdefg\ud800')).toMatch(/^Report\?code=/);
    fc.assert(
      fc.property(fc.string(), fc.string(), (key, value) => {
        // There is nothing to compare here: a throw is what fails the property. The value is used
        // under a random key and under a masked one, so both branches run.
        redactUrl(`/p?${key}=${value}&phone=${value}`);
      }),
      { numRuns: 2000 },
    );
  });
});
