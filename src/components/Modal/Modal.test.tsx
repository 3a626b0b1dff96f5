/*
 * Checks what an open `Modal` does to the two ways of going back. The back key tests render
 * dialogs without a navigator and press the key through `pressBack`. The swipe-back tests mount a
 * real native stack and read the `gestureEnabled` option of the current screen through the shared
 * `navigationRef`, which therefore has to be the ref of the container they render.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { navigationRef } from '../../core/navigation';
import { pressBack } from '../../test/setup/components';
import { Modal, useGestureNavigation } from '.';

describe('Modal back key', () => {
  // The same mock is used throughout, so its call count shows that neither press on the closed
  // dialog reached it: it stands at 1 after the open press and is still 1 at the end.
  it('passes the key on while closed and takes it while open', () => {
    const onClosePress = jest.fn();
    const { rerender } = render(<Modal open={false} content="内容" onClosePress={onClosePress} />);
    expect(pressBack()).toBe(false);

    rerender(<Modal open content="内容" onClosePress={onClosePress} />);
    expect(pressBack()).toBe(true);
    expect(onClosePress).toHaveBeenCalledTimes(1);
    // The owner closes it; the dialog itself stays.
    expect(screen.getByText('内容')).toBeOnTheScreen();

    rerender(<Modal open={false} content="内容" onClosePress={onClosePress} />);
    expect(pressBack()).toBe(false);
    expect(onClosePress).toHaveBeenCalledTimes(1);
  });

  // The hook's handler returns true after an optional call, so a missing callback does not let the
  // key through.
  it('consumes the key while open even without onClosePress', () => {
    render(<Modal open content="内容" />);
    expect(pressBack()).toBe(true);
  });

  it('gives the key to the dialog registered last', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = render(
      <>
        <Modal open content="一" onClosePress={first} />
        <Modal open={false} content="二" onClosePress={second} />
      </>,
    );
    // Opening the second dialog changes its effect's dependencies, so its handler is removed and
    // added again as the newest. The first dialog keeps its registration, since `open` and `first`
    // are the same as before.
    rerender(
      <>
        <Modal open content="一" onClosePress={first} />
        <Modal open content="二" onClosePress={second} />
      </>,
    );
    pressBack();
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });

  it('works outside any navigator', () => {
    let result: ReturnType<typeof useGestureNavigation> | undefined;
    // A hook runs only inside a component, so this one hands the result out through the outer
    // variable.
    function Probe() {
      result = useGestureNavigation(true);
      return null;
    }
    render(<Probe />);
    expect(result).toEqual({ navigation: undefined, initGesture: undefined });
  });
});

describe('Modal swipe-back', () => {
  const Stack = createNativeStackNavigator();

  // Both dialogs sit on one screen and so share one route key, which makes their guards add up.
  // `mounted` takes the first dialog away without setting its `open` to false, a path that closing
  // does not cover.
  function DialogScreen() {
    const [open, setOpen] = useState(false);
    const [sheetOpen, setSheetOpen] = useState(false);
    const [mounted, setMounted] = useState(true);
    return (
      <View>
        <Pressable onPress={() => setOpen((value) => !value)}>
          <Text>切换</Text>
        </Pressable>
        <Pressable onPress={() => setSheetOpen((value) => !value)}>
          <Text>切换第二个</Text>
        </Pressable>
        <Pressable onPress={() => setMounted(false)}>
          <Text>移除</Text>
        </Pressable>
        {mounted && <Modal open={open} content="内容" />}
        <Modal open={sheetOpen} content="第二个" />
      </View>
    );
  }

  // Without an argument the screen gets no options at all, so `gestureEnabled` stays undefined,
  // which is a different starting value from true.
  function renderScreen(gestureEnabled?: boolean) {
    render(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name="Screen"
            component={DialogScreen}
            options={gestureEnabled === undefined ? undefined : { gestureEnabled }}
          />
        </Stack.Navigator>
      </NavigationContainer>,
    );
  }

  // Undefined means that the screen has no setting of its own, so the tests compare with the exact
  // value and not just with something falsy.
  const swipeBack = () =>
    (navigationRef.getCurrentOptions() as { gestureEnabled?: boolean }).gestureEnabled;
  const press = (text: string) => fireEvent.press(screen.getByText(text));

  // The route that starts with false matters as much as the others: closing has to put back the
  // screen's own value, not simply switch the gesture on.
  it.each([
    ['on by default', undefined],
    ['off for the route', false],
    ['on for the route', true],
  ])('is off while open and back to the screen setting (%s) after', async (_, setting) => {
    renderScreen(setting);
    await screen.findByText('切换');
    expect(swipeBack()).toBe(setting);
    press('切换');
    expect(swipeBack()).toBe(false);
    press('切换');
    expect(swipeBack()).toBe(setting);
  });

  // The open guards for the route go 1, 2, 1, 0 over the four presses. The option is still false
  // at 1 and is put back only at 0.
  it('stays off until the last open dialog closes', async () => {
    renderScreen();
    await screen.findByText('切换');
    press('切换');
    press('切换第二个');
    press('切换');
    expect(swipeBack()).toBe(false);
    press('切换第二个');
    expect(swipeBack()).toBeUndefined();
  });

  // `open` is still true when the dialog goes, so the release comes from the hook's unmount
  // cleanup and not from its effect on `open`.
  it('comes back when an open dialog is removed', async () => {
    renderScreen();
    await screen.findByText('切换');
    press('切换');
    press('移除');
    expect(swipeBack()).toBeUndefined();
  });
});
