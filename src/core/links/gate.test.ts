import { Linking } from 'react-native';

import { clogService } from '../clog';
import { navigate, navigationRef, push } from '../navigation';
import {
  LINK_REFUSED_ROUTES,
  openJumpUrl,
  resolveLink,
  typeLinkParams,
  type LinkContext,
  type LinkDecision,
} from '.';

jest.mock('../navigation', () => ({
  TAB_ROUTES: ['Home', 'My'],
  navigate: jest.fn(),
  push: jest.fn(),
  navigationRef: { isReady: jest.fn(), getRootState: jest.fn() },
}));

const ROUTES = ['MainScreen', 'WebView', 'HomeWorkDetail', 'TimeDuration', 'LockScreenPassword'];
const context: LinkContext = {
  isRegisteredRoute: (name) => [...ROUTES, ...LINK_REFUSED_ROUTES].includes(name),
  isOwnPage: (url) => url.startsWith('https://own.korvex.example/'),
};
const own = 'https://own.korvex.example/chat?x=1&y=2';

describe('resolveLink', () => {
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
    [
      'the web view without an address',
      'WebView',
      { kind: 'navigate', screen: 'WebView', params: {} },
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
    expect(resolveLink(jumpUrl, context)).toEqual(decision);
  });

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

  it('checks an address the caller puts in', () => {
    expect(resolveLink('WebView', context, { uri: 'https://evil.example/' })).toEqual({
      kind: 'browser',
      url: 'https://evil.example/',
    });
  });
});

describe('typeLinkParams', () => {
  it('drops callbacks, structured values and keys that are no parameter names', () => {
    const params = Object.defineProperty(
      {
        onCallback: 'x',
        onRegisterSuccess: 'x',
        list: '[]',
        source: 'x',
        'a b': '1',
        useStatusBar: 'yes',
        useHeader: 'true',
        origin: 'push',
      },
      '__proto__',
      { value: '{}', enumerable: true },
    );
    expect(typeLinkParams(params)).toEqual({ useHeader: true, origin: 'push' });
  });
});

describe('openJumpUrl', () => {
  const ref = navigationRef as unknown as { isReady: jest.Mock; getRootState: jest.Mock };
  let openURL: jest.SpyInstance;
  let log: jest.SpyInstance;
  let logError: jest.SpyInstance;

  beforeEach(() => {
    jest.clearAllMocks();
    log = jest.spyOn(clogService, 'log').mockImplementation(() => undefined);
    logError = jest.spyOn(clogService, 'error').mockImplementation(() => undefined);
    ref.isReady.mockReturnValue(true);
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
    expect(log).not.toHaveBeenCalled();
  });

  it('opens a tab route of the running navigator', () => {
    openJumpUrl('My', { source: 'banner' });
    expect(navigate).toHaveBeenCalledWith('My', {});
  });

  it('hands a page that is not ours to the system browser', () => {
    openJumpUrl(`WebView?uri=${encodeURIComponent('https://other.example/a')}`, { source: 'qr' });
    expect(openURL).toHaveBeenCalledWith('https://other.example/a');
    expect(navigate).not.toHaveBeenCalled();
  });

  it('keeps an own page in the app', () => {
    const uri = 'https://test-web.korvex.example/korvex-parent-web/report';
    openJumpUrl(`WebView?uri=${encodeURIComponent(uri)}`, { source: 'banner' });
    expect(navigate).toHaveBeenCalledWith('WebView', { uri });
    expect(openURL).not.toHaveBeenCalled();
  });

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
    expect(JSON.stringify(log.mock.calls)).not.toMatch(/secret|1381234|1234/);
  });

  it('opens nothing before the navigator is ready', () => {
    ref.isReady.mockReturnValue(false);
    expect(openJumpUrl('HomeWorkDetail', { source: 'push' })).toEqual({
      kind: 'refused',
      reason: 'not-ready',
    });
    expect(navigate).not.toHaveBeenCalled();
  });

  it('logs a browser that fails to open', async () => {
    openURL.mockRejectedValue(new Error('no browser'));
    openJumpUrl(`WebView?uri=${encodeURIComponent('https://other.example/')}`, { source: 'qr' });
    await new Promise(setImmediate);
    expect(logError).toHaveBeenCalledWith({
      url: '/link/browser',
      values: { source: 'qr', reason: 'open-failed' },
    });
  });
});
