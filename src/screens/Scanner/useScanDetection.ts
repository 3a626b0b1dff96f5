import { useCallback, useEffect, useRef } from 'react';

import { clogService } from '../../core/clog';
import { toast } from '../../core/feedback';
import { RESCAN_MESSAGE } from './scanCode';

/** Time between a detection and the handling of its code. */
export const HANDLE_DELAY_MS = 500;
/** Time after a handled code before the next detection counts. */
export const REST_AFTER_MS = 500;

/** A code as the camera reports it; either part may be missing. */
export interface Detection {
  value?: string;
  type?: string;
}

export interface ScannedText {
  text: string;
  type: string;
}

/**
 * The camera view's side of scanning: one code at a time, the first of its detection, handled
 * a moment after it was seen; detections while one is handled are dropped.
 */
export function useScanDetection(
  handle: (code: ScannedText) => Promise<void>,
): (codes: readonly Detection[]) => void {
  const busy = useRef(false);
  const mounted = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const latestHandle = useRef(handle);
  latestHandle.current = handle;

  const later = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (mounted.current) run();
    }, ms);
    timers.current.add(timer);
  }, []);

  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  return useCallback(
    (codes: readonly Detection[]) => {
      // an empty report sees nothing to handle
      if (busy.current || codes.length === 0) return;
      busy.current = true;
      const [first] = codes;
      later(HANDLE_DELAY_MS, () => {
        const text = first?.value;
        const type = first?.type;
        if (!text || !type) {
          clogService.error({
            url: '/scanner/scan/invalid',
            values: { code: text ?? '', type: type ?? '' },
          });
          toast.show(RESCAN_MESSAGE);
          busy.current = false;
          return;
        }
        // the handler reports its own failures; a slip still frees the camera
        latestHandle
          .current({ text, type })
          .catch(() => undefined)
          .finally(() => later(REST_AFTER_MS, () => (busy.current = false)));
      });
    },
    [later],
  );
}
