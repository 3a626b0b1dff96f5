/*
 * Feeds generated notification contents, from well-formed links to plain junk, into the fake
 * native emitter that pushService listens to. Spies stand in for the navigator, so a jump ends up
 * as an action in `dispatched` instead of opening a screen, and the call query replies as the
 * generated `answer` says. The assertions compare that action with what the payload's first link
 * allows. Listeners and spies are installed once per test, so `dispatched` and `warn` are shared
 * by the 1000 runs and must be emptied at the start of each.
 */
import '../../test/setup/push';

import fc from 'fast-check';
import { Linking } from 'react-native';

import { clogService } from '../clog';
import { toast } from '../feedback';
import { LINK_ID_PARAMS, isLinkRefusedRoute } from '../links';
import { nativeFakes } from '../native/fakes';
import { NavigationReadyAtom, navigationRef } from '../navigation';
import { appStore } from '../store';
import { isKorvexDomain, parseUrlParams } from '../utils';
import { anyText } from '../utils/testing/arbitraries';
import { PushVesk } from '../analytics/PushVesk';
import * as callService from './callService';
import { pushService } from '.';
import { PUSH_TEST_ROUTES } from './testing/navigator';

const REGISTERED = new Set<string>(PUSH_TEST_ROUTES);

/**
 * 'incomingcall' differs from a real route only in case, and the empty name gives an empty link or
 * one that starts with "?".
 */
const route = fc.constantFrom(
  'Report',
  'AppManage',
  'IncomingCall',
  'CallRecords',
  'WebView',
  'Payment',
  'Tools',
  'incomingcall',
  'MainScreen',
  'Nowhere',
  '',
);
const key = fc.oneof(
  anyText,
  fc.constantFrom(
    ...LINK_ID_PARAMS,
    'callId',
    'mediaType',
    'uri',
    'page_origin',
    'deviceSn',
    '__proto__',
    'onCallback',
    'token',
    'code',
  ),
);
/**
 * '0' and '-3' are integers but not positive, while '007' and '1e3' are texts that Number() reads
 * as 7 and 1000. The last one ends in a lone surrogate.
 */
const value = fc.oneof(
  anyText,
  fc.integer().map(String),
  fc.constantFrom(
    '1',
    '0',
    '-3',
    '007',
    '1e3',
    'AUDIO',
    'VIDEO',
    'https://web.korvex.example/p',
    'https://evil.example/p',
    'javascript:alert(1)',
    'abcdefg\ud800',
  ),
);
/**
 * encodeURIComponent throws on a lone surrogate, so toWellFormed replaces it first. Pairs left
 * unencoded may hold "&", "=" or a stray "%" and then split differently from how they were built.
 */
const query = fc
  .array(fc.tuple(key, value, fc.boolean()), { maxLength: 5 })
  .map((pairs) =>
    pairs
      .map(([k, v, encode]) => `${k}=${encode ? encodeURIComponent(v.toWellFormed()) : v}`)
      .join('&'),
  );
const routed = fc
  .tuple(route, fc.option(query))
  .map(([screen, q]) => (q === null ? screen : `${screen}?${q}`));
/**
 * A random key is seldom `callId`, so this gives the call branch links that carry one. The id goes
 * in unencoded, and the extra query may name `callId` again.
 */
const call = fc
  .tuple(fc.oneof(anyText, fc.constantFrom('c-1', '')), fc.option(query))
  .map(([callId, q]) => `IncomingCall?callId=${callId}${q === null ? '' : `&${q}`}`);
const link = fc.oneof(
  { weight: 4, arbitrary: routed },
  { weight: 2, arbitrary: call },
  { weight: 1, arbitrary: anyText },
);
const payload = fc.record(
  {
    id: fc.oneof(fc.integer(), anyText, fc.constant(null), fc.object()),
    urls: fc.oneof(
      { weight: 5, arbitrary: fc.array(link, { minLength: 1, maxLength: 3 }) },
      { weight: 1, arbitrary: fc.array(fc.anything(), { maxLength: 2 }) },
      { weight: 1, arbitrary: fc.anything() },
    ),
  },
  { requiredKeys: [] },
);
/**
 * JSON.stringify returns undefined for undefined or a function and throws on a circular value.
 * Both fallbacks are texts that JSON.parse refuses.
 */
const jsonText = (value: unknown) => {
  try {
    return JSON.stringify(value) ?? 'undefined';
  } catch {
    return '{';
  }
};
const content = fc.oneof(
  { weight: 8, arbitrary: payload.map(jsonText) },
  { weight: 1, arbitrary: fc.jsonValue().map(jsonText) },
  { weight: 1, arbitrary: anyText },
  { weight: 1, arbitrary: fc.anything() },
);
/**
 * 'fail' rejects the query and 'empty' resolves without a callStatus; neither counts as an ended
 * call.
 */
const callAnswer = fc.constantFrom('ENDED', 'RINGING', 'fail', 'empty');

interface Dispatched {
  type: string;
  payload: { name: string; params?: Record<string, unknown> };
}

const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

let dispatched: Dispatched[];
let warn: jest.SpyInstance;

beforeEach(() => {
  dispatched = [];
  appStore.set(NavigationReadyAtom, true);
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  jest
    .spyOn(navigationRef, 'getRootState')
    .mockReturnValue({ routeNames: [...REGISTERED] } as never);
  jest
    .spyOn(navigationRef, 'dispatch')
    .mockImplementation((action) => void dispatched.push(action as Dispatched));
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  jest.spyOn(clogService, 'log').mockImplementation(() => undefined);
  jest.spyOn(clogService, 'error').mockImplementation(() => undefined);
  jest.spyOn(toast, 'show').mockImplementation(() => undefined);
  jest.spyOn(PushVesk, 'eventClickPushNotice').mockResolvedValue(undefined);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  pushService.init();
});
afterEach(() => {
  pushService.destroy();
  jest.restoreAllMocks();
});

/** The first link of a content, as the handler reads it. */
function linkOf(text: unknown): string | undefined {
  // String() can itself throw, for example on an object without a prototype, so it stays inside
  // the try.
  try {
    const parsed: unknown = JSON.parse(String(text));
    const urls = (parsed as { urls?: unknown } | null)?.urls;
    const first: unknown = Array.isArray(urls) ? urls[0] : undefined;
    return typeof first === 'string' ? first : undefined;
  } catch {
    return undefined;
  }
}

describe('any push payload', () => {
  it('throws nothing and opens only what a push may open, with typed parameters', async () => {
    await fc.assert(
      fc.asyncProperty(content, callAnswer, async (text, answer) => {
        dispatched = [];
        warn.mockClear();
        // Set again in each run so that the reply closes over this run's `answer`.
        jest.spyOn(callService, 'queryVideoCall').mockImplementation(() => {
          if (answer === 'fail') return Promise.reject(new Error('Network Error'));
          if (answer === 'empty') return Promise.resolve({} as never);
          return Promise.resolve({ callStatus: answer, toastMessage: '已结束' } as never);
        });

        // This covers only the synchronous part of the listener; later failures end in the catch
        // of onNotificationClick.
        expect(() =>
          nativeFakes().RNEventEmitter.emit('onPushNotificationClick', {
            content: text as string,
          }),
        ).not.toThrow();
        // Many runs rightly dispatch nothing, so there is no event to wait for and a fixed number
        // of turns is used. With too few, a late action would land in the next run's list.
        for (let i = 0; i < 4; i += 1) await settle();

        // a warning is only ever the unreadable-content one or the missing call id
        for (const [first, second] of warn.mock.calls) {
          // A rejected handling is logged under the same text but with `error`, so this equality
          // also fails when the handler broke inside.
          if (first === '[PushService] 处理推送消息失败:')
            expect(second).toEqual({ reason: 'unreadable content' });
        }

        const jump = linkOf(text);
        if (jump === undefined || jump === '') {
          expect(dispatched).toEqual([]);
          return;
        }
        expect(dispatched.length).toBeLessThanOrEqual(1);
        const [action] = dispatched;
        // Opening nothing is allowed here, as for a refused route or a call without id. The checks
        // below say what may open, not what must.
        if (!action) return;
        const { name, params = {} } = action.payload;
        const screen = parseUrlParams(jump).screen;

        expect(action.type).toBe('PUSH');
        expect(REGISTERED.has(name)).toBe(true);
        for (const id of LINK_ID_PARAMS) {
          if (id in params)
            expect(Number.isSafeInteger(params[id]) && Number(params[id]) > 0).toBe(true);
        }
        if (name === 'IncomingCall') {
          expect(screen).toBe('IncomingCall');
          expect(answer).not.toBe('ENDED');
          // Compared with the parsed link, not the generated id, because an unencoded "&" or "%"
          // in the id changes what the parser sees.
          expect(params.callId).toBe(parseUrlParams(jump).params.callId);
          expect(params.callId).not.toBe('');
          expect(['AUDIO', 'VIDEO']).toContain(params.mediaType);
        } else {
          expect(isLinkRefusedRoute(name)).toBe(false);
        }
        // Only the redirect from an ended call comes without parameters. A link that names
        // CallRecords itself is an ordinary jump and gets page_origin.
        if (screen === 'IncomingCall' && name === 'CallRecords') {
          expect(answer).toBe('ENDED');
          expect(params).toEqual({});
        } else {
          expect(params.page_origin).toBe('messagepush');
        }
        if (name === 'AppManage') expect(params).not.toHaveProperty('controlId');
        if (name === 'WebView' && typeof params.uri === 'string' && params.uri !== '') {
          expect(isKorvexDomain(params.uri)).toBe(true);
        }
      }),
      { numRuns: 1000 },
    );
  });
});
