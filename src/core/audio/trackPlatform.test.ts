/*
 * Runs the queue player against a mocked audio library whose single player object notes its steps
 * and keeps the status listener it was given. `started` sets up a fresh platform, queues one clip
 * and plays it; a test then calls the kept listener with status records, as the library would, and
 * compares the states that come out. The mocked player is shared by the tests, so its listener is
 * the one registered by the latest setup.
 */
import { createExpoTrackPlatform, type TrackStateEvent } from './trackPlatform';

type MockStatus = { playing?: boolean; didJustFinish?: boolean; error?: string | null };
type MockListener = (status: MockStatus) => void;

jest.mock('expo-audio', () => {
  const player = {
    listener: undefined as MockListener | undefined,
    steps: [] as string[],
    addListener(_name: string, listener: MockListener) {
      player.listener = listener;
      return { remove: () => undefined };
    },
    replace: (mockSource: { uri: string }) => void player.steps.push(`replace:${mockSource.uri}`),
    play: () => void player.steps.push('play'),
    pause: () => void player.steps.push('pause'),
  };
  // The extra `thePlayer` export is the same object `createAudioPlayer` returns, which lets a test
  // read its steps and send it statuses.
  return {
    createAudioPlayer: jest.fn(() => player),
    setAudioModeAsync: jest.fn(async () => undefined),
    thePlayer: player,
  };
});

const player = (
  jest.requireMock('expo-audio') as {
    thePlayer: {
      listener?: (status: MockStatus) => void;
      steps: string[];
    };
  }
).thePlayer;

async function started() {
  const platform = createExpoTrackPlatform();
  const states: string[] = [];
  // Listening before the clip is played catches the "loading" event, which `play` emits before it
  // hands the url to the library.
  platform.addStateListener((event: TrackStateEvent) =>
    states.push(`${event.state}:${event.track?.id ?? '-'}`),
  );
  await platform.setupPlayer();
  await platform.add({ url: 'https://a.example/one.mp3', id: 7 });
  await platform.play();
  return { platform, states };
}

// The mocked player outlives each test, so steps left by an earlier one would break the exact step
// list expected later.
beforeEach(() => {
  player.steps.length = 0;
});

describe('the queue player over the audio library', () => {
  it('loads the queued clip and plays it', async () => {
    const { states } = await started();
    player.listener?.({ playing: true });
    expect(player.steps).toEqual(['replace:https://a.example/one.mp3', 'play']);
    expect(states).toEqual(['loading:7', 'playing:7']);
  });

  it.each<[string, MockStatus, string]>([
    ['the end', { playing: false, didJustFinish: true }, 'ended:7'],
    ['a pause', { playing: false }, 'paused:7'],
    ['a failure', { playing: false, error: 'Playback error (code 4)' }, 'error:7'],
  ])('reports %s of the clip it plays', async (_case, status, state) => {
    const { states } = await started();
    // The clip has to be playing first: a bare `playing: false` counts as a pause only after
    // "playing", and in the "loading" state it would emit nothing.
    player.listener?.({ playing: true });
    player.listener?.(status);
    expect(states.at(-1)).toBe(state);
  });

  it('stop reports the stopped clip; reset empties the queue', async () => {
    const { platform, states } = await started();
    player.listener?.({ playing: true });
    await platform.stop();
    await platform.reset();
    // `reset` returns the state to "none" without an event, so the last event is still the stop
    // while `getState` already answers "none".
    expect(states.at(-1)).toBe('stopped:7');
    await expect(platform.getState()).resolves.toBe('none');
    player.steps.length = 0;
    await platform.play();
    // With the queue and the current clip both gone, `play` returns before it touches the player.
    expect(player.steps).toEqual([]);
  });
});
