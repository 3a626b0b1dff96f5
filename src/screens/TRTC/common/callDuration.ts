import { useEffect, useState } from 'react';

const TICK_MS = 1000;

/** "MM:SS"; the minutes keep counting past 60, so an hour and two minutes read "62:00". */
export function formatCallDuration(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const minutes = Math.floor(whole / 60);
  const rest = whole % 60;
  return `${String(minutes).padStart(2, '0')}:${String(rest).padStart(2, '0')}`;
}

const elapsedSince = (connectedAt: number) =>
  Math.max(0, Math.floor((Date.now() - connectedAt) / 1000));

/**
 * Whole seconds since `connectedAt` (ms), 0 while it is 0. Read from the clock on every tick, so
 * a tick held back in the background still shows the full time on the return.
 */
export function useCallDuration(connectedAt: number): number {
  const [seconds, setSeconds] = useState(() => (connectedAt ? elapsedSince(connectedAt) : 0));
  const [shownFor, setShownFor] = useState(connectedAt);

  // the value of a new start shows in the same draw, not one tick later
  let current = seconds;
  if (shownFor !== connectedAt) {
    current = connectedAt ? elapsedSince(connectedAt) : 0;
    setShownFor(connectedAt);
    setSeconds(current);
  }

  useEffect(() => {
    if (!connectedAt) return;
    setSeconds(elapsedSince(connectedAt));
    const timer = setInterval(() => setSeconds(elapsedSince(connectedAt)), TICK_MS);
    return () => clearInterval(timer);
  }, [connectedAt]);

  return current;
}
