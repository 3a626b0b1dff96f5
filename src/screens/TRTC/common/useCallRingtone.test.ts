import { act, renderHook } from '@testing-library/react-native';

import { createRingtoneKitFake, type RingtoneKitFake } from '../../../core/audio/ringtoneKitFake';
import { resetRingtoneCategoryForTests, useCallRingtone } from './useCallRingtone';
import { recordLogPerTest } from '../../../test/logRecorder';

recordLogPerTest();
const settle = () => act(async () => {});

function ring(kit: RingtoneKitFake, playing = true) {
  return renderHook(({ on }: { on: boolean }) => useCallRingtone({ playing: on }, kit), {
    initialProps: { on: playing },
  });
}

beforeEach(() => resetRingtoneCategoryForTests());

describe('useCallRingtone', () => {
  it('sets the category once, then loads the bundled tone and loops it', async () => {
    const kit = createRingtoneKitFake();
    ring(kit);
    await settle();
    expect(kit.categories).toEqual(['Playback']);
    expect(kit.sounds.map((sound) => [sound.file, sound.calls])).toEqual([
      ['ringtone.mp3', ['loops:-1', 'play']],
    ]);
    ring(kit);
    await settle();
    expect(kit.categories).toEqual(['Playback']);
  });

  it('stops and releases the tone when playing ends, and loads a fresh one for the next ring', async () => {
    const kit = createRingtoneKitFake();
    const { rerender, unmount } = ring(kit);
    await settle();
    rerender({ on: false });
    await settle();
    expect(kit.sounds[0]!.calls).toEqual(['loops:-1', 'play', 'stop', 'release']);
    rerender({ on: true });
    await settle();
    expect(kit.sounds).toHaveLength(2);
    expect(kit.playing()).toEqual([kit.sounds[1]]);
    unmount();
    await settle();
    expect(kit.playing()).toEqual([]);
    expect(kit.sounds[1]!.calls.at(-1)).toBe('release');
  });

  it.each([
    ['playing ends before the load completes', false],
    ['the load fails', true],
  ])('plays nothing and releases the sound when %s', async (_case, fails) => {
    const kit = createRingtoneKitFake();
    kit.autoLoad = false;
    const { rerender } = ring(kit);
    if (!fails) rerender({ on: false });
    act(() => kit.sounds[0]!.finishLoad(fails ? new Error('no file') : undefined));
    await settle();
    expect(kit.sounds[0]!.calls).toEqual(['release']);
  });

  it('plays nothing while not playing', async () => {
    const kit = createRingtoneKitFake();
    ring(kit, false);
    await settle();
    expect(kit.sounds).toEqual([]);
  });
});
