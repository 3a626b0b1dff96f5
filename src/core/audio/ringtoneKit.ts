import { createAudioPlayer, setAudioModeAsync, type AudioMode, type AudioStatus } from 'expo-audio';

import { log } from '../log';

/** The sound files of the call screens in the app bundle. */
const BUNDLED = { 'ringtone.mp3': require('./ringtone.mp3') as number } as const;

export type RingtoneFile = keyof typeof BUNDLED;

/** One loaded sound; release is safe to call more than once. */
export interface RingtoneSound {
  /** -1: endless. */
  setNumberOfLoops(loops: number): void;
  play(): void;
  stop(): Promise<void>;
  release(): void;
}

/** What the ringtone needs of the audio player. */
export interface RingtoneKit {
  setCategory(category: 'Playback'): void;
  /** The sound at once; `onLoaded` later, with the failure when it could not be loaded. */
  load(file: RingtoneFile, onLoaded: (error?: Error) => void): RingtoneSound;
}

// A file that never reports its load must not hold a player for the rest of the call.
const LOAD_LIMIT_MS = 10_000;

export const ringtoneKit: RingtoneKit = {
  setCategory() {
    // plays through the ring/silent switch, as a call does
    setAudioModeAsync({ playsInSilentMode: true } as AudioMode).catch((error: unknown) =>
      log.warn('[ringtone] audio mode failed', { error }),
    );
  },
  load(file, onLoaded) {
    const player = createAudioPlayer(BUNDLED[file]);
    let settled = false;
    let released = false;
    const finish = (error?: Error) => {
      if (settled) return;
      settled = true;
      clearTimeout(limit);
      subscription.remove();
      onLoaded(error);
    };
    const subscription = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
      if (status.error) finish(new Error(String(status.error)));
      else if (status.isLoaded) finish();
    });
    const limit = setTimeout(() => finish(new Error('ringtone not loaded in time')), LOAD_LIMIT_MS);
    if (player.isLoaded) Promise.resolve().then(() => finish());
    return {
      setNumberOfLoops: (loops) => {
        player.loop = loops !== 0;
      },
      play: () => player.play(),
      stop: async () => {
        if (!released) player.pause();
      },
      release: () => {
        if (released) return;
        released = true;
        finish(new Error('released'));
        player.remove();
      },
    };
  },
};
