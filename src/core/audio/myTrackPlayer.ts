import { atom } from 'jotai';

import { appStore } from '../store';
import {
  createExpoTrackPlatform,
  type TrackCapability,
  type TrackPlatform,
  type TrackState,
  type TrackStateEvent,
} from './trackPlatform';

/** The record of the clip that plays, as its caller gave it; null while nothing plays. */
export const PlayingDataAtom = atom<unknown>(null);

type Store = typeof appStore;

const CAPABILITIES: readonly TrackCapability[] = ['play', 'pause', 'stop'];
const FINISHED: ReadonlySet<TrackState> = new Set(['ended', 'error', 'paused', 'stopped']);

/** The app's one player of short clips: one clip at a time, its record published. */
export class MyTrackPlayer {
  isSetup = false;
  playingData: unknown = null;
  // Callers that come while the set-up runs wait for the same one; a failed one is forgotten.
  private setupRun: Promise<void> | null = null;
  // Each play takes a number: the platform's late report of an earlier clip never clears a later one.
  private playNumber = 0;
  private finishedNumber = -1;

  constructor(
    private readonly platform: TrackPlatform,
    private readonly store: Store = appStore,
  ) {}

  setupPlayer(): Promise<void> {
    if (this.setupRun) return this.setupRun;
    this.isSetup = true;
    const run = (async () => {
      await this.platform.setupPlayer();
      await this.platform.updateOptions({ capabilities: CAPABILITIES });
      this.platform.addStateListener((event) => this.onState(event));
    })();
    this.setupRun = run;
    run.catch(() => {
      if (this.setupRun !== run) return;
      this.setupRun = null;
      this.isSetup = false;
    });
    return run;
  }

  checkSetup(): Promise<void> {
    return this.setupPlayer();
  }

  async add(url: string): Promise<void> {
    await this.checkSetup();
    await this.platform.add({ url, id: this.playNumber });
  }

  async play(): Promise<void> {
    await this.checkSetup();
    await this.platform.play();
  }

  /** Plays `url` alone; `data` is the playing record until the clip ends or another starts. */
  async playTracker(url: string, data: unknown): Promise<void> {
    const number = ++this.playNumber;
    const overtaken = () => number !== this.playNumber;
    await this.checkSetup();
    await this.halt();
    if (overtaken()) return;
    await this.platform.add({ url, id: number });
    if (overtaken()) return;
    await this.platform.play();
    // a clip that ended (or failed) before its start was confirmed has nothing left to mark
    if (overtaken() || this.finishedNumber === number) return;
    this.setPlayingData(data);
  }

  /** Stops playback, empties the queue and clears the record; a play under way gives up. */
  async stop(): Promise<void> {
    this.playNumber += 1;
    await this.halt();
  }

  getState(): Promise<TrackState> {
    return this.platform.getState();
  }

  setPlayingData(data: unknown): void {
    this.playingData = data;
    this.store.set(PlayingDataAtom, data);
  }

  getPlayingData(): unknown {
    return this.playingData;
  }

  private async halt(): Promise<void> {
    await this.platform.stop();
    await this.platform.reset();
    this.setPlayingData(null);
  }

  private onState({ state, track }: TrackStateEvent): void {
    if (!FINISHED.has(state) || track?.id !== this.playNumber) return;
    this.finishedNumber = this.playNumber;
    this.setPlayingData(null);
  }
}

export const myTrackPlayer = new MyTrackPlayer(createExpoTrackPlatform());

/** Stops what plays, plays `url` and publishes `data` as its record. */
export function playTracker(url: string, data: unknown): Promise<void> {
  return myTrackPlayer.playTracker(url, data);
}
