import { AudioModule, RecordingPresets, type RecordingOptions } from 'expo-audio';

import type { RecorderKit } from './audioRecorderPlayer';

// A browser records through its MediaRecorder (asking for the microphone when it starts);
// it has no audio session to switch.
function webOptions(options: RecordingOptions): Partial<RecordingOptions> {
  const { android: _android, ios: _ios, web, ...common } = options;
  return { ...common, isMeteringEnabled: common.isMeteringEnabled ?? false, ...web } as never;
}

export const recorderKit: RecorderKit = {
  createRecorder: () => new AudioModule.AudioRecorderWeb(webOptions(RecordingPresets.HIGH_QUALITY)),
  setRecordingMode: async () => undefined,
};
