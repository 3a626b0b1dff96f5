/*
 * Runs error reporting against a mocked Sentry SDK and checks its start, the trimming of events
 * and the root wrapper. The tests share module state and depend on their order: the first starts
 * reporting, and the second takes beforeSend from the options of that init call. A project address
 * is put into the dev settings beforehand, because without one the SDK is not loaded.
 */
import * as Sentry from '@sentry/react-native';
import { render, screen } from '@testing-library/react-native';
import { createElement } from 'react';
import { Text } from 'react-native';

import { canAccessDeviceAtom } from '../analytics';
import { setClogSender } from '../clog';
import { appStore, toolStorage, userIdAtom } from '../store';
import { registerNavigationContainer, setReportingUser, startErrorReporting, wrapRoot } from '.';

// Jest lifts this above the imports, so the module under test gets the mock. Here wrap hands back
// the root itself, which lets a test count its renders.
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  setUser: jest.fn(),
  wrap: jest.fn((root) => root),
  reactNavigationIntegration: jest.fn(() => ({ registerNavigationContainer: jest.fn() })),
}));

const init = Sentry.init as jest.Mock;
const DSN = 'https://0123456789abcdef0123456789abcdef@reports.korvex.example/7';

describe('error reporting', () => {
  beforeAll(() => {
    toolStorage.set('env', 'dev');
    toolStorage.setJSON('envDev', { SENTRY_DSN: DSN });
  });
  afterAll(() => toolStorage.clearAll());

  it('starts once, only after consent, with the user of that moment', async () => {
    appStore.set(userIdAtom, 42);
    const navigator = { getCurrentRoute: jest.fn() };
    registerNavigationContainer(navigator);
    const started = startErrorReporting();
    // Gives queued promise callbacks a turn, so an early start would show before consent is set.
    await Promise.resolve();
    expect(init).not.toHaveBeenCalled();

    appStore.set(canAccessDeviceAtom, true);
    await started;
    // A second call returns the same promise, so init stays at one call.
    await startErrorReporting();
    expect(init).toHaveBeenCalledTimes(1);
    expect(init.mock.calls[0][0]).toMatchObject({
      dsn: DSN,
      tracesSampleRate: 1,
      environment: 'development',
      normalizeDepth: 10,
      attachScreenshot: false,
      sendDefaultPii: false,
      enableCaptureFailedRequests: true,
    });
    // the navigator was ready before the SDK had loaded
    const [integration] = init.mock.calls[0][0].integrations;
    expect(integration.registerNavigationContainer).toHaveBeenCalledWith(navigator);
    expect(Sentry.setUser).toHaveBeenLastCalledWith({ id: '42' });
    // User id 0 stands for nobody and clears the user.
    setReportingUser(0);
    expect(Sentry.setUser).toHaveBeenLastCalledWith(null);
  });

  it('copies the first exception to the client log and keeps no query, cookie or header', async () => {
    const clog = jest.fn();
    setClogSender(clog);
    const { beforeSend } = init.mock.calls[0][0];
    const event = beforeSend({
      exception: { values: [{ type: 'TypeError', value: 'x is undefined' }] },
      request: {
        url: 'https://test-api.korvex.example/a/b?phone=13800001234#top',
        query_string: 'phone=13800001234',
        cookies: { SESSION: 'secret' },
        headers: { Cookie: 'SESSION=secret' },
      },
    });
    // The address is cut at the first ? or #, so the fragment goes along with the query.
    expect(event.request).toEqual({ url: 'https://test-api.korvex.example/a/b' });
    await new Promise((resolve) => setImmediate(resolve));
    const [record] = clog.mock.calls[0];
    expect(record.url).toBe('/performance/error');
    expect(record.values.level).toBe('error');
    expect(JSON.parse(record.values.event)).toMatchObject({ name: 'TypeError: x is undefined' });
  });

  it('mounts the root once, inside the SDK wrapper, where there is a project', async () => {
    const Root = jest.fn(({ name }: { name: string }) => createElement(Text, null, name));
    render(createElement(wrapRoot(Root), { name: 'root' }));
    expect(await screen.findByText('root')).toBeTruthy();
    expect(Sentry.wrap).toHaveBeenCalledWith(Root);
    // One call shows that the root was not first mounted bare and then again wrapped.
    expect(Root).toHaveBeenCalledTimes(1);
  });

  it('leaves the root alone where there is none', () => {
    // wrapRoot reads the address when called, so emptying the settings takes effect at once, even
    // though the SDK was loaded by earlier tests.
    toolStorage.setJSON('envDev', {});
    const Root = () => null;
    expect(wrapRoot(Root)).toBe(Root);
    toolStorage.setJSON('envDev', { SENTRY_DSN: DSN });
  });
});
