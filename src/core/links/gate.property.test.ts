/*
 * Feeds generated links and parameters to resolveLink and checks rules that must hold for whatever
 * input comes up, not for chosen examples. Small generators for keys, values and queries are
 * combined into whole links, mixing random text with names the gate treats specially. Two contexts
 * mark the extremes: one accepts every name and address, the other knows a single route and no own
 * page, so what is refused or opened comes from the gate's own rules.
 */
import fc from 'fast-check';

import { anyText } from '../utils/testing/arbitraries';
import {
  LINK_ID_PARAMS,
  LINK_REFUSED_ROUTES,
  LINK_ROUTE_FIELDS,
  isLinkRefusedRoute,
  resolveLink,
  type LinkField,
} from '.';

// The worst case: every name counts as registered and every address as ours.
const permissive = { isRegisteredRoute: () => true, isOwnPage: () => true };
/**
 * With WebView as the sole registered route and no page counted as own, a navigate decision for
 * any address would break the rule tested last.
 */
const strict = { isRegisteredRoute: (name: string) => name === 'WebView', isOwnPage: () => false };

const refusedRoute = fc.constantFrom(...LINK_REFUSED_ROUTES);
/**
 * The last spelling alternates by position, even upper and odd lower, so SmsCode becomes SmScOdE.
 */
const spelling = fc.constantFrom(
  (name: string) => name,
  (name: string) => name.toLowerCase(),
  (name: string) => name.toUpperCase(),
  (name: string) =>
    name.replace(/./g, (c, i: number) => (i % 2 ? c.toLowerCase() : c.toUpperCase())),
);
/**
 * Random text would hardly ever hit an id name or a key such as __proto__, so these are mixed in
 * by hand.
 */
const key = fc.oneof(
  anyText,
  fc.constantFrom(...LINK_ID_PARAMS, 'uri', 'useHeader', '__proto__', 'onCallback', 'list'),
);
const value = fc.oneof(
  anyText,
  fc.integer().map(String),
  fc.constantFrom('1', '007', '1e3', 'true'),
);
/**
 * Unencoded values may contain & or = and so split into further pairs, which is wanted.
 * toWellFormed replaces lone surrogates, on which encodeURIComponent would throw.
 */
const query = fc
  .array(fc.tuple(key, value, fc.boolean()), { maxLength: 5 })
  .map((pairs) =>
    pairs
      .map(([k, v, encode]) => `${k}=${encode ? encodeURIComponent(v.toWellFormed()) : v}`)
      .join('&'),
  );
const extraParams = fc.dictionary(key, value, { maxKeys: 4 });
const link = fc
  .tuple(
    fc.oneof(
      anyText,
      fc.constantFrom('WebView', 'HomeWorkDetail', 'Home', 'AppManage', 'LockScreenPassword'),
    ),
    fc.option(query),
  )
  .map(([screen, q]) => (q === null ? screen : `${screen}?${q}`));

describe('the link gate', () => {
  it('never lets a refused route through, whatever the parameters or spelling', () => {
    fc.assert(
      fc.property(
        refusedRoute,
        spelling,
        fc.option(query),
        extraParams,
        (route, spell, q, extra) => {
          const link = q === null ? spell(route) : `${spell(route)}?${q}`;
          const decision = resolveLink(link, permissive, extra);
          expect(decision).toEqual({ kind: 'refused', reason: 'refused-route' });
        },
      ),
      { numRuns: 5000 },
    );
  });

  it('on any text, opens only an unrefused route with typed parameters', () => {
    fc.assert(
      fc.property(link, extraParams, (jumpUrl, extra) => {
        const decision = resolveLink(jumpUrl, permissive, extra);
        // Other decisions open no screen, so they pass. The known route names in the link
        // generator keep this return from swallowing nearly every run.
        if (decision.kind !== 'navigate') return;
        expect(isLinkRefusedRoute(decision.screen)).toBe(false);
        const fields: Readonly<Record<string, LinkField<unknown> | undefined>> =
          LINK_ROUTE_FIELDS[decision.screen];
        const params: Record<string, unknown> = { ...decision.params };
        // Only the route's own parameters, each as its field reads it, and none it needs missing.
        for (const [name, field] of Object.entries(fields)) {
          if (field?.required) expect(params).toHaveProperty(name);
        }
        for (const [name, typed] of Object.entries(params)) {
          expect([...Object.keys(fields), 'page_origin']).toContain(name);
          // Reading a typed value again must not change it. Where there is no field, or the field
          // reads nothing, the value is compared with itself.
          expect(fields[name]?.parse(typed) ?? typed).toEqual(typed);
          expect(['__proto__', 'constructor', 'prototype', 'onCallback', 'list']).not.toContain(
            name,
          );
          if (LINK_ID_PARAMS.includes(name)) {
            expect(Number.isSafeInteger(typed) && (typed as number) > 0).toBe(true);
          }
        }
      }),
      { numRuns: 10000 },
    );
  });

  it('keeps the web view to own pages and the browser to web addresses', () => {
    const uri = fc.oneof(
      anyText,
      anyText.map((rest) => `https://${rest}`),
    );
    fc.assert(
      fc.property(uri, (address) => {
        const decision = resolveLink(
          `WebView?uri=${encodeURIComponent(address.toWellFormed())}`,
          strict,
        );
        expect(decision.kind).not.toBe('navigate');
        if (decision.kind === 'browser') expect(decision.url).toMatch(/^https?:\/\/[^\\\s@/?#]+/i);
      }),
      { numRuns: 5000 },
    );
  });
});
