// Demo builds only: a global entry through which the browser tests deliver a detection to the
// scanner on screen, as the camera reports one.

export const DEMO_SCAN_ENTRY = '__korvexScan';

interface DemoScanTarget {
  onCodeScanned: (
    codes: { type: string; value?: string }[],
    frame: { width: number; height: number },
  ) => void;
}

type EntryHolder = Record<string, unknown>;

const targets: DemoScanTarget[] = [];

/**
 * Hands the latest listening scanner one code with `text` of `type` ("qr" unless given); false
 * when no scanner listens.
 */
export function deliverDemoScan(text: unknown, type: unknown = 'qr'): boolean {
  const target = targets.at(-1);
  if (!target) return false;
  target.onCodeScanned(
    [
      {
        type: typeof type === 'string' ? type : '',
        value: typeof text === 'string' ? text : undefined,
      },
    ],
    { width: 0, height: 0 },
  );
  return true;
}

/** Listens for delivered codes until the returned function is called. */
export function listenForDemoScans(target: DemoScanTarget): () => void {
  targets.push(target);
  (globalThis as EntryHolder)[DEMO_SCAN_ENTRY] = deliverDemoScan;
  return () => {
    const at = targets.lastIndexOf(target);
    if (at >= 0) targets.splice(at, 1);
    if (targets.length === 0) delete (globalThis as EntryHolder)[DEMO_SCAN_ENTRY];
  };
}
