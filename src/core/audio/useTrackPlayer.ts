/*
 * Gives a screen the operations of the shared clip player together with the record of what is
 * playing. The record comes from an atom in the app's store, so screens using the hook see one
 * value. Hiding one of them stops the player even if another screen started the clip.
 */
import { useAtomValue } from 'jotai';

import { log } from '../log';
import { usePageShow } from '../navigation';
import { appStore } from '../store';
import { PlayingDataAtom, myTrackPlayer } from './myTrackPlayer';

/**
 * Built once for the module, so each function keeps its identity across renders.
 */
const operations = {
  setupPlayer: () => myTrackPlayer.setupPlayer(),
  checkSetup: () => myTrackPlayer.checkSetup(),
  add: (url: string) => myTrackPlayer.add(url),
  play: () => myTrackPlayer.play(),
  playTracker: (url: string, data: unknown) => myTrackPlayer.playTracker(url, data),
  stop: () => myTrackPlayer.stop(),
  getState: () => myTrackPlayer.getState(),
  setPlayingData: (data: unknown) => myTrackPlayer.setPlayingData(data),
  getPlayingData: () => myTrackPlayer.getPlayingData(),
};

export type TrackPlayerOperations = typeof operations;

/** The shared clip player for a screen: its sound stops whenever the screen is hidden. */
export function useTrackPlayer(): TrackPlayerOperations & { playingData: unknown } {
  const playingData = useAtomValue(PlayingDataAtom, { store: appStore });
  // Nothing happens on show; the returned function runs on hide. Nobody awaits that stop, so a
  // rejection is logged here instead of going unhandled.
  usePageShow(() => () => {
    myTrackPlayer.stop().catch((error: unknown) => log.warn('The clip did not stop', { error }));
  });
  return { ...operations, playingData };
}
