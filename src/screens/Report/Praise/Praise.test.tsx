/*
 * Checks the praise page from the drawing of its phrases through recording and playback to sending
 * and leaving. The audio module is replaced by a mock whose starts, stops and playback reports the
 * tests control, while requests go to the demo handlers or to answers set in a test. Where a
 * duration matters a fake clock is used, with promises left to run for real, so time moves in
 * exact steps. Store, mocks and phrases are shared by the tests, which is why they are set again
 * before and cleared after.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { http, HttpResponse } from 'msw';

import { canAccessDeviceAtom } from '../../../core/analytics';
import { DevEnvConfig } from '../../../core/config';
import { loadingAtom } from '../../../core/feedback';
import { nativeFakes } from '../../../core/native/fakes';
import type { ChildDeviceItem } from '../../../core/records';
import { UPLOAD_PATHS } from '../../../core/request/paths';
import {
  appStore,
  currentStudentAtom,
  DevicePopoverAtom,
  deviceSnAtom,
  familyInfoAtom,
  studentIdAtom,
  toastInfoAtom,
} from '../../../core/store';
import { SwitchConfigKey, switchConfigAtomOrigin } from '../../../core/switch';
import { server } from '../../../demo/node';
import {
  DEMO_ALREADY_PRAISED_MSG,
  demoPraiseOf,
  praiseHandlers,
  setDemoPraiseRefusal,
} from '../../../demo/handlers/praise';
import { demoConfirmFamily } from '../../../demo/state';
import { REPORT_PATHS } from '../../../services/paths';
import { waitWithClockStill } from '../../../test/fakeTimers';
import { renderScreen } from '../../../test/renderScreen';
import { recordRequests } from '../../../test/requestRecorder';
import { pressBack } from '../../../test/setup/components';
import { Praise } from '.';

// The shared recorder and player, driven by the tests: a start can be held back, and the
// recorder's and the player's reports are handed in by hand.
jest.mock('../../../core/audio', () => ({
  audioRecorderPlayer: {
    startRecorder: jest.fn(async (): Promise<void> => undefined),
    stopRecorder: jest.fn(async (): Promise<string | null> => 'file:///praise.m4a'),
    isRecording: jest.fn(() => false),
    addRecordBackListener: jest.fn(),
    removeRecordBackListener: jest.fn(),
    startPlayer: jest.fn(async (_uri: string): Promise<void> => undefined),
    pausePlayer: jest.fn(),
    resumePlayer: jest.fn(),
    stopPlayer: jest.fn(),
    addPlayBackListener: jest.fn(),
    removePlayBackListener: jest.fn(),
  },
}));
/**
 * The very object the page receives from its import, typed so that tests can change its answers.
 */
const mockAudio = jest.mocked(
  jest.requireMock<typeof import('../../../core/audio')>('../../../core/audio').audioRecorderPlayer,
);
const DEFAULT_STOP = async (): Promise<string | null> => 'file:///praise.m4a';

const API = DevEnvConfig.KORVEX_HOST;
const requests = recordRequests();
const TODAY = dayjs().format('YYYY-MM-DD');
/**
 * The number in each text tells which list position was drawn: index 0 reads 第1句 and index 7 reads
 * 第8句.
 */
const PHRASES = Array.from({ length: 8 }, (_, i) => ({ key: i + 1, content: `夸夸第${i + 1}句` }));

const pair = (deviceSn: string, studentId: number, studentNickName: string): ChildDeviceItem => ({
  deviceSn,
  studentId,
  studentNickName,
  deviceName: 'X8',
  deviceModel: 'X8',
  current: studentId === 5001,
});

const PUBLIC = new Set([
  'machineid',
  'studentid',
  'familyid',
  'student_phase',
  'student_semester',
  'student_grade',
]);
/** The praise page's events in order: [url, own values]. */
const events = () =>
  nativeFakes()
    .Vesk.calls.filter((call) => call.op === 'sendEvent')
    .map((call) => [
      String(call.args[1]),
      Object.fromEntries(
        Object.entries((call.args[3] ?? {}) as Record<string, string>).filter(
          ([k]) => !PUBLIC.has(k),
        ),
      ),
    ])
    .filter(([url]) => String(url).includes('dayPracticeGoodPage'));

/**
 * A hidden toast reads as an empty text, so comparing with '' means that nothing is being shown,
 * even if an old message is still stored.
 */
const toastText = () => {
  const info = appStore.get(toastInfoAtom);
  return info.isVisible ? info.message : '';
};

/**
 * Not a React hook in spite of its name: it replaces the whole switch list in the store. It takes
 * any value, so that an absent list can be tried too.
 */
function usePhrases(value: unknown) {
  appStore.set(switchConfigAtomOrigin, [{ key: SwitchConfigKey.KeyPraise, value }]);
}

/** Math.random answers these in turn, over and over. */
function randomAnswers(...values: number[]) {
  // Wraps around at the end: with three values the fourth call gets the first again. The spy is
  // undone by `restoreAllMocks` after the test.
  let i = 0;
  jest.spyOn(Math, 'random').mockImplementation(() => values[i++ % values.length] as number);
}

/**
 * Works for a child the family has, since it waits for the question whether the day was already
 * praised; for an unknown child that question is never sent.
 */
async function open(params?: { date?: string; studentId?: number }) {
  const harness = renderScreen('Praise', Praise, { params });
  await waitFor(() => expect(requests.count(REPORT_PATHS.praiseInfo)).toBe(1));
  await act(async () => undefined);
  return harness;
}

/** The back key, inside act; true when something took it. */
function back(): boolean {
  let taken = false;
  act(() => {
    taken = pressBack();
  });
  return taken;
}

/**
 * Runs a few rounds of promise callbacks and touches no timer, so the fake clock stays where the
 * test left it.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

/** Holds the record button for `ms` (fake clock), then lifts. */
async function hold(ms: number) {
  fireEvent(screen.getByTestId('praise-record'), 'pressIn');
  // Lets the recorder's start resolve before time moves, so that the whole of `ms` counts as
  // recording.
  await flush();
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  fireEvent(screen.getByTestId('praise-record'), 'pressOut');
  // The recorder is stopped asynchronously; its file and the resulting chip or toast are there
  // after this.
  await flush();
}

beforeEach(() => {
  // Clears the recorded calls, so that counts such as `toHaveBeenCalledTimes(1)` speak of the
  // running test alone. The answers are set again below in case a test changed them.
  jest.clearAllMocks();
  mockAudio.startRecorder.mockImplementation(async () => undefined);
  mockAudio.stopRecorder.mockImplementation(DEFAULT_STOP);
  mockAudio.startPlayer.mockImplementation(async () => undefined);
  demoConfirmFamily(2001);
  appStore.set(canAccessDeviceAtom, true);
  appStore.set(familyInfoAtom, { familyId: 3001 });
  appStore.set(studentIdAtom, 5001);
  appStore.set(deviceSnAtom, 'X8A2024000123');
  appStore.set(currentStudentAtom, null);
  // Two children on two devices, with 5001 the current one. The second nickname is longer than the
  // page shows, and a student id found in neither entry is a child the family does not have.
  appStore.set(DevicePopoverAtom, {
    show: false,
    devices: [
      pair('X8A2024000123', 5001, '小明'),
      pair('P3B2024000456', 5002, '一个名字很长很长的小朋友啊'),
    ],
  });
  appStore.set(toastInfoAtom, { isVisible: false, message: '' });
  usePhrases(PHRASES);
  server.use(...praiseHandlers);
});

afterEach(() => {
  jest.restoreAllMocks();
  // The store outlives a test, so phrases and devices are emptied here.
  appStore.set(switchConfigAtomOrigin, []);
  appStore.set(DevicePopoverAtom, { show: false, devices: null });
});

describe('the phrases', () => {
  // The expected texts fit an index of floor(draw × length). With eight phrases 0.99 gives index
  // 7, 0.01 gives 0 and 0.5 gives 4; the second 0.5 hits 4 again and adds nothing, and 0.3 and 0.8
  // give 2 and 6. Six draws therefore make five phrases. With three phrases 0.5, 0.1 and 0.9 give
  // indexes 1, 0 and 2.
  it.each([
    [
      'eight phrases',
      PHRASES,
      [0.99, 0.01, 0.5, 0.5, 0.3, 0.8],
      ['夸夸第8句', '夸夸第1句', '夸夸第5句', '夸夸第3句', '夸夸第7句'],
    ],
    [
      'three phrases',
      PHRASES.slice(0, 3),
      [0.5, 0.1, 0.9],
      ['夸夸第2句', '夸夸第1句', '夸夸第3句'],
    ],
    ['no list', undefined, [0.5], []],
    ['an empty list', [], [0.5], []],
  ])('from %s shows those drawn, the first selected', async (_case, list, draws, shown) => {
    usePhrases(list);
    randomAnswers(...draws);
    await open();
    const pills = screen.queryAllByTestId(/^praise-phrase-/);
    // `getByTestId` throws when an id occurs twice, so this checks that the ids are distinct as
    // well as their number.
    expect(pills.map((pill) => screen.getByTestId(pill.props.testID as string)).length).toBe(
      shown.length,
    );
    shown.forEach((text, index) => {
      expect(screen.getByTestId(`praise-phrase-${index}`)).toHaveTextContent(text);
      expect(screen.getByTestId(`praise-phrase-${index}`).props.accessibilityState.selected).toBe(
        index === 0,
      );
    });
  });

  it("names the route's child, cut to ten characters, and asks about that child", async () => {
    await open({ studentId: 5002 });
    // The nickname has thirteen characters; ten are kept and three dots follow.
    expect(screen.getByTestId('praise-child-name')).toHaveTextContent('一个名字很长很长的小...');
    // The route's child goes before the one in the store, which is 5001 here.
    expect(requests.last(REPORT_PATHS.praiseInfo)?.searchParams.get('studentId')).toBe('5002');
  });
});

describe('a child the family does not have', () => {
  it('is told and left before anything is asked or shown', async () => {
    // Rendered directly, as `open` would wait for a question that must not be asked.
    const harness = renderScreen('Praise', Praise, { params: { studentId: 9999 } });
    await waitFor(() => expect(harness.route()?.name).toBe('MainScreen'));
    expect(toastText()).toBe('设备信息异常，请刷新后重试');
    expect(requests.count(REPORT_PATHS.praiseInfo)).toBe(0);
    expect(requests.count(REPORT_PATHS.praiseSubmit)).toBe(0);
    // Not even the display event is sent for such a child.
    expect(events()).toEqual([]);
  });
});

describe('sending', () => {
  it('sends the selected phrase for the day and leaves 1000 ms after the answer', async () => {
    const harness = await open({ date: '2024-05-01' });
    // The draw is left random here, so the text of the second pill is read from the screen. It is
    // not the preselected one, which shows that the choice is what gets sent.
    const chosen = String(
      within(screen.getByTestId('praise-phrase-1')).getByText(/^夸夸第/).props.children,
    );
    expect(chosen).toBeDefined();
    fireEvent.press(screen.getByTestId('praise-phrase-1'));
    // Microtasks, `nextTick` and `setImmediate` stay real, so promises and the mocked network go
    // on while the timers stand still.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    try {
      fireEvent.press(screen.getByTestId('praise-send'));
      // A second press straight after the first must not submit again; the count below stays at 1.
      fireEvent.press(screen.getByTestId('praise-send'));
      await waitWithClockStill(() => expect(requests.count(REPORT_PATHS.praiseSubmit)).toBe(1));
      await requests.settled();
      await waitWithClockStill(() => expect(appStore.get(loadingAtom).hasOverlay).toBe(false));
      expect(requests.last(REPORT_PATHS.praiseSubmit)?.body).toEqual({
        dailyReportDay: '2024-05-01',
        praiseText: chosen,
      });
      // The child is named in the query and not in the body, which holds the day and the text.
      expect(requests.last(REPORT_PATHS.praiseSubmit)?.searchParams.get('studentId')).toBe('5001');
      await flush();
      // Fixes the delay from both sides: after 999 ms the page is still there, and one more
      // millisecond leaves it.
      act(() => jest.advanceTimersByTime(999));
      expect(harness.route()?.name).toBe('Praise');
      act(() => jest.advanceTimersByTime(1));
      expect(harness.route()?.name).toBe('MainScreen');
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clock to the next test.
      jest.useRealTimers();
    }
    expect(toastText()).toBe('');
    expect(demoPraiseOf(5001, '2024-05-01')).toEqual({ praiseText: chosen });
    // The event name is spelled exactly as the page sends it; a changed spelling would be a
    // different event.
    expect(events()).toContainEqual([
      '/click/dayPracticeGoodPage/sendgGood',
      { date: '2024-05-01', good_words: chosen },
    ]);
  });

  // The first case is refused because a praise for the day exists, and shows the handler's
  // message; the second gets no message, so the page has to fall back on its own text.
  it.each([
    ['a second praise of the day', false, DEMO_ALREADY_PRAISED_MSG],
    ['a refusal without a message', true, '今天已经有家长夸过宝贝了，明天抢先来吧!'],
  ])('%s shows its text and still leaves', async (_case, refuseAll, text) => {
    if (!refuseAll) {
      await act(async () => {
        // Puts the earlier praise into the demo state by a direct request, sent before the page
        // opens. Its day must be TODAY, as the page is opened without a date.
        await fetch(`${API}${REPORT_PATHS.praiseSubmit}?studentId=5001`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ dailyReportDay: TODAY, praiseText: '早先的夸夸' }),
        });
      });
    }
    // Set in both cases, so a refusal left by another test is switched off where it is not wanted.
    setDemoPraiseRefusal(refuseAll);
    const harness = await open();
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    try {
      fireEvent.press(screen.getByTestId('praise-send'));
      await waitWithClockStill(() => expect(toastText()).toBe(text));
      act(() => jest.advanceTimersByTime(1000));
      expect(harness.route()?.name).toBe('MainScreen');
    } finally {
      jest.useRealTimers();
    }
  });

  it('does not leave when the submit fails', async () => {
    server.use(
      http.post(`${API}${REPORT_PATHS.praiseSubmit}`, () =>
        HttpResponse.json({ message: '服务器繁忙' }, { status: 500 }),
      ),
    );
    const harness = await open();
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    try {
      fireEvent.press(screen.getByTestId('praise-send'));
      await waitWithClockStill(() => expect(toastText()).toBe('加载失败，请重试'));
      // Five times the delay after a successful send, so a page still shown has not merely been
      // slow to leave.
      act(() => jest.advanceTimersByTime(5000));
      expect(harness.route()?.name).toBe('Praise');
      // The overlay has to go after a failure as well, or the page could not be used for another
      // try.
      expect(appStore.get(loadingAtom).hasOverlay).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('leaving', () => {
  it('asks before leaving unpraised, by the arrow and by the back key', async () => {
    const harness = await open({ date: '2024-05-01' });
    fireEvent.press(screen.getByTestId('header-back'));
    expect(screen.getByText('本次夸夸还没发送给宝贝，退出后，本次编辑将会丢失')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    await act(async () => undefined);
    // True means that the page took the key and the navigator did not go back by itself.
    expect(back()).toBe(true);
    expect(screen.getByText('确认退出')).toBeTruthy();
    // the back key only closes an open dialog
    expect(back()).toBe(true);
    expect(screen.queryByText('确认退出')).toBeNull();
    expect(harness.route()?.name).toBe('Praise');
    fireEvent.press(screen.getByTestId('header-back'));
    fireEvent.press(screen.getByText('确认退出'));
    await waitFor(() => expect(harness.route()?.name).toBe('MainScreen'));
    const date = '2024-05-01';
    // The arrow sends a click on `back` and the back key does not, though both report the dialog.
    // Closing the dialog with the back key sends nothing, so three openings come with two answers,
    // `no` and `yes`.
    expect(events()).toEqual([
      ['/event/dayPracticeGoodPage/display', { date }],
      ['/click/dayPracticeGoodPage/back', { date }],
      ['/event/dayPracticeGoodPage/backDialog', { date }],
      ['/click/dayPracticeGoodPage/backDialog', { date, confirm_button: 'no' }],
      ['/event/dayPracticeGoodPage/backDialog', { date }],
      ['/click/dayPracticeGoodPage/back', { date }],
      ['/event/dayPracticeGoodPage/backDialog', { date }],
      ['/click/dayPracticeGoodPage/backDialog', { date, confirm_button: 'yes' }],
    ]);
  });

  // A failed question is treated like a praised day: the page does not hold the user back when it
  // cannot tell.
  it.each([
    ['already praised', () => HttpResponse.json({ praiseAdd: true })],
    ['the question failing', () => HttpResponse.json({ message: '服务器繁忙' }, { status: 500 })],
  ])('leaves at once when %s', async (_case, answer) => {
    server.use(http.get(`${API}${REPORT_PATHS.praiseInfo}`, answer));
    const harness = await open();
    // The gesture becoming enabled is the sign that the answer has been taken in; a back key
    // pressed earlier could still meet the confirmation.
    await waitFor(() => expect(harness.options()?.gestureEnabled).toBe(true));
    back();
    await waitFor(() => expect(harness.route()?.name).toBe('MainScreen'));
    expect(screen.queryByText('确认退出')).toBeNull();
  });
});

describe('recording', () => {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  });
  afterEach(() => {
    // Runs the timers already waiting while the page can still take them, inside act. Those
    // scheduled meanwhile are not followed, so a repeating timer cannot loop here.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  async function openRecording() {
    renderScreen('Praise', Praise);
    await waitFor(() => expect(screen.getByTestId('praise-record')).toBeTruthy());
    await flush();
  }

  // The length is rounded to whole seconds: 1200 ms shows 1 and 2600 ms shows 3. A hold of 800 ms
  // is refused and leaves no chip.
  it.each([
    ['0.8 s', 800, '录音时间过短', false, ''],
    ['1.2 s', 1200, '', true, "1''"],
    ['2.6 s', 2600, '', true, "3''"],
  ])('a hold of %s', async (_case, ms, text, kept, chip) => {
    await openRecording();
    await hold(ms);
    expect(toastText()).toBe(text);
    expect(screen.queryByTestId('praise-recording-chip') !== null).toBe(kept);
    if (kept)
      expect(screen.getByTestId('praise-recording-chip')).toHaveTextContent(chip, { exact: false });
    // Stopped once in every case, the refused one too, so a short press does not leave the
    // recorder running.
    expect(mockAudio.stopRecorder).toHaveBeenCalledTimes(1);
    expect(mockAudio.removeRecordBackListener).toHaveBeenCalled();
  });

  it('stops at sixty seconds; the later release changes nothing', async () => {
    await openRecording();
    fireEvent(screen.getByTestId('praise-record'), 'pressIn');
    await flush();
    // No release is fired: the stop at sixty seconds comes from the clock while the finger is
    // still down.
    await act(async () => {
      jest.advanceTimersByTime(60_000);
    });
    await flush();
    expect(toastText()).toBe('时长达到一分钟，录音已停止');
    expect(screen.getByTestId('praise-recording-chip')).toHaveTextContent("60''", { exact: false });
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    expect(screen.getByTestId('praise-recording-chip')).toHaveTextContent("60''", { exact: false });
    // The five further seconds neither lengthen the recording nor stop it again.
    expect(mockAudio.stopRecorder).toHaveBeenCalledTimes(1);
  });

  it('ignores a press 300 ms after a release, and its release', async () => {
    await openRecording();
    await hold(800);
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    // Although 1500 ms would be long enough, this press comes too soon after the last release, so
    // the whole hold is dropped and the recorder is not started.
    await hold(1500);
    expect(mockAudio.startRecorder).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('praise-recording-chip')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(600);
    });
    // By now 2400 ms have passed since the first release (300 + 1500 + 600), and the press counts
    // again.
    await hold(1500);
    expect(mockAudio.startRecorder).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('praise-recording-chip')).toBeTruthy();
  });

  // The start is held back by a promise the test resolves itself, so the release comes before the
  // recorder has started.
  it('discards a recording whose finger lifted while the recorder was starting', async () => {
    let started: () => void = () => undefined;
    mockAudio.startRecorder.mockImplementationOnce(
      () => new Promise<void>((resolve) => (started = resolve)),
    );
    await openRecording();
    fireEvent(screen.getByTestId('praise-record'), 'pressIn');
    await flush();
    fireEvent(screen.getByTestId('praise-record'), 'pressOut');
    await act(async () => {
      // Two seconds go by before the start completes, yet the result is still "too short": waiting
      // for the recorder is not recorded time.
      jest.advanceTimersByTime(2000);
      started();
    });
    await flush();
    expect(toastText()).toBe('录音时间过短');
    // The late start has to be followed by a stop, or the recorder would go on with no finger on
    // the button.
    expect(mockAudio.stopRecorder).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('praise-recording-chip')).toBeNull();
  });

  it('opens the settings dialog when the recorder may not use the microphone', async () => {
    mockAudio.startRecorder.mockRejectedValueOnce(new Error('Record permission not granted'));
    await openRecording();
    // The release after the failed start is part of this hold, and it must not produce a
    // recording.
    await hold(1500);
    expect(screen.getByText('录音失败，请打开麦克风与存储权限')).toBeTruthy();
    expect(screen.queryByTestId('praise-recording-chip')).toBeNull();
    fireEvent.press(screen.getByText('去设置'));
    await flush();
    expect(screen.queryByText('去设置')).toBeNull();
  });

  // One button goes through start, pause and resume. The animated wave marks playing and the still
  // one marks a pause.
  it('plays, pauses, resumes and plays again from the start after the end', async () => {
    await openRecording();
    await hold(1500);
    const play = () => fireEvent.press(screen.getByTestId('praise-play'));
    play();
    await flush();
    expect(mockAudio.startPlayer).toHaveBeenLastCalledWith('file:///praise.m4a');
    expect(screen.getByTestId('praise-wave-gif')).toBeTruthy();
    play();
    expect(mockAudio.pausePlayer).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('praise-wave-image')).toBeTruthy();
    play();
    expect(mockAudio.resumePlayer).toHaveBeenCalledTimes(1);
    // The listener registered last is the page's current one. The mock never reports by itself, so
    // the end of playback is handed in through it.
    const report = mockAudio.addPlayBackListener.mock.calls.at(-1)?.[0] as (s: object) => void;
    act(() => report({ didJustFinish: true }));
    expect(mockAudio.stopPlayer).toHaveBeenCalled();
    play();
    await flush();
    // After the end the file is started anew; a resume would have left this count at 1.
    expect(mockAudio.startPlayer).toHaveBeenCalledTimes(2);
  });

  it('asks before a phrase replaces the recording; cancel keeps it, confirm deletes it', async () => {
    await openRecording();
    await hold(1500);
    // A kept recording takes the place of the phrase, so the preselected pill is no longer
    // selected.
    expect(screen.getByTestId('praise-phrase-0').props.accessibilityState.selected).toBe(false);
    fireEvent.press(screen.getByTestId('praise-play'));
    await flush();
    fireEvent.press(screen.getByTestId('praise-phrase-2'));
    // Playback pauses as soon as the question appears, before it is answered.
    expect(mockAudio.pausePlayer).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('取消'));
    await flush();
    expect(screen.getByTestId('praise-recording-chip')).toBeTruthy();
    fireEvent.press(screen.getByTestId('praise-phrase-2'));
    fireEvent.press(screen.getByText('确认删除'));
    await flush();
    expect(screen.queryByTestId('praise-recording-chip')).toBeNull();
    expect(mockAudio.stopPlayer).toHaveBeenCalled();
    expect(screen.getByTestId('praise-phrase-2').props.accessibilityState.selected).toBe(true);
    // Reduces each event to its last url part and the button pressed. A dialog that opens has no
    // button, so undefined marks an appearance and `no` or `yes` an answer.
    const own = events().map(([url, values]) => [
      String(url).split('/').pop(),
      (values as { confirm_button?: string }).confirm_button,
    ]);
    expect(own).toEqual([
      ['display', undefined],
      ['switchDialog', undefined],
      ['switchDialog', 'no'],
      ['switchDialog', undefined],
      ['switchDialog', 'yes'],
    ]);
  });

  // Send is pressed twice, before any recording and after one was deleted. With no phrase to fall
  // back on, neither press may upload or submit.
  it('with no phrases: a deleted recording leaves nothing to send until a new one', async () => {
    usePhrases([]);
    await openRecording();
    fireEvent.press(screen.getByTestId('praise-send'));
    await hold(1500);
    fireEvent.press(screen.getByTestId('praise-delete'));
    await flush();
    fireEvent.press(screen.getByTestId('praise-send'));
    await flush();
    expect(requests.count(UPLOAD_PATHS.file)).toBe(0);
    expect(requests.count(REPORT_PATHS.praiseSubmit)).toBe(0);
  });
});

describe('a voice praise', () => {
  // The hold is 2600 ms, which counts as 3 seconds. The fake clock covers the recording alone; the
  // real one is back before sending, so `waitFor` and the network run normally.
  async function recordTwoAndAHalfSeconds() {
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    renderScreen('Praise', Praise);
    await waitFor(() => expect(screen.getByTestId('praise-record')).toBeTruthy());
    await flush();
    await hold(2600);
    jest.useRealTimers();
  }

  it('uploads the file, then sends its address and whole seconds', async () => {
    server.use(
      http.post(`${API}${UPLOAD_PATHS.file}`, () =>
        HttpResponse.json({
          urlPrefix: 'https://files.example/',
          fileUrl: 'voice/1.m4a?sig=secret#x',
        }),
      ),
    );
    await recordTwoAndAHalfSeconds();
    fireEvent.press(screen.getByTestId('praise-send'));
    await waitFor(() => expect(requests.count(REPORT_PATHS.praiseSubmit)).toBe(1));
    await requests.settled();
    // The order matters, since the submit carries the address that the upload returns.
    expect(
      requests.paths().filter((path) => path.includes('praise/submit') || path.includes('uploads')),
    ).toEqual([UPLOAD_PATHS.file, REPORT_PATHS.praiseSubmit]);
    // The address is prefix and file name joined, with its query and fragment kept; the length is
    // the rounded 3.
    expect(requests.last(REPORT_PATHS.praiseSubmit)?.body).toEqual({
      dailyReportDay: TODAY,
      praiseVoiceInfo: {
        voiceOssUrl: 'https://files.example/voice/1.m4a?sig=secret#x',
        duration: 3,
      },
    });
    // The event gets the address cut off at the question mark, unlike the submit above.
    expect(events()).toContainEqual([
      '/click/dayPracticeGoodPage/sendgGood',
      { date: TODAY, good_words: 'https://files.example/voice/1.m4a' },
    ]);
  });

  it('stops with its text when the upload names no file', async () => {
    server.use(
      http.post(`${API}${UPLOAD_PATHS.file}`, () => HttpResponse.json({ urlPrefix: 'x' })),
    );
    await recordTwoAndAHalfSeconds();
    fireEvent.press(screen.getByTestId('praise-send'));
    await waitFor(() => expect(toastText()).toBe('未获取上传的语音文件，请重试'));
    expect(requests.count(REPORT_PATHS.praiseSubmit)).toBe(0);
    // The recording stays, so it can be sent again without speaking anew.
    expect(screen.getByTestId('praise-recording-chip')).toBeTruthy();
  });

  it('tells a missing file and sends nothing', async () => {
    // The recorder stops without naming a file. This is noticed when sending, before any upload is
    // tried.
    mockAudio.stopRecorder.mockResolvedValueOnce(null);
    await recordTwoAndAHalfSeconds();
    fireEvent.press(screen.getByTestId('praise-send'));
    await waitFor(() => expect(toastText()).toBe('未找到语音文件，请重试'));
    expect(requests.count(UPLOAD_PATHS.file)).toBe(0);
  });
});
