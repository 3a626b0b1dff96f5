/** Same keys in the same order; empty lists, null and missing values become -1. */
export function clearInvalidVeskData<T extends Record<string, unknown>>(
  object: T,
): { [K in keyof T]: T[K] | -1 } {
  const cleared = {} as { [K in keyof T]: T[K] | -1 };
  for (const key of Object.keys(object) as (keyof T)[]) {
    const value = object[key];
    const invalid =
      value === null || value === undefined || (Array.isArray(value) && !value.length);
    cleared[key] = invalid ? -1 : value;
  }
  return cleared;
}

/** "[a:1,b:2]" for the pairs (a, 1) and (b, 2). */
export function veskList(...pairs: ReadonlyArray<readonly unknown[]>): string {
  return `[${pairs.map((pair) => pair.join(':')).join(',')}]`;
}
