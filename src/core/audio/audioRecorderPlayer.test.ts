/*
 * Drives the recorder wrapper through a start and stop cycle over a fake kit. The fake recorder
 * and the fake session switch write to one shared list of steps, so a test can check the order of
 * calls across both objects.
 */
import type { AudioRecorder } from 'expo-audio';

import { createAudioRecorderPlayer, type RecorderKit } from '.';

// A recorder that keeps its steps, and a kit that hands it out and notes the session switches.
function fakeKit(recordedUri: string | null) {
  const steps: string[] = [];
  const recorder = {
    uri: null as string | null,
    isRecording: false,
    prepareToRecordAsync: async () => void steps.push('prepare'),
    record: () => {
      steps.push('record');
      recorder.isRecording = true;
    },
    stop: async () => {
      steps.push('stop');
      recorder.isRecording = false;
      // The address appears only once stopped, so reading it before the stop would answer null.
      recorder.uri = recordedUri;
    },
    addListener: () => ({ remove: () => undefined }),
  };
  const kit: RecorderKit = {
    createRecorder: () => {
      steps.push('create');
      return recorder as unknown as AudioRecorder;
    },
    setRecordingMode: async (recording) => void steps.push(`mode:${recording}`),
  };
  return { kit, steps };
}

describe('the recorder over a platform kit', () => {
  it.each([
    ['a recorded file', 'file:///rec.m4a', 'file:///rec.m4a'],
    ['no file', null, null],
    ['an empty address', '', null],
  ])('records with the session switched on and off, answering %s', async (_case, uri, answer) => {
    const { kit, steps } = fakeKit(uri);
    const player = createAudioRecorderPlayer(kit);
    await player.startRecorder();
    expect(player.isRecording()).toBe(true);
    await expect(player.stopRecorder()).resolves.toBe(answer);
    expect(player.isRecording()).toBe(false);
    // The session must allow recording before the recorder is prepared, and is switched back only
    // after the stop has finished.
    expect(steps).toEqual(['mode:true', 'create', 'prepare', 'record', 'stop', 'mode:false']);
  });

  it('makes one recorder for every recording, and none before the first use', async () => {
    const { kit, steps } = fakeKit('file:///rec.m4a');
    const player = createAudioRecorderPlayer(kit);
    // Asking for the state must not create the recorder as a side effect.
    expect(player.isRecording()).toBe(false);
    expect(steps).toEqual([]);
    await player.startRecorder();
    await player.stopRecorder();
    await player.startRecorder();
    // The second start reuses the recorder kept from the first.
    expect(steps.filter((step) => step === 'create')).toHaveLength(1);
  });
});
