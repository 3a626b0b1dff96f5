/*
 * Exercises usePageShow and useUpdateShow through one small page that feeds both hooks and records
 * their calls in mocks. The tests move focus by opening PersonInfo over the page and going back,
 * and change its state through a setter the page hands out.
 */
import { act, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { Text } from '../../components/Text';
import { goBack, navigate } from '.';
import { withFakeTimersPerTest } from '../../test/fakeTimers';
import { renderScreen } from '../../test/renderScreen';
import { usePageShow, useUpdateShow } from './pageHooks';

const shown = jest.fn();
const hidden = jest.fn();
const updated = jest.fn();
let setCount: (n: number) => void = () => undefined;

function Watched() {
  const [count, set] = useState(0);
  setCount = set;
  usePageShow(() => {
    shown(count);
    return () => hidden();
  });
  useUpdateShow(() => updated(count), [count]);
  return <Text>watched {count}</Text>;
}

// the watched page is the first of the stack; another route covers it and goes again
const renderStack = () => renderScreen('Setup', Watched, { below: [] });

withFakeTimersPerTest();
beforeEach(() => {
  jest.clearAllMocks();
});

describe('page hooks', () => {
  it('run on every focus, the first included, and clean up on blur', async () => {
    renderStack();
    await screen.findByText('watched 0');
    expect(shown).toHaveBeenCalledTimes(1);
    expect(updated).toHaveBeenCalledTimes(1);

    act(() => navigate('PersonInfo'));
    expect(hidden).toHaveBeenCalledTimes(1);
    act(() => goBack());
    expect(shown).toHaveBeenCalledTimes(2);
    // The count is still 0 here, so the second call comes from the regained focus alone, not from
    // a changed dependency.
    expect(updated).toHaveBeenCalledTimes(2);
  });

  it('use the latest values; only the update hook reruns on a change while focused', async () => {
    renderStack();
    await screen.findByText('watched 0');
    act(() => setCount(5));
    expect(updated).toHaveBeenLastCalledWith(5);
    // One call came from the first focus with 0 and one from the changed dependency with 5. The
    // effect of usePageShow keeps its identity across renders, so shown stays at one.
    expect(updated).toHaveBeenCalledTimes(2);
    expect(shown).toHaveBeenCalledTimes(1);

    act(() => navigate('PersonInfo'));
    act(() => goBack());
    expect(shown).toHaveBeenLastCalledWith(5);
  });
});
