import axios, { type AxiosAdapter } from 'axios';
import qs from 'qs';

import { setClogSender } from '../src/core/clog';
import { DevEnvConfig } from '../src/core/config';
import { client, request } from '../src/core/request';

// Times `request` against a bare axios instance doing the same call (same headers, parameters,
// options) on the same in-process adapter, so the ratio is the cost of the layer itself:
// identity values, host rule, cookies, logging, result rules. The last line is the ratio.
const CALLS = 10_000;
const ROUNDS = 5;
const URL = '/korvex-profile/api/account/user-info';

const adapter: AxiosAdapter = (config) =>
  Promise.resolve({
    data: { code: 0, data: { id: 1 } },
    status: 200,
    statusText: 'OK',
    headers: { 'set-cookie': ['SESSION=abc; Path=/'] },
    config,
  });

async function time(call: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  for (let i = 0; i < CALLS; i += 1) await call();
  return performance.now() - start;
}

const perCall = (ms: number) => `${((ms * 1000) / CALLS).toFixed(1)} µs`;

test('request against bare axios', async () => {
  // the log's records are built and redacted as in the app; only the upload is left out
  setClogSender(() => undefined);
  client.defaults.adapter = adapter;
  const bare = axios.create({
    timeout: 30000,
    baseURL: DevEnvConfig.KORVEX_HOST,
    headers: { 'Content-Type': 'application/json', 'Cache-Control': 'no-cache' },
    withCredentials: true,
    paramsSerializer: { serialize: (params) => qs.stringify(params, { arrayFormat: 'comma' }) },
    adapter,
  });
  // what `request` sends for this call, taken from one call of its own
  let sent: { headers: Record<string, unknown>; params: Record<string, unknown> } | undefined;
  client.defaults.adapter = (config) => {
    sent = { headers: { ...config.headers }, params: { ...config.params } };
    return adapter(config);
  };
  await request({ url: URL });
  client.defaults.adapter = adapter;
  const { headers, params } = sent!;
  const callBare = () => bare.get(URL, { headers, params } as never);
  const callRequest = () => request({ url: URL });

  for (let i = 0; i < 1000; i += 1) {
    await callBare();
    await callRequest();
  }
  // alternate rounds so that drift of the machine falls on both alike
  let bareMs = 0;
  let requestMs = 0;
  for (let round = 0; round < ROUNDS; round += 1) {
    bareMs += await time(callBare);
    requestMs += await time(callRequest);
  }
  const lines = [
    `bare axios: ${bareMs.toFixed(0)} ms for ${CALLS * ROUNDS} calls (${perCall(bareMs / ROUNDS)} each)`,
    `request: ${requestMs.toFixed(0)} ms for ${CALLS * ROUNDS} calls (${perCall(requestMs / ROUNDS)} each)`,
    `ratio: ${(requestMs / bareMs).toFixed(2)}`,
  ];
  process.stdout.write(`${lines.join('\n')}\n`);
});
