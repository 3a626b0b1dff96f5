// Jest set-up for sound: the volume service and the audio library need their native parts (the
// audio library patches its native classes at import), so both stand in as small fakes.
jest.mock('react-native-volume-manager', () => ({
  VolumeManager: { getVolume: jest.fn(async () => ({ volume: 0.5 })) },
}));

jest.mock('expo-audio', () => {
  const listeners = () => ({ addListener: jest.fn(() => ({ remove: jest.fn() })) });
  class AudioRecorder {
    uri: string | null = null;
    isRecording = false;
    addListener = listeners().addListener;
    prepareToRecordAsync = jest.fn(async () => undefined);
    record = jest.fn(() => {
      this.isRecording = true;
    });
    stop = jest.fn(async () => {
      this.isRecording = false;
      this.uri = 'file:///recording.m4a';
    });
  }
  const granted = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
  return {
    AudioModule: { AudioRecorder },
    RecordingPresets: { HIGH_QUALITY: { extension: '.m4a', sampleRate: 44100 } },
    setAudioModeAsync: jest.fn(async () => undefined),
    createAudioPlayer: jest.fn(() => ({
      ...listeners(),
      play: jest.fn(),
      pause: jest.fn(),
      remove: jest.fn(),
    })),
    getRecordingPermissionsAsync: jest.fn(async () => granted),
    requestRecordingPermissionsAsync: jest.fn(async () => granted),
  };
});

export {};
