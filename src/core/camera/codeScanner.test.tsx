/*
 * Renders the scanner hook with changing props and compares the object it returns. The identity
 * must follow the code types alone, while a changed handler has to take effect through the object
 * already handed out.
 */
import { renderHook } from '@testing-library/react-native';
import type { Code } from 'react-native-vision-camera';

import { useCodeScanner, type CodeType } from './codeScanner';

type Handler = (codes: Code[], frame: { width: number; height: number }) => void;

describe('useCodeScanner', () => {
  it('keeps one scanner while the code types stay, calling the latest handler', () => {
    const first = jest.fn<void, Parameters<Handler>>();
    const second = jest.fn<void, Parameters<Handler>>();
    const { result, rerender } = renderHook(
      ({ types, handler }: { types: CodeType[]; handler: Handler }) =>
        useCodeScanner({ codeTypes: types, onCodeScanned: handler }),
      { initialProps: { types: ['qr', 'ean-13'] as CodeType[], handler: first as Handler } },
    );
    const before = result.current;

    // A new array with equal entries: the hook joins it to "qr,ean-13", the same key as before, so
    // the scanner is kept although the array reference differs.
    rerender({ types: ['qr', 'ean-13'], handler: second });
    result.current.onCodeScanned([{ type: 'qr', value: 'x' }], { width: 2, height: 1 });

    expect(result.current).toBe(before);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith([{ type: 'qr', value: 'x' }], { width: 2, height: 1 });

    // The joined key is now "qr", so a new scanner is built with that one type.
    rerender({ types: ['qr'], handler: second });
    expect(result.current).not.toBe(before);
    expect(result.current.codeTypes).toEqual(['qr']);
  });
});
