/*
 * Pins the link gate with written-out cases, from the pure decision to its effect on the app. A
 * link and the caller's extra parameters go into resolveLink, which answers navigate, browser or
 * refused; parseLinkParams is tested alone for turning text into typed values. The last group runs
 * openJumpUrl, which acts on the decision through navigation, the system browser or the log, all
 * of them mocked. The earlier groups hand in their own context, while openJumpUrl takes the
 * registered routes from the mocked navigation state.
 */
import { Linking } from 'react-native';

import { clogService } from '../clog';
import { navigate, navigationRef, push } from '../navigation';
import {
  LINK_REFUSED_ROUTES,
  openJumpUrl,
  resolveLink,
  parseLinkParams,
  type LinkContext,
  type LinkDecision,
} from '.';

// Jest lifts this call above the imports, so the factory cannot use constants of this file such as
// ROUTES. Home and My are the tabs here, which matters for the choice between navigate and push.
jest.mock('../navigation', () => ({
  TAB_ROUTES: ['Home', 'My'],
  isTabRoute: (name: string) => ['Home', 'My'].includes(name),
  navigate: jest.fn(),
  push: jest.fn(),
  navigationRef: { isReady: jest.fn(), getRootState: jest.fn() },
}));

const ROUTES = [
  'MainScreen',
  'WebView',
  'HomeWorkDetail',
  'TimeDuration',
  'LockScreenPassword',
  'ChildrenDetail',
  'TimeIntervalSetting',
];
/**
 * Refused routes count as registered too, so their refusal cannot be mistaken for an unknown
 * route. The slash that ends the own prefix matters: without it, own.korvex.example.evil would
 * pass as own.
 */
const context: LinkContext = {
  isRegisteredRoute: (name) => [...ROUTES, ...LINK_REFUSED_ROUTES].includes(name),
  isOwnPage: (url) => url.startsWith('https://own.korvex.example/'),
};
/**
 * The address has a query of its own. Put into a link unencoded, its &y=2 would be read as a
 * parameter of the link.
 */
const own = 'https://own.korvex.example/chat?x=1&y=2';

describe('resolveLink', () => {
  // A bad optional value is dropped and the route still opens, but a bad or absent required one
  // refuses the link: ChildrenDetail with studentId=x ends as missing-params. The type comes from
  // the route's field, not from the look of the key, so deviceId=SN-9 stays text while studentId=7
  // becomes a number. For the web view the address decides: own pages navigate, foreign web pages
  // go to the browser, a script address is refused.
  it.each<[string, unknown, LinkDecision]>([
    [
      'a route with typed ids',
      'HomeWorkDetail?homeworkId=12&studentId=5&from=banner',
      {
        kind: 'navigate',
        screen: 'HomeWorkDetail',
        params: { homeworkId: 12, studentId: 5, from: 'banner' },
      },
    ],
    [
      'ids that are no positive integers are dropped',
      'TimeDuration?controlId=0&studentId=-3&homeworkId=1.5&familyId=1e3&parentId=99999999999999999&deviceSn=SN01',
      { kind: 'navigate', screen: 'TimeDuration', params: { deviceSn: 'SN01' } },
    ],
    [
      'a serial number under an id-like key stays text',
      'LockScreenPassword?deviceId=SN-9&studentId=7&studentName=%E5%B0%8F%E6%98%8E',
      {
        kind: 'navigate',
        screen: 'LockScreenPassword',
        params: { deviceId: 'SN-9', studentId: 7, studentName: '小明' },
      },
    ],
    ['a route alone', 'MainScreen', { kind: 'navigate', screen: 'MainScreen', params: {} }],
    [
      'an own page in the web view',
      `WebView?uri=${encodeURIComponent(own)}&useHeader=false&injectedJavaScriptObject=%7B%7D`,
      { kind: 'navigate', screen: 'WebView', params: { uri: own, useHeader: false } },
    ],
    [
      'another page goes to the system browser',
      `WebView?uri=${encodeURIComponent('https://evil.example/p?a=1')}`,
      { kind: 'browser', url: 'https://evil.example/p?a=1' },
    ],
    [
      'a script address goes nowhere',
      `WebView?uri=${encodeURIComponent('javascript:alert(1)')}`,
      { kind: 'refused', reason: 'unsafe-address' },
    ],
    ['the web view without an address', 'WebView', { kind: 'refused', reason: 'missing-params' }],
    [
      'a route without the id it needs',
      'ChildrenDetail?studentId=x&canDelete=true',
      { kind: 'refused', reason: 'missing-params' },
    ],
    [
      'a route that needs records from its opener',
      'TimeIntervalSetting?pageType=add&title=t&isWeekDay=true&controlId=1',
      { kind: 'refused', reason: 'refused-route' },
    ],
    [
      'parameters of other routes are dropped',
      'HomeWorkDetail?homeworkId=3&uri=https%3A%2F%2Fevil.example%2F&deviceSn=SN1',
      { kind: 'navigate', screen: 'HomeWorkDetail', params: { homeworkId: 3 } },
    ],
    ['an unknown route', 'NoSuchPage?a=1', { kind: 'refused', reason: 'unknown-route' }],
    ['an empty link', '', { kind: 'refused', reason: 'empty' }],
    ['no text at all', undefined, { kind: 'refused', reason: 'empty' }],
    ...LINK_REFUSED_ROUTES.map((route): [string, unknown, LinkDecision] => [
      `the refused route ${route}`,
      `${route}?studentId=1`,
      { kind: 'refused', reason: 'refused-route' },
    ]),
    [
      'a refused route in other letter case',
      'cameraPAGE',
      { kind: 'refused', reason: 'refused-route' },
    ],
  ])('%s', (_name, jumpUrl, decision) => {
    // The row cameraPAGE also fixes an order: this spelling is not in the context's list, yet the
    // reason is refused-route, so the refused routes are checked, ignoring case, before
    // registration.
    expect(resolveLink(jumpUrl, context)).toEqual(decision);
  });

  // The caller's value replaces the link's before typing. So controlId becomes 'abc', which is no
  // id and is dropped; the 3 from the link does not come back.
  it('lets the caller replace parameters, typed like the link', () => {
    const decision = resolveLink('TimeDuration?page_origin=x&controlId=3', context, {
      page_origin: 'messagepush',
      studentId: '8',
      controlId: 'abc',
    });
    expect(decision).toEqual({
      kind: 'navigate',
      screen: 'TimeDuration',
      params: { page_origin: 'messagepush', studentId: 8 },
    });
  });

  // Without the extra uri this link would be refused for missing parameters. With it, the address
  // goes through the same own-page check as one written in the link.
  it('checks an address the caller puts in', () => {
    expect(resolveLink('WebView', context, { uri: 'https://evil.example/' })).toEqual({
      kind: 'browser',
      url: 'https://evil.example/',
    });
  });
});

describe('an address handed on still encoded', () => {
  const enc = encodeURIComponent;
  // The escaped %26 shows how often the address was decoded: once too often, and topic=a%26b would
  // turn into topic=a&b, a different query.
  const page = 'https://own.korvex.example/help?topic=a%26b';

  // These values come in as extra parameters, so no query parsing has decoded them beforehand. An
  // address that already reads as a web address is left alone, otherwise one decoding is tried.
  // After enc(enc(page)) that single step still leaves https%3A%2F%2F and so on, which is no web
  // address, hence the refusal.
  it.each<[string, Readonly<Record<string, string>>, LinkDecision]>([
    [
      'an own page opens in the web view, decoded once',
      { uri: enc(page), useHeader: 'false' },
      { kind: 'navigate', screen: 'WebView', params: { uri: page, useHeader: false } },
    ],
    [
      'another page still goes to the system browser',
      { uri: enc('https://evil.example/p?a=1') },
      { kind: 'browser', url: 'https://evil.example/p?a=1' },
    ],
    [
      'an own page’s own escapes stay as written',
      { uri: page },
      { kind: 'navigate', screen: 'WebView', params: { uri: page } },
    ],
    [
      'an address encoded twice is decoded only once',
      { uri: enc(enc(page)) },
      { kind: 'refused', reason: 'unsafe-address' },
    ],
    [
      'a script address stays refused',
      { uri: enc('javascript:alert(1)') },
      { kind: 'refused', reason: 'unsafe-address' },
    ],
    [
      'a look-alike host stays foreign',
      { uri: enc('https://own.korvex.example.evil/p') },
      { kind: 'browser', url: 'https://own.korvex.example.evil/p' },
    ],
  ])('%s', (_name, params, decision) => {
    expect(resolveLink('WebView', context, params)).toEqual(decision);
  });
});

describe('parseLinkParams', () => {
  // The expected value undefined means that a required parameter could not be read, so there is no
  // result at all, not even a partial one. Compare the two zeros: selectedWordNum takes 0 because
  // it is a count, while homeworkId needs a positive id. The __proto__ key is added with
  // defineProperty because in an object literal it would address the prototype and create no key
  // of its own; enumerable makes it visible to loops over the keys.
  it.each<[string, Parameters<typeof parseLinkParams>[0], Record<string, unknown>, unknown]>([
    [
      'callbacks, records and keys of no parameter are dropped',
      'RegisterChild',
      Object.defineProperty(
        { onRegisterSuccess: 'x', type: 'create', studentId: '4', list: '[]', 'a b': '1' },
        '__proto__',
        { value: '{}', enumerable: true },
      ),
      { type: 'create', studentId: 4 },
    ],
    [
      'flags are read as booleans, other words dropped',
      'WebView',
      { uri: own, useHeader: 'true', useStatusBar: 'yes', injectedJavaScriptObject: '{}' },
      { uri: own, useHeader: true },
    ],
    [
      'a value outside the route’s choices is dropped',
      'Scanner',
      { origin: 'evil', page_origin: 'qr' },
      { page_origin: 'qr' },
    ],
    [
      'a choice of numbers comes as text',
      'AppManage',
      { initialTabIndex: '2' },
      { initialTabIndex: 2 },
    ],
    [
      'learning functions and subjects must be members of their lists',
      'VideoLesson',
      { functionId: '10000', subjectId: '42', type: 'edit' },
      { functionId: 10000, type: 'edit' },
    ],
    ['a whole count may be 0', 'CustomWord', { selectedWordNum: '0' }, { selectedWordNum: 0 }],
    ['a required id that is no id', 'HomeWorkDetail', { homeworkId: '0' }, undefined],
    ['a required record no text can hold', 'PdfViewer', { source: 'x' }, undefined],
  ])('%s', (_name, route, values, params) => {
    expect(parseLinkParams(route, values)).toEqual(params);
  });
});

describe('openJumpUrl', () => {
  // The import is the mock from the top of the file, but TypeScript still sees the real type,
  // hence the cast.
  const ref = navigationRef as unknown as { isReady: jest.Mock; getRootState: jest.Mock };
  let openURL: jest.SpyInstance;
  let log: jest.SpyInstance;
  let logError: jest.SpyInstance;

  beforeEach(() => {
    // navigate and push are created once for the whole file, so their calls must be cleared or the
    // not.toHaveBeenCalled checks would see earlier tests.
    jest.clearAllMocks();
    log = jest.spyOn(clogService, 'log').mockImplementation(() => undefined);
    logError = jest.spyOn(clogService, 'error').mockImplementation(() => undefined);
    ref.isReady.mockReturnValue(true);
    // These names decide which routes openJumpUrl takes as registered. The refused ones are
    // included, so that only the gate can stop them.
    ref.getRootState.mockReturnValue({ routeNames: [...ROUTES, ...LINK_REFUSED_ROUTES] });
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['navigate', navigate],
    ['push', push],
  ] as const)('opens an allowed link with %s', (mode, action) => {
    openJumpUrl('HomeWorkDetail?homeworkId=4', { source: 'push', mode });
    expect(action).toHaveBeenCalledWith('HomeWorkDetail', { homeworkId: 4 });
    // The log is for links that were not opened, so a successful one must leave no entry.
    expect(log).not.toHaveBeenCalled();
  });

  it.each(['navigate', 'push'] as const)('brings a tab back, also with %s', (mode) => {
    // My is missing from the mocked routeNames, so being a tab must be enough to count as
    // registered. Mode push is overruled for tabs: navigate is called in both rows.
    openJumpUrl('My', { source: 'banner', mode });
    expect(navigate).toHaveBeenCalledWith('My', {});
    expect(push).not.toHaveBeenCalled();
  });

  it('hands a page that is not ours to the system browser', () => {
    openJumpUrl(`WebView?uri=${encodeURIComponent('https://other.example/a')}`, { source: 'qr' });
    expect(openURL).toHaveBeenCalledWith('https://other.example/a');
    expect(navigate).not.toHaveBeenCalled();
  });

  it('keeps an own page in the app', () => {
    // No context is passed here, so the app's own check decides, and the address has to lie on a
    // host which that check accepts; own.korvex.example belongs to the context above.
    const uri = 'https://test-web.korvex.example/korvex-parent-web/report';
    openJumpUrl(`WebView?uri=${encodeURIComponent(uri)}`, { source: 'banner' });
    expect(navigate).toHaveBeenCalledWith('WebView', { uri });
    expect(openURL).not.toHaveBeenCalled();
  });

  it('opens an option row’s encoded own page in the web view', () => {
    const uri = 'https://test-web.korvex.example/korvex-parent-web/help';
    // The uri is encoded although it does not pass through a query, so the gate itself must decode
    // it before the own-page check.
    openJumpUrl('WebView', { source: 'myOption', extraParams: { uri: encodeURIComponent(uri) } });
    expect(navigate).toHaveBeenCalledWith('WebView', { uri });
    expect(openURL).not.toHaveBeenCalled();
  });

  // Link parameters can hold phone numbers, codes or tokens, so an entry carries just the source,
  // the reason and the screen. The third link has no route name before its question mark, and its
  // screen is left out as well, which keeps the address out of the log.
  it.each([
    ['a refused route', 'SmsCode?phone=13812345678&code=1234', 'refused-route', 'SmsCode'],
    ['an unknown route', 'Privacy?token=secret', 'unknown-route', 'Privacy'],
    ['a link that is no route name', 'https://x.example/?token=secret', 'unknown-route', undefined],
  ])('logs %s without its parameters', (_name, jumpUrl, reason, screen) => {
    openJumpUrl(jumpUrl, { source: 'message' });
    expect(navigate).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
    expect(log.mock.calls).toEqual([
      [{ url: '/link/refused', values: { source: 'message', reason, ...(screen && { screen }) } }],
    ]);
    // The whole entry is searched as text, so a parameter would be found in whatever field it
    // ended up.
    expect(JSON.stringify(log.mock.calls)).not.toMatch(/secret|1381234|1234/);
  });

  it('opens nothing before the navigator is ready', () => {
    ref.isReady.mockReturnValue(false);
    // The link also lacks the homeworkId this route requires, yet the reason is not-ready, so
    // readiness comes before the check of the parameters.
    expect(openJumpUrl('HomeWorkDetail', { source: 'push' })).toEqual({
      kind: 'refused',
      reason: 'not-ready',
    });
    expect(navigate).not.toHaveBeenCalled();
  });

  it('logs a browser that fails to open', async () => {
    openURL.mockRejectedValue(new Error('no browser'));
    openJumpUrl(`WebView?uri=${encodeURIComponent('https://other.example/')}`, { source: 'qr' });
    // The rejection arrives after openJumpUrl has returned. setImmediate fires once the pending
    // promise callbacks have run, so the failure has been logged by then; without the wait the
    // check would come too early.
    await new Promise(setImmediate);
    expect(logError).toHaveBeenCalledWith({
      url: '/link/browser',
      values: { source: 'qr', reason: 'open-failed' },
    });
  });
});
