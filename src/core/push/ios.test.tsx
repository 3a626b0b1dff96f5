/*
 * Plays the system's part through a fake of the notifications library: it emits tokens, delivers
 * notifications and taps, and the tests watch what the hook and the permission request make of
 * them. Results are read from the navigator's stack, the stored device info, the captured log
 * records and the spied click event. The order of mounting the hook, rendering the navigator and
 * sending a notification differs between tests on purpose, since a launch notification has to wait
 * for the navigator while later ones find it running.
 */
import { fakeNotification, fakeResponse, notificationsFake } from '../../test/setup/push';

import { act, renderHook, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { server } from '../../demo/node';
import { DEMO_RINGING_CALL_ID, pushHandlers } from '../../demo/handlers/push';
import { PushVesk } from '../analytics/PushVesk';
import { setClogSender, type ClogRecord } from '../clog';
import { NavigationReadyAtom } from '../navigation';
import { appStore, routeParamsInfoAtom, storage, userIdAtom } from '../store';
import { waitWithClockStill, withFakeTimersPerTest } from '../../test/fakeTimers';
import { registerIOSPushIfAuthorized, useIOSPush, type IOSPushProps } from '.';
import { renderPushNavigator, stackRoutes, topRoute } from './testing/navigator';

const TOKEN = 'apns-token-aaaaaaaaaaaa-123456';
const fake = notificationsFake();

withFakeTimersPerTest();

let logs: ClogRecord[];
let clicks: jest.SpyInstance;
let warn: jest.SpyInstance;

beforeEach(() => {
  logs = [];
  // The closure reads the variable at call time, so records land in the array of the running test.
  setClogSender((record) => logs.push(record));
  server.use(...pushHandlers);
  // navigatorReady() resolves at once if this atom is true, so a leftover true would hide the
  // waiting that the launch test depends on.
  appStore.set(NavigationReadyAtom, false);
  appStore.set(routeParamsInfoAtom, { id: '' });
  appStore.set(userIdAtom, 0);
  storage.remove('devicePushInfo');
  clicks = jest.spyOn(PushVesk, 'eventClickPushNotice').mockResolvedValue(undefined);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const logged = (url: string) => logs.filter((log) => log.url === url).map((log) => log.values);

function mountHook(configuration?: string) {
  return renderHook((props: IOSPushProps) => useIOSPush(props), {
    initialProps: { configuration },
  });
}

async function ready(): Promise<void> {
  renderPushNavigator();
  await screen.findByText('page');
}

describe('useIOSPush', () => {
  it('stores a new token with channel 8 for the in-house build and 0 otherwise', async () => {
    const hook = mountHook('Inhouse');
    act(() => fake.emitToken(TOKEN));
    expect(storage.getJSON('devicePushInfo')).toEqual({ token: TOKEN, channel: 8 });

    // A changed configuration runs the effect again with an empty lastToken, so the same token is
    // accepted a second time, now with channel 0.
    hook.rerender({ configuration: 'Release' });
    act(() => fake.emitToken(TOKEN));
    expect(storage.getJSON('devicePushInfo')).toEqual({ token: TOKEN, channel: 0 });
    await waitWithClockStill(() => expect(logged('/push/token')).toHaveLength(2));
    expect(logged('/push/token')[0]).toMatchObject({
      event: 'ios_registration_success',
      platform: 'ios',
      channel: 8,
      tokenTail: '****123456',
    });
    expect(JSON.stringify(logs)).not.toContain(TOKEN);
  });

  it('renews its listeners when the configuration changes and removes them at unmount', () => {
    const hook = mountHook('Release');
    const count = fake.listenerCount();
    // The three are the token, received and response listeners; the module's own listener sets are
    // not part of this count.
    expect(count).toBe(3);
    hook.rerender({ configuration: 'Inhouse' });
    expect(fake.listenerCount()).toBe(count);
    hook.unmount();
    expect(fake.listenerCount()).toBe(0);
  });

  it('opens the notification that launched the app once the navigator is ready, once', async () => {
    // Has to be set before the hook mounts, because the effect reads the launching response as it
    // starts. Opened identifiers stay in a module-level set that outlives a test, so a tap needs
    // an identifier no earlier test has opened.
    fake.lastResponse = fakeResponse(
      fakeNotification('launch-1', { payload: { id: 31, urls: ['Report?studentId=2'] } }),
    );
    const hook = mountHook();
    await ready();
    await waitWithClockStill(() => expect(topRoute()?.name).toBe('Report'));
    // The link's studentId does not reach the screen; the page origin added by the push handling
    // does.
    expect(topRoute()?.params).toEqual({ page_origin: 'messagepush' });
    expect(appStore.get(routeParamsInfoAtom).id).toBe('31');

    // Offers the same response twice more: the renewed effect reads it again as the launching one,
    // then the listener delivers it. Both stop at the identifier "launch-1", which is already
    // recorded.
    hook.rerender({ configuration: 'Inhouse' });
    act(() => fake.respond(fake.lastResponse!));
    // Gives a wrongly repeated opening time to show up before its absence is checked.
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(stackRoutes()).toHaveLength(2);
    expect(clicks).toHaveBeenCalledTimes(1);
  });

  it('opens a tapped notification and logs it', async () => {
    await ready();
    mountHook();
    const tapped = fakeNotification('tap-1', {
      data: { id: 'p-2', urls: ['AppManage?controlId=3'] },
    });
    act(() => fake.respond(fakeResponse(tapped)));
    await waitWithClockStill(() => expect(topRoute()?.name).toBe('AppManage'));
    // controlId is cut from the link before it is opened, so "AppManage?controlId=3" goes on as
    // "AppManage?".
    expect(topRoute()?.params).toEqual({ page_origin: 'messagepush' });
    expect(logged('/push/notification/ios')).toHaveLength(1);
    // the link's query stays out of the log and the event
    expect(JSON.stringify(logged('/push/notification/ios'))).not.toContain('controlId');
    expect(clicks).toHaveBeenCalledWith({ jump_pageurl: 'AppManage', pushid: 'p-2' });
  });

  it('only logs a notification received in front that is no incoming call', async () => {
    await ready();
    mountHook();
    // a payload cannot claim a tap
    const data = { id: 4, urls: ['Report?studentId=1'], userInteraction: 1 };
    // The listener spreads the payload first and then sets userInteraction to 0, so the 1 sent
    // here is overwritten. The foreground path then returns because Report is not the call screen.
    act(() => fake.receive(fakeNotification('front-1', { payload: data })));
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(logged('/push/notification/ios')).toHaveLength(1);
    expect(stackRoutes()).toHaveLength(1);
    expect(clicks).not.toHaveBeenCalled();
  });

  it('opens an incoming call received in front, remembering nothing', async () => {
    await ready();
    mountHook();
    const link = `IncomingCall?callId=${DEMO_RINGING_CALL_ID}&mediaType=AUDIO&studentId=x`;
    act(() => fake.receive(fakeNotification('front-2', { payload: { id: 5, urls: [link] } })));
    await waitWithClockStill(() => expect(topRoute()?.name).toBe('IncomingCall'));
    // Unlike a tap, the foreground path adds no page_origin, and the unusable studentId is
    // dropped.
    expect(topRoute()?.params).toEqual({ callId: DEMO_RINGING_CALL_ID, mediaType: 'AUDIO' });
    expect(appStore.get(routeParamsInfoAtom)).toEqual({ id: '' });
    expect(clicks).not.toHaveBeenCalled();
  });

  it('warns about an incoming call received in front without a callId', async () => {
    await ready();
    mountHook();
    act(() =>
      fake.receive(
        fakeNotification('front-3', { payload: { urls: ['IncomingCall?mediaType=AUDIO'] } }),
      ),
    );
    await waitWithClockStill(() =>
      expect(warn).toHaveBeenCalledWith('[iOS Push] IncomingCall 缺少 callId'),
    );
    // The handling returns before it asks the call service, so the stack keeps just its first
    // page.
    expect(stackRoutes()).toHaveLength(1);
  });
});

describe('registerIOSPushIfAuthorized', () => {
  it('asks once at a time and registers the token once', async () => {
    appStore.set(userIdAtom, 42);
    // The hook comes first because its effect adds the listener that receives the requested token;
    // with no listener the token would go nowhere.
    mountHook();
    const first = registerIOSPushIfAuthorized();
    // The pending promise is stored synchronously, so a second call before it settles gets the
    // very same object.
    expect(registerIOSPushIfAuthorized()).toBe(first);
    await expect(first).resolves.toBe(true);
    expect(fake.module.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(fake.module.requestPermissionsAsync).toHaveBeenCalledWith({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    // the system's token event for the same registration changes nothing more
    act(() => fake.emitToken(String(fake.tokenAnswer)));
    // The token arrives both as the answer to the request and as an event, but the hook's
    // lastToken lets it through once.
    await waitWithClockStill(() => expect(logged('/push/register/success')).toHaveLength(1));
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(logged('/push/register')).toHaveLength(1);
    // The logged permission is the one read before the prompt, hence still undetermined.
    expect(logged('/push/token/register-requested')).toEqual([
      expect.objectContaining({ platform: 'ios', notificationPermission: 'undetermined' }),
    ]);
    // settled: the next call asks again
    expect(registerIOSPushIfAuthorized()).not.toBe(first);
  });

  it('logs a registration error with its code', async () => {
    fake.tokenAnswer = Object.assign(new Error('no aps-environment'), { code: 3000 });
    mountHook();
    // True means that the permission request went through. The token is fetched without being
    // awaited, so its failure reaches the log through the error listener instead of this result.
    await expect(registerIOSPushIfAuthorized()).resolves.toBe(true);
    await waitWithClockStill(() =>
      expect(logged('/push/token')).toEqual([
        // the shared redaction masks every value named "code"
        expect.objectContaining({
          level: 'error',
          event: 'ios_registration_error',
          platform: 'ios',
          code: expect.any(String),
          message: 'no aps-environment',
        }),
      ]),
    );
  });

  it('answers false and logs when the request fails', async () => {
    jest
      .mocked(fake.module.requestPermissionsAsync as jest.Mock)
      .mockRejectedValueOnce(new Error('busy'));
    // No hook is mounted here: a failed request is logged by the function itself, not by the
    // listeners.
    await expect(registerIOSPushIfAuthorized()).resolves.toBe(false);
    await waitWithClockStill(() =>
      expect(logged('/push/token/register-requested')).toContainEqual(
        expect.objectContaining({
          level: 'error',
          event: 'ios_registration_request_error',
          platform: 'ios',
          message: 'busy',
        }),
      ),
    );
  });

  it('answers false at once on Android', async () => {
    // restoreAllMocks in afterEach also undoes this replacement, so other tests see the usual
    // platform again.
    jest.replaceProperty(Platform, 'OS', 'android');
    await expect(registerIOSPushIfAuthorized()).resolves.toBe(false);
    expect(fake.module.requestPermissionsAsync).not.toHaveBeenCalled();
  });
});
