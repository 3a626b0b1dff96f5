/*
 * Checks the knowledge red dot calls and the pending-request count of a device against the demo
 * server. The dot tests pass the child explicitly, while the approval tests first sign in and
 * confirm a family. Handlers that a test overrides are reset after it.
 */
import { http, HttpResponse } from 'msw';

import { DevEnvConfig } from '../core/config';
import { server } from '../demo/node';
import { DEMO_PHONE, demoConfirmFamily, signInDemo } from '../demo/state';
import { getApproveInfo } from './korvex-app-store';
import { deleteDot, getHasNewKnowledge, REPORT_PATHS } from './korvex-parent-api';

const API = DevEnvConfig.KORVEX_HOST;
const child = { grade: 3, phase: 2, studentId: 5001 };

afterEach(() => server.resetHandlers());

describe('knowledge red dot', () => {
  it('asks with grade, phase and child, and reads the demo dot until it is cleared', async () => {
    const sent: URL[] = [];
    // Collects just the calls under this path prefix, in the order they start, so other traffic
    // cannot upset the list compared below.
    server.events.on('request:start', ({ request }) => {
      const url = new URL(request.url);
      if (url.pathname.startsWith('/korvex-parent-api/')) sent.push(url);
    });
    expect(await getHasNewKnowledge(child)).toEqual({ hasNew: true });
    await deleteDot(child);
    expect(await getHasNewKnowledge(child)).toEqual({ hasNew: false });
    // `resetHandlers` leaves event listeners in place, so they are removed here or they would go
    // on collecting in later tests.
    server.events.removeAllListeners();
    // Exact equality also proves that each call sends one request and that clearing falls between
    // the two reads.
    expect(sent.map((url) => url.pathname)).toEqual([
      REPORT_PATHS.hasNewKnowledge,
      REPORT_PATHS.clearRedDot,
      REPORT_PATHS.hasNewKnowledge,
    ]);
    expect(Object.fromEntries(sent[0]?.searchParams ?? [])).toMatchObject({
      grade: '3',
      phase: '2',
      studentId: '5001',
    });
  });

  it('reads an empty answer as no news', async () => {
    server.use(
      http.get(
        `${API}${REPORT_PATHS.hasNewKnowledge}`,
        () => new HttpResponse(null, { status: 200 }),
      ),
    );
    // An absent `hasNew` is falsy, so callers read it as no new knowledge.
    expect((await getHasNewKnowledge(child)).hasNew).toBeUndefined();
  });

  it('rejects on a server failure', async () => {
    server.use(
      http.get(`${API}${REPORT_PATHS.hasNewKnowledge}`, () =>
        HttpResponse.json({ message: 'x' }, { status: 500 }),
      ),
    );
    await expect(getHasNewKnowledge(child)).rejects.toBeTruthy();
  });
});

describe('getApproveInfo', () => {
  beforeEach(() => {
    signInDemo(DEMO_PHONE);
    demoConfirmFamily(2001);
  });

  // Having no requests and belonging to no family both give 0, not a rejection.
  it.each([
    ['a device with pending requests', 'X8A2024000123', 5],
    ['a device without', 'TV2024000789', 0],
    ['a device of no family', 'X8A2024000999', 0],
  ])('%s', async (_case, deviceSn, count) => {
    expect((await getApproveInfo(deviceSn)).count).toBe(count);
  });
});
