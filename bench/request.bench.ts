import axios, { type AxiosAdapter } from 'axios';

import { DevEnvConfig } from '../src/core/config';
import { client, request } from '../src/core/request';

// Times `request` against a bare axios instance on the same in-process adapter, so the ratio is
// the cost of the layer itself (headers, cookies, logging, result rules).
const CALLS = 10_000;

const adapter: AxiosAdapter = (config) =>
  Promise.resolve({
    data: { code: 0, data: { id: 1 } },
    status: 200,
    statusText: 'OK',
    headers: { 'set-cookie': ['SESSION=abc; Path=/'] },
    config,
  });

async function time(label: string, call: () => Promise<unknown>): Promise<number> {
  for (let i = 0; i < 500; i += 1) await call(); // warm up
  const start = performance.now();
  for (let i = 0; i < CALLS; i += 1) await call();
  const ms = performance.now() - start;
  console.log(
    `${label}: ${ms.toFixed(0)} ms for ${CALLS} calls (${((ms * 1000) / CALLS).toFixed(1)} µs each)`,
  );
  return ms;
}

test('request against bare axios', async () => {
  const bare = axios.create({ baseURL: DevEnvConfig.KORVEX_HOST, adapter });
  client.defaults.adapter = adapter;
  const base = await time('bare axios', () => bare.get('/korvex-profile/api/account/user-info'));
  const layered = await time('request', () =>
    request({ url: '/korvex-profile/api/account/user-info' }),
  );
  console.log(`ratio request / axios: ${(layered / base).toFixed(2)}`);
});
