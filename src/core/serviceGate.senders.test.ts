/*
 * Checks that two senders with their own transport, the client log's fetch and the switch client's
 * axios instance, hold back while the service gate is closed. Each test closes the gate with a
 * deferred promise before sending, lets pending work run to show the transport untouched, then
 * opens the gate and expects exactly one call.
 */
import type { AxiosAdapter } from 'axios';

import { ClogClient } from './clog/client';
import { holdServicesUntil } from './serviceGate';
import { instance } from './switch/instance';

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

// lets every pending promise step run
const settle = () => new Promise((done) => setImmediate(done));

const realFetch = global.fetch;
afterEach(() => {
  global.fetch = realFetch;
});

describe('senders outside the request layer', () => {
  it('the client log posts nothing until the services are ready', async () => {
    const ready = deferred();
    const fetch = jest.fn(() => Promise.resolve(new Response('{}')));
    global.fetch = fetch as unknown as typeof global.fetch;
    holdServicesUntil(ready.promise);

    new ClogClient('test', 1, 'app').send({ url: '/start', values: {} });
    await settle();
    expect(fetch).not.toHaveBeenCalled();

    ready.resolve();
    await settle();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('the switch client asks nothing until the services are ready, even after a failed start', async () => {
    const ready = deferred();
    const adapter = jest.fn<ReturnType<AxiosAdapter>, Parameters<AxiosAdapter>>((config) =>
      Promise.resolve({ data: {}, status: 200, statusText: 'OK', headers: {}, config }),
    );
    // Resolving `ready` makes this promise reject, so the request can leave only through the
    // gate's rejection branch.
    holdServicesUntil(ready.promise.then(() => Promise.reject(new Error('no worker'))));

    // Not awaited yet, since the answer cannot come before the gate opens.
    const answer = instance.get('https://switch.example/keys', { adapter });
    await settle();
    expect(adapter).not.toHaveBeenCalled();

    ready.resolve();
    await answer;
    expect(adapter).toHaveBeenCalledTimes(1);
  });
});
