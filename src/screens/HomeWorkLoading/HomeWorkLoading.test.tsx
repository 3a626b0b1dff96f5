/*
 * Runs the analysis screen against mocked service answers and follows where it navigates. The
 * screen checks for an existing draft, sends the text and photos, and then opens the editor, asks
 * about repeats or goes back after a failure. Tests set the draft and analysis answers before
 * opening the screen, then read the route, the stack and the recorded requests. Some answers are
 * held back by hand to prove an order or to let the parent leave first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';

import { canAccessDeviceAtom } from '../../core/analytics';
import { DevEnvConfig } from '../../core/config';
import { nativeFakes } from '../../core/native/fakes';
import {
  appStore,
  currentStudentDeviceInfoAtom,
  deviceSnAtom,
  studentIdAtom,
} from '../../core/store';
import { setDemoFailure } from '../../demo/failures';
import { DEMO_DRAFT_CHILD, DEMO_HOMEWORK_CHILD } from '../../demo/handlers/korvex-homework';
import { server } from '../../demo/node';
import { HOMEWORK_PATHS } from '../../services/paths';
import { renderScreen } from '../../test/renderScreen';
import { recordRequests } from '../../test/requestRecorder';
import { pressBack } from '../../test/setup/components';
import { HomeWorkLoading } from '.';

const API = DevEnvConfig.KORVEX_HOST;
const requests = recordRequests();
const MERGE_TEXT = '识别到完全重复的作业，是否合并？';

/**
 * Keeps only the failure event, found by its path in the second argument, and returns the fields
 * from the fourth.
 */
const failedEvents = () =>
  nativeFakes()
    .Vesk.calls.filter(
      (call) =>
        call.op === 'sendEvent' && call.args[1] === '/event/arrangeHomeworkPage/schoolOutputFailed',
    )
    .map((call) => call.args[3] as Record<string, string>);
/**
 * Waits 30 ms of real time inside act, so that promise callbacks and the state updates they cause
 * are finished.
 */
const eventsSent = () => act(async () => new Promise<void>((resolve) => setTimeout(resolve, 30)));
const back = () => act(() => void pressBack());

/**
 * Student id, serial number and device info are switched together so that the store describes one
 * child. The model is the first two characters of the serial, such as 'X8' from 'X8A2024000123'.
 */
function asChild(studentId: number) {
  appStore.set(studentIdAtom, studentId);
  const device = studentId === DEMO_DRAFT_CHILD ? 'P3B2024000456' : 'X8A2024000123';
  appStore.set(deviceSnAtom, device);
  appStore.set(currentStudentDeviceInfoAtom, {
    studentInfo: { studentId },
    deviceInfo: { sn: device, model: device.slice(0, 2) },
  } as never);
}

beforeEach(() => {
  appStore.set(canAccessDeviceAtom, true);
  asChild(DEMO_HOMEWORK_CHILD);
});

const DATA = {
  homeworkContent: '语文：背诵\n数学：口算',
  homeworkImageUrls: ['https://img.example/a.png'],
};

/**
 * Null leaves the data key out of the params, which the cast hides from the type checker.
 * HomeWorkAssign lies directly below, so it is where going back lands.
 */
function open(data: typeof DATA | null = DATA) {
  return renderScreen('HomeWorkLoading', HomeWorkLoading, {
    params: { ...(data && { data }), from: 'homeicon' } as { data: typeof DATA },
    below: [{ name: 'MainScreen' }, { name: 'HomeWorkAssign' }],
  });
}

function analyzeAnswer(body: unknown, status = 200) {
  server.use(
    http.post(`${API}${HOMEWORK_PATHS.analyze}`, () =>
      HttpResponse.json(body as never, { status }),
    ),
  );
}

/**
 * The two answers differ in whether a subject group is present; the group itself holds no
 * homework.
 */
function draftAnswer(hasDraft: boolean) {
  server.use(
    http.get(`${API}${HOMEWORK_PATHS.draft}`, () =>
      HttpResponse.json(
        hasDraft
          ? { subjectHomeworks: [{ subject: 1, subjectName: '语文', homeworks: [] }] }
          : { subjectHomeworks: [] },
      ),
    ),
  );
}

describe('the analysis', () => {
  // The ids reach the editor only if a draft existed before, so the second row expects [] although
  // the answer names 11 and 12. The rows with a missing homeworkList or an empty body do have a
  // draft, so their [] comes from the answer itself. A repeatHomeworks that is not an array counts
  // as no repeats and opens no question.
  it.each<[string, boolean, unknown, unknown[]]>([
    ['new ids, a draft before', true, { homeworkList: [11, '12'] }, [11, '12']],
    ['new ids, no draft before', false, { homeworkList: [11, 12] }, []],
    ['no homeworkList, a draft before', true, { repeatHomeworks: [] }, []],
    ['repeatHomeworks that is no list', true, { homeworkList: [11], repeatHomeworks: 'x' }, [11]],
    ['an empty body', true, null, []],
  ])('%s: straight to the editor', async (_name, draft, answer, idList) => {
    draftAnswer(draft);
    analyzeAnswer(answer);
    const harness = open();
    await waitFor(() => expect(harness.route()?.name).toBe('HomeworkEdit'));
    expect(harness.route()?.params).toEqual({ idList, from: 'homeworkAssign' });
    // the editor replaced the analysis screen
    expect(harness.stack().map((entry) => entry.name)).toEqual([
      'MainScreen',
      'HomeWorkAssign',
      'HomeworkEdit',
    ]);
    expect(screen.queryByText(MERGE_TEXT)).toBeNull();
  });

  it('sends the text and photos once, after the draft check has answered', async () => {
    let answerDraft: () => void = () => undefined;
    server.use(
      http.get(`${API}${HOMEWORK_PATHS.draft}`, async () => {
        // The reply hangs until the test calls answerDraft, which keeps the draft check unsettled
        // for as long as needed.
        await new Promise<void>((resolve) => {
          answerDraft = resolve;
        });
        return HttpResponse.json({ subjectHomeworks: [] });
      }),
    );
    const harness = open();
    await waitFor(() => expect(requests.count(HOMEWORK_PATHS.draft)).toBe(1));
    // Gives an analysis sent too early 50 ms to show up before the count is checked.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(requests.count(HOMEWORK_PATHS.analyze)).toBe(0);

    act(() => answerDraft());
    await waitFor(() => expect(harness.route()?.name).toBe('HomeworkEdit'));
    // A list with exactly one body also proves that later renders did not send the analysis again.
    expect(await requests.bodies(HOMEWORK_PATHS.analyze)).toEqual([
      { studentId: DEMO_HOMEWORK_CHILD, ...DATA },
    ]);
  });

  // The analysis still runs after the failed check, but its id 11 is dropped because no draft is
  // known.
  it('counts a failed draft check as no draft', async () => {
    setDemoFailure(HOMEWORK_PATHS.draft, 'server-error');
    analyzeAnswer({ homeworkList: [11] });
    const harness = open();
    await waitFor(() => expect(harness.route()?.name).toBe('HomeworkEdit'));
    expect(harness.route()?.params).toEqual({ idList: [], from: 'homeworkAssign' });
  });

  // Without data the analysis effect returns early, so neither success nor failure moves the
  // screen on, and the exit question is the way out.
  it('sends nothing without data and stays until the parent leaves', async () => {
    const harness = open(null);
    await waitFor(() => expect(requests.count(HOMEWORK_PATHS.draft)).toBe(1));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(requests.count(HOMEWORK_PATHS.analyze)).toBe(0);
    fireEvent.press(screen.getByTestId('header-left'));
    fireEvent.press(screen.getByText('确认'));
    await waitFor(() => expect(harness.route()?.name).toBe('HomeWorkAssign'));
  });

  // The three reasons come from different places: the body of a 500, a 200 whose body carries a
  // non-zero status, and the error's own message when there is no response.
  it.each<[string, () => void, string]>([
    ['a 500', () => analyzeAnswer({ message: '识别失败' }, 500), '识别失败'],
    ['a refusal', () => analyzeAnswer({ status: 1, message: '内容无法识别' }), '内容无法识别'],
    [
      'a network failure',
      () => server.use(http.post(`${API}${HOMEWORK_PATHS.analyze}`, () => HttpResponse.error())),
      'Network Error',
    ],
  ])('%s: the failure event, then back after 200 ms', async (_name, fail, reason) => {
    fail();
    const harness = open();
    await waitFor(() => expect(failedEvents()).toHaveLength(1));
    expect(failedEvents()[0]).toMatchObject({
      arrange_origin: 'homeicon',
      output_failed_reason: reason,
    });
    // The event goes out as soon as the failure is caught and the 200 ms timer starts only then,
    // so the screen is still showing here.
    expect(harness.route()?.name).toBe('HomeWorkLoading');
    await waitFor(() => expect(harness.route()?.name).toBe('HomeWorkAssign'));
  });
});

describe('the merge question', () => {
  // Items 21 and 22 are the repeats and 23 stands alone, so a merge can answer 21 and 23.
  const REPEATED = {
    homeworkList: [21, 22, 23],
    repeatHomeworks: [{ content: '背诵', subject: 1, homeworkIds: [21, 22] }],
  };

  it('keeps both: the analysis ids go to the editor', async () => {
    draftAnswer(true);
    analyzeAnswer(REPEATED);
    const harness = open();
    expect(await screen.findByText(MERGE_TEXT)).toBeOnTheScreen();
    // the back key does nothing while the parent decides
    back();
    expect(screen.getByText(MERGE_TEXT)).toBeOnTheScreen();
    // openExit does nothing while the merge question is open, so the two dialogs never stack.
    expect(screen.queryByText('确认退出吗')).toBeNull();
    fireEvent.press(screen.getByText('分别保留'));
    await waitFor(() => expect(harness.route()?.name).toBe('HomeworkEdit'));
    expect(harness.route()?.params).toEqual({ idList: [21, 22, 23], from: 'homeworkAssign' });
    expect(requests.count(HOMEWORK_PATHS.merge)).toBe(0);
  });

  it('merges once, sending the kept answer back, and opens the merged ids', async () => {
    draftAnswer(true);
    analyzeAnswer(REPEATED);
    server.use(
      http.post(`${API}${HOMEWORK_PATHS.merge}`, async () => {
        // Keeps the first merge unanswered while the second press arrives.
        await delay(20);
        return HttpResponse.json({ homeworkList: [21, 23] });
      }),
    );
    const harness = open();
    const merge = await screen.findByText('合并重复作业');
    fireEvent.press(merge);
    fireEvent.press(merge);
    await waitFor(() => expect(harness.route()?.name).toBe('HomeworkEdit'));
    expect(harness.route()?.params).toEqual({ idList: [21, 23], from: 'homeworkAssign' });
    // The whole analysis answer goes back, repeats included, with the student id added; one body
    // means the second press sent nothing.
    expect(await requests.bodies(HOMEWORK_PATHS.merge)).toEqual([
      { studentId: DEMO_HOMEWORK_CHILD, ...REPEATED },
    ]);
  });

  it('a failed merge closes the question and goes back', async () => {
    // No draft answer is set here, so the demo service replies for this child.
    asChild(DEMO_DRAFT_CHILD);
    analyzeAnswer(REPEATED);
    setDemoFailure(HOMEWORK_PATHS.merge, 'server-error');
    const harness = open();
    fireEvent.press(await screen.findByText('合并重复作业'));
    await waitFor(() => expect(screen.queryByText(MERGE_TEXT)).toBeNull());
    await waitFor(() => expect(harness.route()?.name).toBe('HomeWorkAssign'));
  });
});

describe('leaving', () => {
  it('asks first; the back key closes the question; an answer after leaving opens nothing', async () => {
    let answer: () => void = () => undefined;
    server.use(
      http.post(`${API}${HOMEWORK_PATHS.analyze}`, async () => {
        // Holds the analysis open so that the parent can leave before it answers.
        await new Promise<void>((resolve) => {
          answer = resolve;
        });
        return HttpResponse.json({ homeworkList: [31] });
      }),
    );
    const harness = open();
    await waitFor(() => expect(requests.count(HOMEWORK_PATHS.analyze)).toBe(1));

    back();
    expect(screen.getByText('确认退出吗')).toBeOnTheScreen();
    expect(screen.getByText('退出将停止生成作业清单')).toBeOnTheScreen();
    back();
    expect(screen.queryByText('确认退出吗')).toBeNull();
    fireEvent.press(screen.getByTestId('header-left'));
    fireEvent.press(screen.getByText('取消'));
    expect(harness.route()?.name).toBe('HomeWorkLoading');

    fireEvent.press(screen.getByTestId('header-left'));
    fireEvent.press(screen.getByText('确认'));
    await waitFor(() => expect(harness.route()?.name).toBe('HomeWorkAssign'));
    // Confirming the exit has marked the screen as left, so this late answer must neither open the
    // editor nor go back once more.
    act(() => answer());
    await eventsSent();
    // Longer than the 200 ms failure delay, so a stray timer would already have taken
    // HomeWorkAssign off the stack.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 250)));
    expect(harness.stack().map((entry) => entry.name)).toEqual(['MainScreen', 'HomeWorkAssign']);
  });
});
