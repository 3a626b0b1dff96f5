import { delay, http, HttpResponse } from 'msw';

// Failures a test (or a person in the preview) can switch on for a path prefix.
export type DemoFailure = 'server-error' | 'unauthorized' | 'timeout' | 'malformed';

const failures = new Map<string, DemoFailure>();

export function setDemoFailure(pathPrefix: string, failure: DemoFailure): void {
  failures.set(pathPrefix, failure);
}

export function clearDemoFailures(): void {
  failures.clear();
}

function failureFor(pathname: string): DemoFailure | undefined {
  let best: [string, DemoFailure] | undefined;
  for (const entry of failures) {
    if (pathname.startsWith(entry[0]) && (!best || entry[0].length > best[0].length)) best = entry;
  }
  return best?.[1];
}

/** Runs before every service handler; passes through when no failure is switched on. */
export const failureHandler = http.all('*', async ({ request }) => {
  const failure = failureFor(new URL(request.url).pathname);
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
    default:
      return undefined;
  }
});
