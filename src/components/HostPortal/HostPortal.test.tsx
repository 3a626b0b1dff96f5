/*
 * Renders a sheet portal and a HostPortal under one provider, drops the sheet, and checks that the
 * HostPortal's content was neither remounted nor reset.
 */
import { Portal, PortalProvider } from '@gorhom/portal';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { HostPortal } from '.';

/**
 * Kept outside the component, because a remounted Counter would start with fresh state; the effect
 * without dependencies adds one per mount.
 */
let mounts = 0;
function Counter() {
  const [taps, setTaps] = useState(0);
  useEffect(() => {
    mounts += 1;
  }, []);
  return (
    <Pressable onPress={() => setTaps((n) => n + 1)} testID="counter">
      <Text>{`taps ${taps}`}</Text>
    </Pressable>
  );
}

function Page({ sheet }: { sheet: boolean }) {
  return (
    <>
      {sheet && (
        <Portal>
          <Text>sheet</Text>
        </Portal>
      )}
      <HostPortal>
        <Counter />
      </HostPortal>
    </>
  );
}

it('keeps a later portal mounted when an earlier one goes', () => {
  mounts = 0;
  const view = render(
    <PortalProvider>
      <Page sheet />
    </PortalProvider>,
  );
  // Held across the rerender on purpose: after a remount the count would start again from 0, and a
  // press on this old element could not bring up 'taps 2'.
  const counter = screen.getByTestId('counter');
  fireEvent.press(counter);
  expect(screen.getByText('taps 1')).toBeTruthy();

  view.rerender(
    <PortalProvider>
      <Page sheet={false} />
    </PortalProvider>,
  );
  act(() => undefined);
  expect(screen.queryByText('sheet')).toBeNull();
  expect(mounts).toBe(1);
  // the element found before still answers, with its state
  fireEvent.press(counter);
  expect(screen.getByText('taps 2')).toBeTruthy();
});
