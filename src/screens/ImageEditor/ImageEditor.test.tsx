/*
 * Drives the editor screen by presses and checks what comes out: the capture request, the number
 * of uploads, the address given to the callback, the loading state, the toast and the route. The
 * capture is mocked, while the upload runs through the request mock server to the demo handlers.
 * Counters, spies and the toast are set afresh before each test, because the store and the module
 * mocks outlive a single test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { StyleSheet } from 'react-native';

import { captureView } from '../../core/capture';
import { DevEnvConfig } from '../../core/config';
import { globalLoading, loadingAtom } from '../../core/feedback';
import { UPLOAD_PATHS } from '../../core/request';
import { appStore, toastInfoAtom } from '../../core/store';
import { clearDemoFailures, setDemoFailure } from '../../demo/failures';
import { DEMO_FILES } from '../../demo/handlers/uploads';
import { server } from '../../demo/node';
import { recordLogPerTest } from '../../test/logRecorder';
import { renderScreen, type ScreenHarness } from '../../test/renderScreen';
import { ImageEditor } from '.';

jest.mock('../../core/capture', () => ({ captureView: jest.fn() }));

const capture = jest.mocked(captureView);
/**
 * Must equal the address the screen posts to, or the counting handler below would not see the
 * upload.
 */
const AVATAR_URL = `${DevEnvConfig.KORVEX_HOST}${UPLOAD_PATHS.avatar}`;
const CAPTURED = 'file:///data/cache/avatar-1.jpg';
const PHOTO = { uri: 'file:///data/cache/photo-1.jpg', width: 3000, height: 4000 };

const logs = recordLogPerTest();
let editor: ScreenHarness;
let uploads: number;
let onCallback: jest.Mock<void, [string]>;
let show: jest.SpyInstance;
let hide: jest.SpyInstance;

/**
 * Puts another route below the editor, so that going back has somewhere to land.
 */
function openEditor() {
  editor = renderScreen('ImageEditor', ImageEditor, {
    params: { image: PHOTO, onCallback },
    below: [{ name: 'Opener' }],
  });
}

const loadingHidden = () =>
  expect(appStore.get(loadingAtom)).toMatchObject({ loading: false, hasOverlay: false });
const turnAngle = () =>
  StyleSheet.flatten(screen.getByTestId('image-editor-layer').props.style).transform;

beforeEach(() => {
  uploads = 0;
  // counts and passes on to the demo answer
  server.use(
    http.post(AVATAR_URL, () => {
      uploads += 1;
      // Returning undefined lets the request fall through to the next matching handler, so
      // counting does not change the answer.
      return undefined;
    }),
  );
  onCallback = jest.fn();
  // The reset drops recorded calls and also the rejection that the failing-capture test installs.
  capture.mockReset().mockResolvedValue(CAPTURED);
  show = jest.spyOn(globalLoading, 'show');
  hide = jest.spyOn(globalLoading, 'hide');
  // An empty message at the start lets a test tell "no toast text" from text left by an earlier
  // test.
  appStore.set(toastInfoAtom, { isVisible: false, message: '' });
});

afterEach(() => {
  show.mockRestore();
  hide.mockRestore();
});

describe('confirm', () => {
  it('captures the window, uploads once and hands on the full address once', async () => {
    openEditor();
    fireEvent.press(screen.getByText('确定'));
    // The second press comes before the first has finished its asynchronous work; the counts of 1
    // below prove that it starts nothing new.
    fireEvent.press(screen.getByText('确定'));

    await waitFor(() => expect(onCallback).toHaveBeenCalled());
    expect(onCallback).toHaveBeenCalledTimes(1);
    // The dots of the address are escaped so that they match only dots. The file name is left open
    // because the demo answer chooses it.
    expect(onCallback).toHaveBeenCalledWith(
      expect.stringMatching(new RegExp(`^${DEMO_FILES.replace(/\./g, '\\.')}/avatar/.+`)),
    );
    expect(uploads).toBe(1);
    expect(capture).toHaveBeenCalledTimes(1);
    expect(capture).toHaveBeenCalledWith(
      { current: expect.anything() },
      expect.objectContaining({ format: 'jpg', quality: 0.3, fileName: 'avatar' }),
    );
    expect(show).toHaveBeenCalledTimes(1);
    expect(hide).toHaveBeenCalledTimes(1);
    loadingHidden();
    // the caller decides where to go
    expect(editor.route()?.name).toBe('ImageEditor');
  });

  it('describes the window for a capture that draws it: the upright photo at rest', async () => {
    openEditor();
    await act(async () => fireEvent.press(screen.getByText('确定')));
    const scene = capture.mock.calls[0]?.[1].scene;
    expect(scene?.picture).toEqual({ uri: PHOTO.uri });
    expect(scene?.width).toBe(scene?.height);
    // unscaled, and the picture's left edge lies 16 left of the window's
    expect(scene?.transform[0]).toBe(1);
    // With offset 0 and scale 1 the entry is −width/2 + (width − 32)/2, which is −16 whatever the
    // screen's width.
    expect(scene?.transform[4]).toBeCloseTo(-16, 6);
  });

  it.each([
    [
      'a failed upload',
      () => setDemoFailure(UPLOAD_PATHS.avatar, 'server-error'),
      '加载失败，请重试',
    ],
    [
      'an answer without a picture',
      () => server.use(http.post(AVATAR_URL, () => HttpResponse.json({ urlPrefix: DEMO_FILES }))),
      '',
    ],
  ])('calls nobody after %s and hides the loading', async (_name, arrange, toastText) => {
    // Runs after beforeEach, so a handler added here is put ahead of the counting one and answers
    // first.
    arrange();
    openEditor();
    await act(async () => fireEvent.press(screen.getByText('确定')));

    await waitFor(() => expect(hide).toHaveBeenCalledTimes(1));
    expect(onCallback).not.toHaveBeenCalled();
    // The failed upload leaves its text in the toast; the answer without a picture leaves the
    // message empty.
    expect(appStore.get(toastInfoAtom).message).toBe(toastText);
    loadingHidden();
    expect(editor.route()?.name).toBe('ImageEditor');
  });

  it('lets the user try again after a failed upload', async () => {
    setDemoFailure(UPLOAD_PATHS.avatar, 'server-error');
    openEditor();
    await act(async () => fireEvent.press(screen.getByText('确定')));
    await waitFor(() => expect(hide).toHaveBeenCalledTimes(1));

    // This also removes the counting handler from beforeEach, so the second attempt is judged by
    // the callback and not by the upload count.
    server.resetHandlers();
    clearDemoFailures();
    await act(async () => fireEvent.press(screen.getByText('确定')));
    await waitFor(() => expect(onCallback).toHaveBeenCalledTimes(1));
  });

  it('uploads nothing and shows no loading when the capture fails', async () => {
    capture.mockRejectedValue(new Error('no window'));
    openEditor();
    await act(async () => fireEvent.press(screen.getByText('确定')));

    expect(capture).toHaveBeenCalledTimes(1);
    expect(uploads).toBe(0);
    // Fixes the order of steps: the loading may appear only once the capture has succeeded.
    expect(show).not.toHaveBeenCalled();
    expect(onCallback).not.toHaveBeenCalled();
    loadingHidden();
    expect(screen.getByText('编辑头像')).toBeTruthy();
    expect(logs.at('warn')).toContainEqual(['Avatar capture failed', expect.anything()]);
  });
});

describe('page', () => {
  it('turns the picture layer by 90° a press and back to 0 after four', () => {
    openEditor();
    expect(turnAngle()).toEqual([{ rotateZ: '0deg' }]);
    const seen: unknown[] = [];
    for (let press = 0; press < 4; press += 1) {
      fireEvent.press(screen.getByTestId('header-right'));
      // The angle is read after each press, so a skipped or doubled turn shows up at its own step.
      seen.push(turnAngle());
    }
    expect(seen).toEqual([
      [{ rotateZ: '90deg' }],
      [{ rotateZ: '180deg' }],
      [{ rotateZ: '270deg' }],
      [{ rotateZ: '0deg' }],
    ]);
  });

  // The controls are passed as functions because they can be looked up only after the screen is
  // rendered.
  it.each([
    ['"取消"', () => screen.getByText('取消')],
    ['the back chevron', () => screen.getByTestId('header-left')],
  ])('goes back with %s', (_name, control) => {
    openEditor();
    fireEvent.press(control());
    expect(editor.route()?.name).toBe('Opener');
    expect(onCallback).not.toHaveBeenCalled();
  });
});
