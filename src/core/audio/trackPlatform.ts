import {
  createAudioPlayer,
  setAudioModeAsync,
  type AudioMode,
  type AudioPlayer,
  type AudioStatus,
} from 'expo-audio';

/** What the clip player's platform reports; the last four end a clip. */
export type TrackState = 'none' | 'loading' | 'playing' | 'paused' | 'stopped' | 'ended' | 'error';

export type TrackCapability = 'play' | 'pause' | 'stop';

/** One queued clip; `id` tells the clips of different plays apart. */
export interface Track {
  url: string;
  id?: number;
}

/** A change of the playback state, with the clip it concerns (none once the queue is empty). */
export interface TrackStateEvent {
  state: TrackState;
  track: Track | undefined;
}

/** The platform's queue player under the shared clip player. */
export interface TrackPlatform {
  setupPlayer(): Promise<void>;
  updateOptions(options: { capabilities: readonly TrackCapability[] }): Promise<void>;
  addStateListener(listener: (event: TrackStateEvent) => void): { remove(): void };
  add(track: Track): Promise<void>;
  play(): Promise<void>;
  stop(): Promise<void>;
  /** Empties the queue. */
  reset(): Promise<void>;
  getState(): Promise<TrackState>;
}

/** The queue player over the audio library: one player object, one clip loaded at a time. */
export function createExpoTrackPlatform(): TrackPlatform {
  let player: AudioPlayer | undefined;
  const queue: Track[] = [];
  let current: Track | undefined;
  let state: TrackState = 'none';
  const listeners = new Set<(event: TrackStateEvent) => void>();

  const emit = (next: TrackState) => {
    if (next === state) return;
    state = next;
    const event: TrackStateEvent = { state, track: current };
    for (const listener of [...listeners]) listener(event);
  };

  // The library reports a status record; only its changes of state matter here.
  const onStatus = (status: AudioStatus) => {
    if (!current) return;
    if (status.error) emit('error');
    else if (status.didJustFinish) emit('ended');
    else if (status.playing) emit('playing');
    else if (state === 'playing') emit('paused');
  };

  const loaded = (): AudioPlayer => {
    if (!player) throw new Error('The clip player is not set up');
    return player;
  };

  return {
    async setupPlayer() {
      // clips are heard with the ring switch off, as the device's own sounds are
      // (the web's declaration wants every field of the mode, and ignores them all)
      await setAudioModeAsync({ playsInSilentMode: true } as AudioMode);
      if (!player) {
        player = createAudioPlayer(null);
        player.addListener('playbackStatusUpdate', onStatus);
      }
    },
    // The clips offer no lock-screen controls; the library knows no capabilities to set.
    async updateOptions() {},
    addStateListener(listener) {
      listeners.add(listener);
      return { remove: () => void listeners.delete(listener) };
    },
    async add(track) {
      queue.push(track);
    },
    async play() {
      const target = loaded();
      if (!current) {
        const next = queue.shift();
        if (!next) return;
        current = next;
        emit('loading');
        target.replace({ uri: next.url });
      }
      target.play();
    },
    async stop() {
      if (!player) return;
      player.pause();
      if (current) emit('stopped');
    },
    async reset() {
      queue.length = 0;
      if (player && current) player.pause();
      current = undefined;
      state = 'none';
    },
    async getState() {
      return state;
    },
  };
}
