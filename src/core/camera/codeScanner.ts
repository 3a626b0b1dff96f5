// The camera library's code scanner, for phones: the web build takes codeScanner.web.ts instead.
import { useCallback, useMemo, useRef } from 'react';
import type { Code, CodeScanner, CodeScannerFrame, CodeType } from 'react-native-vision-camera';

export type { CodeScanner, CodeScannerFrame, CodeType };
export type ScannedCode = Code;

/**
 * The scanner handed to the camera view. It keeps its identity while the code types stay the
 * same, since a new one rebuilds the camera session; the latest `onCodeScanned` is the one called.
 */
export function useCodeScanner({ codeTypes, onCodeScanned }: CodeScanner): CodeScanner {
  const latest = useRef(onCodeScanned);
  latest.current = onCodeScanned;
  const report = useCallback(
    (codes: Code[], frame: CodeScannerFrame) => latest.current(codes, frame),
    [],
  );
  const types = codeTypes.join(',');
  return useMemo(
    () => ({ codeTypes: types.split(',') as CodeType[], onCodeScanned: report }),
    [types, report],
  );
}
