/*
 * Drives useAppStartup with a replaced AppState subscription, so a test can send state changes by
 * hand and count how many subscriptions were removed.
 */
import { renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { useAppStartup } from './useAppStartup';

/**
 * All subscriptions share one remove mock, so its count is their sum. Removing does not take a
 * listener out of the list: an emit after a rerender would reach the old listener too.
 */
function driveAppState() {
  const listeners: ((state: AppStateStatus) => void)[] = [];
  const remove = jest.fn();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener as (state: AppStateStatus) => void);
    return { remove };
  });
  return { emit: (state: AppStateStatus) => listeners.forEach((l) => l(state)), remove };
}

describe('useAppStartup', () => {
  afterEach(() => jest.restoreAllMocks());

  it('reports the cold start, then warm returns and moves to the background', () => {
    const { emit } = driveAppState();
    const callback = jest.fn();
    const { result } = renderHook(() => useAppStartup(callback));
    expect(callback.mock.calls).toEqual([[true, 'active']]);

    emit('background');
    emit('active');
    emit('inactive');
    emit('active'); // inactive → active reports nothing
    // The first return to active has already turned the cold-start flag off, so this second move
    // reports false where the first reported true.
    emit('background');
    expect(callback.mock.calls).toEqual([
      [true, 'active'],
      [true, 'background'],
      [false, 'active'],
      [false, 'background'],
    ]);
    expect(result.current.current).toBe(false);
  });

  it('reports again and re-subscribes when a watched value changes', () => {
    const { remove } = driveAppState();
    const callback = jest.fn();
    const { rerender, unmount } = renderHook(
      ({ id }: { id: number }) => useAppStartup(callback, [id]),
      {
        initialProps: { id: 1 },
      },
    );
    rerender({ id: 2 });
    expect(callback).toHaveBeenCalledTimes(2);
    // The changed id runs the old effect's cleanup before the new effect subscribes; unmounting
    // then adds the second removal.
    expect(remove).toHaveBeenCalledTimes(1);
    unmount();
    expect(remove).toHaveBeenCalledTimes(2);
  });
});
