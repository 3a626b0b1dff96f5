/*
 * Drives the scan hook through a fake camera report and a fake clock, and checks which codes reach
 * the handler and when. One helper supplies a handler whose promise stays open until the test
 * releases it, the other renders the hook and wraps its calls in act. Time moves only when a test
 * advances it, so both pauses can be checked to the millisecond. The toast store and log records
 * are shared between cases and reset before each.
 */
import { act, renderHook } from '@testing-library/react-native';

import { setClogSender, type ClogRecord } from '../../core/clog';
import { appStore, toastInfoAtom } from '../../core/store';
import { withFakeTimersPerTest } from '../../test/fakeTimers';
import {
  HANDLE_DELAY_MS,
  REST_AFTER_MS,
  useScanDetection,
  type Detection,
  type ScannedText,
} from './useScanDetection';

withFakeTimersPerTest();

let records: ClogRecord[];
beforeEach(() => {
  records = [];
  setClogSender((record) => records.push(record));
  // The store outlives a single test, so a toast left by one invalid-code case could satisfy the
  // next without this reset.
  appStore.set(toastInfoAtom, { isVisible: false, message: '' });
});

/** A handler that finishes when the test says so. */
function heldHandler() {
  const finishers: (() => void)[] = [];
  const handle = jest.fn(
    (_code: ScannedText) => new Promise<void>((resolve) => finishers.push(resolve)),
  );
  const finish = async () => {
    // Releases the oldest open call, or does nothing if none is open. The async act lets the
    // hook's catch and finally steps run, so the rest timer exists before the test advances the
    // clock.
    await act(async () => finishers.shift()?.());
  };
  return { handle, finish };
}

function detector(handle: (code: ScannedText) => Promise<void>) {
  const { result, unmount } = renderHook(() => useScanDetection(handle));
  const detect = (...codes: Detection[]) => act(() => result.current(codes));
  return { detect, unmount };
}

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const qr = (value: string): Detection => ({ type: 'qr', value });

describe('useScanDetection', () => {
  it('handles the first code of a detection once the pause has passed', () => {
    const { handle } = heldHandler();
    const { detect } = detector(handle);

    detect(qr('first'), qr('second'));
    wait(HANDLE_DELAY_MS - 1);
    expect(handle).not.toHaveBeenCalled();
    wait(1);

    expect(handle.mock.calls).toEqual([[{ text: 'first', type: 'qr' }]]);
  });

  it('drops detections until the code is handled and a rest has passed', async () => {
    const { handle, finish } = heldHandler();
    const { detect } = detector(handle);

    detect(qr('a'));
    detect(qr('b'));
    wait(HANDLE_DELAY_MS);
    detect(qr('c'));
    await finish();
    // At 499 of 500 ms the hook is still busy, so 'd' is dropped. The wait after it would be long
    // enough to handle 'd' had it been accepted.
    wait(REST_AFTER_MS - 1);
    detect(qr('d'));
    wait(HANDLE_DELAY_MS);
    expect(handle.mock.calls.map(([code]) => code.text)).toEqual(['a']);

    wait(REST_AFTER_MS);
    detect(qr('e'));
    wait(HANDLE_DELAY_MS);
    expect(handle.mock.calls.map(([code]) => code.text)).toEqual(['a', 'e']);
  });

  it('frees the camera after a handler that fails', async () => {
    const handle = jest.fn(async (_code: ScannedText) => {
      throw new Error('slip');
    });
    const { detect } = detector(handle);

    detect(qr('a'));
    // The rejection passes through promise callbacks before the rest timer is set; a synchronous
    // act would start the next wait too early.
    await act(async () => jest.advanceTimersByTime(HANDLE_DELAY_MS));
    wait(REST_AFTER_MS);
    detect(qr('b'));
    wait(HANDLE_DELAY_MS);

    expect(handle).toHaveBeenCalledTimes(2);
  });

  it.each([
    // the code is masked whatever it holds
    ['no text', { type: 'qr' }, { code: '****', type: 'qr' }],
    ['an empty text', { type: 'qr', value: '' }, { code: '****', type: 'qr' }],
    ['no type', { value: 'abc' }, { code: '****', type: '' }],
  ])('turns away a code with %s and scans on at once', async (_name, code, logged) => {
    const { handle } = heldHandler();
    const { detect } = detector(handle);

    // The valid second code shows that the hook judges the first code alone and does not fall back
    // to another.
    detect(code, qr('second'));
    await act(async () => jest.advanceTimersByTime(HANDLE_DELAY_MS));

    expect(handle).not.toHaveBeenCalled();
    expect(appStore.get(toastInfoAtom)).toEqual({
      isVisible: true,
      message: '无效二维码，请重新扫描',
    });
    expect(records).toEqual([
      {
        url: '/scanner/scan/invalid',
        values: expect.objectContaining({ level: 'error', ...logged }),
      },
    ]);

    // No rest is waited out here: an invalid code clears the busy flag at once, unlike a handled
    // one.
    detect(qr('next'));
    wait(HANDLE_DELAY_MS);
    expect(handle.mock.calls).toEqual([[{ text: 'next', type: 'qr' }]]);
  });

  it('ignores a report of no codes', () => {
    const { handle } = heldHandler();
    const { detect } = detector(handle);

    detect();
    detect(qr('a'));
    wait(HANDLE_DELAY_MS);

    expect(handle.mock.calls).toEqual([[{ text: 'a', type: 'qr' }]]);
  });

  it('handles nothing once the camera view has gone', () => {
    const { handle } = heldHandler();
    const { detect, unmount } = detector(handle);

    detect(qr('a'));
    // Unmounting clears the pending 500 ms timer, so the code already accepted never reaches the
    // handler.
    unmount();
    wait(HANDLE_DELAY_MS);

    expect(handle).not.toHaveBeenCalled();
  });
});
