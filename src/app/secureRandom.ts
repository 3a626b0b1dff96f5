import { getRandomValues } from 'expo-crypto';

/** Gives the script runtime the platform's secure random source where it has none of its own. */
export function installSecureRandom(): void {
  const target = globalThis as { crypto?: { getRandomValues?: unknown } };
  if (typeof target.crypto?.getRandomValues === 'function') return;
  const fill = <T extends Parameters<typeof getRandomValues>[0]>(array: T): T =>
    getRandomValues(array);
  target.crypto = { ...(target.crypto ?? {}), getRandomValues: fill };
}

installSecureRandom();
