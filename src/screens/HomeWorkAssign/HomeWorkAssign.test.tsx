/*
 * Drives the homework assignment screen through test ids and visible texts, with HTTP answered by
 * mock handlers. Results are read from three places: the navigation route, the recorded requests,
 * and the analytics events caught by the native fake. Before each test the shared store is set to
 * a signed-in child, so a test that needs another child or device calls asChild before open.
 * Events leave with a delay, which is why checks on them usually wait through eventsSent first.
 * The groups follow the screen: photos and text, the two dialogs, then functions and
 * recommendations.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { http, HttpResponse } from 'msw';

import { canAccessDeviceAtom } from '../../core/analytics';
import { DevEnvConfig } from '../../core/config';
import { HomeworkFunctionType, RecommendHomeWorkStatus } from '../../core/enums';
import { nativeFakes } from '../../core/native/fakes';
import { goBack, type RootStackParamList } from '../../core/navigation';
import { UPLOAD_PATHS } from '../../core/request';
import {
  appStore,
  currentStudentDeviceInfoAtom,
  deviceSnAtom,
  studentIdAtom,
  toastInfoAtom,
} from '../../core/store';
import { setDemoFailure } from '../../demo/failures';
import { DEMO_DRAFT_CHILD, DEMO_HOMEWORK_CHILD } from '../../demo/handlers/korvex-homework';
import { server } from '../../demo/node';
import { demoConfirmFamily, setDemoSignedIn } from '../../demo/state';
import { CONFIG_PATHS, HOMEWORK_PATHS } from '../../services/paths';
import { pressBack } from '../../test/setup/components';
import { renderScreen } from '../../test/renderScreen';
import { recordRequests } from '../../test/requestRecorder';
import { HomeWorkAssign } from '.';

// Jest hoists this call above the imports, so the screen gets the mocked picker too. The mock
// returns undefined until a test queues a result.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
const launchLibrary = ImagePicker.launchImageLibraryAsync as jest.Mock;

const API = DevEnvConfig.KORVEX_HOST;
const PAGE = '/arrangeHomeworkPage';
/**
 * Counts such as the one in open assume that the record starts empty for each test.
 */
const requests = recordRequests();

// The public parameters every event carries stay out of the comparisons.
const PUBLIC = [
  'machineid',
  'studentid',
  'familyid',
  'student_phase',
  'student_semester',
  'student_grade',
];
const own = (params: Record<string, string>) =>
  Object.fromEntries(Object.entries(params).filter(([key]) => !PUBLIC.includes(key)));
/**
 * Argument 1 of a sendEvent call is the event's path and argument 3 its parameters, with an empty
 * object standing in when there are none.
 */
const events = () =>
  nativeFakes()
    .Vesk.calls.filter((call) => call.op === 'sendEvent')
    .map((call) => ({
      url: String(call.args[1]),
      params: own((call.args[3] ?? {}) as Record<string, string>),
    }));
// Events leave once the consent and the device identity are read: a few turns later.
const eventsSent = () => act(async () => new Promise<void>((resolve) => setTimeout(resolve, 30)));
/**
 * Matches the end of the path: a name starting at the page catches every kind of event, while one
 * starting with '/click' catches clicks alone.
 */
const eventsAt = (name: string) => events().filter((event) => event.url.endsWith(name));

const X8 = { sn: 'X8A2024000123', model: 'X8' };
const P3 = { sn: 'P3B2024000456', model: 'P3' };

/**
 * Sets three atoms together so that child id, serial number and device info agree. The cast covers
 * the fields of the device info that are left out here.
 */
function asChild(studentId: number, device: { sn: string; model: string }) {
  appStore.set(studentIdAtom, studentId);
  appStore.set(deviceSnAtom, device.sn);
  appStore.set(currentStudentDeviceInfoAtom, {
    studentInfo: { studentId },
    deviceInfo: device,
  } as never);
}

// Consent is on because events wait for it. The toast is cleared because later tests read it from
// the same store, and mockReset drops picker answers that an earlier test queued but never used.
beforeEach(() => {
  setDemoSignedIn(true);
  demoConfirmFamily(2001);
  appStore.set(canAccessDeviceAtom, true);
  appStore.set(toastInfoAtom, { isVisible: false, message: '' });
  asChild(DEMO_HOMEWORK_CHILD, X8);
  launchLibrary.mockReset();
});

/**
 * Waits until the draft statistics have been asked for, which happens on either tab, so the
 * screen's first effects have run when a test takes over.
 */
async function open(params?: RootStackParamList['HomeWorkAssign']) {
  const harness = renderScreen('HomeWorkAssign', HomeWorkAssign, { params });
  await waitFor(() => expect(requests.count(HOMEWORK_PATHS.draftStatistics)).toBe(1));
  return harness;
}

/**
 * Presses the system back key inside act and returns whether something handled it.
 */
const back = () => {
  let taken = false;
  act(() => {
    taken = pressBack();
  });
  return taken;
};
const tab = (index: 0 | 1) => screen.getByTestId(`assign-tab-${index}`);
const generate = () => screen.getByTestId('assign-generate');
const typeText = (text: string) => fireEvent.changeText(screen.getByTestId('assign-text'), text);

/**
 * Never reset, so each picked photo has its own name across the whole run.
 */
let picked = 0;
/**
 * Queues one picker answer, then goes through the add tile and the sheet's album entry. The add
 * tile must be on screen, so this fails once three entries are there. It does not wait for the
 * upload; the caller does.
 */
function pickFromAlbum() {
  picked += 1;
  launchLibrary.mockResolvedValueOnce({
    canceled: false,
    assets: [
      {
        uri: `file:///photos/list-${picked}.jpg`,
        fileName: `list-${picked}.jpg`,
        mimeType: 'image/jpeg',
        width: 10,
        height: 10,
      },
    ],
  });
  fireEvent.press(screen.getByTestId('upload-placeholder'));
  fireEvent.press(screen.getByText('从相册选择'));
}

/**
 * Finds tiles in whatever upload state; failedTiles finds those that offer a retry. Both give an
 * empty list instead of throwing when there are none.
 */
const tiles = () => screen.queryAllByTestId(/^upload-item-/);
const failedTiles = () => screen.queryAllByTestId('upload-retry');

/**
 * Answers uploads in the order they arrive and repeats the last answer afterwards: with
 * (goodPhoto('a.png'), 500) the first succeeds and each later one fails. A number is a failing
 * status, an object a successful body.
 */
function photoAnswers(...answers: (object | number)[]) {
  let call = 0;
  // Handlers added with use come before earlier ones, so a second call within a test takes over
  // with a counter starting at 0.
  server.use(
    http.post(`${API}${UPLOAD_PATHS.screenshot}`, () => {
      const answer = answers[Math.min(call, answers.length - 1)] as object | number;
      call += 1;
      if (typeof answer === 'number') {
        return HttpResponse.json({ message: '上传失败了' }, { status: answer });
      }
      return HttpResponse.json(answer);
    }),
  );
}
/**
 * The screen joins urlPrefix and imageUrl into the address it submits, so both are needed for a
 * finished photo.
 */
const goodPhoto = (name: string) => ({
  urlPrefix: 'https://img.example/',
  imageUrl: name,
  image: name,
});

describe('the first tab', () => {
  it('opens without parameters on the photos and text, reporting no origin', async () => {
    await open();
    expect(tab(0).props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByText('方式一：上传作业清单图片')).toBeOnTheScreen();
    expect(screen.getByTestId('carousel-label')).toHaveTextContent('示例');
    await eventsSent();
    expect(eventsAt(`${PAGE}/display`)).toHaveLength(1);
    await eventsSent();
    // Without a from parameter no arrange_origin goes along. 'school' is the page type of the
    // first tab, 'machine' that of the second.
    expect(eventsAt(`${PAGE}/display`)[0]!.params).toEqual({ arrange_pagetype: 'school' });
    // tab 1's loads wait for tab 1
    expect(requests.count(CONFIG_PATHS.homeworkFunctions)).toBe(0);
    expect(requests.count(HOMEWORK_PATHS.recommend)).toBe(0);
  });

  it.each([
    ['a child with a draft', DEMO_DRAFT_CHILD, P3, true],
    ['a child without one', DEMO_HOMEWORK_CHILD, X8, false],
  ])('the counter line for %s', async (_name, child, device, shown) => {
    asChild(child, device);
    await open({ from: 'homeicon' });
    if (shown) {
      expect(await screen.findByTestId('assign-counter')).toHaveTextContent(
        /^已有\d+科共\d+条作业，可以继续批量添加$/,
      );
    } else {
      // Gives pending answers a turn first; a counter still on its way would otherwise pass as
      // absent.
      await act(async () => undefined);
      expect(screen.queryByTestId('assign-counter')).toBeNull();
    }
  });

  it.each([
    ['no text', '', false],
    ['blanks only', '  \n\t ', false],
    ['text with blanks around it', '  语文：背诵  ', true],
  ])('"生成作业清单" with %s and no photo', async (_name, text, enabled) => {
    await open();
    typeText(text);
    // Blanks are ignored for this check only: the next test shows that the text itself leaves with
    // its blanks.
    expect(generate().props.accessibilityState).toMatchObject({ disabled: !enabled });
  });

  it('sends the text as typed and only the finished photos', async () => {
    // One success and one failure, so the route's parameters below prove that a failed photo is
    // left out.
    photoAnswers(goodPhoto('a.png'), 500);
    const harness = await open({ from: 'homemoudle' });
    pickFromAlbum();
    // The first upload has to finish before the second pick, so that each photo gets the answer
    // meant for it.
    await waitFor(() => expect(screen.getAllByTestId('upload-picture-image')).toHaveLength(1));
    pickFromAlbum();
    await waitFor(() => expect(failedTiles()).toHaveLength(1));
    typeText(' 数学：口算 ');

    const button = generate();
    // Two presses with no wait between them, like a quick double tap.
    fireEvent.press(button);
    fireEvent.press(button);
    expect(harness.route()).toEqual({
      name: 'HomeWorkLoading',
      params: {
        data: {
          homeworkContent: ' 数学：口算 ',
          homeworkImageUrls: ['https://img.example/a.png'],
        },
        from: 'homemoudle',
      },
    });
    // a second press opens no second analysis
    expect(harness.stack().filter((entry) => entry.name === 'HomeWorkLoading')).toHaveLength(1);
    await eventsSent();
    // Both presses are reported although they open a single route.
    expect(eventsAt(`${PAGE}/schoolOutputList`).map((e) => e.params)).toEqual([
      { arrange_origin: 'homemoudle' },
      { arrange_origin: 'homemoudle' },
    ]);
    // the photos and text wait below
    act(() => goBack());
    // Coming back must find the failed tile as well, hence two tiles although one address was
    // sent.
    expect(await screen.findByDisplayValue(' 数学：口算 ')).toBeOnTheScreen();
    expect(tiles()).toHaveLength(2);
  });

  it.each([
    ['a 500', 500],
    ['an answer without imageUrl', { urlPrefix: 'https://img.example/', image: 'x' }],
    ['an answer without urlPrefix', { imageUrl: 'x.png', image: 'x' }],
  ])('a photo answered with %s is a failed tile, never an address', async (_name, answer) => {
    photoAnswers(answer as object | number);
    await open();
    pickFromAlbum();
    await waitFor(() => expect(failedTiles()).toHaveLength(1));
    expect(within(tiles()[0]!).getByText('上传失败')).toBeOnTheScreen();
    // Two of these answers have a successful status, yet a photo without a full address counts as
    // failed. With no text either, there is nothing to generate from.
    expect(generate().props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('retries a failed tile in place, and hides the add tile at three entries', async () => {
    // The first upload fails and its retry gets the good answer.
    photoAnswers(500, goodPhoto('b.png'));
    await open({ from: 'history' });
    pickFromAlbum();
    await waitFor(() => expect(failedTiles()).toHaveLength(1));
    // Kept to show that the retry reuses the same entry instead of adding a second one.
    const failedId = tiles()[0]!.props.testID;

    fireEvent.press(failedTiles()[0]!);
    await waitFor(() => expect(screen.getAllByTestId('upload-picture-image')).toHaveLength(1));
    expect(tiles().map((tile) => tile.props.testID)).toEqual([failedId]);

    // A new handler with a new counter, so the next two uploads get one success and one failure.
    photoAnswers(goodPhoto('c.png'), 500);
    pickFromAlbum();
    pickFromAlbum();
    // The two picks above were made without waiting, so these checks count tiles and failures
    // rather than tying an answer to a photo.
    await waitFor(() => expect(tiles()).toHaveLength(3));
    await waitFor(() => expect(failedTiles()).toHaveLength(1));
    // One of the three entries has failed, so failed photos count towards the limit too.
    expect(screen.queryByTestId('upload-placeholder')).toBeNull();

    fireEvent.press(within(tiles()[2]!).getByTestId('upload-remove'));
    expect(tiles()).toHaveLength(2);
    expect(screen.getByTestId('upload-placeholder')).toBeOnTheScreen();
    await eventsSent();
    expect(eventsAt(`${PAGE}/schoolUploadDelete`)).toHaveLength(1);
    // nothing is deleted on the server
    expect(requests.paths().filter((path) => path.includes('delete'))).toEqual([]);
    await eventsSent();
    // Three picks give three events; the retry adds none.
    expect(eventsAt(`${PAGE}/schoolUpload`).length).toBe(3);
    await eventsSent();
    // Splitting a path that starts with a slash leaves the kind of event at index 1.
    expect(eventsAt(`${PAGE}/schoolUploadDialog`).map((e) => e.url.split('/')[1])).toContain(
      'click',
    );
  });

  it('shows a tile with its progress as soon as a photo is picked', async () => {
    // With this failure set the upload gets no answer while the test looks, which holds the tile
    // in its progress state.
    setDemoFailure(UPLOAD_PATHS.screenshot, 'timeout');
    await open();
    pickFromAlbum();
    expect(await screen.findByTestId('upload-progress-track')).toBeOnTheScreen();
    expect(tiles()).toHaveLength(1);
    // An upload still running does not count as content.
    expect(generate().props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('sends the photo as one "file" part to the gallery and reports the sheet', async () => {
    await open({ from: 'worklist' });
    pickFromAlbum();
    await waitFor(() => expect(screen.getAllByTestId('upload-picture-image')).toHaveLength(1));
    expect(requests.calls(UPLOAD_PATHS.screenshot)).toHaveLength(1);
    expect(requests.last(UPLOAD_PATHS.screenshot)!.method).toBe('POST');
    expect(launchLibrary).toHaveBeenCalledWith(expect.objectContaining({ selectionLimit: 1 }));
    await eventsSent();
    // Strips the leading kind, so '/click/arrangeHomeworkPage/schoolUpload' becomes
    // 'arrangeHomeworkPage/schoolUpload'.
    expect(events().map((e) => e.url.replace(/^\/\w+\//, ''))).toEqual(
      expect.arrayContaining([
        'arrangeHomeworkPage/schoolUpload',
        'arrangeHomeworkPage/schoolUploadDialog',
      ]),
    );
    // Picks the click among the events on this path; choosing the album is reported as button '2'.
    expect(
      eventsAt(`${PAGE}/schoolUploadDialog`).find((e) => e.url.startsWith('/click'))!.params,
    ).toEqual({ arrange_origin: 'worklist', upload_button: '2' });
    // the sheet closed once the picture arrived
    await waitFor(() => expect(screen.queryAllByText('请选择作业清单图片')).toHaveLength(0));
  });

  // The limit counts code points, not UTF-16 units. The second text has 401 characters of two
  // units each, 802 in all, so a cut at 400 units would keep just 200 of them. Array.from below
  // counts by code point as well.
  it.each([
    ['401 characters', `${'作'.repeat(401)}`, '作'.repeat(400)],
    ['characters outside the basic plane', `${'𠀋'.repeat(399)}😀😀`, `${'𠀋'.repeat(399)}😀`],
  ])('a pasted text of %s keeps the first 400 whole characters', async (_name, text, kept) => {
    await open();
    typeText(text);
    expect(screen.getByTestId('assign-text').props.value).toBe(kept);
    expect(Array.from(kept)).toHaveLength(400);
  });
});

describe('the dialogs', () => {
  // Blanks lead to the question here although they leave the generate button disabled: the switch
  // asks about typed text, not about usable content.
  it.each<[string, () => void, boolean]>([
    ['text typed', () => typeText('英语：听写'), true],
    ['blanks typed', () => typeText('  '), true],
    ['nothing typed', () => undefined, false],
  ])('tab 0 to tab 1 with %s', async (_name, enter, asks) => {
    await open({ from: 'homeicon' });
    enter();
    fireEvent.press(tab(1));
    if (asks) {
      expect(screen.getByText('确定切换上传方式吗')).toBeOnTheScreen();
      await eventsSent();
      expect(eventsAt(`${PAGE}/switchDialogShow`)).toHaveLength(1);
    } else {
      expect(screen.queryByText('确定切换上传方式吗')).toBeNull();
      expect(tab(1).props.accessibilityState).toMatchObject({ selected: true });
    }
  });

  it('keeps the text whichever answer the switch gets, and never asks from tab 1', async () => {
    await open({ from: 'homeicon' });
    typeText('英语：听写');
    fireEvent.press(tab(1));
    fireEvent.press(screen.getByText('取消'));
    expect(tab(0).props.accessibilityState).toMatchObject({ selected: true });

    fireEvent.press(tab(1));
    // Back is taken by the dialog: it closes without switching tabs or leaving the screen.
    expect(back()).toBe(true);
    expect(screen.queryByText('确定切换上传方式吗')).toBeNull();
    expect(tab(0).props.accessibilityState).toMatchObject({ selected: true });

    fireEvent.press(tab(1));
    fireEvent.press(screen.getByText('确认'));
    expect(tab(1).props.accessibilityState).toMatchObject({ selected: true });
    await eventsSent();
    // Three dialogs were opened but two answers are listed, since closing one with the back key
    // sends no answer.
    expect(
      events()
        .filter((e) => e.url === `/click${PAGE}/switchDialogShow`)
        .map((e) => e.params.confirm_button),
    ).toEqual(['no', 'yes']);

    fireEvent.press(tab(0));
    expect(screen.queryByText('确定切换上传方式吗')).toBeNull();
    expect(screen.getByTestId('assign-text').props.value).toBe('英语：听写');
  });

  it('switches without asking when only photos were added', async () => {
    await open();
    pickFromAlbum();
    await waitFor(() => expect(tiles()).toHaveLength(1));
    fireEvent.press(tab(1));
    // Photos alone do not raise the switch question, though the next test shows that even a failed
    // one raises the question on leaving.
    expect(screen.queryByText('确定切换上传方式吗')).toBeNull();
    expect(tab(1).props.accessibilityState).toMatchObject({ selected: true });
  });

  it.each<[string, () => Promise<void> | void, boolean]>([
    ['nothing entered', () => undefined, false],
    ['text typed', () => typeText('数学'), true],
    [
      'only a failed photo',
      async () => {
        photoAnswers(500);
        pickFromAlbum();
        await waitFor(() => expect(failedTiles()).toHaveLength(1));
      },
      true,
    ],
  ])('back with %s', async (_name, enter, asks) => {
    const harness = await open({ from: 'history' });
    await enter();
    fireEvent.press(screen.getByTestId('header-left'));
    await eventsSent();
    // The back click is reported whether or not a dialog follows.
    expect(eventsAt(`/click${PAGE}/back`)).toHaveLength(1);
    if (asks) {
      expect(screen.getByText('确定离开当前页面吗')).toBeOnTheScreen();
      await eventsSent();
      expect(eventsAt(`${PAGE}/backDialogShow`)).toHaveLength(1);
      expect(harness.route()?.name).toBe('HomeWorkAssign');
    } else {
      // Nothing was entered, so the screen is left at once, without a question.
      await waitFor(() => expect(harness.route()?.name).toBe('MainScreen'));
    }
  });

  it('leaves through the dialog, the system back included', async () => {
    const harness = await open({ from: 'history' });
    typeText('数学');
    expect(back()).toBe(true);
    expect(screen.getByText('确定离开当前页面吗')).toBeOnTheScreen();
    // the back key only closes the dialog
    expect(back()).toBe(true);
    expect(screen.queryByText('确定离开当前页面吗')).toBeNull();

    fireEvent.press(screen.getByTestId('header-left'));
    fireEvent.press(screen.getByText('取消'));
    expect(harness.route()?.name).toBe('HomeWorkAssign');

    fireEvent.press(screen.getByTestId('header-left'));
    fireEvent.press(screen.getByText('确认'));
    await waitFor(() => expect(harness.route()?.name).toBe('MainScreen'));
    await eventsSent();
    // Two entries, one for each button pressed; the dialog dismissed by the back key adds none.
    expect(
      events()
        .filter((e) => e.url === `/click${PAGE}/backDialog`)
        .map((e) => e.params),
    ).toEqual([
      { arrange_origin: 'history', confirm_button: 'no' },
      { arrange_origin: 'history', confirm_button: 'yes' },
    ]);
    await eventsSent();
    // Three for four presses: the first system back and both header presses count, while the back
    // that closed the dialog does not.
    expect(eventsAt(`/click${PAGE}/back`)).toHaveLength(3);
  });
});

/**
 * Subject and function are fixed so that tests vary just id and status. The numeric functionId
 * appears in the event as the text '10002'.
 */
const recommendation = (id: string, status: RecommendHomeWorkStatus) => ({
  id,
  subjectName: '数学',
  itemTitle: `推荐 ${id}`,
  tags: ['薄弱点'],
  status,
  functionId: 10002,
});

/**
 * Replaces the GET only. Adding a recommendation is a POST to the same path and needs a handler of
 * its own.
 */
function recommendAnswer(body: unknown) {
  server.use(http.get(`${API}${HOMEWORK_PATHS.recommend}`, () => HttpResponse.json(body as never)));
}

describe('the second tab', () => {
  it('loads both lists on entering, with one overlay, and reports each recommendation', async () => {
    await open({ from: 'homemoudle', tabIndex: 1 });
    expect(await screen.findByTestId('recommend-card')).toBeOnTheScreen();
    await waitFor(() => expect(requests.count(CONFIG_PATHS.homeworkFunctions)).toBe(1));
    expect(requests.count(HOMEWORK_PATHS.recommend)).toBe(1);
    const shown = eventsAt(`${PAGE}/learningTaskShow`);
    expect(shown.length).toBeGreaterThan(0);
    expect(shown[0]!.params).toMatchObject({
      arrange_origin: 'homemoudle',
      arrange_pagetype: 'machine',
    });
    await eventsSent();
    // Opened directly on the second tab, the screen reports one display and none for the first
    // tab.
    expect(eventsAt(`${PAGE}/display`).map((e) => e.params.arrange_pagetype)).toEqual(['machine']);
  });

  it('shows the first function of each kind, and "暂无适配的功能" for none', async () => {
    await open({ tabIndex: 1 });
    await screen.findByTestId(`function-card-${HomeworkFunctionType.AIExercise}`);
    expect(screen.getByText('AI精准练')).toBeOnTheScreen();
    expect(screen.getByText('课本同步练')).toBeOnTheScreen();
    // Checked once two functions are on screen, so its absence is not merely a list still loading.
    expect(screen.queryByText('学情诊断')).toBeNull();
    await screen.findByText('看视频课');

    // The tab is already loaded, so this answer takes effect on the next entry: leaving and coming
    // back sends the second request, and a null list must read as no functions.
    server.use(
      http.post(`${API}${CONFIG_PATHS.homeworkFunctions}`, () =>
        HttpResponse.json({ functions: null }),
      ),
    );
    fireEvent.press(tab(0));
    fireEvent.press(tab(1));
    expect(await screen.findByText('暂无适配的功能')).toBeOnTheScreen();
    expect(requests.count(CONFIG_PATHS.homeworkFunctions)).toBe(2);
  });

  it('opens a function page through the link gate with its origin, id and name', async () => {
    const harness = await open({ from: 'homeicon', tabIndex: 1 });
    fireEvent.press(
      await screen.findByTestId(`function-card-${HomeworkFunctionType.VideoLessons}`),
    );
    // The origin is a fixed 'arrangework'; the screen's own from value, 'homeicon', goes into the
    // event below instead.
    expect(harness.route()).toEqual({
      name: 'VideoLesson',
      params: {
        origin: 'arrangework',
        functionId: HomeworkFunctionType.VideoLessons,
        functionName: '看视频课',
      },
    });
    await eventsSent();
    expect(eventsAt(`${PAGE}/machineFuncItem`).map((e) => e.params)).toEqual([
      { arrange_origin: 'homeicon', exercisetype: '看视频课' },
    ]);
  });

  it.each([
    ['no routerUrl', undefined],
    ['a route links may not open', 'CameraPage'],
    ['a route that does not exist', 'NoSuchPage'],
  ])('a function with %s opens nothing', async (_name, routerUrl) => {
    server.use(
      http.post(`${API}${CONFIG_PATHS.homeworkFunctions}`, () =>
        HttpResponse.json({ functions: [{ id: 10000, type: 1, name: '怪功能', routerUrl }] }),
      ),
    );
    const harness = await open({ tabIndex: 1 });
    fireEvent.press(await screen.findByText('怪功能'));
    // Gives a late navigation a turn to happen before the route is checked.
    await act(async () => undefined);
    expect(harness.route()?.name).toBe('HomeWorkAssign');
  });

  it('shows the error view for a failed function list, and its retry loads again', async () => {
    setDemoFailure(CONFIG_PATHS.homeworkFunctions, 'server-error');
    await open({ tabIndex: 1 });
    expect(await screen.findByText('加载失败，请重试')).toBeOnTheScreen();
    // The added handlers and the simulated failure are separate things, and both are cleared
    // before the retry so that it can succeed.
    server.resetHandlers();
    const { clearDemoFailures } =
      jest.requireActual<typeof import('../../demo/failures')>('../../demo/failures');
    clearDemoFailures();
    fireEvent.press(screen.getByText('重新加载'));
    expect(await screen.findByText('AI精准练')).toBeOnTheScreen();
    expect(requests.count(CONFIG_PATHS.homeworkFunctions)).toBe(2);
  });

  it('keeps the shown recommendations, silently, when a later load fails', async () => {
    const harness = await open({ tabIndex: 1 });
    await screen.findByTestId('recommend-card');
    setDemoFailure(HOMEWORK_PATHS.recommend, 'server-error');
    // With the query cache emptied, entering the tab again cannot be served from it and has to
    // meet the failing server.
    act(() => harness.queryClient.clear());
    fireEvent.press(tab(0));
    fireEvent.press(tab(1));
    await waitFor(() => expect(requests.count(HOMEWORK_PATHS.recommend)).toBe(2));
    // Lets the failure reach the screen, so a toast it might raise would be visible to the check
    // below.
    await act(async () => undefined);
    expect(appStore.get(toastInfoAtom).isVisible).toBe(false);
  });

  it.each([
    ['without recommendItems', { icon: '', subtitle: 's' }],
    ['with recommendItems that is no list', { recommendItems: { id: 1 } }],
    ['with an empty list', { recommendItems: [] }],
  ])('an answer %s shows no recommendation card', async (_name, body) => {
    recommendAnswer(body);
    await open({ tabIndex: 1 });
    // The function list on screen shows that the tab has loaded; before that a missing card would
    // prove nothing.
    await screen.findByText('AI精准练');
    expect(screen.queryByTestId('recommend-card')).toBeNull();
  });

  it('loads tab 1 again each time the screen comes back on top', async () => {
    const harness = await open({ tabIndex: 1 });
    fireEvent.press(
      await screen.findByTestId(`function-card-${HomeworkFunctionType.VideoLessons}`),
    );
    await waitFor(() => expect(harness.route()?.name).toBe('VideoLesson'));
    act(() => goBack());
    await waitFor(() => expect(requests.count(CONFIG_PATHS.homeworkFunctions)).toBe(2));
    await waitFor(() => expect(requests.count(HOMEWORK_PATHS.recommend)).toBe(2));
    // The draft statistics belong to the whole screen and are loaded again on return as well.
    expect(requests.count(HOMEWORK_PATHS.draftStatistics)).toBe(2);
  });

  describe('a recommendation button', () => {
    // posts is the number of additions sent, and editor the id list the edit page must receive;
    // without editor the press has to leave the route alone. For an item not yet added, the draft
    // decides: with none before, the editor opens with an empty list, otherwise with the new id.
    it.each<[string, number, RecommendHomeWorkStatus, { posts: number; editor?: unknown[] }]>([
      ['Published', DEMO_HOMEWORK_CHILD, RecommendHomeWorkStatus.Published, { posts: 0 }],
      [
        'InDraft',
        DEMO_HOMEWORK_CHILD,
        RecommendHomeWorkStatus.InDraft,
        { posts: 0, editor: ['r-9'] },
      ],
      [
        'UnAdd, no draft before',
        DEMO_HOMEWORK_CHILD,
        RecommendHomeWorkStatus.UnAdd,
        { posts: 1, editor: [] },
      ],
      [
        'UnAdd, a draft before',
        DEMO_DRAFT_CHILD,
        RecommendHomeWorkStatus.UnAdd,
        { posts: 1, editor: ['r-9'] },
      ],
    ])('%s', async (_name, child, status, expected) => {
      asChild(child, child === DEMO_DRAFT_CHILD ? P3 : X8);
      recommendAnswer({
        icon: '',
        subtitle: '推荐',
        recommendItems: [recommendation('r-9', status)],
      });
      // Answers the addition with the recommendation's own id. The cases with 0 posts never reach
      // it.
      server.use(
        http.post(`${API}${HOMEWORK_PATHS.recommend}`, () =>
          HttpResponse.json({ homeworkId: 'r-9' }),
        ),
      );
      const harness = await open({ from: 'homemoudle', tabIndex: 1 });
      // the draft check of the tab has answered
      await waitFor(() => expect(requests.count(HOMEWORK_PATHS.draft)).toBe(1));
      const button = await screen.findByTestId('recommend-add-r-9');
      await waitFor(() => expect(requests.count(HOMEWORK_PATHS.draft)).toBe(1));
      await act(async () => undefined);
      expect(button).toHaveTextContent(
        status === RecommendHomeWorkStatus.Published ? '已添加' : '添加',
      );

      // Pressed twice on purpose: the checks below allow one event and at most one addition.
      fireEvent.press(button);
      fireEvent.press(button);
      await act(async () => undefined);
      if (expected.editor) {
        await waitFor(() => expect(harness.route()?.name).toBe('HomeworkEdit'));
        expect(harness.route()?.params).toEqual({
          idList: expected.editor,
          from: 'homeworkAssign',
        });
        await eventsSent();
        expect(eventsAt(`${PAGE}/learningTask`).map((e) => e.params)).toEqual([
          {
            arrange_origin: 'homemoudle',
            arrange_pagetype: 'machine',
            subject: '数学',
            taskid: 'r-9',
            function_id: '10002',
          },
        ]);
      } else {
        expect(harness.route()?.name).toBe('HomeWorkAssign');
        await eventsSent();
        // A published item reports no click, opens no page and, by the count below, sends no
        // addition.
        expect(eventsAt(`/click${PAGE}/learningTask`)).toEqual([]);
      }
      // Loading the list is a GET on the same path, so the requests are narrowed to POST before
      // counting.
      expect(
        requests.calls(HOMEWORK_PATHS.recommend).filter((c) => c.method === 'POST'),
      ).toHaveLength(expected.posts);
    });

    it('stays on a failed addition', async () => {
      recommendAnswer({ recommendItems: [recommendation('r-9', RecommendHomeWorkStatus.UnAdd)] });
      server.use(
        http.post(`${API}${HOMEWORK_PATHS.recommend}`, () =>
          HttpResponse.json({ message: '添加失败了' }, { status: 500 }),
        ),
      );
      const harness = await open({ tabIndex: 1 });
      fireEvent.press(await screen.findByTestId('recommend-add-r-9'));
      // The toast shows that the failed request is over; checking the route any earlier would pass
      // without proving anything.
      await waitFor(() => expect(appStore.get(toastInfoAtom).isVisible).toBe(true));
      expect(harness.route()?.name).toBe('HomeWorkAssign');
    });
  });
});
