/*
 * Renders the report hub against a mocked server and checks what it shows, which requests it
 * sends, which analytics events it records and which addresses its cards open. A test chooses a
 * child, opens the hub and waits until it has settled, then presses a card and reads the route it
 * lands on. Page addresses are compared as decoded parameters, so encoding mistakes show up as
 * wrong values. Login state, demo failures, request handlers and survey stamps outlive a single
 * test and are therefore reset around each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';

import { canAccessDeviceAtom } from '../../core/analytics';
import { DevEnvConfig } from '../../core/config';
import { nativeFakes } from '../../core/native/fakes';
import { goBack } from '../../core/navigation';
import { clearAllLoginState } from '../../core/session';
import {
  appStore,
  currentStudentAtom,
  deviceSnAtom,
  npsStorage,
  studentIdAtom,
  userIdAtom,
} from '../../core/store';
import type { StudentInfo } from '../../core/records';
import { clearDemoFailures, setDemoFailure } from '../../demo/failures';
import { resetNpsDemo } from '../../demo/handlers/nps';
import { server } from '../../demo/node';
import { DEMO_USER_ID, demoConfirmFamily, setDemoSignedIn } from '../../demo/state';
import { NPS_PATHS, REPORT_PATHS } from '../../services/paths';
import { npsKeys } from '../../services/queries/nps';
import { DEFAULT_NPS_MODEL } from '../../components/HomeNpsCard';
import { renderScreen } from '../../test/renderScreen';
import { recordRequests } from '../../test/requestRecorder';
import { AI_PAPER_NPS_SHOW_TIME_KEY } from './hub/nps';
import { Report } from '.';

const API = DevEnvConfig.KORVEX_HOST;
const requests = recordRequests();
const HUB = 'phonedStudyReportPage';

/**
 * The two children stand for the two main paths: 5001 has a grade, a phased report and an exam
 * report, while 5003 has no grade, no phased report and just the exam offer.
 */
const CHILDREN: Record<number, Partial<StudentInfo>> = {
  5001: { studentId: 5001, familyId: 3001, nickname: '小明', gradeName: '三年级', avatar: '' },
  5003: { studentId: 5003, familyId: 3001, nickname: '小刚', gradeName: '', avatar: '' },
};

/**
 * The child's record and the id are separate atoms; setting both keeps them from naming different
 * children.
 */
function chooseChild(studentId: number) {
  appStore.set(currentStudentAtom, CHILDREN[studentId] as StudentInfo);
  appStore.set(studentIdAtom, studentId);
}

/**
 * Reads the native module's recorded calls: argument 1 is the event's address and argument 3 its
 * parameters.
 */
const events = () =>
  nativeFakes()
    .Vesk.calls.filter((call) => call.op === 'sendEvent')
    .map((call) => ({ url: String(call.args[1]), params: call.args[3] as Record<string, string> }));
/**
 * Matches the end of the address, so showing and click events of the same name both come back, in
 * the order sent.
 */
const eventsAt = (name: string) =>
  events().filter((event) => event.url.endsWith(`/${HUB}/${name}`));

/** The query of a page address, from "#/?" for the hash-routed pages. */
function queryOf(address: string): Record<string, string> {
  const url = new URL(address);
  // Hash-routed pages carry their query after "#/?", which the URL parser treats as part of the
  // fragment, so those three characters are cut off by hand. Other pages use the normal search
  // part without its "?".
  const text = url.hash.startsWith('#/?') ? url.hash.slice(3) : url.search.slice(1);
  return Object.fromEntries(new URLSearchParams(text));
}

/**
 * Returns once the figures and the weekly card are on screen and the survey question has been
 * sent. A press made earlier could find no card to hit.
 */
async function open(studentId = 5001) {
  chooseChild(studentId);
  const harness = renderScreen('Report', Report);
  await screen.findByText('累计学练天数');
  await waitFor(() => expect(screen.queryByTestId('report-weekly-card')).toBeOnTheScreen());
  await waitFor(() => expect(requests.count(NPS_PATHS.support)).toBeGreaterThan(0));
  return harness;
}

/**
 * Waits for the route first, because navigation finishes some time after the press; reading the
 * parameters at once could return the hub's own.
 */
async function openedPage(harness: ReturnType<typeof renderScreen>) {
  await waitFor(() => expect(harness.route()?.name).toBe('WebView'));
  return harness.route()!.params as { uri: string; page_origin?: string };
}

async function back(harness: ReturnType<typeof renderScreen>) {
  act(() => goBack());
  await waitFor(() => expect(harness.route()?.name).toBe('Report'));
}

// The login state is cleared before the values are set, so that each test starts from this exact
// user and device.
beforeEach(() => {
  clearAllLoginState();
  appStore.set(canAccessDeviceAtom, true);
  setDemoSignedIn(true);
  demoConfirmFamily(2001);
  appStore.set(userIdAtom, DEMO_USER_ID);
  // The slash and the ampersand are deliberate test material: a serial number pasted into an
  // address unencoded would be cut at the "&".
  appStore.set(deviceSnAtom, 'X8A/2024&01');
});
afterEach(() => {
  server.resetHandlers();
  clearDemoFailures();
  // These stamps decide whether a survey is offered, so one left behind would change the `showNps`
  // of a later test.
  for (const key of ['npsShowTime', AI_PAPER_NPS_SHOW_TIME_KEY, 'AIPaperNpsCloseTime']) {
    npsStorage.remove(key);
  }
});

describe('the report hub', () => {
  it('shows the child, the figures, the week with its arrows and every card', async () => {
    await open();
    expect(within(screen.getByTestId('report-child')).getByText('小明')).toBeOnTheScreen();
    expect(screen.getByText('三年级')).toBeOnTheScreen();
    for (const figure of ['128', '642', '315', '6', '2']) {
      expect(screen.getByText(figure)).toBeOnTheScreen();
    }
    expect(within(screen.getByTestId('weekly-minutes')).getByText('126')).toBeOnTheScreen();
    expect(within(screen.getByTestId('weekly-minutes')).getByTestId('trend-up')).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('weekly-subjects')).getByTestId('trend-down'),
    ).toBeOnTheScreen();
    // The accuracy figure must carry no arrow at all; the pattern covers both directions.
    expect(within(screen.getByTestId('weekly-accuracy')).queryByTestId(/^trend-/)).toBeNull();
    expect(screen.getByText('期中阶段性报告')).toBeOnTheScreen();
    expect(screen.getByText('三年级数学期中试卷')).toBeOnTheScreen();
    // One opening sends one display event; a second would mean it is repeated on a re-render.
    expect(eventsAt('display')).toHaveLength(1);
    expect(eventsAt('termReviewDetail').map((e) => e.params.period)).toEqual(['期中阶段性报告']);
    expect(requests.last(REPORT_PATHS.dailyCardInfo)?.searchParams.get('studentId')).toBe('5001');
  });

  it('writes "未设置年级" for a child without a grade and no phased card for none', async () => {
    await open(5003);
    expect(screen.getByText('未设置年级')).toBeOnTheScreen();
    expect(screen.queryByTestId('report-final-card')).toBeNull();
    expect(eventsAt('termReviewDetail')).toHaveLength(0);
  });

  // An undefined answer keeps the demo server's data for that child, while the last two cases
  // replace it. The empty object checks that the hub gets by without figures and without
  // `aiPaperAnalysis`.
  it.each<[string, number, unknown, { name: boolean; promotion: boolean; card: boolean }]>([
    ['a report', 5001, undefined, { name: true, promotion: false, card: true }],
    ['no report, but on offer', 5003, undefined, { name: false, promotion: true, card: true }],
    [
      'neither',
      5001,
      { totalDays: 1, aiPaperAnalysis: { reportList: [], withinCycle: false } },
      { name: false, promotion: false, card: false },
    ],
    [
      'an answer without figures or lists',
      5001,
      {},
      { name: false, promotion: false, card: false },
    ],
  ])('the exam card with %s', async (_case, studentId, answer, shown) => {
    // Installed before the hub opens, because the request goes out on mounting.
    if (answer !== undefined) {
      server.use(http.get(`${API}${REPORT_PATHS.dailyCardInfo}`, () => HttpResponse.json(answer)));
    }
    await open(studentId);
    expect(screen.queryByTestId('report-exam-card') !== null).toBe(shown.card);
    expect(screen.queryByText('三年级数学期中试卷') !== null).toBe(shown.name);
    expect(screen.queryByTestId('report-exam-promotion') !== null).toBe(shown.promotion);
  });

  it('opens the daily report without parameters', async () => {
    const harness = await open();
    fireEvent.press(screen.getByTestId('report-daily-card'));
    await waitFor(() => expect(harness.route()?.name).toBe('DailyReport'));
    expect(harness.route()?.params).toBeUndefined();
    expect(eventsAt('dayPracticeDetail')).toHaveLength(1);
  });

  it('opens the newer weekly page with the survey flags and the week', async () => {
    // Set before opening so that the hub's first survey question gets this answer. Of the two
    // models the first, P3, is the one expected in the address.
    resetNpsDemo({ support: true, period: 30, models: ['P3', 'X8'] });
    const harness = await open();
    fireEvent.press(screen.getByTestId('report-weekly-card'));
    const page = await openedPage(harness);
    expect(
      page.uri.startsWith(
        `${String(DevEnvConfig.KORVEX_SSR_WEB_HOST)}/korvex-parent-web/weeklyReport?`,
      ),
    ).toBe(true);
    // `toEqual` on the whole query also fails on a parameter too many, not just on a missing or
    // wrong one.
    expect(queryOf(page.uri)).toEqual({
      from: 'app',
      model: 'P3',
      showNps: 'true',
      npsPeriod: '30',
      bottomSafeAreaHeight: '0',
      reportId: '88001',
      familyId: '3001',
      studentId: '5001',
    });
    expect(page.page_origin).toBe('app');
    const period = eventsAt('weekPracticeDetail')[0]?.params.period ?? '';
    // Compares the form of the period, two "MM.DD"-like halves, and not its dates.
    expect(period).toMatch(/^\d\d\.\d\d ~ \d\d\.\d\d$/);
  });

  it('opens the older weekly page for a week without id or start', async () => {
    const harness = await open(5003);
    expect(within(screen.getByTestId('report-weekly-card')).getByText('-')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('report-weekly-card'));
    const page = await openedPage(harness);
    expect(page.uri.split('#')[0]).toBe(
      `${String(DevEnvConfig.KORVEX_WEB_HOST)}/korvex-web/reportNew.html`,
    );
    // A week without an id is sent as -1. `toMatchObject` leaves the remaining parameters of the
    // older page open.
    expect(queryOf(page.uri)).toMatchObject({ reportId: '-1', showNps: 'true' });
    expect(eventsAt('weekPracticeDetail')[0]?.params.period).toBe('-');
  });

  // The stamp may be stored as a bare number or as `{ts}`, and both must be understood. The last
  // case lies one millisecond more than 24 hours back, so the survey is due again.
  it.each<[string, unknown, boolean]>([
    ['a survey closed today', Date.now(), false],
    ['a survey closed today, as {ts}', { ts: Date.now() }, false],
    ['a survey closed yesterday', Date.now() - 86_400_000 - 1, true],
  ])('asks the survey on every showing: %s gives showNps %s', async (_case, stamp, showNps) => {
    const harness = await open();
    const asked = requests.count(NPS_PATHS.support);
    // Written while the hub is already open, so the expected flag can only come from a look at the
    // stamp made after that.
    npsStorage.setJSON('npsShowTime', stamp);
    fireEvent.press(screen.getByTestId('report-daily-card'));
    await waitFor(() => expect(harness.route()?.name).toBe('DailyReport'));
    await back(harness);
    // Exactly one more question than before leaving: returning to the hub asks again, and asks
    // once.
    await waitFor(() => expect(requests.count(NPS_PATHS.support)).toBe(asked + 1));
    // the hub's own queries are not asked again on a return
    expect(requests.count(REPORT_PATHS.dailyCardInfo)).toBe(1);
    const supportKey = npsKeys.support(DEMO_USER_ID, DEFAULT_NPS_MODEL);
    // The request is counted when it is sent, not when it is answered. Pressing before the query
    // is idle could build the address without the new answer.
    await waitFor(() =>
      expect(harness.queryClient.getQueryState(supportKey)?.fetchStatus).toBe('idle'),
    );
    fireEvent.press(screen.getByTestId('report-weekly-card'));
    await openedPage(harness);
    expect(queryOf((harness.route()!.params as { uri: string }).uri).showNps).toBe(String(showNps));
  });

  it('opens the phased page after its event', async () => {
    const harness = await open();
    fireEvent.press(screen.getByTestId('report-final-card'));
    const page = await openedPage(harness);
    expect(page.uri.split('#')[0]).toBe(
      `${String(DevEnvConfig.KORVEX_WEB_HOST)}/korvex-web/summary.html`,
    );
    expect(queryOf(page.uri)).toEqual({ quarterConfigId: '3301', from: 'app' });
    // The second part of the address is the kind of event: "event" when the card was shown,
    // "click" when it was pressed. The order proves that the click came after.
    expect(eventsAt('termReviewDetail').map((e) => e.url.split('/')[1])).toEqual([
      'event',
      'click',
    ]);
  });

  it('offers the exam survey once a period and keeps the token whole', async () => {
    const harness = await open();
    fireEvent.press(screen.getByTestId('report-exam-view'));
    const first = await openedPage(harness);
    // The token contains "/", "&", "=" and "#". Unencoded, the "&" would start a parameter `v` and
    // the "#" would cut off the rest, so getting it back whole proves that it was encoded.
    expect(queryOf(first.uri)).toEqual({
      showAiPaperNps: 'true',
      token: 'pq7/K2&v=3#x',
      diagnoseId: '7001',
      origin: 'app',
      noHeader: 'true',
    });
    // Unlike the weekly page, this one is opened without a page origin.
    expect(first.page_origin).toBeUndefined();
    // Opening the page writes the stamp, which is why the second press, in the same period, gets
    // "false".
    expect(npsStorage.getJSON(AI_PAPER_NPS_SHOW_TIME_KEY)).toEqual({ ts: expect.any(Number) });
    expect(eventsAt('paperAnalysis').map((e) => e.params.paper_report_id)).toEqual(['7001']);
    await back(harness);
    fireEvent.press(screen.getByTestId('report-exam-view'));
    const second = await openedPage(harness);
    expect(queryOf(second.uri).showAiPaperNps).toBe('false');
  });

  it('opens the list of analyses from the rest of the exam card', async () => {
    const harness = await open();
    fireEvent.press(screen.getByTestId('report-exam-card'));
    const page = await openedPage(harness);
    // Just the part before "?" is compared here; the serial number in the query is checked after
    // decoding.
    expect(page.uri.split('?')[0]).toBe(`${API}/korvex-parent-web/examReportList`);
    expect(queryOf(page.uri)).toEqual({ noHeader: 'true', sn: 'X8A/2024&01', studentId: '5001' });
    expect(eventsAt('paperAnalysisDetail')).toHaveLength(1);
  });

  it('opens the offer page from the promotion picture', async () => {
    const harness = await open(5003);
    fireEvent.press(screen.getByTestId('report-exam-promotion'));
    const page = await openedPage(harness);
    // The full address is compared, so neither the child nor the device may be added to it.
    expect(page.uri).toBe(`${API}/korvex-parent-web/examReportLandPage?noHeader=true`);
  });

  // Each run lets one of the two requests fail while the other succeeds, since a single failure is
  // enough to replace the whole page.
  it.each([REPORT_PATHS.dailyCardInfo, REPORT_PATHS.weekReportStatistic])(
    'shows the error page while %s failed, and its retry asks both again',
    async (path) => {
      setDemoFailure(path, 'server-error');
      chooseChild(5001);
      renderScreen('Report', Report);
      const retry = await screen.findByText('重新加载');
      expect(screen.queryByText('累计学练天数')).toBeNull();
      const before = [REPORT_PATHS.dailyCardInfo, REPORT_PATHS.weekReportStatistic].map((p) =>
        requests.count(p),
      );
      // One request each means that the failed one was not repeated automatically before the error
      // page appeared.
      expect(before.every((count) => count === 1)).toBe(true);
      // The failure has to be lifted before the press, or the retry would fail too.
      clearDemoFailures();
      fireEvent.press(retry);
      await screen.findByText('累计学练天数');
      // Both counts reach 2, so the retry also repeats the request that had succeeded.
      expect(requests.count(REPORT_PATHS.dailyCardInfo)).toBe(2);
      expect(requests.count(REPORT_PATHS.weekReportStatistic)).toBe(2);
    },
  );

  it("never shows the former child's figures after a switch", async () => {
    await open(5001);
    expect(screen.getByText('128')).toBeOnTheScreen();
    server.use(
      http.get(`${API}${REPORT_PATHS.dailyCardInfo}`, async ({ request }) => {
        // Returning undefined hands the request on to the next matching handler, so other children
        // keep their normal answer.
        if (new URL(request.url).searchParams.get('studentId') !== '5003') return undefined;
        // The delay opens a gap between the switch and the new answer, in which the former child's
        // figures could still be showing.
        await delay(200);
        return HttpResponse.json({ totalDays: 41, aiPaperAnalysis: { withinCycle: true } });
      }),
    );
    act(() => chooseChild(5003));
    // Checked right after the switch, without waiting: 5001's figures must be gone before 5003's
    // arrive, not merely be replaced by them.
    expect(screen.queryByText('128')).toBeNull();
    expect(screen.queryByText('三年级数学期中试卷')).toBeNull();
    await screen.findByText('41');
    expect(screen.queryByText('128')).toBeNull();
    expect(requests.last(REPORT_PATHS.dailyCardInfo)?.searchParams.get('studentId')).toBe('5003');
  });
});
