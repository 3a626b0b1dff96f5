/*
 * Renders the homework detail screen against a mocked server and checks what it draws, requests
 * and reports. Most tests hand an answer to `open`, which installs it, renders the screen and
 * returns once the single detail request is done and the loading is gone. The cases then read the
 * page through test ids, the recorded requests and the calls of the fake analytics module. The
 * store, the player and the fakes are shared by the tests, so the hooks put the child, the toast
 * and the player back to a known state.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { canAccessDeviceAtom } from '../../core/analytics';
import { myTrackPlayer } from '../../core/audio';
import { DevEnvConfig } from '../../core/config';
import { HomeworkFunctionType as F } from '../../core/enums';
import { loadingAtom } from '../../core/feedback';
import { nativeFakes } from '../../core/native/fakes';
import { clearAllLoginState } from '../../core/session';
import { appStore, studentIdAtom, toastInfoAtom } from '../../core/store';
import { setDemoFailure } from '../../demo/failures';
import { server } from '../../demo/node';
import { HOMEWORK_PATHS } from '../../services/paths';
import { renderScreen } from '../../test/renderScreen';
import { recordRequests } from '../../test/requestRecorder';
import { HomeWorkDetail } from '.';
import { SAMPLE_RECORDING_URL } from './sampleRecording';

const API = DevEnvConfig.KORVEX_HOST;
const CHILD = 5001;
const requests = recordRequests();
/**
 * The suffixes expected behind picture addresses: width 200 in the list and width 1000 in the full
 * view.
 */
const THUMB = '?x-oss-process=image/resize,w_200,limit_0';
const FULL = '?x-oss-process=image/resize,w_1000,limit_0';
const WAITING = '孩子完成作业后可查看作业结果';

/**
 * Picks the display events of this page out of all recorded analytics calls. The event path is the
 * second argument of `sendEvent` and the reported fields are the fourth.
 */
const displays = () =>
  nativeFakes()
    .Vesk.calls.filter(
      (call) => call.op === 'sendEvent' && call.args[1] === '/event/homeworkDetailPage/display',
    )
    .map((call) => call.args[3] as Record<string, string>);
/**
 * The loading state has two flags, and the page counts as settled only when both are down.
 */
const loadingUp = () => appStore.get(loadingAtom).hasOverlay || appStore.get(loadingAtom).loading;

/**
 * A handler added with `server.use` takes precedence over the ones the server started with, so
 * this answer replaces the demo's.
 */
function detailAnswers(answer: unknown) {
  server.use(http.get(`${API}${HOMEWORK_PATHS.detail}`, () => HttpResponse.json(answer as never)));
}

/**
 * Without an answer the demo server's own handler stays in charge, which the failure test relies
 * on. The two waits belong in this order: before the request goes out the loading may not be up
 * yet, and its absence would prove nothing. A second detail request during the first wait would
 * make the count miss 1.
 */
async function open(
  answer?: unknown,
  params: object = { homeworkId: 91001, from: 'homeworkHistory' },
) {
  if (answer !== undefined) detailAnswers(answer);
  const harness = renderScreen('HomeWorkDetail', HomeWorkDetail, { params: params as never });
  await waitFor(() => expect(requests.count(HOMEWORK_PATHS.detail)).toBe(1));
  await waitFor(() => expect(loadingUp()).toBe(false));
  return harness;
}

/**
 * The second picture has no address, yet it still takes a place in the list, so these two give a
 * picture count of 2.
 */
const pictures = [
  { image: 'https://c.example/1.png', renderImage: 'https://c.example/1-marked.png' },
  { image: '', renderImage: '' },
];
/**
 * The `query` form returns null for a missing section, which lets tests assert its absence.
 */
const section = () => screen.queryByTestId('section-作业结果');
/**
 * The pattern matches by prefix and so counts both loaded thumbnails and the
 * `result-thumbnail-missing` ones.
 */
const thumbnails = () => screen.queryAllByTestId(/^result-thumbnail/);

// The login state is cleared before the child is set, so that clearing cannot undo it. The toast
// is hidden because the failure test waits for a visible one, and a toast left by an earlier test
// would satisfy that wait at once.
beforeEach(() => {
  clearAllLoginState();
  appStore.set(canAccessDeviceAtom, true);
  appStore.set(studentIdAtom, CHILD);
  appStore.set(toastInfoAtom, { isVisible: false, message: '' });
});

describe('the homework detail', () => {
  it('asks by id and child, shows text, deadline and state, and reports the answer', async () => {
    // The deadline is built from the current day, so the "今天" mark is expected on whatever day the
    // test runs.
    const end = new Date();
    end.setHours(23, 30, 0, 0);
    await open({
      functionId: F.School,
      result: {
        status: 3,
        content: '背诵《静夜思》',
        homeworkEndTime: end.getTime(),
        costTime: 61_000,
      },
    });

    expect(await screen.findByText('背诵《静夜思》')).toBeOnTheScreen();
    const call = requests.last(HOMEWORK_PATHS.detail);
    expect(call?.searchParams.get('homeworkId')).toBe('91001');
    expect(call?.searchParams.get('studentId')).toBe(String(CHILD));
    expect(screen.getByTestId('detail-deadline')).toHaveTextContent(/ \(今天\) 23:30$/);
    // 61 000 ms is just over one minute and shows as 2min: a started minute counts as a whole one.
    expect(screen.getByTestId('detail-status')).toHaveTextContent('未完成 目前已用时2min');
    expect(screen.getByTestId('detail-status')).toHaveStyle({ color: '#FF8321' });
    // Comparing the whole array also proves that exactly one event was sent. The reported state is
    // a code of its own: the item's status 3 goes out as '2'.
    expect(displays()).toEqual([
      expect.objectContaining({
        homeworkid: '91001',
        homework_status: '2',
        page_origin: 'appclick',
        last_page_origin: 'homeworkHistory',
        homework_detail_origin: 'historty',
      }),
    ]);
  });

  // The route's child 5002 wins over 5001, the current child in the store.
  it('asks about the child the route names', async () => {
    await open({ functionId: 0, result: { status: 2 } }, { homeworkId: '7', studentId: 5002 });
    expect(requests.last(HOMEWORK_PATHS.detail)?.searchParams.get('studentId')).toBe('5002');
  });

  // The last column is the reported code: status 4 becomes '3', while 5, 2 and the unknown 42 all
  // become '1'. The item not yet started carries 90 000 ms, but its expected text shows no time.
  // The finishing time is made from local date parts, so 18:07 holds in any time zone.
  it.each([
    [
      'finished',
      { status: 4, endDoingTime: new Date(2025, 2, 5, 18, 7).getTime(), costTime: 0 },
      '已完成 18:07完成 耗时0min',
      '#00D681',
      '3',
    ],
    ['overdue, no time spent', { status: 5 }, '已过期', '#333333', '1'],
    ['not started', { status: 2, costTime: 90_000 }, '未开始', '#FF8321', '1'],
    ['of an unknown state', { status: 42 }, '', '#333333', '1'],
  ])('an item %s', async (_case, result, text, color, reported) => {
    await open({ functionId: F.School, result });
    // The event follows the answer, so it is waited for before its fields are read.
    await waitFor(() => expect(displays()).toHaveLength(1));
    expect(screen.getByTestId('detail-status')).toHaveTextContent(text);
    expect(screen.getByTestId('detail-status')).toHaveStyle({ color });
    expect(displays()[0]?.homework_status).toBe(reported);
  });

  it('a failed request leaves the empty page, a toast and no event', async () => {
    // The failure is set on the demo's own handler, so `open` gets no answer here; one passed in
    // would take that handler's place.
    setDemoFailure(HOMEWORK_PATHS.detail, 'server-error');
    await open();
    await waitFor(() => expect(appStore.get(toastInfoAtom).isVisible).toBe(true));
    expect(screen.getByText('作业内容')).toBeOnTheScreen();
    expect(screen.getByText('作业完成情况')).toBeOnTheScreen();
    expect(screen.getByTestId('detail-content')).toHaveTextContent('');
    expect(screen.getByTestId('detail-status')).toHaveTextContent('');
    // The page keeps its headings and does not offer a reload.
    expect(screen.queryByText('重新加载')).toBeNull();
    expect(section()).toBeNull();
    expect(displays()).toEqual([]);
  });

  // Each body lacks something the result section could try to read. The check is only that the
  // heading is still drawn, as a render error would take it away.
  it.each<[string, unknown]>([
    ['no result at all', { functionId: F.AIExercise }],
    ['a body that is no record', 'x'],
    [
      'a finished exercise without images or counts',
      { functionId: F.AIExercise, result: { status: 4 } },
    ],
    [
      'a video lesson without lists',
      { functionId: F.VideoLessons, result: { percentage: 10, followReadingStatistics: {} } },
    ],
    ['point reading without its list', { functionId: F.PointRead, result: { status: 4 } }],
  ])('%s draws without failing', async (_case, answer) => {
    await open(answer);
    expect(screen.getByText('作业完成情况')).toBeOnTheScreen();
  });
});

describe('the result of each function', () => {
  // The columns are the function, the result, the expected text and the number of thumbnails. A
  // null text means that no text is checked. Counts missing from the result are left out of the
  // sentence: 2 questions with 2 right and no `errorCount` give "共有2道题，正确2道". For the finished
  // English dictation without pictures the waiting text is expected in spite of status 4 and a
  // total of 20.
  it.each<[string, number, object, string | null, number]>([
    ['a school item with pictures', F.School, { status: 2, images: pictures }, null, 2],
    ['a finished school item without pictures', F.School, { status: 4 }, '/', 0],
    ['an overdue school item without pictures', F.School, { status: 5, images: [] }, '/', 0],
    ['a pending school item without pictures', F.School, { status: 3 }, WAITING, 0],
    [
      'a finished AI practice without pictures',
      F.AIExercise,
      { status: 4, totalCount: 10, rightCount: 8, errorCount: 2 },
      '共有10道题，正确8道，错误2道',
      0,
    ],
    [
      'a finished diagnosis with pictures',
      F.LearningDiagnosis,
      { status: 4, totalCount: 2, rightCount: 2, images: pictures },
      '共有2道题，正确2道',
      2,
    ],
    [
      'an unfinished textbook practice',
      F.TextBookSyncPractice,
      { status: 3, totalCount: 2 },
      WAITING,
      0,
    ],
    [
      'calculation practice with a rate',
      F.CalculatePractice,
      { status: 4, totalCount: 4, rightCount: 3, errorCount: 1, rightPercentage: 75 },
      '共有4道题，正确3道，错误1道，正确率75%',
      0,
    ],
    [
      'calculation practice without a rate',
      F.CalculatePractice,
      { status: 4, totalCount: 4, rightCount: 4, rightPercentage: null },
      '共有4道题，正确4道',
      0,
    ],
    [
      'English dictation with pictures',
      F.EnglishWordDictation,
      { status: 3, images: pictures, totalCount: 20, rightCount: 18, uncheckedCount: 2 },
      '共批改20个，正确18个，存疑2个',
      2,
    ],
    [
      'a finished English dictation without pictures',
      F.EnglishWordDictation,
      { status: 4, totalCount: 20 },
      WAITING,
      0,
    ],
    [
      'Chinese dictation with pictures',
      F.ChineseWordDictation,
      {
        status: 2,
        images: pictures.slice(0, 1),
        totalCount: 12,
        rightCount: 9,
        errorCount: 2,
        uncheckedCount: 1,
      },
      '共有12个，正确9个，错误2个，存疑1个',
      1,
    ],
    ['a video lesson not yet watched', F.VideoLessons, { status: 2, percentage: null }, WAITING, 0],
  ])('%s', async (_case, functionId, result, text, pictureCount) => {
    await open({ functionId, result });
    const shown = await screen.findByTestId('section-作业结果');
    // Searches inside the section only, so the same words elsewhere on the page cannot satisfy the
    // check.
    if (text !== null) expect(within(shown).getByText(text)).toBeOnTheScreen();
    expect(thumbnails()).toHaveLength(pictureCount);
  });

  // The answer is finished and has pictures, so the missing section can only come from the
  // function id.
  it.each([
    ['a teaching-aid book', F.EduAidBook],
    ['an unknown function', 12345],
  ])('%s has no result section', async (_case, functionId) => {
    await open({ functionId, result: { status: 4, content: '第一单元', images: pictures } });
    // Waiting for the content first shows that the answer has been drawn; before that the section
    // would be absent for any function.
    expect(await screen.findByText('第一单元')).toBeOnTheScreen();
    expect(section()).toBeNull();
    expect(screen.queryByTestId('point-read-result')).toBeNull();
  });

  it('a watched video lesson shows its share, the interactive answers and the follow reading', async () => {
    await open({
      functionId: F.VideoLessons,
      result: {
        status: 4,
        percentage: 0,
        showVideoFinishTime: false,
        costTime: 60_000,
        interactiveAnswerResult: { rightCount: 3, errorCount: 1 },
        followReadingStatistics: {
          totalCount: 2,
          threeStarCount: 1,
          twoStarCount: 0,
          oneStarCount: 1,
          zeroStarCount: 0,
        },
        followReadingQuestionList: [
          { content: 'Good morning', score: 3 },
          { content: 'Thank you', score: 1 },
        ],
      },
    });

    // A percentage of 0 is a real value and is shown as 0%, unlike the null of the unwatched
    // lesson above, which gives the waiting text.
    expect(await screen.findByTestId('video-percentage')).toHaveTextContent('视频观看完整度0%');
    expect(screen.getByTestId('video-interactive')).toHaveTextContent('互动题: 做对3题 做错1题');
    expect(screen.getByTestId('follow-reading-line')).toHaveTextContent(
      '已跟读2条，其中: 3星1个, 2星0个, 1星1个, 0星0个',
    );
    const second = screen.getByTestId('follow-reading-row-1');
    expect(second).toHaveTextContent(/跟读2: Thank you/);
    // A score of 1 fills the first star and leaves the second empty. No fourth star exists, as the
    // scale ends at three.
    expect(within(second).getByTestId('star-1-full')).toBeOnTheScreen();
    expect(within(second).getByTestId('star-2-empty')).toBeOnTheScreen();
    expect(within(second).queryByTestId('star-4-empty')).toBeNull();
    expect(screen.queryByText(WAITING)).toBeNull();
    // the lesson hides its time
    expect(screen.getByTestId('detail-status')).toHaveTextContent('已完成');
  });

  it('thumbnails load at width 200, the full view at width 1000; an empty address stays empty', async () => {
    await open({ functionId: F.School, result: { status: 4, images: pictures } });
    const [first] = await screen.findAllByTestId('result-thumbnail');
    // The list takes its address from `image`, while the full view below takes it from
    // `renderImage`.
    expect(first?.props.source).toEqual({ uri: `https://c.example/1.png${THUMB}` });
    expect(screen.getAllByTestId('result-thumbnail-missing')).toHaveLength(1);

    fireEvent.press(screen.getAllByTestId('image-viewer-thumbnail')[0]!);
    const full = await screen.findAllByTestId('image-viewer-picture');
    // The viewer holds both pictures. The empty address gets no resize suffix, since a suffix
    // alone would no longer be an empty address.
    expect(full.map((picture) => picture.props.source)).toEqual([
      { uri: `https://c.example/1-marked.png${FULL}` },
      { uri: '' },
    ]);
    expect(screen.getByTestId('image-viewer-save')).toBeOnTheScreen();
  });
});

describe('point reading', () => {
  const answer = {
    functionId: F.PointRead,
    result: {
      status: 4,
      followReadingQuestionList: [
        { content: '床前明月光', score: 3 },
        { content: '疑是地上霜', score: 2 },
      ],
    },
  };
  // Returns the icons found in one row in the fixed order of this array, whatever their order on
  // screen. An idle row gives headphones and play, a playing row the two pauses.
  const icons = (row: number) => {
    const box = screen.getByTestId(`point-read-row-${row}`);
    return ['icon-headphones', 'icon-pause-blue', 'icon-play', 'icon-pause-orange'].filter(
      (id) => within(box).queryByTestId(id) !== null,
    );
  };

  // The spies are removed first, so the real `stop` runs and no clip stays marked as playing for
  // the next test. A rejected stop is ignored, as there may be nothing to stop.
  afterEach(async () => {
    jest.restoreAllMocks();
    await act(() => myTrackPlayer.stop().catch(() => undefined));
  });

  it('lists each sentence with its number, markers and stars', async () => {
    await open(answer);
    const first = await screen.findByTestId('point-read-row-0');
    // The text of nested elements is joined without separators, which is why the number, both
    // markers and the sentence run together in the pattern.
    expect(first).toHaveTextContent(/跟读1:原音学生录音床前明月光/);
    expect(within(first).getByTestId('star-3-full')).toBeOnTheScreen();
    expect(icons(0)).toEqual(['icon-headphones', 'icon-play']);
    expect(screen.getByText('跟读成绩')).toBeOnTheScreen();
  });

  it('"原音" plays the sample with the tapped row as record: only that row shows pauses', async () => {
    // The mock makes no sound and only records the row as playing data, which is what the icons
    // follow.
    const play = jest
      .spyOn(myTrackPlayer, 'playTracker')
      .mockImplementation(async (_url, data) => myTrackPlayer.setPlayingData(data));
    await open(answer);
    fireEvent.press(await screen.findByTestId('point-read-original-1'));

    // The address is the sample's, so the row passed as data is what tells the rows apart.
    expect(play).toHaveBeenCalledWith(
      SAMPLE_RECORDING_URL,
      expect.objectContaining({ content: '疑是地上霜', score: 2 }),
    );
    await waitFor(() => expect(icons(1)).toEqual(['icon-pause-blue', 'icon-pause-orange']));
    expect(icons(0)).toEqual(['icon-headphones', 'icon-play']);

    // a clip that ends gives every row its play icons back
    act(() => myTrackPlayer.setPlayingData(null));
    expect(icons(1)).toEqual(['icon-headphones', 'icon-play']);
  });

  it('a tap on the playing row silences it; "学生录音" does nothing', async () => {
    const play = jest
      .spyOn(myTrackPlayer, 'playTracker')
      .mockImplementation(async (_url, data) => myTrackPlayer.setPlayingData(data));
    // A spy without an implementation still calls the real `stop`, which has to clear the playing
    // data for the icons to change back.
    const stop = jest.spyOn(myTrackPlayer, 'stop');
    await open(answer);
    fireEvent.press(await screen.findByTestId('point-read-student-0'));
    expect(play).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('point-read-original-0'));
    await waitFor(() => expect(icons(0)).toEqual(['icon-pause-blue', 'icon-pause-orange']));
    // Forgets any stop made while the first clip was started, so the count below belongs to the
    // second tap alone.
    stop.mockClear();
    fireEvent.press(screen.getByTestId('point-read-original-0'));
    await waitFor(() => expect(icons(0)).toEqual(['icon-headphones', 'icon-play']));
    expect(stop).toHaveBeenCalledTimes(1);
    // Still one call after two taps: the second tap on the same row stops the clip and does not
    // start it again.
    expect(play).toHaveBeenCalledTimes(1);
  });

  it('a player that cannot start is ignored', async () => {
    jest.spyOn(myTrackPlayer, 'playTracker').mockRejectedValue(new Error('no sound'));
    await open(answer);
    fireEvent.press(await screen.findByTestId('point-read-original-0'));
    // An empty async `act` lets the rejected promise settle before the icons are read.
    await act(async () => undefined);
    expect(icons(0)).toEqual(['icon-headphones', 'icon-play']);
  });
});
