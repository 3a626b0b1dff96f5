import {
  AudioModule,
  createAudioPlayer,
  RecordingPresets,
  setAudioModeAsync,
  type AudioPlayer,
  type AudioRecorder,
  type AudioStatus,
  type RecordingOptions,
  type RecordingStatus,
} from 'expo-audio';
import { Platform } from 'react-native';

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

// The recorder takes the options of the platform it runs on, laid over the shared ones.
function platformOptions(options: RecordingOptions): Partial<RecordingOptions> {
  const { android, ios, web, ...common } = options;
  const own = Platform.OS === 'ios' ? ios : Platform.OS === 'android' ? android : web;
  return { ...common, isMeteringEnabled: common.isMeteringEnabled ?? false, ...own } as never;
}

export function createAudioRecorderPlayer(): AudioRecorderPlayer {
  let recorder: AudioRecorder | undefined;
  let player: AudioPlayer | undefined;
  let recordSubscription: Subscription | undefined;
  let playSubscription: Subscription | undefined;
  let playBack: ((status: AudioStatus) => void) | undefined;

  // Made on first use: the native objects need the running app, not the importing module.
  const theRecorder = (): AudioRecorder => {
    recorder ??= new AudioModule.AudioRecorder(platformOptions(RecordingPresets.HIGH_QUALITY));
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
      await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
      const current = theRecorder();
      await current.prepareToRecordAsync();
      current.record();
    },
    async stopRecorder() {
      const current = theRecorder();
      await current.stop();
      await setAudioModeAsync({ allowsRecording: false });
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

export const audioRecorderPlayer: AudioRecorderPlayer = createAudioRecorderPlayer();
