/*
 * Renders two small screens that use the shared clip player and moves between them, with the
 * platform replaced by a fake that notes its calls. A press starts a clip, the playing record
 * appears as text on the screen, and navigation then has to silence the clip. The player and the
 * fake are shared by the tests, so each test ends by stopping the clip and emptying the notes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { Text } from '../../components/Text';
import { goBack, push } from '../navigation';
import { renderScreen } from '../../test/renderScreen';
import { myTrackPlayer, useTrackPlayer } from '.';
import type { TrackPlatformFake } from './trackPlayerFake';

// Jest lifts this call above the imports, so the factory loads the fake itself. It builds one fake
// and returns that same object for each platform created, which makes it reachable below as
// `theFake`.
jest.mock('./trackPlatform', () => {
  const { createTrackPlatformFake } =
    jest.requireActual<typeof import('./trackPlayerFake')>('./trackPlayerFake');
  const fake = createTrackPlatformFake();
  return { createExpoTrackPlatform: () => fake, theFake: fake };
});

const platform = (jest.requireMock('./trackPlatform') as { theFake: TrackPlatformFake }).theFake;

function Clips({ name }: { name: string }) {
  const { playingData, playTracker } = useTrackPlayer();
  return (
    <>
      <Text testID={`${name}-record`}>{JSON.stringify(playingData)}</Text>
      <Pressable onPress={() => void playTracker(`${name}.mp3`, { id: name })}>
        <Text>{`play ${name}`}</Text>
      </Pressable>
    </>
  );
}

const First = () => <Clips name="first" />;
const Second = () => <Clips name="second" />;

afterEach(async () => {
  // The stop comes before the notes are emptied, since stopping can add notes of its own.
  await act(() => myTrackPlayer.stop());
  platform.calls.length = 0;
});

describe('the clip player on a screen', () => {
  it('shows the playing record and stops the clip when the screen is covered', async () => {
    renderScreen('HomeWorkDetail', First, {
      params: { homeworkId: 1 },
      routes: { HomeworkHistory: Second },
    });
    fireEvent.press(screen.getByText('play first'));
    await waitFor(() =>
      expect(screen.getByTestId('first-record')).toHaveTextContent('{"id":"first"}'),
    );

    // Forgets the setup and play calls, so the exact list below holds just what covering the
    // screen causes.
    platform.calls.length = 0;
    act(() => push('HomeworkHistory'));
    await waitFor(() => expect(platform.calls).toEqual(['stop', 'reset']));
    expect(myTrackPlayer.getPlayingData()).toBeNull();
  });

  it('two screens see one record; leaving either one silences it', async () => {
    renderScreen('HomeWorkDetail', First, {
      params: { homeworkId: 1 },
      routes: { HomeworkHistory: Second },
    });
    act(() => push('HomeworkHistory'));
    fireEvent.press(await screen.findByText('play second'));
    await waitFor(() =>
      expect(screen.getByTestId('second-record')).toHaveTextContent('{"id":"second"}'),
    );
    expect(platform.current()?.url).toBe('second.mp3');

    // Going back hides the second screen, and its cleanup stops the shared player. The first
    // screen reads the same record, so it shows "null" as well.
    act(() => goBack());
    await waitFor(() => expect(myTrackPlayer.getPlayingData()).toBeNull());
    expect(screen.getByTestId('first-record')).toHaveTextContent('null');
    expect(platform.current()).toBeUndefined();
  });
});
