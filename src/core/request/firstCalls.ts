// A start may name the calls it needs first (Home's show chain on a signed-in start): every other
// call waits until they have ended, so that they are not queued behind the rest of the start.

interface FirstCalls {
  isFirst: (path: string) => boolean;
  ended: Promise<void>;
}

let current: FirstCalls | undefined;

/** Calls whose path `isFirst` names go out at once; the others wait until `until` settles. */
export function sendFirst(isFirst: (path: string) => boolean, until: Promise<unknown>): void {
  const entry: FirstCalls = {
    isFirst,
    ended: until.then(
      () => undefined,
      () => undefined,
    ),
  };
  current = entry;
  void entry.ended.then(() => {
    if (current === entry) current = undefined;
  });
}

/** Lets hot paths skip the path check when no start has named first calls. */
export function firstCallsHeld(): boolean {
  return current !== undefined;
}

/** What a call to `path` waits for first; nothing once the first calls have ended. */
export function firstCallsBefore(path: string): Promise<void> | undefined {
  return current && !current.isFirst(path) ? current.ended : undefined;
}
