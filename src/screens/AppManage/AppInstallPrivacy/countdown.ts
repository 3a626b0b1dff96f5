import { useEffect, useState } from 'react';

/** Seconds left of a reading time, falling by one each second from `from` to 0, where it stops. */
export function useCountdown(from: number): number {
  const [left, setLeft] = useState(from);
  const done = left <= 0;
  useEffect(() => {
    if (done) return undefined;
    const timer = setInterval(() => setLeft((seconds) => Math.max(seconds - 1, 0)), 1000);
    return () => clearInterval(timer);
  }, [done]);
  return left;
}
