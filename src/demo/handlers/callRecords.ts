import { http, HttpResponse, type RequestHandler } from 'msw';

import { DevEnvConfig } from '../../core/config';
import { COMPANION_PATHS } from '../../services/paths';

const API = DevEnvConfig.KORVEX_HOST;

/** Where the companion service keeps the peers' pictures in the demo. */
export const DEMO_CALL_PEER_PICTURES = `${API}/demo-pictures/call-peers`;
export const DEMO_PEER_AVATAR = `${DEMO_CALL_PEER_PICTURES}/xiaoming.png`;
/** Listed in a record but never delivered. */
export const DEMO_BROKEN_PEER_AVATAR = `${DEMO_CALL_PEER_PICTURES}/lost.png`;

// A 24 × 24 figure on blue.
const PEER_PNG = Uint8Array.from(
  atob(
    'iVBORw0KGgoAAAANSUhEUgAAABgAAAAYCAIAAABvFaqvAAAAPklEQVR42mPw6f1PFcQwahBFBv1/sBcNkWMQpin4zWIgyRQ8Zo0aRK5BVIs1aqajwZFF/lepkIRGDRo1CIoAtXNEdS8CNncAAAAASUVORK5CYII=',
  ),
  (char) => char.charCodeAt(0),
);

const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;

/** 小明, who has calls; 小刚 has none; 小红's answers come without a records field. */
export const DEMO_CALLS_CHILD = 5001;
export const DEMO_NO_CALLS_CHILD = 5003;
export const DEMO_NO_RECORDS_FIELD_CHILD = 5002;

type DemoRecord = Record<string, unknown> & { callId: string };

// Outcomes in turn; the lengths that matter are spread over the first page.
const PATTERN: [direction: string, result: string, seconds: number][] = [
  ['OUTGOING', 'COMPLETED', 62],
  ['INCOMING', 'NOT_CONNECTED', 0],
  ['OUTGOING', 'COMPLETED', 831],
  ['INCOMING', 'COMPLETED', 3600],
  ['OUTGOING', 'CANCELED', 0],
  ['INCOMING', 'REJECTED', 0],
  ['OUTGOING', 'COMPLETED', 3725],
  ['OUTGOING', 'NOT_CONNECTED', 0],
  ['INCOMING', 'COMPLETED', 0],
  ['OUTGOING', 'REJECTED', 0],
];

// What a careless service might send: each of these rows must still draw sanely.
const QUIRKS: Record<number, Record<string, unknown>> = {
  10: { peerName: '', peerAvatar: DEMO_BROKEN_PEER_AVATAR },
  12: { callTime: 0 },
  14: { direction: 'SIDEWAYS' },
  15: { result: 'VANISHED' },
  16: { result: 'COMPLETED', durationSeconds: -40 },
};

/**
 * 小明's records, newest first: 30 of this year (within the last five months, or since New
 * Year when that is nearer) and 15 of the last months of last year, with a few the service
 * should never send.
 */
export function demoCallRecords(now = Date.now()): DemoRecord[] {
  const year = new Date(now).getFullYear();
  const newYear = new Date(year, 0, 1, 8).getTime();
  const thisYearFrom = Math.max(newYear, now - 150 * DAY_MS);
  const thisYearStep = Math.max((now - HOUR_MS - thisYearFrom) / 30, 60_000);
  const lastYearEnd = new Date(year - 1, 11, 30, 20).getTime();
  return Array.from({ length: 45 }, (_, index) => {
    const [direction, result, durationSeconds] = PATTERN[index % PATTERN.length] ?? PATTERN[0]!;
    const callTime =
      index < 30
        ? Math.round(now - HOUR_MS - index * thisYearStep)
        : lastYearEnd - (index - 30) * 4 * DAY_MS;
    const record: DemoRecord = {
      callId: `call-${String(9000 - index)}`,
      callTime,
      direction,
      durationSeconds,
      mediaType: index % 3 === 0 ? 'AUDIO' : 'VIDEO',
      peerAvatar: index % 4 === 3 ? '' : DEMO_PEER_AVATAR,
      peerName: '小明',
      peerType: 'STUDENT',
      result,
    };
    const quirk = QUIRKS[index];
    if (quirk) Object.assign(record, quirk);
    if (index === 13) delete record.callTime;
    return record;
  });
}

interface RecordsQuery {
  studentId?: number;
  lastId?: string | number;
  limit?: number;
}

function pageAfter(records: DemoRecord[], { lastId, limit }: RecordsQuery) {
  const size = typeof limit === 'number' && limit > 0 ? Math.min(Math.floor(limit), 50) : 20;
  let start = 0;
  if (lastId !== undefined) {
    const at = records.findIndex((record) => record.callId === String(lastId));
    // a cursor the service never gave leads nowhere
    if (at < 0) return { records: [], hasMore: false, nextLastId: '' };
    start = at + 1;
  }
  const page = records.slice(start, start + size);
  const hasMore = start + size < records.length;
  return { records: page, hasMore, nextLastId: page.at(-1)?.callId ?? '' };
}

export const callRecordHandlers: RequestHandler[] = [
  http.post(`${API}${COMPANION_PATHS.callRecords}`, async ({ request }) => {
    const query = ((await request.json().catch(() => ({}))) ?? {}) as RecordsQuery;
    switch (Number(query.studentId)) {
      case DEMO_CALLS_CHILD:
        return HttpResponse.json(pageAfter(demoCallRecords(), query));
      case DEMO_NO_RECORDS_FIELD_CHILD:
        return HttpResponse.json({ hasMore: false, nextLastId: '' });
      default:
        return HttpResponse.json({ records: [], hasMore: false, nextLastId: '' });
    }
  }),
  http.get(DEMO_PEER_AVATAR, () =>
    HttpResponse.arrayBuffer(PEER_PNG.buffer, {
      headers: { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600' },
    }),
  ),
  http.get(`${DEMO_CALL_PEER_PICTURES}/:name`, () => new HttpResponse(null, { status: 404 })),
];
