import { delay, http, HttpResponse } from 'msw';

// Failures a test (or a person in the preview) can switch on for a path prefix. The kick
// states answer the login-state call as the server does after a sign-in elsewhere; each is
// answered once, as the server forgets a kick once it has been told. The update states are
// answered by the app-version service itself, every time.
export type DemoFailure =
  | 'server-error'
  | 'unauthorized'
  | 'timeout'
  | 'malformed'
  | 'kickFamily'
  | 'kickLogin'
  | 'updateOptional'
  | 'updateForced';

export const DEMO_FAILURES: readonly DemoFailure[] = [
  'server-error',
  'unauthorized',
  'timeout',
  'malformed',
  'kickFamily',
  'kickLogin',
  'updateOptional',
  'updateForced',
];

/**
 * localStorage key of failures the preview switches on as it loads, a JSON object of path
 * prefix → failure, so a browser test can set them before the page's first calls.
 */
export const DEMO_FAILURES_KEY = 'korvex-demo-failures';

const failures = new Map<string, DemoFailure>();

export function setDemoFailure(pathPrefix: string, failure: DemoFailure): void {
  failures.set(pathPrefix, failure);
}

export function clearDemoFailures(): void {
  failures.clear();
}

/** The failure switched on for a path, for the services that answer one themselves. */
export function demoFailureAt(pathname: string): DemoFailure | undefined {
  return failureFor(pathname)?.[1];
}

function failureFor(pathname: string): [string, DemoFailure] | undefined {
  let best: [string, DemoFailure] | undefined;
  for (const entry of failures) {
    if (pathname.startsWith(entry[0]) && (!best || entry[0].length > best[0].length)) best = entry;
  }
  return best;
}

/** Runs before every service handler; passes through when no failure is switched on. */
export const failureHandler = http.all('*', async ({ request }) => {
  const [prefix, failure] = failureFor(new URL(request.url).pathname) ?? [];
  switch (failure) {
    case 'server-error':
      return HttpResponse.json({ code: 500, message: '服务器繁忙' }, { status: 500 });
    case 'unauthorized':
      return HttpResponse.json({ code: 401, message: '登录已过期' }, { status: 401 });
    case 'timeout':
      // a body left unread (an upload's file) would stay open in the test process for good
      await request.arrayBuffer().catch(() => undefined);
      await delay('infinite');
      return undefined;
    case 'malformed':
      return new HttpResponse('{"code":0,"data":', {
        headers: { 'Content-Type': 'application/json' },
      });
    case 'kickFamily':
    case 'kickLogin':
      if (prefix !== undefined) failures.delete(prefix);
      return HttpResponse.json({
        kickFamily: failure === 'kickFamily',
        kickLogin: failure === 'kickLogin',
      });
    case 'updateOptional':
    case 'updateForced':
      return undefined;
    default:
      return undefined;
  }
});

/**
 * The preview's switch, from the browser console: `__korvexDemoFailure(prefix, failure)` turns
 * one on, `__korvexDemoFailure()` clears them all. Unknown failures are refused.
 */
export function demoFailureSwitch(prefix?: unknown, failure?: unknown): boolean {
  if (prefix === undefined) {
    clearDemoFailures();
    return true;
  }
  if (typeof prefix !== 'string' || !prefix.startsWith('/')) return false;
  if (!DEMO_FAILURES.includes(failure as DemoFailure)) return false;
  setDemoFailure(prefix, failure as DemoFailure);
  return true;
}

/** Switches on the failures stored under `DEMO_FAILURES_KEY`; anything unreadable is skipped. */
export function restoreDemoFailures(store?: { getItem(key: string): string | null }): void {
  let stored: unknown;
  try {
    // a sandboxed page refuses its storage
    const from = store ?? globalThis.localStorage;
    stored = JSON.parse(from?.getItem(DEMO_FAILURES_KEY) ?? 'null');
  } catch {
    return;
  }
  if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return;
  for (const [prefix, failure] of Object.entries(stored)) demoFailureSwitch(prefix, failure);
}

restoreDemoFailures();
