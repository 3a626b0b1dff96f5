import {
  createAudioPlayer,
  type AudioPlayer,
  type AudioRecorder,
  type AudioStatus,
  type RecordingStatus,
} from 'expo-audio';

type Subscription = { remove: () => void };

/** The app's one recorder and player, shared by the web pages and the voice praise. */
export interface AudioRecorderPlayer {
  /** Starts a recording with the default file and settings. */
  startRecorder: () => Promise<void>;
  /** Stops the recording; the recorded file's address, or null when there is none. */
  stopRecorder: () => Promise<string | null>;
  isRecording: () => boolean;
  addRecordBackListener: (listener: (status: RecordingStatus) => void) => void;
  removeRecordBackListener: () => void;
  startPlayer: (uri: string) => Promise<void>;
  pausePlayer: () => void;
  resumePlayer: () => void;
  stopPlayer: () => void;
  addPlayBackListener: (listener: (status: AudioStatus) => void) => void;
  removePlayBackListener: () => void;
}

/** What the platforms do differently: make the recorder, switch the audio session. */
export interface RecorderKit {
  createRecorder(): AudioRecorder;
  setRecordingMode(recording: boolean): Promise<void>;
}

export function createAudioRecorderPlayer(kit: RecorderKit): AudioRecorderPlayer {
  let recorder: AudioRecorder | undefined;
  let player: AudioPlayer | undefined;
  let recordSubscription: Subscription | undefined;
  let playSubscription: Subscription | undefined;
  let playBack: ((status: AudioStatus) => void) | undefined;

  // Made on first use: the native objects need the running app, not the importing module.
  const theRecorder = (): AudioRecorder => {
    recorder ??= kit.createRecorder();
    return recorder;
  };

  const listenToPlayer = () => {
    playSubscription?.remove();
    playSubscription =
      player && playBack ? player.addListener('playbackStatusUpdate', playBack) : undefined;
  };

  const dropPlayer = () => {
    playSubscription?.remove();
    playSubscription = undefined;
    player?.remove();
    player = undefined;
  };

  return {
    async startRecorder() {
      await kit.setRecordingMode(true);
      const current = theRecorder();
      await current.prepareToRecordAsync();
      current.record();
    },
    async stopRecorder() {
      const current = theRecorder();
      await current.stop();
      await kit.setRecordingMode(false);
      return current.uri || null;
    },
    isRecording: () => recorder?.isRecording === true,
    addRecordBackListener(listener) {
      recordSubscription?.remove();
      recordSubscription = theRecorder().addListener('recordingStatusUpdate', listener);
    },
    removeRecordBackListener() {
      recordSubscription?.remove();
      recordSubscription = undefined;
    },
    async startPlayer(uri) {
      dropPlayer();
      player = createAudioPlayer(uri);
      listenToPlayer();
      player.play();
    },
    pausePlayer: () => player?.pause(),
    resumePlayer: () => player?.play(),
    stopPlayer: () => {
      player?.pause();
      dropPlayer();
    },
    addPlayBackListener(listener) {
      playBack = listener;
      listenToPlayer();
    },
    removePlayBackListener() {
      playBack = undefined;
      listenToPlayer();
    },
  };
}
