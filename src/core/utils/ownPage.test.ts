/*
 * Checks which addresses count as the app's own pages, from the policy matcher up to the wrapper
 * that reads the running build's configuration. Tables pin single rules with fixed addresses, and
 * property tests generate addresses around the domain to look for exceptions in both directions.
 * The matcher groups pass hand-built policies; only the last group goes through ownPagePolicy.
 */
import fc from 'fast-check';

import { DevEnvConfig } from '../config';
import {
  isKorvexDomain,
  isOwnPageAddress,
  ownPagePolicy,
  parseStrictAddress,
  type OwnPagePolicy,
} from '.';
import { afterHost, anyText, label } from './testing/arbitraries';

// The configured hosts sit under the domain; an extra host outside it shows the exact-host rule.
const policy = (allowHttp: boolean): OwnPagePolicy => ({
  hosts: [DevEnvConfig.KORVEX_WEB_HOST, 'https://pages.partner.example:8443/base', 'not a url'],
  domain: '.korvex.example',
  allowHttp,
});
/**
 * Refuses http. The refusal properties use policies that allow it, so that a refusal there has to
 * come from another rule.
 */
const production = policy(false);

describe('isOwnPageAddress', () => {
  // URL parsing drops a scheme's default port, so :443 on https counts as no port. 8443 passes
  // only because a configured host names it, and that host also passes without a port.
  // evilkorvex.example ends with korvex.example but not with .korvex.example, which is what the
  // suffix rule compares. The configured 'not a url' fails to parse and matches nothing.
  it.each([
    ['a page under the domain', 'https://a.korvex.example/p?x=1#/y', true],
    ['the domain itself', 'https://korvex.example', true],
    ['a deep subdomain in capitals', 'HTTPS://A.B.KORVEX.EXAMPLE/', true],
    ['a configured host outside the domain', 'https://pages.partner.example/x', true],
    ['the port of the configured host', 'https://pages.partner.example:8443/x', true],
    ['another port of the configured host', 'https://pages.partner.example:8444/x', false],
    ['the default port written out', 'https://a.korvex.example:443/p', true],
    ['a port under the domain', 'https://a.korvex.example:8080/p', false],
    ['the https port on http', 'http://a.korvex.example:443/p', false],
    ['a query holding another address', 'https://a.korvex.example/?to=https://evil.example', true],
    ['a suffix that is no label boundary', 'https://evilkorvex.example/', false],
    ['the domain followed by more labels', 'https://a.korvex.example.evil/', false],
    ['a trailing dot', 'https://a.korvex.example./', false],
    ['user-info', 'https://user@a.korvex.example/', false],
    ['user-info with a password', 'https://u:p@a.korvex.example/', false],
    ['user-info naming the own host', 'https://a.korvex.example@evil.example/', false],
    ['a backslash before "@"', 'https://evil.example\\@a.korvex.example/', false],
    ['a tab inside the host', 'https://evil.example\t.korvex.example/', false],
    ['an escaped dot in the host', 'https://evil%2ekorvex.example/', false],
    ['http in a production build', 'http://a.korvex.example/', false],
    ['another scheme', 'javascript://a.korvex.example/%0Aalert(1)', false],
    ['no slashes', 'https:a.korvex.example', false],
    ['a bare host', 'a.korvex.example', false],
    ['a prefix match only', 'https://korvex.example-evil.com/', false],
    ['the empty text', '', false],
  ])('%s: %s is %p', (_name, url, own) => {
    expect(isOwnPageAddress(url, production)).toBe(own);
  });

  it.each([
    ['its own port', 'http://127.0.0.1:8202/korvex-parent-web/a', true],
    ['another port', 'http://127.0.0.1:8203/korvex-parent-web/a', false],
    ['no port', 'http://127.0.0.1/korvex-parent-web/a', true],
  ])('takes the preview’s address with %s: %p', (_name, url, own) => {
    // The host is an IP address outside the domain, so only the configured entry can match it:
    // 8202 equals its port, 8203 does not, and an address without a port needs just the host.
    const preview = {
      hosts: ['http://127.0.0.1:8202'],
      domain: '.korvex.example',
      allowHttp: true,
    };
    expect(isOwnPageAddress(url, preview)).toBe(own);
  });

  it('allows http only when the build allows it', () => {
    expect(isOwnPageAddress('http://a.korvex.example/', policy(true))).toBe(true);
  });

  it.each([
    ['an empty domain', ''],
    ['a domain that is only a dot', '.'],
    ['no domain', undefined],
  ])('matches no suffix with %s', (_name, domain) => {
    // With no hosts configured, only the suffix rule could accept an address. The lone dot is
    // stripped as a leading dot, so all three domains end up empty.
    const bare = { hosts: [], domain, allowHttp: true };
    expect(isOwnPageAddress('https://a.korvex.example/', bare)).toBe(false);
    expect(isOwnPageAddress('https://anything.example/', bare)).toBe(false);
  });

  it('never throws and passes nothing but an own http(s) address', () => {
    fc.assert(
      fc.property(anyText, (text) => {
        // The assertions run only for text that passes; a throw from isOwnPageAddress fails the
        // property by itself.
        if (isOwnPageAddress(text, policy(true))) {
          expect(text).toMatch(/^https?:\/\//i);
          expect(parseStrictAddress(text)).toBeDefined();
        }
      }),
      { numRuns: 10000 },
    );
  });

  // At least one label precedes the domain, as in a.korvex.example, so the bare domain is not
  // generated here.
  const ownHost = fc
    .array(label, { minLength: 1, maxLength: 3 })
    .map((labels) => [...labels, 'korvex', 'example'].join('.'));
  const scheme = fc.constantFrom('https', 'http', 'HTTPS');

  // Each generator may yield only addresses that must be refused, hence the filters. A user part
  // holding /, ? or # would end the authority before the "@". A tail such as korvex.example would
  // put the host back under the domain. In the last row the host alone would pass, so the refusal
  // must come from the stray character after it.
  it.each([
    [
      'user-info before any host',
      fc
        .tuple(
          scheme,
          anyText.filter((user) => !/[/?#]/.test(user)),
          fc.oneof(ownHost, label),
          afterHost,
        )
        .map(([s, user, host, rest]) => `${s}://${user}@${host}${rest}`),
    ],
    [
      'a label that runs into the domain',
      fc
        .tuple(scheme, fc.array(label, { maxLength: 2 }), label, afterHost)
        .map(
          ([s, labels, glued, rest]) =>
            `${s}://${[...labels, `${glued}korvex.example`].join('.')}${rest}`,
        ),
    ],
    [
      'more labels after the domain',
      fc
        .tuple(scheme, ownHost, fc.array(label, { minLength: 1, maxLength: 2 }), afterHost)
        .filter(([, , tail]) => !tail.join('.').endsWith('korvex.example'))
        .map(([s, host, tail, rest]) => `${s}://${host}.${tail.join('.')}${rest}`),
    ],
    [
      'a backslash or white space anywhere',
      fc
        .tuple(scheme, ownHost, fc.constantFrom('\\', ' ', '\n', '\t', '\u0000'), afterHost)
        .map(([s, host, bad, rest]) => `${s}://${host}/${bad}${rest}`),
    ],
  ])('never passes %s', (_name, arbitrary) => {
    fc.assert(
      fc.property(arbitrary, (url) => {
        expect(isOwnPageAddress(url, policy(true))).toBe(false);
      }),
      { numRuns: 3000 },
    );
  });

  it('passes every plain address under the domain', () => {
    // A tail is empty or begins with /, ? or #, so it cannot lengthen the host or add a port.
    const rest = fc.oneof(fc.constant(''), fc.stringMatching(/^[/?#][A-Za-z0-9/?#=&._~%-]{0,30}$/));
    fc.assert(
      fc.property(fc.constantFrom('https', 'HTTPS'), ownHost, rest, (s, host, tail) => {
        expect(isOwnPageAddress(`${s}://${host}${tail}`, production)).toBe(true);
      }),
      { numRuns: 3000 },
    );
  });
});

describe('isKorvexDomain', () => {
  // The http address passes because this run's build is not the online one; the production case
  // below expects the opposite.
  it('reads the hosts of the running build', () => {
    expect(isKorvexDomain(`${DevEnvConfig.H5_HOST}/privacy`)).toBe(true);
    expect(isKorvexDomain(DevEnvConfig.KORVEX_SSR_WEB_HOST)).toBe(true);
    expect(isKorvexDomain('http://test-web.korvex.example/')).toBe(true);
    expect(isKorvexDomain('https://korvex-look-alike.example/')).toBe(false);
  });

  // Compares the host lists themselves: the upload host joins the policy only through the option,
  // so a plain isKorvexDomain call does not get it from there.
  it('counts the image-upload host only when asked', () => {
    expect(ownPagePolicy().hosts).not.toContain(DevEnvConfig.WEBVIEW_UPLOAD_IMAGE_HOST);
    expect(ownPagePolicy({ withUploadHost: true }).hosts).toContain(
      DevEnvConfig.WEBVIEW_UPLOAD_IMAGE_HOST,
    );
  });

  it('refuses http in a production build', () => {
    const previous = process.env.EXPO_PUBLIC_ENV;
    process.env.EXPO_PUBLIC_ENV = 'production';
    try {
      // A fresh module registry makes the require load the configuration again with the variable
      // already set; the functions imported at the top belong to modules loaded before the change.
      jest.isolateModules(() => {
        const fresh: typeof import('.') = require('.');
        expect(fresh.isKorvexDomain('https://korvex.example/a')).toBe(true);
        expect(fresh.isKorvexDomain('http://korvex.example/a')).toBe(false);
      });
    } finally {
      process.env.EXPO_PUBLIC_ENV = previous;
    }
  });
});
