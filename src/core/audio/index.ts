/*
 * Builds the one shared recorder and player over the platform's kit, and gathers the exports of
 * the audio folder.
 */
import { createAudioRecorderPlayer, type AudioRecorderPlayer } from './audioRecorderPlayer';
import { recorderKit } from './recorderKit';

export { createAudioRecorderPlayer } from './audioRecorderPlayer';
export type { AudioRecorderPlayer, RecorderKit } from './audioRecorderPlayer';

/**
 * Importing this makes only the wrapper; the native recorder waits for the first start, stop or
 * record listener.
 */
export const audioRecorderPlayer: AudioRecorderPlayer = createAudioRecorderPlayer(recorderKit);

export { MyTrackPlayer, PlayingDataAtom, myTrackPlayer, playTracker } from './myTrackPlayer';
export { createExpoTrackPlatform } from './trackPlatform';
export type {
  Track,
  TrackCapability,
  TrackPlatform,
  TrackState,
  TrackStateEvent,
} from './trackPlatform';
export { useTrackPlayer } from './useTrackPlayer';
export type { TrackPlayerOperations } from './useTrackPlayer';
export { ringtoneKit } from './ringtoneKit';
export type { RingtoneFile, RingtoneKit, RingtoneSound } from './ringtoneKit';
