export { audioRecorderPlayer, createAudioRecorderPlayer } from './audioRecorderPlayer';
export type { AudioRecorderPlayer } from './audioRecorderPlayer';
