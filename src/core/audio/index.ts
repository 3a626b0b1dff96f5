import { createAudioRecorderPlayer, type AudioRecorderPlayer } from './audioRecorderPlayer';
import { recorderKit } from './recorderKit';

export { createAudioRecorderPlayer } from './audioRecorderPlayer';
export type { AudioRecorderPlayer, RecorderKit } from './audioRecorderPlayer';

export const audioRecorderPlayer: AudioRecorderPlayer = createAudioRecorderPlayer(recorderKit);
