import { useCallback, useEffect, useRef, useState } from 'react';

import { toast } from '../../../core/feedback';
import { log } from '../../../core/log';
import { sleep } from '../../../core/utils/time';
import { failureText, ServiceRefused } from '../../../services/failures';
import { useRefreshTodayLeftTimeMutation } from '../../../services/queries/korvex-app-store';

/** How long the device is given to report before the record is read again. */
export const REFRESH_WAIT_MS = 5000;
/** A screen shown this soon after a refresh began or ended asks for none of its own. */
export const REFRESH_HOLD_MS = 5000;
const REFRESHED_TEXT = '刷新成功';
const REFRESHED_TOAST_MS = 1500;
const REFRESH_FAILED_TEXT = '刷新失败，请重试';

// One time for the whole app: a refresh on one screen holds off the page-show refresh of another.
let lastRefreshAt = 0;

/** When a refresh last began or ended anywhere in the app (ms; 0 before the first). */
export function lastRemainingRefreshTime(): number {
  return lastRefreshAt;
}

/**
 * The page-show rule: true, with the time taken as now, unless a refresh began or ended less
 * than `REFRESH_HOLD_MS` ago.
 */
export function claimShowRefresh(now: number = Date.now()): boolean {
  if (now - lastRefreshAt < REFRESH_HOLD_MS) return false;
  lastRefreshAt = now;
  return true;
}

export interface RemainingDurationRefreshOptions {
  studentId: number;
  deviceSn: string;
  /** Reads the record again and resolves with how that went. */
  refetchDetail: () => Promise<{ isError: boolean }>;
}

/**
 * Asks the service to recompute today's remainder, waits for the device, then reads the record
 * again. A refresh begun before the screen closes runs on, touching only the query cache.
 */
export function useRemainingDurationRefresh({
  studentId,
  deviceSn,
  refetchDetail,
}: RemainingDurationRefreshOptions) {
  const [isRefreshingRemainingDuration, setRefreshing] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const latest = useRef({ studentId, deviceSn, refetchDetail });
  latest.current = { studentId, deviceSn, refetchDetail };
  const { run } = useRefreshTodayLeftTimeMutation();

  const refreshRemainingDuration = useCallback(
    async (showToast = false) => {
      const { studentId: id, deviceSn: sn, refetchDetail: reload } = latest.current;
      if (sn === '' || running.current) return;
      lastRefreshAt = Date.now();
      running.current = true;
      setRefreshing(true);
      try {
        await run({ studentId: id, deviceSn: sn });
        await sleep(REFRESH_WAIT_MS);
        const outcome = await reload();
        if (!outcome.isError && showToast && mounted.current) {
          toast.show(REFRESHED_TEXT, REFRESHED_TOAST_MS);
        }
      } catch (failure) {
        // the request layer has told the parent of a failed call, not of a refusal
        if (failure instanceof ServiceRefused && mounted.current) {
          toast.show(failureText(failure, REFRESH_FAILED_TEXT));
        }
        log.info('Remaining time not refreshed', { failure });
      } finally {
        lastRefreshAt = Date.now();
        running.current = false;
        if (mounted.current) setRefreshing(false);
      }
    },
    [run],
  );

  return { isRefreshingRemainingDuration, refreshRemainingDuration };
}
