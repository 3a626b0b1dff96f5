import type { RingtoneFile, RingtoneKit, RingtoneSound } from './ringtoneKit';

export interface FakeRingtone {
  file: RingtoneFile;
  /** What happened to this sound, in order: "loops:-1", "play", "stop", "release". */
  calls: string[];
  /** Completes the load, failed when an error is given. */
  finishLoad(error?: Error): void;
  readonly loaded: boolean;
}

export interface RingtoneKitFake extends RingtoneKit {
  categories: string[];
  sounds: FakeRingtone[];
  /** Whether loads complete at once (default) or wait for `finishLoad`. */
  autoLoad: boolean;
  /** The next loads fail while this holds. */
  failLoads: boolean;
  /** Sounds playing now: played and neither stopped nor released. */
  playing(): FakeRingtone[];
}

/** An audio player for the ringtone tests: loads succeed or fail on demand. */
export function createRingtoneKitFake(): RingtoneKitFake {
  const kit: RingtoneKitFake = {
    categories: [],
    sounds: [],
    autoLoad: true,
    failLoads: false,
    playing: () =>
      kit.sounds.filter((sound) => {
        const last = sound.calls.filter((call) => ['play', 'stop', 'release'].includes(call));
        return last.at(-1) === 'play';
      }),
    setCategory: (category) => void kit.categories.push(category),
    load(file, onLoaded) {
      let loaded = false;
      let done = false;
      const fake: FakeRingtone = {
        file,
        calls: [],
        get loaded() {
          return loaded;
        },
        finishLoad(error) {
          if (done) return;
          done = true;
          loaded = !error;
          onLoaded(error);
        },
      };
      const sound: RingtoneSound = {
        setNumberOfLoops: (loops) => void fake.calls.push(`loops:${loops}`),
        play: () => void fake.calls.push('play'),
        stop: async () => void fake.calls.push('stop'),
        release: () => void fake.calls.push('release'),
      };
      kit.sounds.push(fake);
      if (kit.autoLoad) {
        const failing = kit.failLoads;
        Promise.resolve().then(() => fake.finishLoad(failing ? new Error('no file') : undefined));
      }
      return sound;
    },
  };
  return kit;
}
