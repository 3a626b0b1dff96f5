import { useEffect } from 'react';

import { ringtoneKit, type RingtoneKit } from '../../../core/audio';
import { log } from '../../../core/log';

let categorySet = false;

/** Plays the looped ringtone while `playing` is true; each new ring loads a fresh sound. */
export function useCallRingtone({ playing }: { playing: boolean }, kit: RingtoneKit = ringtoneKit) {
  useEffect(() => {
    if (!playing) return;
    if (!categorySet) {
      categorySet = true;
      kit.setCategory('Playback');
    }
    let cancelled = false;
    let loaded = false;
    const sound = kit.load('ringtone.mp3', (error) => {
      if (error || cancelled) {
        if (error && !cancelled) log.info('[ringtone] load failed', { error });
        sound.release();
        return;
      }
      loaded = true;
      sound.setNumberOfLoops(-1);
      sound.play();
    });
    return () => {
      cancelled = true;
      // a sound still loading is released when its load completes
      if (!loaded) return;
      sound
        .stop()
        .catch((error: unknown) => log.info('[ringtone] stop failed', { error }))
        .finally(() => sound.release());
    };
  }, [playing, kit]);
}

/** Test aid: the category is set again by the next ring. */
export function resetRingtoneCategoryForTests(): void {
  categorySet = false;
}
