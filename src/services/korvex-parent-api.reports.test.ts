/*
 * Runs the report and praise calls against the demo server and checks both the replies they return
 * and the requests they send. Before each test, child 5001 becomes the current child in the store,
 * which is where calls without an explicit `studentId` take theirs. The request recorder keeps
 * what went out, so a test makes its call first and then looks up the last request for that path.
 * Afterwards the handlers added by a test are dropped and the current child goes back to 0.
 */
import { http, HttpResponse } from 'msw';

import { DevEnvConfig } from '../core/config';
import { UPLOAD_PATHS } from '../core/request';
import * as fileParts from '../core/request/filePart';
import { appStore, studentIdAtom } from '../core/store';
import { setDemoFailure } from '../demo/failures';
import { demoDayStart, demoDayText } from '../demo/handlers/reportWorld';
import { server } from '../demo/node';
import { demoConfirmFamily } from '../demo/state';
import { recordRequests } from '../test/requestRecorder';
import { uploadFilePraise } from './korvex-gallery';
import {
  getAiReport,
  getIsPraised,
  postPraiseSubmit,
  queryDailyCardInfo,
  queryDailyDetail,
  queryWeekReportStatistic,
  StageType,
} from './korvex-parent-api';
import { REPORT_PATHS } from './paths';

const requests = recordRequests();
const API = DevEnvConfig.KORVEX_HOST;
/**
 * Values come back as text, so 5001 is compared as '5001'. A repeated key keeps just its last
 * value, and a path that was not requested makes this throw.
 */
const query = (path: string) => Object.fromEntries(requests.last(path)!.searchParams);
const today = () => demoDayText(demoDayStart(0));

beforeEach(() => {
  demoConfirmFamily(2001);
  appStore.set(studentIdAtom, 5001);
});
afterEach(() => {
  server.resetHandlers();
  appStore.set(studentIdAtom, 0);
});

describe('the report calls', () => {
  it('ask the hub figures and week of the current child', async () => {
    const card = await queryDailyCardInfo();
    const week = await queryWeekReportStatistic();
    expect(card.totalDays).toBe(128);
    expect(week.displayWeakPointNewPage).toBe(true);
    expect(query(REPORT_PATHS.dailyCardInfo)).toMatchObject({ studentId: '5001' });
    expect(query(REPORT_PATHS.weekReportStatistic)).toMatchObject({ studentId: '5001' });
  });

  // The first row leaves out `primarySchool` and `studentId` and so expects the defaults, 0 and
  // the current child 5001; the second shows that given values win.
  it.each<[string, Parameters<typeof queryDailyDetail>[0], Record<string, string>]>([
    [
      'only a day',
      { day: '2024-05-01' },
      { day: '2024-05-01', primarySchool: '0', studentId: '5001' },
    ],
    [
      'another child and preschool',
      { day: '2024-05-01', primarySchool: 1, studentId: 5002 },
      { day: '2024-05-01', primarySchool: '1', studentId: '5002' },
    ],
  ])('ask a day with %s', async (_case, params, sent) => {
    await queryDailyDetail(params);
    expect(query(REPORT_PATHS.dailyDetail)).toMatchObject(sent);
  });

  it('asks the AI analysis of the current child, whatever day is shown', async () => {
    const reply = await getAiReport(today());
    expect(reply.analysisContent).toContain('今日学情');
    expect(query(REPORT_PATHS.aiReport)).toMatchObject({ day: today(), studentId: '5001' });
  });

  it('reads an empty answer as a record without fields', async () => {
    // The 200 answer has no body, so `recordOf` has no record to pass on and returns `{}`; reading
    // a field then gives undefined instead of throwing.
    server.use(
      http.get(
        `${API}${REPORT_PATHS.dailyCardInfo}`,
        () => new HttpResponse(null, { status: 200 }),
      ),
    );
    const card = await queryDailyCardInfo();
    expect([card.totalDays, card.finalReviewReportList, card.aiPaperAnalysis]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('rejects on a server failure and does not ask again', async () => {
    setDemoFailure(REPORT_PATHS.weekReportStatistic, 'server-error');
    await expect(queryWeekReportStatistic()).rejects.toBeTruthy();
    // A count of 1 proves that the failure reaches the caller without a retry.
    expect(requests.count(REPORT_PATHS.weekReportStatistic)).toBe(1);
  });

  it('reads stage types both ways', () => {
    expect(StageType.READ).toBe(9);
    // Numeric enums also map value to name, so 4 leads back to its member; a const enum or a plain
    // union would lose this.
    expect(StageType[4]).toBe('CHINESE_PRESCHOOL');
  });
});

describe('the praise calls', () => {
  it('name the child in the query and send the body as JSON', async () => {
    await getIsPraised(5002);
    expect(query(REPORT_PATHS.praiseInfo)).toMatchObject({ studentId: '5002' });
    // `&` and `?` have a meaning in a URL, so this text would show it if the praise were not
    // carried intact in the JSON body.
    const body = { dailyReportDay: '2024-05-01', praiseText: '真棒&继续?' };
    // Just the sent request matters here, so a rejected reply is ignored.
    await postPraiseSubmit(body, 5002).catch(() => undefined);
    const call = requests.last(REPORT_PATHS.praiseSubmit)!;
    expect(call.method).toBe('POST');
    // `getAll` would reveal a `studentId` sent twice, which `query` would hide.
    expect(call.searchParams.getAll('studentId')).toEqual(['5002']);
    expect(await call.read).toEqual(body);
  });

  it('uploads the voice under the file path with the picture type label', async () => {
    // The spy still calls the real function, so the form is built and the POST checked below goes
    // out.
    const part = jest.spyOn(fileParts, 'filePart');
    await uploadFilePraise({ uri: 'file:///tmp/praise.m4a' }).catch(() => undefined);
    expect(part).toHaveBeenCalledWith('file:///tmp/praise.m4a', 'image/jpg', 'file');
    expect(requests.last(UPLOAD_PATHS.file)?.method).toBe('POST');
    part.mockRestore();
  });
});
