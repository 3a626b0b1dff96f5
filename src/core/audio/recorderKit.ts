/*
 * Supplies the native recorder, built from the high quality preset, and the audio session switch
 * that the recorder wrapper calls around each recording.
 */
import {
  AudioModule,
  RecordingPresets,
  setAudioModeAsync,
  type RecordingOptions,
} from 'expo-audio';
import { Platform } from 'react-native';

import type { RecorderKit } from './audioRecorderPlayer';

// The recorder takes the options of the platform it runs on, laid over the shared ones.
function platformOptions(options: RecordingOptions): Partial<RecordingOptions> {
  const { android, ios, web: _web, ...common } = options;
  const own = Platform.OS === 'ios' ? ios : android;
  // The platform's own values come last and win over shared ones; metering is off unless the
  // preset sets it.
  return { ...common, isMeteringEnabled: common.isMeteringEnabled ?? false, ...own } as never;
}

export const recorderKit: RecorderKit = {
  createRecorder: () =>
    new AudioModule.AudioRecorder(platformOptions(RecordingPresets.HIGH_QUALITY)),
  setRecordingMode: (recording) =>
    setAudioModeAsync(
      recording ? { allowsRecording: true, playsInSilentMode: true } : { allowsRecording: false },
    ),
};
