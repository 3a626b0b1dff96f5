/*
 * Checks each report address by taking it apart again, so that the expectations compare decoded
 * values and not escaped text. One table runs the builders with a value full of reserved
 * characters and compares base, values and key order; a last test ties the school record's address
 * to a second config entry.
 */
import { EnvConfig } from '../../core/config';
import {
  dailyDetailAddress,
  examLandingAddress,
  examReportAddress,
  examReportListAddress,
  newerWeeklyAddress,
  olderWeeklyAddress,
  phasedAddress,
  preschoolDetailAddress,
} from './addresses';

// Values that would add keys, cut the address or change its path if they were pasted in.
const AWKWARD = 'a&b=c#d/e?f';

/** The page address and the query it carries (from "#/?" for the hash-routed pages). */
function parts(address: string): { base: string; query: Record<string, string> } {
  // In a hash-routed address the "?" comes after "#", so url.search is empty and the query sits in
  // url.hash. For "#/?from=app", slice(3) leaves "from=app"; otherwise slice(1) drops only the
  // "?".
  const url = new URL(address);
  const hashed = url.hash.startsWith('#/?');
  const query = new URLSearchParams(hashed ? url.hash.slice(3) : url.search.slice(1));
  return {
    base: `${url.origin}${url.pathname}${hashed ? '#/' : ''}`,
    query: Object.fromEntries(query),
  };
}

const web = String(EnvConfig.KORVEX_WEB_HOST);
const ssr = String(EnvConfig.KORVEX_SSR_WEB_HOST);
/**
 * The exam pages are expected on this host, so their rows also check what apiPageHost returns
 * under the test config.
 */
const api = String(EnvConfig.KORVEX_HOST);
/**
 * Shared by both weekly rows. The number -1 and the boolean must come back as the strings '-1' and
 * 'true'.
 */
const weekly = {
  model: AWKWARD,
  showNps: true,
  npsPeriod: 30,
  bottomSafeAreaHeight: 34,
  reportId: -1,
};

// Each row holds a name, the built address, its base and its query. The expected keys must be
// written in the order the builder sends them.
it.each<[string, string, string, Record<string, string>]>([
  [
    'the older weekly page',
    olderWeeklyAddress(weekly),
    `${web}/korvex-web/reportNew.html#/`,
    {
      from: 'app',
      model: AWKWARD,
      showNps: 'true',
      npsPeriod: '30',
      bottomSafeAreaHeight: '34',
      reportId: '-1',
    },
  ],
  [
    'the newer weekly page',
    newerWeeklyAddress({ ...weekly, showNps: false, familyId: 3001, studentId: 5001 }),
    `${ssr}/korvex-parent-web/weeklyReport`,
    {
      from: 'app',
      model: AWKWARD,
      showNps: 'false',
      npsPeriod: '30',
      bottomSafeAreaHeight: '34',
      reportId: '-1',
      familyId: '3001',
      studentId: '5001',
    },
  ],
  [
    'the phased page',
    phasedAddress(AWKWARD),
    `${web}/korvex-web/summary.html#/`,
    { quarterConfigId: AWKWARD, from: 'app' },
  ],
  [
    'the exam report',
    examReportAddress({ showAiPaperNps: true, token: AWKWARD, diagnoseId: 7001 }),
    `${api}/korvex-parent-web/examReport`,
    { showAiPaperNps: 'true', token: AWKWARD, diagnoseId: '7001', origin: 'app', noHeader: 'true' },
  ],
  [
    'the exam list',
    examReportListAddress(AWKWARD, 5001),
    `${api}/korvex-parent-web/examReportList`,
    { noHeader: 'true', sn: AWKWARD, studentId: '5001' },
  ],
  [
    'the exam offer',
    examLandingAddress(),
    `${api}/korvex-parent-web/examReportLandPage`,
    { noHeader: 'true' },
  ],
  [
    'a school record',
    dailyDetailAddress({ exerciseAnswerDetailId: 12, date: '2024-05-01', answerstatus: AWKWARD }),
    `${web}/korvex-parent-web/dailyDetail`,
    { exerciseAnswerDetailId: '12', date: '2024-05-01', answerstatus: AWKWARD },
  ],
  [
    'a preschool record',
    preschoolDetailAddress({ date: '2024-05-01', stageType: AWKWARD, id: 31 }),
    `${web}/korvex-web/preschoolDailyDetail.html#/`,
    { date: '2024-05-01', from: 'parentApp', stageType: AWKWARD, id: '31' },
  ],
])('%s keeps its own keys, in order', (_case, address, base, query) => {
  const read = parts(address);
  expect(read.base).toBe(base);
  expect(read.query).toEqual(query);
  // toEqual ignores the order of keys, so the order needs this separate comparison of the key
  // lists.
  expect(Object.keys(read.query)).toEqual(Object.keys(query));
});

it('opens the school record at the address of the back-event table', () => {
  const address = dailyDetailAddress({
    exerciseAnswerDetailId: 1,
    date: '2024-05-01',
    answerstatus: 'full',
  });
  // Everything before "?" must match exactly, which holds only while H5_HOST and the web host with
  // its path lead to the same page.
  expect(address.split('?')[0]).toBe(`${String(EnvConfig.H5_HOST)}/dailyDetail`);
});
