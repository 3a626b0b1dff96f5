import { delay, http, type RequestHandler } from 'msw';
import type { SetupWorker } from 'msw/browser';

import { CLOG_ENDPOINTS } from '../core/clog/client';
import { DevEnvConfig, type EnvHostTable } from '../core/config/hosts';
import { DEMO_ACTIVITY_PICTURES } from './handlers/tarvo-activity';
import { DEMO_FILES } from './handlers/uploads';

/** localStorage key of the wait (ms) every demo service answer takes; unset means none. */
export const DEMO_LATENCY_KEY = 'korvex-demo-latency';

// Longer than any service time-out: a larger number is a typing slip, not a setting.
const MAX_LATENCY_MS = 60000;

/**
 * What a call is for: the page waits on `call`s; `log` batches are posted and forgotten, and
 * `file`s are stored pictures the page shows as they come.
 */
export type DemoRequestKind = 'call' | 'log' | 'file';

/** One demo service call as the page saw it, on the page's clock (performance.now()). */
export interface DemoRequestTiming {
  kind: DemoRequestKind;
  method: string;
  url: string;
  start: number;
  end?: number;
}

// The services' hosts only: in demo builds the web pages are the preview's own files.
const SERVICE_HOSTS: (keyof EnvHostTable)[] = [
  'KORVEX_HOST',
  'LOGIN_HOST',
  'SWITCH_HOST',
  'HOT_UPDATE',
  'VORL_HOST',
  'WEBVIEW_UPLOAD_IMAGE_HOST',
  'PUSH_HOST',
  'TARVO_HOST',
  'MESSAGE_HOST',
];

const logOrigins = new Set(
  Object.values(CLOG_ENDPOINTS).map((endpoint) => new URL(endpoint).origin),
);
const serviceOrigins = new Set([
  ...SERVICE_HOSTS.map((key) => new URL(String(DevEnvConfig[key])).origin),
  ...logOrigins,
]);
const filePrefixes = [`${DEMO_FILES}/`, `${DEMO_ACTIVITY_PICTURES}/`];

export function demoRequestKind(url: string): DemoRequestKind {
  if (filePrefixes.some((prefix) => url.startsWith(prefix))) return 'file';
  return logOrigins.has(new URL(url).origin) ? 'log' : 'call';
}

export function isDemoServiceUrl(url: string): boolean {
  try {
    return serviceOrigins.has(new URL(url).origin);
  } catch {
    return false;
  }
}

/** The latency a stored setting asks for; 0 for none, or for anything that is not a sane ms. */
export function latencyFrom(stored: string | null | undefined): number {
  if (stored == null || stored.trim() === '') return 0;
  const ms = Number(stored);
  return Number.isFinite(ms) && ms > 0 && ms <= MAX_LATENCY_MS ? ms : 0;
}

export function readDemoLatency(): number {
  try {
    return latencyFrom(globalThis.localStorage?.getItem(DEMO_LATENCY_KEY));
  } catch {
    // storage refused (a sandboxed page): no latency
    return 0;
  }
}

/** Goes first in the chain: holds each service call `ms`, then lets the real answer through. */
export function latencyHandlers(ms: number): RequestHandler[] {
  if (ms <= 0) return [];
  return [
    http.all('*', async ({ request }) => {
      if (isDemoServiceUrl(request.url)) await delay(ms);
      return undefined;
    }),
  ];
}

/** Where the page keeps the timings, for bench/home.mjs to read. */
export const DEMO_REQUESTS_GLOBAL = 'korvexDemoRequests';

/** Notes the start and end of every service call in a page-global list and returns it. */
export function recordDemoRequests(worker: SetupWorker): DemoRequestTiming[] {
  const timings: DemoRequestTiming[] = [];
  (globalThis as Record<string, unknown>)[DEMO_REQUESTS_GLOBAL] = timings;
  const open = new Map<string, DemoRequestTiming>();
  worker.events.on('request:start', ({ request, requestId }) => {
    if (!isDemoServiceUrl(request.url)) return;
    const timing: DemoRequestTiming = {
      kind: demoRequestKind(request.url),
      method: request.method,
      url: request.url,
      start: performance.now(),
    };
    open.set(requestId, timing);
    timings.push(timing);
  });
  const ended = ({ requestId }: { requestId: string }) => {
    const timing = open.get(requestId);
    if (!timing) return;
    timing.end = performance.now();
    open.delete(requestId);
  };
  worker.events.on('response:mocked', ended);
  worker.events.on('response:bypass', ended);
  return timings;
}
