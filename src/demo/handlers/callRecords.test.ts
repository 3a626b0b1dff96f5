/*
 * Posts queries to the demo call-record endpoint over fetch and checks what comes back, so paging,
 * JSON encoding and route matching are exercised together. One case walks a child's whole list by
 * handing each page's cursor to the next request, then inspects the joined records. The others
 * cover queries that yield an empty last page and the two picture addresses.
 */
import { DevEnvConfig } from '../../core/config';
import { COMPANION_PATHS } from '../../services/paths';
import {
  DEMO_BROKEN_PEER_AVATAR,
  DEMO_CALLS_CHILD,
  DEMO_NO_CALLS_CHILD,
  DEMO_NO_RECORDS_FIELD_CHILD,
  DEMO_PEER_AVATAR,
} from './callRecords';

interface Page {
  /**
   * Optional because one demo child's reply leaves the field out, which must stay distinguishable
   * from an empty list.
   */
  records?: Record<string, unknown>[];
  hasMore: boolean;
  nextLastId: string;
}

async function ask(body: object): Promise<Page> {
  const reply = await fetch(`${String(DevEnvConfig.KORVEX_HOST)}${COMPANION_PATHS.callRecords}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await reply.json()) as Page;
}

describe('the demo call records', () => {
  it('gives 小明 45 records in pages of 20, each after the cursor of the one before', async () => {
    const first = await ask({ studentId: DEMO_CALLS_CHILD, limit: 20 });
    // The pages must be fetched in sequence, since each request needs the `nextLastId` of the
    // reply before it.
    const second = await ask({ studentId: DEMO_CALLS_CHILD, limit: 20, lastId: first.nextLastId });
    const third = await ask({ studentId: DEMO_CALLS_CHILD, limit: 20, lastId: second.nextLastId });
    expect([first, second, third].map((page) => [page.records?.length, page.hasMore])).toEqual([
      [20, true],
      [20, true],
      [5, false],
    ]);
    const all = [first, second, third].flatMap((page) => page.records ?? []);
    // Distinct ids prove that no page repeats a record of another: 20 + 20 + 5 rows must give 45
    // ids.
    expect(new Set(all.map((record) => record.callId)).size).toBe(45);
    // One record has `callTime` 0 and one has none; both are dropped here, or 0 would add the year
    // of the epoch.
    const years = new Set(
      all
        .map((record) => record.callTime)
        .filter((time): time is number => typeof time === 'number' && time > 0)
        .map((time) => new Date(time).getFullYear()),
    );
    const year = new Date().getFullYear();
    expect([...years].sort()).toEqual([year - 1, year]);
    const lengths = all.filter((r) => r.result === 'COMPLETED').map((r) => r.durationSeconds);
    expect(lengths).toEqual(expect.arrayContaining([0, 62, 831, 3600, 3725, -40]));
    expect(all).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ direction: 'INCOMING', result: 'NOT_CONNECTED' }),
        expect.objectContaining({ direction: 'OUTGOING', result: 'CANCELED' }),
        expect.objectContaining({ result: 'REJECTED' }),
        expect.objectContaining({ peerName: '', peerAvatar: DEMO_BROKEN_PEER_AVATAR }),
        expect.objectContaining({ callTime: 0 }),
        expect.objectContaining({ direction: 'SIDEWAYS' }),
        expect.objectContaining({ result: 'VANISHED' }),
      ]),
    );
    expect(all.some((record) => !('callTime' in record))).toBe(true);
  });

  it.each([
    ['小刚, who has none', { studentId: DEMO_NO_CALLS_CHILD, limit: 20 }, { records: [] }],
    ['小红, without a records field', { studentId: DEMO_NO_RECORDS_FIELD_CHILD }, {}],
    ['a cursor it never gave', { studentId: DEMO_CALLS_CHILD, lastId: 'call-1' }, { records: [] }],
  ])('answers %s with an empty last page', async (_name, body, records) => {
    expect(await ask(body)).toEqual({ ...records, hasMore: false, nextLastId: '' });
  });

  // The handler for the exact picture is listed before the `:name` one, and msw uses the first
  // match, so only other names get 404.
  it('serves the peer picture and fails the lost one', async () => {
    const picture = await fetch(DEMO_PEER_AVATAR);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
    expect((await fetch(DEMO_BROKEN_PEER_AVATAR)).status).toBe(404);
  });
});
