/*
 * Checks the clip player against a fake platform that logs its calls and can hold back, fail or
 * send reports on demand. Each test reads two things: the order of platform calls and the record
 * published in the store. Most of the cases turn on the play number, which decides whether a late
 * step or report still counts.
 */
import { createStore } from 'jotai';

import { MyTrackPlayer, PlayingDataAtom } from './myTrackPlayer';
import { createTrackPlatformFake } from './trackPlayerFake';

function setUp() {
  const platform = createTrackPlatformFake();
  const store = createStore();
  // A fresh store for each player keeps one test's record out of the next.
  const player = new MyTrackPlayer(platform, store as never);
  const record = () => store.get(PlayingDataAtom);
  return { platform, player, record };
}

const SETUP = ['setupPlayer', 'updateOptions:play,pause,stop', 'addStateListener'];

describe('the clip player', () => {
  it('sets up once, then stops, queues, plays and publishes the record', async () => {
    const { platform, player, record } = setUp();
    await player.playTracker('https://a.example/one.mp3', { id: 1 });

    // The stop and reset come even before the first clip, because every play halts the platform
    // unconditionally.
    expect(platform.calls).toEqual([
      ...SETUP,
      'stop',
      'reset',
      'add:https://a.example/one.mp3',
      'play',
    ]);
    expect(record()).toEqual({ id: 1 });
    expect(player.getPlayingData()).toEqual({ id: 1 });
    expect(player.isSetup).toBe(true);
    await expect(player.getState()).resolves.toBe('playing');
  });

  it('a second play stops the first; the late stop report of the first keeps the new record', async () => {
    const { platform, player, record } = setUp();
    await player.playTracker('one.mp3', { id: 1 });
    platform.deferStops();
    await player.playTracker('two.mp3', { id: 2 });
    platform.flushStops();

    expect(platform.current()?.url).toBe('two.mp3');
    expect(record()).toEqual({ id: 2 });
    expect(platform.calls.filter((call) => call === 'setupPlayer')).toHaveLength(1);
  });

  // A pause clears the record too, and a plain play() afterwards does not bring it back.
  it.each(['ended', 'paused', 'error', 'stopped'] as const)(
    'a clip that reports %s clears the record',
    async (state) => {
      const { platform, player, record } = setUp();
      await player.playTracker('one.mp3', 'xxx');
      platform.report(state);
      expect(record()).toBeNull();
    },
  );

  it('a report about an earlier clip leaves the playing one marked', async () => {
    const { platform, player, record } = setUp();
    await player.playTracker('one.mp3', { id: 1 });
    const first = platform.current();
    await player.playTracker('two.mp3', { id: 2 });
    // The report carries id 1 while the play number is already 2, so it is ignored.
    platform.report('ended', first);
    expect(record()).toEqual({ id: 2 });
  });

  it('of two plays started together only the later one plays and is marked', async () => {
    const { platform, player, record } = setUp();
    await Promise.all([
      player.playTracker('one.mp3', { id: 1 }),
      player.playTracker('two.mp3', { id: 2 }),
    ]);
    // Both calls take their numbers, 1 and 2, before either waits. When the first has halted the
    // platform it finds 2 as the current number and returns before adding its clip.
    expect(platform.calls.filter((call) => call.startsWith('add:'))).toEqual(['add:two.mp3']);
    expect(record()).toEqual({ id: 2 });
  });

  it('stop clears the record, also when nothing plays, and never sets the player up', async () => {
    const { platform, player, record } = setUp();
    await player.stop();
    // Stopping goes straight to the platform without waiting for a set-up.
    expect(platform.calls).toEqual(['stop', 'reset']);
    expect(record()).toBeNull();

    await player.playTracker('one.mp3', { id: 1 });
    await player.stop();
    expect(record()).toBeNull();
    expect(platform.current()).toBeUndefined();
  });

  it('a stop while a play is under way keeps that play from marking itself', async () => {
    const { player, record } = setUp();
    const playing = player.playTracker('one.mp3', { id: 1 });
    // This raises the play number from 1 to 2, so the waiting play sees itself overtaken.
    await player.stop();
    await playing;
    expect(record()).toBeNull();
  });

  it('callers during the set-up wait for the one set-up', async () => {
    const { platform, player } = setUp();
    // The first call stores its set-up promise before it waits, and the other two are given that
    // same promise.
    await Promise.all([player.add('one.mp3'), player.play(), player.checkSetup()]);
    expect(platform.calls.slice(0, 3)).toEqual(SETUP);
    expect(platform.calls.filter((call) => call === 'setupPlayer')).toHaveLength(1);
  });

  it.each(['setupPlayer', 'updateOptions'] as const)(
    'a failed %s rejects the play, is forgotten, and the next play sets up again',
    async (step) => {
      const { platform, player, record } = setUp();
      platform.failNext(step);
      await expect(player.playTracker('one.mp3', 1)).rejects.toThrow(`${step} failed`);
      expect(player.isSetup).toBe(false);
      expect(record()).toBeNull();

      await player.playTracker('one.mp3', 1);
      expect(platform.calls.filter((call) => call === 'setupPlayer')).toHaveLength(2);
      // The listener is added as the last step of a set-up, so the failed attempt left none behind
      // and reports are not handled twice.
      expect(platform.listenerCount()).toBe(1);
      expect(record()).toBe(1);
    },
  );

  it('a platform that cannot start rejects, and the record stays null', async () => {
    const { platform, player, record } = setUp();
    await player.playTracker('one.mp3', { id: 1 });
    platform.failNext('play');
    await expect(player.playTracker('two.mp3', { id: 2 })).rejects.toThrow('play failed');
    // The halt had already cleared the first clip's record, and the failure comes before the
    // second one is set.
    expect(record()).toBeNull();
  });
});
