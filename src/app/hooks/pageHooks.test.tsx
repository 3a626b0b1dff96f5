/*
 * Checks when the page hooks run by moving between two screens of a real native stack. Watched
 * hands its count to both hooks and the mocks record each run. The stack keeps Watched mounted
 * beneath Other, so leaving it is a blur, not an unmount, and its count survives.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { usePageShow, useUpdateShow } from './pageHooks';
import { withFakeTimersPerTest } from '../../test/fakeTimers';

const shown = jest.fn();
const hidden = jest.fn();
const updated = jest.fn();
let setCount: (n: number) => void = () => undefined;

function Watched() {
  const [count, set] = useState(0);
  // Lets a test change the count from outside the component, within act.
  setCount = set;
  usePageShow(() => {
    shown(count);
    return () => hidden();
  });
  useUpdateShow(() => updated(count), [count]);
  return <Text>watched {count}</Text>;
}

function Other() {
  return <Text>other</Text>;
}

const Stack = createNativeStackNavigator();
const ref = createNavigationContainerRef<Record<string, undefined>>();

function renderStack() {
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator>
        <Stack.Screen name="Watched" component={Watched} />
        <Stack.Screen name="Other" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

withFakeTimersPerTest();
beforeEach(() => {
  // The mocks are shared by the file, and the tests assert exact call totals.
  jest.clearAllMocks();
});

describe('page hooks', () => {
  it('run on every focus, the first included, and clean up on blur', async () => {
    renderStack();
    await screen.findByText('watched 0');
    expect(shown).toHaveBeenCalledTimes(1);
    expect(updated).toHaveBeenCalledTimes(1);

    act(() => ref.navigate('Other'));
    expect(hidden).toHaveBeenCalledTimes(1);
    act(() => ref.goBack());
    expect(shown).toHaveBeenCalledTimes(2);
    // The count is still 0 here, so this second run comes from the focus alone.
    expect(updated).toHaveBeenCalledTimes(2);
  });

  it('use the latest values; only the update hook reruns on a change while focused', async () => {
    renderStack();
    await screen.findByText('watched 0');
    act(() => setCount(5));
    expect(updated).toHaveBeenLastCalledWith(5);
    // One run on focus with 0, one for the change to 5.
    expect(updated).toHaveBeenCalledTimes(2);
    expect(shown).toHaveBeenCalledTimes(1);

    act(() => ref.navigate('Other'));
    act(() => ref.goBack());
    // The page hook did not rerun at the change, yet on return it reports 5, not 0: it calls the
    // latest callback.
    expect(shown).toHaveBeenLastCalledWith(5);
  });
});
