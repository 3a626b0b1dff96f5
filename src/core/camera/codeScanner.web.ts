// The web preview has no camera to scan with; demo builds let the browser tests hand the
// scanner a code instead, as the camera would.
import { useCallback, useEffect, useMemo, useRef } from 'react';

export type CodeType = 'qr' | 'ean-13' | 'ean-8' | 'code-128' | 'code-39' | 'upc-a' | 'upc-e';

export interface ScannedCode {
  type: string;
  value?: string;
}

export interface CodeScannerFrame {
  width: number;
  height: number;
}

export interface CodeScanner {
  codeTypes: CodeType[];
  onCodeScanned: (codes: ScannedCode[], frame: CodeScannerFrame) => void;
}

/** As on phones: one identity while the code types stay the same, the latest callback called. */
export function useCodeScanner({ codeTypes, onCodeScanned }: CodeScanner): CodeScanner {
  const latest = useRef(onCodeScanned);
  latest.current = onCodeScanned;
  const report = useCallback(
    (codes: ScannedCode[], frame: CodeScannerFrame) => latest.current(codes, frame),
    [],
  );
  const types = codeTypes.join(',');
  const scanner = useMemo(
    () => ({ codeTypes: types.split(',') as CodeType[], onCodeScanned: report }),
    [types, report],
  );

  useEffect(() => {
    // Inlined at build time: other builds drop this branch and the entry's module with it.
    if (process.env.EXPO_PUBLIC_DEMO === '1') {
      const { listenForDemoScans } = require('./demoScan') as typeof import('./demoScan');
      return listenForDemoScans(scanner);
    }
    return undefined;
  }, [scanner]);

  return scanner;
}
