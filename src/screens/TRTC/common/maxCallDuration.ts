import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

/**
 * The time (ms) at which a connected call reaches its limit; 0 means no limit: not connected, or
 * a limit that is not a finite number above 0.
 */
export function getDeadline(connectedAt: number, maxCallDurationSeconds: unknown): number {
  if (!connectedAt) return 0;
  if (typeof maxCallDurationSeconds !== 'number') return 0;
  if (!Number.isFinite(maxCallDurationSeconds) || maxCallDurationSeconds <= 0) return 0;
  return connectedAt + maxCallDurationSeconds * 1000;
}

export interface DeadlineController {
  /** Fires when the deadline has passed, else arms a timer for the time left. */
  check(): void;
  /** Never fires after this. */
  dispose(): void;
  readonly fired: boolean;
}

/** One watch of one deadline: it fires `fire` once at most. */
export function createDeadlineController(
  deadline: number,
  fire: () => void,
  now: () => number = Date.now,
): DeadlineController {
  let fired = false;
  let disposed = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const clear = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  const controller: DeadlineController = {
    get fired() {
      return fired;
    },
    check() {
      if (fired || disposed) return;
      const remaining = deadline - now();
      clear();
      if (remaining <= 0) {
        fired = true;
        fire();
        return;
      }
      timer = setTimeout(() => {
        timer = undefined;
        controller.check();
      }, remaining);
    },
    dispose() {
      disposed = true;
      clear();
    },
  };
  return controller;
}

export interface MaxCallDurationOptions {
  connectedAt: number;
  maxCallDurationSeconds: unknown;
  onTimeout: () => void;
}

/**
 * Calls `onTimeout` once when the connected call reaches its limit. A timer held back in the
 * background is made up for by a check on every return to the foreground.
 */
export function useMaxCallDuration({
  connectedAt,
  maxCallDurationSeconds,
  onTimeout,
}: MaxCallDurationOptions): void {
  const latest = useRef(onTimeout);
  latest.current = onTimeout;
  const deadline = getDeadline(connectedAt, maxCallDurationSeconds);

  useEffect(() => {
    if (!deadline) return;
    const controller = createDeadlineController(deadline, () => latest.current());
    controller.check();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') controller.check();
    });
    return () => {
      subscription.remove();
      controller.dispose();
    };
  }, [deadline]);
}
