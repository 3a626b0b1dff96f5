function isMissing(version: unknown): boolean {
  return typeof version !== 'string' || version === '';
}

function parts(version: string): number[] {
  return version.split('.').map((part) => (part === '' ? 0 : Number(part)));
}

/** 1 when `a` is newer than `b`, -1 when older, 0 when equal; any version is newer than none. */
export function versionComparison(a: unknown, b: unknown): -1 | 0 | 1 {
  if (isMissing(a) || isMissing(b)) {
    if (!isMissing(a)) return 1;
    return isMissing(b) ? 0 : -1;
  }
  const left = parts(a as string);
  const right = parts(b as string);
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const x = left[i] ?? 0;
    const y = right[i] ?? 0;
    // A part that is not a number decides nothing.
    if (Number.isNaN(x) || Number.isNaN(y)) continue;
    if (x < y) return -1;
    if (x > y) return 1;
  }
  return 0;
}

/** Sorts the list in place, oldest first. */
export function versionListComparison<T extends string>(list: T[]): T[] {
  return list.sort(versionComparison);
}
