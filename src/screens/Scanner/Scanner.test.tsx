import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { Camera, type Code } from 'react-native-vision-camera';

import { CameraScreenVesk } from '../../core/analytics';
import { setClogSender, type ClogRecord } from '../../core/clog';
import { EnvConfig } from '../../core/config';
import { appStore, toastInfoAtom } from '../../core/store';
import { withFakeTimersPerTest } from '../../test/fakeTimers';
import { renderScreen, type ScreenHarness } from '../../test/renderScreen';
import { cameraFake, fakeCameraDevice } from '../../test/setup/camera';
import type { ScanParams } from './scanActions';
import { HANDLE_DELAY_MS, REST_AFTER_MS } from './useScanDetection';
import { RESUME_DELAY_MS, Scanner } from '.';

type Resume = (flag: boolean) => void;

const mockBindDevice = jest.fn<Promise<void>, [ScanParams, Resume]>();

jest.mock('./BindDevice', () => {
  const { useImperativeHandle } = require('react') as typeof import('react');
  return {
    BindDevice({ ref }: { ref?: import('react').Ref<unknown> }) {
      useImperativeHandle(ref, () => ({ bindDevice: mockBindDevice }), []);
      return null;
    },
  };
});

const HOST = EnvConfig.KORVEX_HOST;
const OWN_PAGE = `${EnvConfig.KORVEX_WEB_HOST}/paper/7?from=qr`;
const BIND_CODE = `${HOST}/device/qr?action=bindDeviceAndScanLogin&bindDeviceCode=B7300128&scanLoginCode=L9904417`;

let harness: ScreenHarness;
let records: ClogRecord[];

withFakeTimersPerTest();

beforeEach(() => {
  records = [];
  setClogSender((record) => records.push(record));
  appStore.set(toastInfoAtom, { isVisible: false, message: '' });
  mockBindDevice.mockReset();
  mockBindDevice.mockResolvedValue(undefined);
  jest.spyOn(CameraScreenVesk, 'eventDisplay');
  jest.spyOn(CameraScreenVesk, 'clickGoBack');
  jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
});

afterEach(() => jest.restoreAllMocks());

async function openScanner(origin?: 'home' | 'device') {
  harness = renderScreen('Scanner', Scanner, {
    params: origin === undefined ? undefined : { origin },
    below: [{ name: 'MainScreen' }, { name: 'DeviceManage' }],
  });
  await act(async () => undefined);
}

const cameraView = () => screen.queryByTestId('camera-view');
const cameraProps = () =>
  screen.getByTestId('camera-view').props.cameraProps as {
    device: { id: string };
    isActive: boolean;
    zoom: number;
    enableZoomGesture: boolean;
  };
const codeScanner = () =>
  screen.UNSAFE_getByType(Camera).props.codeScanner as {
    codeTypes: string[];
    onCodeScanned: (codes: Code[], frame: { width: number; height: number }) => void;
  };
const routeNames = () => harness.stack().map(({ name }) => name);
const recordsOf = (url: string) => records.filter((record) => record.url === url);
const toastText = () => appStore.get(toastInfoAtom);

/** The camera reports `codes` in one detection; the code is handled once its pause has passed. */
async function detect(...codes: Partial<Code>[]) {
  act(() => codeScanner().onCodeScanned(codes as Code[], { width: 1920, height: 1080 }));
  await act(async () => jest.advanceTimersByTime(HANDLE_DELAY_MS));
}
const scan = (value: string) => detect({ type: 'qr', value });

const after = (ms: number) => act(() => jest.advanceTimersByTime(ms));

function errorDialog() {
  const card = screen.queryByTestId('modal-card');
  return card && within(card).queryByText('抱歉！') ? card : null;
}

describe('the page', () => {
  it('scans QR and EAN-13 codes with the running camera and tells where it was opened', async () => {
    await openScanner('device');

    expect(cameraProps()).toMatchObject({ isActive: true, enableZoomGesture: true });
    expect(codeScanner().codeTypes).toEqual(['qr', 'ean-13']);
    expect(screen.getByText('扫一扫')).toBeTruthy();
    expect(screen.getByText('请扫描设备上的二维码')).toBeTruthy();
    expect(screen.getByTestId('scanner-line')).toBeTruthy();
    expect(CameraScreenVesk.eventDisplay).toHaveBeenCalledTimes(1);
    expect(CameraScreenVesk.eventDisplay).toHaveBeenCalledWith('device');
    expect(recordsOf('/scanner/scan/device').map(({ values }) => values)).toEqual([
      expect.objectContaining({
        device: 'wide-angle-camera',
        name: 'Back Camera',
        hasDevice: true,
      }),
    ]);
    expect(toastText().isVisible).toBe(false);
  });

  it('goes back with the back icon and says so', async () => {
    await openScanner('device');
    fireEvent.press(screen.getByTestId('header-left'));
    expect(CameraScreenVesk.clickGoBack).toHaveBeenCalledWith('device');
    expect(routeNames()).toEqual(['MainScreen', 'DeviceManage']);
  });

  it('without a camera draws no camera view, says so and still leads back', async () => {
    cameraFake.setDevices([]);
    await openScanner();

    expect(cameraView()).toBeNull();
    expect(toastText()).toEqual({ isVisible: true, message: '相机设备不可使用' });
    expect(recordsOf('/scanner/scan/device').map(({ values }) => values)).toEqual([
      expect.objectContaining({ device: '', name: '', hasDevice: false }),
    ]);

    fireEvent.press(screen.getByTestId('header-left'));
    expect(CameraScreenVesk.clickGoBack).toHaveBeenCalledWith('home');
    expect(routeNames()).toEqual(['MainScreen', 'DeviceManage']);
  });

  it('logs each camera it changes to', async () => {
    await openScanner();
    act(() =>
      cameraFake.setDevices([
        fakeCameraDevice({ id: 'tele', name: 'Tele', physicalDevices: ['telephoto-camera'] }),
      ]),
    );
    await act(async () => undefined);
    expect(recordsOf('/scanner/scan/device').map(({ values }) => values.name)).toEqual([
      'Back Camera',
      'Tele',
    ]);
  });

  it('shows "相机设备不可使用" on a camera error', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await openScanner();
    act(() => cameraFake.emitError(new Error('device/camera-already-in-use') as never));
    expect(toastText()).toEqual({ isVisible: true, message: '相机设备不可使用' });
  });

  it('starts at the neutral zoom and zooms by the pinch product over 1 to 10', async () => {
    cameraFake.setDevices([fakeCameraDevice({ minZoom: 1, maxZoom: 16, neutralZoom: 2 })]);
    await openScanner();
    // the gesture library takes a new gesture on the next turn of the real event loop
    const { setImmediate: nextTurn } = jest.requireActual<typeof import('timers')>('timers');
    await act(() => new Promise<void>((done) => nextTurn(done)));
    after(50);
    expect(cameraProps().zoom).toBe(2);

    const pinch = (scale: number) => {
      act(() =>
        fireGestureHandler(getByGestureTestId('scanner-pinch'), [
          { state: State.BEGAN, scale: 1 },
          { state: State.ACTIVE, scale: 1 },
          { scale },
        ]),
      );
      after(50);
    };
    pinch(2.5);
    // 2 × 2.5 = 5 over 1–10 onto 1–10
    expect(cameraProps().zoom).toBeCloseTo(5, 10);
    pinch(4);
    expect(cameraProps().zoom).toBe(10);
  });
});

describe('device codes', () => {
  it('hands a binding code to the scan actions with its origin and pauses the camera', async () => {
    await openScanner('device');
    await scan(BIND_CODE);

    expect(mockBindDevice.mock.calls).toEqual([
      [
        {
          action: 'bindDeviceAndScanLogin',
          bindDeviceCode: 'B7300128',
          scanLoginCode: 'L9904417',
          origin: 'device',
        },
        expect.any(Function),
      ],
    ]);
    expect(cameraProps().isActive).toBe(false);
    expect(errorDialog()).toBeNull();
  });

  it.each([
    ['scanLogin', `${HOST}/d?action=scanLogin&sn=SN0001&scanLoginCode=L1`],
    ['jumpPage', `${HOST}/d?action=jumpPage&page=DeviceInfo&sn=SN0001`],
  ])('hands a %s code to the scan actions', async (action, text) => {
    await openScanner();
    await scan(text);
    expect(mockBindDevice.mock.calls[0]?.[0]).toMatchObject({ action, origin: 'home' });
  });

  it('runs the camera as the scan actions ask, 300 ms after they ask', async () => {
    await openScanner();
    await scan(BIND_CODE);
    const resume = mockBindDevice.mock.calls[0]?.[1];

    act(() => resume?.(true));
    after(RESUME_DELAY_MS - 1);
    expect(cameraProps().isActive).toBe(false);
    after(1);
    expect(cameraProps().isActive).toBe(true);

    act(() => resume?.(false));
    after(RESUME_DELAY_MS);
    expect(cameraProps().isActive).toBe(false);
  });

  it('handles only the first of two codes in one detection', async () => {
    await openScanner();
    await detect({ type: 'qr', value: BIND_CODE }, { type: 'qr', value: `${HOST}/d?action=x` });
    expect(mockBindDevice).toHaveBeenCalledTimes(1);
    expect(errorDialog()).toBeNull();
  });

  it('logs the scan without its query values', async () => {
    await openScanner();
    await scan(BIND_CODE);

    const [scanRecord] = recordsOf('/scanner/scan');
    expect(JSON.parse(String(scanRecord?.values.param))).toEqual({
      address: `${HOST}/device/qr`,
      action: 'bindDeviceAndScanLogin',
    });
    const logged = JSON.stringify(records);
    expect(logged).not.toContain('B7300128');
    expect(logged).not.toContain('L9904417');
  });
});

describe('page codes', () => {
  const encodedTwice = (uri: string) => encodeURIComponent(encodeURIComponent(uri));

  it('replaces the scanner with the PDF viewer, the name cleaned', async () => {
    const pdf = `${EnvConfig.KORVEX_WEB_HOST}/files/paper.pdf?sig=1`;
    await openScanner();
    await scan(`${HOST}/d?action=pdfPreview&uri=${encodedTwice(pdf)}&file_name=..%2F..%2F试卷.pdf`);

    expect(harness.stack()).toEqual([
      { name: 'MainScreen' },
      { name: 'DeviceManage' },
      { name: 'PdfViewer', params: { source: { uri: pdf, fileName: '试卷.pdf' } } },
    ]);
  });

  it('replaces the scanner with the web view for an own page', async () => {
    await openScanner();
    await scan(`${HOST}/d?action=WebView&uri=${encodedTwice(OWN_PAGE)}`);

    expect(harness.route()).toEqual({ name: 'WebView', params: { uri: OWN_PAGE } });
    expect(routeNames()).toEqual(['MainScreen', 'DeviceManage', 'WebView']);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it.each([
    ['WebView', 'https://evil.example/page?a=1'],
    ['pdfPreview', 'https://cdn.example/paper.pdf'],
  ])('opens a %s code for another site in the system browser and leaves', async (action, uri) => {
    await openScanner();
    await scan(`${HOST}/d?action=${action}&uri=${encodedTwice(uri)}`);

    expect(Linking.openURL).toHaveBeenCalledWith(uri);
    expect(routeNames()).toEqual(['MainScreen', 'DeviceManage']);
  });
});

describe('refused codes', () => {
  it.each([
    ['an unknown action', `${HOST}/d?action=format`],
    ['no action', `${HOST}/d?sn=SN0001`],
    ['a page code with a script address', `${HOST}/d?action=WebView&uri=javascript%3Aalert(1)`],
  ])('refuses %s with "无效二维码" in the "抱歉！" dialog', async (_name, text) => {
    await openScanner();
    await scan(text);

    const dialog = errorDialog();
    expect(dialog).not.toBeNull();
    expect(within(dialog!).getByText('无效二维码')).toBeTruthy();
    expect(within(dialog!).getByText('知道了')).toBeTruthy();
    expect(cameraProps().isActive).toBe(false);
    expect(mockBindDevice).not.toHaveBeenCalled();
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(recordsOf('/scanner/scan/error').map(({ values }) => values)).toEqual([
      expect.objectContaining({ level: 'error', param: expect.any(String), error: '无效二维码' }),
      expect.objectContaining({ level: 'error', error: '{"message":"无效二维码"}' }),
    ]);
  });

  it('turns an EAN-13 barcode away on this test build', async () => {
    await openScanner();
    await detect({ type: 'ean-13', value: '6901234567892' });
    expect(within(errorDialog()!).getByText('无效二维码')).toBeTruthy();
  });

  it('takes a code of any host on this test build', async () => {
    await openScanner();
    await scan('https://elsewhere.example/d?action=scanLogin&sn=SN0001&scanLoginCode=L1');
    expect(mockBindDevice).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['its button', () => fireEvent.press(screen.getByText('知道了'))],
    ['its close icon', () => fireEvent.press(screen.getByTestId('modal-close'))],
  ])('closes the dialog with %s and scans again at once', async (_name, close) => {
    await openScanner();
    await scan(`${HOST}/d?action=format`);

    act(close);

    expect(errorDialog()).toBeNull();
    expect(cameraProps().isActive).toBe(true);
    after(REST_AFTER_MS);
    await scan(BIND_CODE);
    expect(mockBindDevice).toHaveBeenCalledTimes(1);
  });

  it('sees no code while the camera is stopped behind the dialog', async () => {
    await openScanner();
    await scan(`${HOST}/d?action=format`);
    after(REST_AFTER_MS);

    await scan(BIND_CODE);

    expect(mockBindDevice).not.toHaveBeenCalled();
    expect(recordsOf('/scanner/scan')).toHaveLength(1);
  });

  it('turns away a code without text with a toast, keeping the camera running', async () => {
    await openScanner();
    await detect({ type: 'qr' });

    expect(toastText()).toEqual({ isVisible: true, message: '无效二维码，请重新扫描' });
    expect(errorDialog()).toBeNull();
    expect(cameraProps().isActive).toBe(true);
    expect(recordsOf('/scanner/scan/invalid')).toHaveLength(1);
  });
});
