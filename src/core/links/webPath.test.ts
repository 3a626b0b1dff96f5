/*
 * Checks the two directions between a web address and the navigation state: `stateFromPath` builds
 * a stack from what the link gate allows, and `pathFromState` writes the focused screen back as an
 * address. Tables fix the single cases, and a property test then joins both directions over
 * generated addresses.
 */
import fc from 'fast-check';

import type { StackRouteName } from '../navigation';
import { pathFromState, stateFromPath } from './webPath';

// Only the own-page check is replaced, by a fixed prefix; the parsing helpers stay real, so
// addresses are still split and decoded as in the app.
jest.mock('../utils', () => ({
  ...jest.requireActual('../utils'),
  isKorvexDomain: (url: string) => url.startsWith('https://web.korvex.example/'),
}));

/**
 * Order matters: the first name is the route placed beneath whatever an address opens.
 * `MainScreen` has to be listed for the tab case, since the tabs count as registered only along
 * with it.
 */
const ROUTES: StackRouteName[] = ['Privacy', 'MainScreen', 'WebView', 'HomeWorkDetail', 'SmsCode'];
const own = 'https://web.korvex.example/agreement?a=1';

describe('stateFromPath', () => {
  it.each<[string, string, unknown]>([
    ['the start', '/', undefined],
    [
      'an own page above the first route',
      `/WebView?uri=${encodeURIComponent(own)}`,
      { index: 1, routes: [{ name: 'Privacy' }, { name: 'WebView', params: { uri: own } }] },
    ],
    ['another site', `/WebView?uri=${encodeURIComponent('https://evil.example/')}`, undefined],
    ['a refused route', '/SmsCode?phone=13800001234', undefined],
    ['a refused route in other letters', '/smscode', undefined],
    ['a route this build does not hold', '/Tools', undefined],
    ['a route without the id it needs', '/HomeWorkDetail?homeworkId=x', undefined],
    [
      'a tab',
      '/My',
      {
        index: 1,
        routes: [
          { name: 'Privacy' },
          { name: 'MainScreen', state: { routes: [{ name: 'My', params: {} }] } },
        ],
      },
    ],
  ])('%s', (_name, path, state) => {
    // Undefined covers every decision but `navigate`: the other site resolves to `browser`, which
    // opens nothing here either.
    expect(stateFromPath(path, ROUTES)).toEqual(state);
  });

  it('opens a route alone when it is the first', () => {
    // The target equals the first route, so the stack holds it once at index 0 and not twice.
    expect(stateFromPath('/MainScreen', ['MainScreen', 'WebView'])).toEqual({
      index: 0,
      routes: [{ name: 'MainScreen', params: {} }],
    });
  });
});

describe('pathFromState', () => {
  // The route has to sit at index 1, because a route other than `MainScreen` at index 0 is written
  // as "/" whatever its name.
  const above = (route: object) => ({ index: 1, routes: [{ name: 'MainScreen' }, route] });

  it.each<[string, object, string]>([
    ['the start', { routes: [{ name: 'Privacy' }] }, '/'],
    [
      'the first tab',
      { routes: [{ name: 'MainScreen', state: { index: 0, routes: [{ name: 'Home' }] } }] },
      '/',
    ],
    [
      'the second tab',
      {
        routes: [
          { name: 'MainScreen', state: { index: 1, routes: [{ name: 'Home' }, { name: 'My' }] } },
        ],
      },
      '/My',
    ],
    [
      'a route with what a link could carry',
      above({ name: 'HomeWorkDetail', params: { homeworkId: 3, from: 'a b&c' } }),
      '/HomeWorkDetail?homeworkId=3&from=a%20b%26c',
    ],
    [
      'callbacks and records stay out',
      above({
        name: 'RegisterChild',
        params: { type: 'create', onRegisterSuccess: () => undefined },
      }),
      '/RegisterChild?type=create',
    ],
    [
      'a refused route keeps its parameters out',
      above({ name: 'SmsCode', params: { phone: '13800001234' } }),
      '/SmsCode',
    ],
  ])('%s', (_name, state, path) => {
    expect(pathFromState(state as Parameters<typeof pathFromState>[0])).toBe(path);
  });

  it('gives back the screen an address opened, on any address', () => {
    const text = fc.string({ unit: 'grapheme', maxLength: 12 });
    // Mixes names and values so that some addresses open and others do not: `WebView` needs the
    // own page as its `uri`, and `HomeWorkDetail` a positive number. The `x` key is read by none
    // of these routes.
    const address = fc
      .tuple(
        fc.constantFrom('WebView', 'HomeWorkDetail', 'My', 'SmsCode', 'Nowhere'),
        fc.array(
          fc.tuple(
            fc.constantFrom('uri', 'homeworkId', 'from', 'page_origin', 'x'),
            fc.oneof(text, fc.constant(own), fc.nat().map(String)),
          ),
        ),
      )
      .map(
        ([name, pairs]) =>
          `/${name}?${pairs.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')}`,
      );
    fc.assert(
      fc.property(address, (path) => {
        const state = stateFromPath(path, ROUTES);
        // Addresses that open nothing, such as `SmsCode` or `Nowhere`, have no state to give back.
        if (!state) return;
        // States are compared, not address texts, as keys the route does not take vanish on the
        // way: `/HomeWorkDetail?homeworkId=3&x=1` comes back as `/HomeWorkDetail?homeworkId=3`,
        // which opens the same stack.
        expect(stateFromPath(pathFromState(state), ROUTES)).toEqual(state);
      }),
      { numRuns: 2000 },
    );
  });
});
