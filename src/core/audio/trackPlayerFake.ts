import type { Track, TrackPlatform, TrackState, TrackStateEvent } from './trackPlatform';

/** A platform player for tests: it notes each call and reports states when told to. */
export interface TrackPlatformFake extends TrackPlatform {
  calls: string[];
  /** The clip the player holds (the queue's head once played). */
  current(): Track | undefined;
  /** Reports `state` for the clip it holds now, or for `track`. */
  report(state: TrackState, track?: Track): void;
  /** The next call of `name` fails once. */
  failNext(name: 'setupPlayer' | 'updateOptions' | 'play'): void;
  /** Reports of `stop` wait for `flushStops`, as a platform that answers later. */
  deferStops(): void;
  flushStops(): void;
  listenerCount(): number;
}

export function createTrackPlatformFake(): TrackPlatformFake {
  const calls: string[] = [];
  const listeners = new Set<(event: TrackStateEvent) => void>();
  const failing = new Set<string>();
  let queue: Track[] = [];
  let current: Track | undefined;
  let state: TrackState = 'none';
  let deferred: (() => void)[] | null = null;

  const report = (next: TrackState, track: Track | undefined = current) => {
    state = next;
    for (const listener of [...listeners]) listener({ state: next, track });
  };
  const step = (name: string, noted: string = name) => {
    calls.push(noted);
    if (failing.delete(name)) throw new Error(`${name} failed`);
  };

  return {
    calls,
    current: () => current,
    report,
    failNext: (name) => void failing.add(name),
    deferStops: () => void (deferred = []),
    flushStops: () => {
      const waiting = deferred ?? [];
      deferred = null;
      for (const run of waiting) run();
    },
    listenerCount: () => listeners.size,
    async setupPlayer() {
      step('setupPlayer');
    },
    async updateOptions({ capabilities }) {
      step('updateOptions', `updateOptions:${capabilities.join(',')}`);
    },
    addStateListener(listener) {
      calls.push('addStateListener');
      listeners.add(listener);
      return { remove: () => void listeners.delete(listener) };
    },
    async add(track) {
      calls.push(`add:${track.url}`);
      queue.push(track);
    },
    async play() {
      step('play');
      if (!current) current = queue.shift();
      if (current) report('playing');
    },
    async stop() {
      calls.push('stop');
      const stopped = current;
      if (!stopped) return;
      const send = () => report('stopped', stopped);
      if (deferred) deferred.push(send);
      else send();
    },
    async reset() {
      calls.push('reset');
      queue = [];
      current = undefined;
    },
    async getState() {
      return state;
    },
  };
}
