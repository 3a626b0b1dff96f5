/*
 * Checks the web scanner hook by itself and, in demo builds, through the global entry that stands
 * in for a camera. Mounting a scanner while the demo flag is "1" adds it to a list of listeners
 * and installs the entry; a code passed to the entry goes to the scanner mounted last. Unmounting
 * takes a scanner off the list, and the entry goes with the last one.
 */
import { renderHook } from '@testing-library/react-native';

import { useCodeScanner, type CodeScanner, type ScannedCode } from './codeScanner.web';
import { DEMO_SCAN_ENTRY } from './demoScan';

type Entry = (text: unknown, type?: unknown) => boolean;
/**
 * Looks the entry up afresh at each call, since mounting and unmounting scanners installs and
 * deletes it.
 */
const entry = () => (globalThis as Record<string, unknown>)[DEMO_SCAN_ENTRY] as Entry | undefined;

function scanner(onCodeScanned: CodeScanner['onCodeScanned']) {
  return renderHook(
    ({ handler }: { handler: CodeScanner['onCodeScanned'] }) =>
      useCodeScanner({ codeTypes: ['qr', 'ean-13'], onCodeScanned: handler }),
    { initialProps: { handler: onCodeScanned } },
  );
}

const demoBefore = process.env.EXPO_PUBLIC_DEMO;
afterEach(() => {
  process.env.EXPO_PUBLIC_DEMO = demoBefore;
});

describe('the web code scanner', () => {
  it('keeps its identity across renders and calls the latest handler', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { result, rerender } = scanner(first);
    const before = result.current;

    rerender({ handler: second });
    result.current.onCodeScanned([{ type: 'qr', value: 'x' }], { width: 1, height: 1 });

    expect(result.current).toBe(before);
    expect(result.current.codeTypes).toEqual(['qr', 'ean-13']);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith([{ type: 'qr', value: 'x' }], { width: 1, height: 1 });
  });

  it('offers no entry for tests outside demo builds', () => {
    // The flag is read in the effect that runs on mounting, so it has to be set before the scanner
    // is rendered.
    process.env.EXPO_PUBLIC_DEMO = '';
    scanner(jest.fn());
    expect(entry()).toBeUndefined();
  });

  describe('in a demo build', () => {
    beforeEach(() => {
      process.env.EXPO_PUBLIC_DEMO = '1';
    });

    it('hands a delivered code to the latest scanner, as the camera reports one', () => {
      const below = jest.fn();
      const top = jest.fn();
      // The order of mounting decides who receives a code: `top` comes second, so it is at the end
      // of the list and hides `below`.
      scanner(below);
      const { unmount } = scanner(top);

      // The first call gives no type and falls back to "qr"; the second names its own.
      const calls: [string, ...unknown[]][] = [
        ['https://a.example/d?action=scanLogin'],
        ['6901234567892', 'ean-13'],
      ];
      for (const args of calls) expect(entry()?.(...args)).toBe(true);

      expect(top.mock.calls.map(([codes]) => codes as ScannedCode[])).toEqual([
        [{ type: 'qr', value: 'https://a.example/d?action=scanLogin' }],
        [{ type: 'ean-13', value: '6901234567892' }],
      ]);
      expect(below).not.toHaveBeenCalled();

      // Removing `top` leaves `below` at the end of the list, and the entry stays because one
      // scanner still listens.
      unmount();
      entry()?.('next');
      expect(below.mock.calls[0]?.[0]).toEqual([{ type: 'qr', value: 'next' }]);
    });

    it('passes on a code without text or type as it came', () => {
      const handler = jest.fn();
      scanner(handler);
      entry()?.(undefined, 7);
      // The number 7 is not a string, so the type becomes an empty one, and the absent text stays
      // undefined. The code is still delivered and not dropped.
      expect(handler.mock.calls[0]?.[0]).toEqual([{ type: '', value: undefined }]);
    });

    it('removes the entry when the last scanner has gone', () => {
      const { unmount } = scanner(jest.fn());
      expect(entry()).toBeInstanceOf(Function);
      unmount();
      expect(entry()).toBeUndefined();
    });
  });
});
