import axios, { type AxiosAdapter } from 'axios';
import qs from 'qs';

import { setClogSender } from '../src/core/clog';
import { DevEnvConfig } from '../src/core/config';
import { client, request } from '../src/core/request';

// Times `request` against a bare axios instance doing the same call (same headers, parameters,
// options) on the same in-process adapter, so the ratio is the cost of the layer itself:
// identity values, host rule, cookies, logging, result rules. The client log runs as in the app:
// its records are queued, built, redacted and posted in batches; only the post's network is a
// stub. The last line is the median of the rounds' ratios.
const CALLS = 5_000;
const ROUNDS = 9;
// each round alternates the two in blocks, so that drift of the (shared) machine within the round
// falls on both alike
const BLOCK = 250;
const URL = '/korvex-profile/api/account/user-info';

const adapter: AxiosAdapter = (config) =>
  Promise.resolve({
    data: { code: 0, data: { id: 1 } },
    status: 200,
    statusText: 'OK',
    headers: { 'set-cookie': ['SESSION=abc; Path=/'] },
    config,
  });

async function time(call: () => Promise<unknown>, calls: number): Promise<number> {
  const start = performance.now();
  for (let i = 0; i < calls; i += 1) await call();
  return performance.now() - start;
}

/** One round: CALLS calls of each, in alternating blocks; the first block alternates by round. */
async function round(
  first: () => Promise<unknown>,
  second: () => Promise<unknown>,
): Promise<[number, number]> {
  let firstMs = 0;
  let secondMs = 0;
  for (let done = 0; done < CALLS; done += BLOCK) {
    firstMs += await time(first, BLOCK);
    secondMs += await time(second, BLOCK);
  }
  return [firstMs, secondMs];
}

const perCall = (ms: number) => `${((ms * 1000) / CALLS).toFixed(1)} µs`;
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

test('request against bare axios', async () => {
  // the log's records go to its client, which batches and posts them as in the app; the post
  // answers at once
  setClogSender();
  let posted = 0;
  globalThis.fetch = (() => {
    posted += 1;
    return Promise.resolve({ ok: true, status: 204 } as Response);
  }) as typeof fetch;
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
  const ratios: number[] = [];
  const lines: string[] = [];
  for (let index = 0; index < ROUNDS; index += 1) {
    let bareMs: number;
    let requestMs: number;
    if (index % 2 === 0) [bareMs, requestMs] = await round(callBare, callRequest);
    else [requestMs, bareMs] = await round(callRequest, callBare);
    ratios.push(requestMs / bareMs);
    lines.push(
      `round ${index + 1}: bare axios ${perCall(bareMs)}, request ${perCall(requestMs)} a call,` +
        ` ratio ${(requestMs / bareMs).toFixed(2)}`,
    );
  }
  expect(posted).toBeGreaterThan(0);
  lines.push(
    `${ROUNDS} rounds of ${CALLS} calls each; client-log batches posted: ${posted}`,
    `ratio: ${median(ratios).toFixed(2)}`,
  );
  process.stdout.write(`${lines.join('\n')}\n`);
});
