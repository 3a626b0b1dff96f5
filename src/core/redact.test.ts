import fc from 'fast-check';

import { mask, redact, redactHeaders, redactUrl } from './redact';

describe('redaction', () => {
  it.each([
    ['13800001234', '****1234'],
    ['1234', '****'],
    ['', '****'],
    ['验证码😀😀😀😀😀', '****😀😀😀😀'],
  ])('masks %p as %p', (value, masked) => {
    expect(mask(value)).toBe(masked);
  });

  it('masks secret keys at any depth and inside JSON texts, leaving the rest', () => {
    expect(
      redact({
        phone: '13800001234',
        nested: { encryptedUserId: 'abcdefgh', id: 3 },
        event: '{"code":"654321"}',
      }),
    ).toEqual({
      phone: '****1234',
      nested: { encryptedUserId: '****efgh', id: 3 },
      event: '{"code":"****4321"}',
    });
    expect(redactHeaders({ Cookie: 'SESSION=secret', 'Set-Cookie': 'A=1', Accept: '*/*' })).toEqual(
      {
        Cookie: '****cret',
        'Set-Cookie': '****',
        Accept: '*/*',
      },
    );
  });

  it('masks secret query values of an address and never throws', () => {
    expect(redactUrl('/a?phone=13800001234&x=1#h')).toBe('/a?phone=****1234&x=1#h');
    expect(redactUrl('Report?code=abcdefg\ud800')).toMatch(/^Report\?code=/);
    fc.assert(
      fc.property(fc.string(), fc.string(), (key, value) => {
        redactUrl(`/p?${key}=${value}&phone=${value}`);
      }),
      { numRuns: 2000 },
    );
  });
});
