// The scanner with its real scan actions against the demo services.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Camera, type Code } from 'react-native-vision-camera';

import { EnvConfig } from '../../core/config';
import { DEMO_BIND_PREFIX, DEMO_NEW_DEVICE_SN } from '../../demo/handlers/devices';
import { demoConfirmFamily } from '../../demo/state';
import { waitWithClockStill, withFakeTimersPerTest } from '../../test/fakeTimers';
import { recordLogPerTest } from '../../test/logRecorder';
import { renderScreen, type ScreenHarness } from '../../test/renderScreen';
import { HANDLE_DELAY_MS } from './useScanDetection';
import { RESUME_DELAY_MS, Scanner } from '.';

const HOST = EnvConfig.KORVEX_HOST;
/**
 * Builds a binding code that also carries a login code; LOGIN-77 is fixed so a test can look for
 * it in the route parameters.
 */
const bindingCode = (bindDeviceCode: string) =>
  `${HOST}/device/qr?action=bindDeviceAndScanLogin&bindDeviceCode=${bindDeviceCode}&scanLoginCode=LOGIN-77`;

let harness: ScreenHarness;

withFakeTimersPerTest();
// the child choice's callback in its route parameters draws navigation's warning
recordLogPerTest();

beforeEach(() => {
  demoConfirmFamily(2001);
});

/**
 * The empty async act lets effects and settled promises of the first render finish before a test
 * scans.
 */
async function openScanner() {
  harness = renderScreen('Scanner', Scanner, { params: { origin: 'home' } });
  await act(async () => undefined);
}

/**
 * Calls the handler that the screen gave the camera, as a detection would, then moves the clock on
 * by the handling delay. The second act is async so that promise work started by the timer is
 * flushed as well.
 */
async function scan(value: string) {
  const { codeScanner } = screen.UNSAFE_getByType(Camera).props as {
    codeScanner: { onCodeScanned: (codes: Code[], frame: object) => void };
  };
  act(() => codeScanner.onCodeScanned([{ type: 'qr', value }], { width: 1, height: 1 }));
  await act(async () => jest.advanceTimersByTime(HANDLE_DELAY_MS));
}

const isActive = () =>
  (screen.getByTestId('camera-view').props.cameraProps as { isActive: boolean }).isActive;

describe('the scanner with its scan actions', () => {
  it('opens the child choice for a new device in place of the scanner', async () => {
    await openScanner();
    await scan(bindingCode(`${DEMO_BIND_PREFIX}${DEMO_NEW_DEVICE_SN}`));

    await waitWithClockStill(() => expect(harness.route()?.name).toBe('AddDeviceUser'));
    // The scanner is gone from the stack, so going back from the child choice leads to the main
    // screen.
    expect(harness.stack().map(({ name }) => name)).toEqual(['MainScreen', 'AddDeviceUser']);
    expect(harness.route()?.params).toMatchObject({
      code: `${DEMO_BIND_PREFIX}${DEMO_NEW_DEVICE_SN}`,
      scanLoginCode: 'LOGIN-77',
      sn: DEMO_NEW_DEVICE_SN,
    });
  });

  it('keeps the camera paused behind the failure dialog and resumes it once closed', async () => {
    await openScanner();
    await scan(bindingCode('BIND-UNKNOWN'));

    await waitWithClockStill(() => expect(screen.getByText('操作失败')).toBeTruthy());
    const card = screen.getByTestId('modal-card');
    expect(within(card).getByText('二维码无效，请刷新设备二维码')).toBeTruthy();
    // Passing the full resume delay first shows that no resume was waiting; checked at once, the
    // camera would look paused either way.
    act(() => jest.advanceTimersByTime(RESUME_DELAY_MS));
    expect(isActive()).toBe(false);

    fireEvent.press(within(card).getByText('知道了'));
    // Closing the dialog only asks for a resume, which takes effect after this delay.
    act(() => jest.advanceTimersByTime(RESUME_DELAY_MS));

    expect(isActive()).toBe(true);
    expect(harness.route()?.name).toBe('Scanner');
  });
});
