/*
 * Checks the switchable failures by making a real fetch against the demo handlers, with a small
 * probe handler added last that answers a fixed user. A test puts a failure into the module's map
 * for a path prefix, so the next matching request meets it before the probe. When no failure
 * matches, or a kick is already spent, the request falls through to the probe's 200 answer.
 */
import { http, HttpResponse } from 'msw';

import { DevEnvConfig } from '../core/config';
import { demoFailureSwitch, setDemoFailure } from './failures';
import { handlers } from './handlers';
import { server } from './node';

const url = `${DevEnvConfig.KORVEX_HOST}/korvex-profile/api/demo-ping`;

describe('demo failures', () => {
  beforeEach(() => {
    // after the demo handlers, as a service answer would be
    server.resetHandlers(
      ...handlers,
      http.get(url, () => HttpResponse.json({ userId: 1 })),
    );
  });

  it('answers normally when no failure is switched on', async () => {
    const response = await fetch(url);
    expect(await response.json()).toEqual({ userId: 1 });
  });

  it.each([
    ['server-error', 500],
    ['unauthorized', 401],
  ] as const)('%s answers %d', async (failure, status) => {
    setDemoFailure('/korvex-profile', failure);
    expect((await fetch(url)).status).toBe(status);
  });

  it('answers a malformed body', async () => {
    setDemoFailure('/korvex-profile/api', 'malformed');
    // The fetch itself resolves with status 200; the parsing rejects, as the JSON breaks off after
    // its "data" key.
    await expect((await fetch(url)).json()).rejects.toThrow();
  });

  it('never answers on a time-out', async () => {
    setDemoFailure('/korvex-profile', 'timeout');
    const controller = new AbortController();
    const pending = fetch(url, { signal: controller.signal });
    // The handler waits on an infinite delay, so this abort after 50 ms is what settles the fetch.
    setTimeout(() => controller.abort(), 50);
    await expect(pending).rejects.toThrow();
  });

  it('leaves other services alone', async () => {
    setDemoFailure('/korvex-homework', 'server-error');
    expect((await fetch(url)).status).toBe(200);
  });

  it.each([
    ['kickFamily', { kickFamily: true, kickLogin: false }],
    ['kickLogin', { kickFamily: false, kickLogin: true }],
  ] as const)('%s is answered once, then the service answers again', async (kick, answer) => {
    setDemoFailure('/korvex-profile/api/demo-ping', kick);
    // The first answer removes the matched prefix from the map, so the second fetch reaches the
    // probe.
    expect(await (await fetch(url)).json()).toEqual(answer);
    expect(await (await fetch(url)).json()).toEqual({ userId: 1 });
  });

  it.each([
    ['an unknown failure', ['/korvex-profile', 'explode'], false],
    ['a prefix that is no path', ['korvex-profile', 'server-error'], false],
    ['a prefix that is no text', [42, 'server-error'], false],
    ['a known failure', ['/korvex-profile', 'server-error'], true],
  ] as const)('the preview switch takes %s', async (_case, args, taken) => {
    expect(demoFailureSwitch(...args)).toBe(taken);
    expect((await fetch(url)).status).toBe(taken ? 500 : 200);
    // Without arguments the switch clears the whole map and reports true, even when nothing was
    // on.
    expect(demoFailureSwitch()).toBe(true);
    expect((await fetch(url)).status).toBe(200);
  });
});
