import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

export const COUNTDOWN_SECONDS = 60;
const TICK_MS = 1000;

/**
 * Seconds left of a countdown started at `startedAt`, read from the wall clock, so a timer that
 * was held back (a busy thread, an app in the background) still shows the true rest.
 */
export function secondsLeft(startedAt: number, now: number, total = COUNTDOWN_SECONDS): number {
  const elapsed = Math.floor((now - startedAt) / 1000);
  return Math.min(total, Math.max(0, total - elapsed));
}

/** The code button's label: before the first code, while counting, after it ran out. */
export function codeButtonLabel(left: number, sentOnce: boolean): string {
  if (left > 0) return `重新发送（${left}s）`;
  return sentOnce ? '重新发送' : '获取验证码';
}

export interface CodeCountdown {
  /** 0 when no countdown runs. */
  left: number;
  sentOnce: boolean;
  start: () => void;
}

/** The wait before another code may be asked for; it stops when the page closes. */
export function useCodeCountdown(): CodeCountdown {
  const [left, setLeft] = useState(0);
  const [sentOnce, setSentOnce] = useState(false);
  const startedAt = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const stop = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  const update = useCallback(() => {
    const now = Date.now();
    // a clock set back must not hold the button for longer than one countdown
    if (now < startedAt.current) startedAt.current = now;
    const rest = secondsLeft(startedAt.current, now);
    setLeft(rest);
    if (rest <= 0) stop();
  }, [stop]);

  const start = useCallback(() => {
    stop();
    startedAt.current = Date.now();
    setLeft(COUNTDOWN_SECONDS);
    setSentOnce(true);
    timer.current = setInterval(update, TICK_MS);
  }, [stop, update]);

  // back from the background the label is put right at once, not at the next tick
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active' && timer.current !== undefined) update();
    });
    return () => subscription.remove();
  }, [update]);

  useEffect(() => stop, [stop]);

  return { left, sentOnce, start };
}
