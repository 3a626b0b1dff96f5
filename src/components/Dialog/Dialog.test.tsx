/*
 * Checks when the dialog is drawn, how its layer follows the screen size, what a mask press does
 * and how far the keyboard lifts the content. Size changes and layout are fed in by hand, and the
 * keyboard hook is mocked. Fake timers let the test advance to the next animation frame itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, View } from 'react-native';
import * as keyboardController from 'react-native-keyboard-controller';
import { getAnimatedStyle } from 'react-native-reanimated';

import { screenHeight } from '../../core/constants';
import { ZIndex } from '../../theme';
import { Dialog } from '.';

type KeyboardValues = ReturnType<typeof keyboardController.useReanimatedKeyboardAnimation>;

const layerStyle = () => StyleSheet.flatten(screen.getByTestId('dialog-overlay').props.style);

beforeEach(() => jest.useFakeTimers());
// Restoring the mocks also takes the keyboard spy away from later tests.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('Dialog', () => {
  it('draws its content on the mask only while open', () => {
    const { rerender } = render(
      <Dialog open={false}>
        <View testID="content" />
      </Dialog>,
    );
    expect(screen.toJSON()).toBeNull();
    rerender(
      <Dialog open>
        <View testID="content" />
      </Dialog>,
    );
    expect(screen.getByTestId('content')).toBeOnTheScreen();
    expect(layerStyle()).toMatchObject({ zIndex: ZIndex.modalOverlay });
  });

  it('covers the screen and follows a change of its size', () => {
    // The dimensions are global to the test run, so they are saved here and put back in `finally`
    // even when an expectation fails.
    const before = { screen: Dimensions.get('screen'), window: Dimensions.get('window') };
    const rotate = (width: number, height: number) =>
      act(() => {
        const size = { width, height, scale: 2, fontScale: 1 };
        Dimensions.set({ screen: size, window: size });
      });
    try {
      rotate(400, 800);
      render(<Dialog open />);
      expect(layerStyle()).toMatchObject({ width: 400, height: 800 });
      rotate(800, 400);
      expect(layerStyle()).toMatchObject({ width: 800, height: 400 });
    } finally {
      act(() => Dimensions.set(before));
    }
  });

  it('calls onPressOverlay on a mask press and nothing else', () => {
    const onPressOverlay = jest.fn();
    render(<Dialog open onPressOverlay={onPressOverlay} />);
    fireEvent.press(screen.getByTestId('dialog-mask'));
    expect(onPressOverlay).toHaveBeenCalledTimes(1);
    // The dialog is still there because `open` belongs to the caller; a press only notifies.
    expect(screen.getByTestId('dialog-overlay')).toBeOnTheScreen();
  });

  // Content 200 high: its lower edge is screenHeight / 2 + 100 from the top.
  const room = screenHeight / 2 - 100 - 24;
  // On a screen 800 high, `room` is 400 - 100 - 24 = 276. A keyboard of 326 passes that by 50, so
  // the content moves up by 50.
  it.each([
    { case: 'a closed keyboard', keyboard: 0, lift: 0 },
    { case: 'a keyboard below the content', keyboard: room - 10, lift: 0 },
    { case: 'a keyboard reaching the content', keyboard: room + 50, lift: -50 },
  ])('with avoidKeyboard and $case moves the content by $lift', ({ keyboard, lift }) => {
    // The height is negated because the real hook reports an open keyboard as a negative value.
    jest.spyOn(keyboardController, 'useReanimatedKeyboardAnimation').mockReturnValue({
      height: { value: -keyboard },
      progress: { value: keyboard > 0 ? 1 : 0 },
    } as unknown as KeyboardValues);
    render(
      <Dialog open avoidKeyboard>
        <View style={{ height: 200 }} />
      </Dialog>,
    );
    const content = screen.getByTestId('dialog-keyboard-lift');
    // The test renderer measures nothing, so the content's height of 200 has to be delivered as an
    // event.
    fireEvent(content, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 270, height: 200 } },
    });
    act(() => jest.advanceTimersByTime(16));
    expect(getAnimatedStyle(content)).toEqual({ transform: [{ translateY: lift }] });
  });
});
