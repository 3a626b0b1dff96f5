import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import {
  PREFERRED_DEVICE_KEY,
  preferredDeviceStorage,
  type CameraPageParams,
  type CameraPageResult,
  type PhotoFile,
} from '../../core/camera';
import { appStore, toastInfoAtom } from '../../core/store';
import { withFakeTimersPerTest } from '../../test/fakeTimers';
import { renderScreen, type ScreenHarness } from '../../test/renderScreen';
import { cameraFake, fakeCameraDevice, fakePhotoFile } from '../../test/setup/camera';
import { CameraPage, CaptureButton } from '.';

let camera: ScreenHarness;

interface Opening {
  params?: CameraPageParams;
  /** A screen below the camera page to go back to. */
  fromOpener?: boolean;
}

function openCamera({ params, fromOpener = false }: Opening = {}) {
  camera = renderScreen('CameraPage', CameraPage, {
    params,
    below: fromOpener ? [{ name: 'Opener' }] : [],
    insets: { top: 47, left: 0, right: 0, bottom: 34 },
  });
}

const toastText = () => appStore.get(toastInfoAtom);
const cameraView = () => screen.queryByTestId('camera-view');
const cameraProps = () =>
  screen.getByTestId('camera-view').props.cameraProps as {
    device: { id: string };
    isActive: boolean;
    zoom: number;
  };
const routeNames = () => camera.stack().map(({ name }) => name);

// The gesture library takes a changed gesture on the next turn of the real event loop.
const { setImmediate: nextTurn } = jest.requireActual<typeof import('timers')>('timers');
const settleGestures = () => act(() => new Promise<void>((done) => nextTurn(done)));

async function pressShutter() {
  await settleGestures();
  await act(async () => {
    fireGestureHandler(getByGestureTestId('capture-button'));
  });
}

async function takePhoto() {
  await pressShutter();
  await screen.findByText('重拍');
}

function deferredPhoto() {
  let resolve: (photo: PhotoFile) => void = () => undefined;
  cameraFake.takePhoto.mockImplementationOnce(
    () => new Promise<PhotoFile>((done) => (resolve = done)),
  );
  return (photo: PhotoFile) => resolve(photo);
}

withFakeTimersPerTest();

beforeEach(() => {
  appStore.set(toastInfoAtom, { isVisible: false, message: '' });
  preferredDeviceStorage().remove(PREFERRED_DEVICE_KEY);
});

describe('capture', () => {
  it('shows the photo with "重拍" and "确定" and hands the same media on each "确定"', async () => {
    const onCallback = jest.fn<void, [CameraPageResult]>();
    openCamera({ params: { onCallback }, fromOpener: true });

    await takePhoto();

    expect(cameraFake.takePhoto).toHaveBeenCalledWith({ flash: 'off', enableShutterSound: false });
    expect(screen.getByTestId('camera-photo').props.source).toEqual({
      uri: '/data/cache/photo-1.jpg',
    });
    expect(screen.queryByLabelText('拍照')).toBeNull();
    expect(screen.queryByTestId('camera-flip')).toBeNull();

    fireEvent.press(screen.getByText('确定'));
    fireEvent.press(screen.getByText('确定'));

    expect(onCallback).toHaveBeenCalledTimes(2);
    const [first, second] = onCallback.mock.calls.map(([result]) => result);
    expect(first).toEqual({
      navigation: expect.objectContaining({ goBack: expect.any(Function) }),
      media: { ...fakePhotoFile(), width: 3000, height: 4000 },
      error: null,
    });
    expect(second?.media).toBe(first?.media);
    expect(routeNames()).toEqual(['Opener', 'CameraPage']);
  });

  it('goes back to capture on "重拍"', async () => {
    openCamera();
    await takePhoto();

    fireEvent.press(screen.getByText('重拍'));

    expect(screen.queryByTestId('camera-photo')).toBeNull();
    expect(screen.queryByText('确定')).toBeNull();
    expect(screen.getByLabelText('拍照')).toBeTruthy();
  });

  it('reports a failed photo through the toast and the callback, and stays in capture', async () => {
    const onCallback = jest.fn();
    const error = new Error('capture/timed-out');
    cameraFake.takePhoto.mockRejectedValueOnce(error);
    openCamera({ params: { onCallback } });

    await pressShutter();

    expect(toastText()).toEqual({ isVisible: true, message: '拍摄失败' });
    expect(onCallback.mock.calls).toEqual([[{ error }]]);
    expect(screen.queryByText('重拍')).toBeNull();
    expect(screen.getByLabelText('拍照')).toBeTruthy();
  });

  it('only toasts a failure when nobody waits for the answer', async () => {
    cameraFake.takePhoto.mockRejectedValueOnce(new Error('busy'));
    openCamera();
    await pressShutter();
    expect(toastText().message).toBe('拍摄失败');
  });

  it('ignores the shutter while a photo is being taken', async () => {
    const finish = deferredPhoto();
    openCamera();

    await pressShutter();
    await pressShutter();
    expect(cameraFake.takePhoto).toHaveBeenCalledTimes(1);

    await act(async () => finish(fakePhotoFile()));
    expect(await screen.findByText('重拍')).toBeTruthy();
  });

  it('takes no photo before the camera reports that it is ready', async () => {
    cameraFake.initializeOnMount = false;
    openCamera();

    await pressShutter();
    expect(cameraFake.takePhoto).not.toHaveBeenCalled();

    act(() => cameraFake.emitInitialized());
    await takePhoto();
    expect(cameraFake.takePhoto).toHaveBeenCalledTimes(1);
  });
});

describe('CaptureButton', () => {
  it('fails with "Camera ref is null!" without a camera view', async () => {
    const onMediaCaptured = jest.fn();
    const onMediaCapturedFail = jest.fn();
    render(
      <CaptureButton
        camera={{ current: null }}
        onMediaCaptured={onMediaCaptured}
        onMediaCapturedFail={onMediaCapturedFail}
        flash="on"
        enabled
      />,
    );

    await pressShutter();

    expect(onMediaCapturedFail).toHaveBeenCalledWith(new Error('Camera ref is null!'));
    expect(onMediaCaptured).not.toHaveBeenCalled();
    expect(toastText().message).toBe('拍摄失败');
  });
});

describe('flash', () => {
  it.each([
    ['left off', 0, 'off'],
    ['switched on', 1, 'on'],
    ['switched on and off again', 2, 'off'],
  ])('takes photos with the flash %s as %p', async (_name, presses, flash) => {
    openCamera();
    for (let i = 0; i < presses; i += 1) fireEvent.press(screen.getByTestId('camera-flash'));

    await takePhoto();

    expect(cameraFake.takePhoto).toHaveBeenCalledWith({ flash, enableShutterSound: false });
  });

  it('has no button on a device without a flash, whose photos are taken with the flash off', async () => {
    cameraFake.setDevices([fakeCameraDevice({ hasFlash: false })]);
    openCamera();

    expect(screen.queryByTestId('camera-flash')).toBeNull();
    expect(screen.getByTestId('camera-flip')).toBeTruthy();
    await takePhoto();
    expect(cameraFake.takePhoto).toHaveBeenCalledWith({ flash: 'off', enableShutterSound: false });
  });
});

describe('homework tip', () => {
  it.each([
    ['HomeWorkAssign', true],
    ['HomeWorkEdit', false],
    [undefined, false],
  ])('for the opener %p is shown: %p', (parentPageName, shown) => {
    openCamera({ params: { parentPageName } });
    expect(screen.queryByText('请拍这样的作业条目哦～') !== null).toBe(shown);
  });

  it.each([
    ['its button', () => fireEvent.press(screen.getByText('我知道了'))],
    ['its box', () => fireEvent.press(screen.getByTestId('homework-tip-box'))],
  ])('hides when %s is pressed', async (_name, press) => {
    openCamera({ params: { parentPageName: 'HomeWorkAssign' } });
    await act(async () => press());
    expect(screen.queryByText('请拍这样的作业条目哦～')).toBeNull();
    expect(cameraView()).not.toBeNull();
  });
});

describe('devices', () => {
  it('draws no camera area on a phone without a camera, keeping bars and controls', () => {
    cameraFake.setDevices([]);
    openCamera({ params: { parentPageName: 'HomeWorkAssign' } });

    expect(cameraView()).toBeNull();
    expect(screen.queryByTestId('camera-flash-overlay')).toBeNull();
    expect(screen.queryByText('请拍这样的作业条目哦～')).toBeNull();
    expect(screen.getByTestId('camera-back')).toBeTruthy();
    expect(screen.getByTestId('camera-flip')).toBeTruthy();
    expect(screen.getByLabelText('拍照')).toBeTruthy();
    expect(toastText()).toEqual({ isVisible: true, message: '相机设备不可使用' });
  });

  it('says nothing about the camera when the phone has one', () => {
    openCamera();
    expect(cameraView()).not.toBeNull();
    expect(toastText().isVisible).toBe(false);
  });

  it('switches between the back and a front camera with the flip button', () => {
    cameraFake.setDevices([
      fakeCameraDevice(),
      fakeCameraDevice({ id: 'front', position: 'front', hasFlash: false }),
    ]);
    openCamera();
    expect(cameraProps().device.id).toBe('back-main');

    fireEvent.press(screen.getByTestId('camera-flip'));
    expect(cameraProps().device.id).toBe('front');
    expect(screen.queryByTestId('camera-flash')).toBeNull();

    fireEvent.press(screen.getByTestId('camera-flip'));
    expect(cameraProps().device.id).toBe('back-main');
  });

  it('starts each device at its neutral zoom', () => {
    cameraFake.setDevices([
      fakeCameraDevice({ neutralZoom: 2 }),
      fakeCameraDevice({ id: 'front', position: 'front', neutralZoom: 1, maxZoom: 4 }),
    ]);
    openCamera();
    act(() => jest.advanceTimersByTime(50));
    expect(cameraProps().zoom).toBe(2);

    fireEvent.press(screen.getByTestId('camera-flip'));
    act(() => jest.advanceTimersByTime(50));
    expect(cameraProps().zoom).toBe(1);
  });

  it('zooms by pinching from the zoom the pinch began at', async () => {
    cameraFake.setDevices([fakeCameraDevice({ minZoom: 1, maxZoom: 16, neutralZoom: 2 })]);
    openCamera();
    await settleGestures();

    const pinch = (scale: number) => {
      act(() =>
        fireGestureHandler(getByGestureTestId('camera-pinch'), [
          { state: State.BEGAN, scale: 1 },
          { state: State.ACTIVE, scale: 1 },
          { scale },
        ]),
      );
      act(() => jest.advanceTimersByTime(50));
    };

    pinch(2);
    expect(cameraProps().zoom).toBe(6);
    pinch(5 / 6);
    expect(cameraProps().zoom).toBeCloseTo(3.5, 10);
    pinch(7);
    expect(cameraProps().zoom).toBe(10);
  });

  it('uses the stored preferred device when it faces the chosen way', () => {
    cameraFake.setDevices([
      fakeCameraDevice(),
      fakeCameraDevice({ id: 'back-tele', physicalDevices: ['telephoto-camera'] }),
    ]);
    preferredDeviceStorage().set(PREFERRED_DEVICE_KEY, 'back-tele');
    openCamera();
    expect(cameraProps().device.id).toBe('back-tele');
  });

  it.each([
    [true, { x: 120, y: 80 }, [[{ x: 120, y: 80 }]]],
    [false, { x: 120, y: 80 }, []],
  ])('with focus support %p focuses at the touch point', async (supportsFocus, point, calls) => {
    cameraFake.setDevices([fakeCameraDevice({ supportsFocus })]);
    openCamera();
    await settleGestures();
    act(() => fireGestureHandler(getByGestureTestId('camera-area'), [point]));
    expect(cameraFake.focus.mock.calls).toEqual(calls);
  });

  it('shows "camera error" on a camera error and carries on', () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const error = new Error('device/camera-already-in-use');
    openCamera();

    act(() => cameraFake.emitError(error as never));

    expect(toastText().message).toBe('camera error');
    expect(logged).toHaveBeenCalledWith(expect.any(String), {
      error: { name: 'Error', message: 'device/camera-already-in-use' },
    });
    expect(cameraView()).not.toBeNull();
    logged.mockRestore();
  });
});

describe('life of the page', () => {
  it('stops the camera in the background and keeps the photo taken', async () => {
    const listeners: ((state: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: AppStateStatus) => void);
      return { remove: jest.fn() };
    });
    const emit = (state: AppStateStatus) => act(() => listeners.forEach((l) => l(state)));
    openCamera();
    await takePhoto();
    expect(cameraProps().isActive).toBe(true);

    emit('background');
    expect(cameraProps().isActive).toBe(false);

    emit('active');
    expect(cameraProps().isActive).toBe(true);
    expect(screen.getByTestId('camera-photo')).toBeTruthy();
    expect(screen.getByText('确定')).toBeTruthy();
  });

  it.each([
    ['goes back to the opener', true, ['Opener']],
    ['without a previous screen opens the main screen alone', false, ['MainScreen']],
  ])('back icon %s', (_name, fromOpener, routes) => {
    openCamera({ fromOpener });
    fireEvent.press(screen.getByTestId('camera-back'));
    expect(routeNames()).toEqual(routes);
  });
});
