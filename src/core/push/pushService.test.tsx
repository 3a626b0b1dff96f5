/*
 * Follows a tap or token event from the fake native emitter through pushService to a rendered
 * navigator, while msw answers the call query. Results are read where they come out: the route
 * stack, the remembered push in routeParamsInfoAtom, the toast, the storage, the log and the click
 * report. Each test starts with the navigator not ready, nobody signed in and no stored token, so
 * a test that expects a screen has to call `ready()`. Timers are fake, so a test either waits for
 * a condition or moves the clock itself.
 */
import '../../test/setup/push';

import { act, screen } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';

import { server } from '../../demo/node';
import {
  DEMO_CALL_ENDED_TOAST,
  DEMO_ENDED_CALL_ID,
  DEMO_RINGING_CALL_ID,
  pushHandlers,
} from '../../demo/handlers/push';
import { PushVesk } from '../analytics/PushVesk';
import { clogService } from '../clog';
import { DevEnvConfig } from '../config';
import { nativeFakes } from '../native/fakes';
import { NavigationReadyAtom } from '../navigation';
import { appStore, routeParamsInfoAtom, storage, toastInfoAtom, userIdAtom } from '../store';
import { pushService } from '.';
import { waitWithClockStill, withFakeTimersPerTest } from '../../test/fakeTimers';
import { renderPushNavigator, stackRoutes, topRoute } from './testing/navigator';

const CALL_QUERY = `${DevEnvConfig.KORVEX_HOST}/korvex-companion/api/video-calls/query`;

/**
 * A string goes out as it is, which lets a test send broken JSON; anything else is serialised
 * first. The emit runs inside act because a tap can update mounted components.
 */
function tap(payload: unknown): void {
  const content = typeof payload === 'string' ? payload : JSON.stringify(payload);
  act(() => nativeFakes().RNEventEmitter.emit('onPushNotificationClick', { content }));
}

withFakeTimersPerTest();

let clicks: jest.SpyInstance;
let warn: jest.SpyInstance;
let log: jest.SpyInstance;

beforeEach(() => {
  // msw tries the handlers added last first, so a test that calls server.use again overrides
  // these.
  server.use(...pushHandlers);
  appStore.set(NavigationReadyAtom, false);
  appStore.set(routeParamsInfoAtom, { id: '' });
  appStore.set(toastInfoAtom, { isVisible: false, message: '' });
  appStore.set(userIdAtom, 0);
  // The token tests write this key, and a leftover would make the check after destroy fail.
  storage.remove('devicePushInfo');
  clicks = jest.spyOn(PushVesk, 'eventClickPushNotice').mockResolvedValue(undefined);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Spied without a replacement, so the real log still runs, unlike the click report and
  // console.warn.
  log = jest.spyOn(clogService, 'log');
  pushService.init();
});
afterEach(() => {
  pushService.destroy();
  jest.restoreAllMocks();
});

/**
 * Resolves once the first page is on screen. A tap before that is remembered, but its jump waits
 * for the navigator.
 */
async function ready(): Promise<void> {
  renderPushNavigator();
  await screen.findByText('page');
}

describe('a tapped notification on Android', () => {
  it('pushes its route with typed parameters and page_origin, and remembers it', async () => {
    await ready();
    // The link brings its own page_origin, which must lose to 'messagepush', and the second link
    // must be ignored.
    tap({ id: 77, urls: ['Report?studentId=5&controlId=9&deviceSn=X8A&page_origin=x', 'Other'] });
    await waitWithClockStill(() => expect(topRoute()?.name).toBe('Report'));
    // The report takes none of the link's ids; the remembered push keeps them all.
    expect(topRoute()?.params).toEqual({ page_origin: 'messagepush' });
    // The numeric push id is kept as text, while the ids in the query turn from text into numbers
    // and deviceSn stays text.
    expect(appStore.get(routeParamsInfoAtom)).toEqual({
      id: '77',
      screen: 'Report',
      studentId: 5,
      controlId: 9,
      deviceSn: 'X8A',
      page_origin: 'messagepush',
    });
    expect(clicks).toHaveBeenCalledWith({ jump_pageurl: 'Report', pushid: '77' });
  });

  it('logs and reports the link without its query', async () => {
    // The code sits in the link twice, once inside the encoded uri and once as a plain parameter,
    // so both ways into the log are tried.
    const invitation = 'INVITE-7Q2X9K';
    const link = `WebView?uri=${encodeURIComponent(`https://a.example/join?inviteCode=${invitation}`)}&ref=${invitation}`;
    await ready();
    tap({ id: 5, urls: [link] });
    await waitWithClockStill(() => expect(clicks).toHaveBeenCalledTimes(1));
    expect(clicks).toHaveBeenCalledWith({ jump_pageurl: 'WebView', pushid: '5' });
    expect(log).toHaveBeenCalledWith({
      url: '/push/notification/click',
      values: { url: 'WebView', id: '5' },
    });
    // All calls are joined into one text, so a leak in any argument shows. Looking for the tail of
    // the code also catches a value that was only shortened at the front.
    const logged = JSON.stringify([log.mock.calls, clicks.mock.calls]);
    expect(logged).not.toContain('7Q2X9K');
    expect(logged).not.toContain('uri=');
  });

  it('drops controlId for AppManage and ids that are not positive integers elsewhere', async () => {
    await ready();
    tap({ id: 'a', urls: ['AppManage?controlId=9&studentId=3'] });
    await waitWithClockStill(() => expect(topRoute()?.name).toBe('AppManage'));
    // controlId=9 is a valid id and is still dropped for this route, while studentId stays.
    expect(topRoute()?.params).toEqual({ studentId: 3, page_origin: 'messagepush' });

    // 'abc' is no number and -1 is not positive. Both parameters are left out, yet the screen
    // opens.
    tap({ id: 'b', urls: ['Report?controlId=abc&studentId=-1'] });
    await waitWithClockStill(() => expect(topRoute()?.name).toBe('Report'));
    expect(topRoute()?.params).toEqual({ page_origin: 'messagepush' });
  });

  it('adds a new screen also when one of that route is open', async () => {
    await ready();
    tap({ id: 1, urls: ['Report?studentId=1'] });
    await waitWithClockStill(() => expect(topRoute()?.name).toBe('Report'));
    tap({ id: 2, urls: ['Report?studentId=2'] });
    // Two Report entries prove a push; a navigate to the route already on top would have reused
    // it.
    await waitWithClockStill(() =>
      expect(stackRoutes().map((route) => route.name)).toEqual(['MainScreen', 'Report', 'Report']),
    );
  });

  it('waits for the navigator when tapped while the app starts', async () => {
    tap({ id: 9, urls: ['Report?studentId=4'] });
    // remembered at once, so the root can tell the app was opened from a push
    await waitWithClockStill(() => expect(appStore.get(routeParamsInfoAtom).id).toBe('9'));
    // The click is reported only when the jump can happen, so nothing may be counted before the
    // navigator is there.
    expect(clicks).not.toHaveBeenCalled();
    await ready();
    await waitWithClockStill(() => expect(topRoute()?.name).toBe('Report'));
    expect(topRoute()?.params).toEqual({ page_origin: 'messagepush' });
    expect(clicks).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['content that is no JSON', '{"urls": ['],
    ['a payload that is no record', '[1, 2]'],
  ])('drops %s with a console line', async (_name, content) => {
    await ready();
    tap(content);
    // No wait is needed: the payload is read synchronously while the event is emitted. '[1, 2]' is
    // valid JSON but an array, so it is refused like broken text.
    expect(warn).toHaveBeenCalledWith('[PushService] 处理推送消息失败:', {
      reason: 'unreadable content',
    });
    expect(stackRoutes()).toHaveLength(1);
  });

  it('logs a payload without a link and opens nothing', async () => {
    await ready();
    tap({ id: 3, urls: [] });
    // Waiting for the log line first shows that the tap was handled; an unchanged stack alone
    // would also fit a tap still in progress.
    await waitWithClockStill(() =>
      expect(log).toHaveBeenCalledWith({
        url: '/push/notification/click',
        values: { url: '', id: '3' },
      }),
    );
    expect(stackRoutes()).toHaveLength(1);
    expect(clicks).not.toHaveBeenCalled();
  });

  it.each(['Payment?orderId=1', 'Tools', 'incomingcall?callId=x', 'Nowhere?studentId=1'])(
    'never opens %s',
    async (link) => {
      await ready();
      tap({ id: 4, urls: [link] });
      // The refusal line marks the moment of the decision, so the stack is checked after it and
      // not before. Names match by exact case, which is why 'incomingcall' is refused.
      await waitWithClockStill(() =>
        expect(log).toHaveBeenCalledWith(expect.objectContaining({ url: '/link/refused' })),
      );
      expect(stackRoutes()).toHaveLength(1);
    },
  );

  it('hears nothing after destroy', async () => {
    await ready();
    // afterEach calls destroy a second time, which does nothing because the list of subscriptions
    // is already empty.
    pushService.destroy();
    tap({ id: 5, urls: ['Report'] });
    nativeFakes().RNEventEmitter.emit('onPushRegisterToken', { token: 'abc', channel: 2 });
    expect(log).not.toHaveBeenCalledWith(
      expect.objectContaining({ url: '/push/notification/click' }),
    );
    expect(storage.getString('devicePushInfo')).toBeUndefined();
  });
});

describe('an incoming-call notification', () => {
  it('of a call that has ended shows the service text and opens the call records', async () => {
    await ready();
    tap({ id: 11, urls: [`IncomingCall?callId=${DEMO_ENDED_CALL_ID}&mediaType=AUDIO`] });
    await waitWithClockStill(() => expect(topRoute()?.name).toBe('CallRecords'));
    // A route pushed without parameters may have `params` undefined, so both forms are accepted.
    expect(topRoute()?.params ?? {}).toEqual({});
    expect(appStore.get(toastInfoAtom)).toEqual({
      isVisible: true,
      message: DEMO_CALL_ENDED_TOAST,
    });
    // The remembered push names the screen that was opened, not the linked one, and keeps neither
    // callId nor mediaType.
    expect(appStore.get(routeParamsInfoAtom)).toEqual({ id: '11', screen: 'CallRecords' });
  });

  // Only the exact text 'AUDIO' gives an audio call. Lower case and a missing value both fall back
  // to VIDEO.
  it.each([
    ['AUDIO', 'AUDIO'],
    ['audio', 'VIDEO'],
    [undefined, 'VIDEO'],
  ])('of a ringing call with mediaType %p opens the call screen as %s', async (media, type) => {
    await ready();
    const query = media ? `&mediaType=${media}` : '';
    tap({ id: 12, urls: [`IncomingCall?callId=${DEMO_RINGING_CALL_ID}&callerName=小明${query}`] });
    await waitWithClockStill(() => expect(topRoute()?.name).toBe('IncomingCall'));
    expect(topRoute()?.params).toEqual({
      callId: DEMO_RINGING_CALL_ID,
      callerName: '小明',
      mediaType: type,
      page_origin: 'messagepush',
    });
  });

  it('opens the call screen after 1000 ms when the call service does not answer', async () => {
    // The query never settles, so only the handler's own time limit can let the jump go on.
    server.use(http.post(CALL_QUERY, () => delay('infinite')));
    await ready();
    tap({ id: 13, urls: ['IncomingCall?callId=c-1'] });
    // At 999 ms the stack is still untouched; one more millisecond reaches the limit of 1000.
    await act(() => jest.advanceTimersByTimeAsync(999));
    expect(topRoute()?.name).toBe('MainScreen');
    await act(() => jest.advanceTimersByTimeAsync(1));
    await waitWithClockStill(() => expect(topRoute()?.name).toBe('IncomingCall'));
    expect(topRoute()?.params).toEqual({
      callId: 'c-1',
      mediaType: 'VIDEO',
      page_origin: 'messagepush',
    });
    expect(appStore.get(routeParamsInfoAtom)).toMatchObject({ screen: 'IncomingCall', id: '13' });
  });

  it('opens the call screen, without a toast, when the status query fails', async () => {
    // A failed query is treated like a call that may still be ringing: the screen opens and the
    // failure goes only to the console.
    server.use(http.post(CALL_QUERY, () => HttpResponse.json({}, { status: 500 })));
    await ready();
    tap({ id: 14, urls: ['IncomingCall?callId=c-2'] });
    await waitWithClockStill(() => expect(topRoute()?.name).toBe('IncomingCall'));
    expect(warn).toHaveBeenCalledWith('[Push] 查询通话状态失败', { reason: 'status 500' });
    expect(appStore.get(toastInfoAtom).isVisible).toBe(false);
  });

  it('without a callId opens nothing', async () => {
    await ready();
    tap({ id: 15, urls: ['IncomingCall?mediaType=AUDIO'] });
    await waitWithClockStill(() =>
      expect(warn).toHaveBeenCalledWith('[Push] IncomingCall 缺少 callId'),
    );
    expect(stackRoutes()).toHaveLength(1);
  });
});

describe('a token event on Android', () => {
  it('while nobody is signed in only stores the token', async () => {
    nativeFakes().RNEventEmitter.emit('onPushRegisterToken', { token: 'fcm-token', channel: 3 });
    // Readable right after the emit, because the token is stored synchronously.
    expect(storage.getJSON('devicePushInfo')).toEqual({ token: 'fcm-token', channel: 3 });
    // The async advance also runs promise callbacks, so a registration started by mistake would
    // have logged by now.
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(log).not.toHaveBeenCalledWith(expect.objectContaining({ url: '/push/register' }));
  });

  it('while signed in registers it as a system callback', async () => {
    appStore.set(userIdAtom, 42);
    nativeFakes().RNEventEmitter.emit('onPushRegisterToken', { token: 'fcm-token', channel: 3 });
    await waitWithClockStill(() =>
      expect(log).toHaveBeenCalledWith({
        url: '/push/register/success',
        values: expect.objectContaining({ origin: 'SYSTEM_CALLBACK', channel: 3, attempts: 1 }),
      }),
    );
  });
});
