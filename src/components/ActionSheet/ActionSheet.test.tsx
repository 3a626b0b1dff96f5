/*
 * Renders the bottom sheet under fake timers and checks its slide, its mask, its requests to close
 * and where it is drawn. The sheet is controlled, so each test plays the owner: it passes `open`
 * in and watches a bare `onOpenChange` mock, which changes nothing by itself. Closing therefore
 * takes a `rerender` with `open: false`, then enough elapsed time for the slide. Positions are
 * read from the animated styles at chosen moments, and the sheet counts as drawn while its content
 * text can be found.
 */
import { PortalProvider } from '@gorhom/portal';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Keyboard, StyleSheet, Text, View } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { screenHeight } from '../../core/constants';
import { ZIndex } from '../../theme';
import { pressBack } from '../../test/setup/components';
import { ActionSheet, type ActionSheetProps } from '.';

const sheetContent = <Text>选项</Text>;

/**
 * `rerender` lays its props over those of the first render, not over those of the last `rerender`.
 * So `{ open: false }` keeps the animation chosen at the start, but a prop changed in one
 * `rerender` falls back in the next unless it is passed again.
 */
function renderSheet(props: Partial<ActionSheetProps> = {}) {
  const onOpenChange = jest.fn();
  const all = { open: true, onOpenChange, content: sheetContent, ...props };
  const view = render(<ActionSheet {...all} />);
  const rerender = (next: Partial<ActionSheetProps>) =>
    view.rerender(<ActionSheet {...all} {...next} />);
  return { onOpenChange, rerender };
}

/**
 * The `act` wrapper flushes the state change made when a slide ends, so the next expectation sees
 * the tree after it.
 */
const elapse = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const drawn = () => screen.queryByText('选项') !== null;

beforeEach(() => jest.useFakeTimers());
// The order matters: pending timers must run while the fake clock is still installed, and inside
// `act` because they may set state. The keyboard spies are undone last.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ActionSheet', () => {
  it('draws nothing when created closed', () => {
    renderSheet({ open: false });
    // The wait shows that no late effect or timer brings the closed sheet up.
    elapse(1000);
    expect(screen.toJSON()).toBeNull();
  });

  it('slides up from below the screen, the mask fading in with it', () => {
    renderSheet();
    const frame = screen.getByTestId('action-sheet-frame');
    const mask = screen.getByTestId('action-sheet-mask');
    // No time has passed yet, so the offset still has its starting value, one full screen height
    // down.
    expect(getAnimatedStyle(frame)).toMatchObject({ transform: [{ translateY: screenHeight }] });
    elapse(500);
    expect(getAnimatedStyle(frame)).toMatchObject({ transform: [{ translateY: 0 }] });
    expect(getAnimatedStyle(mask)).toMatchObject({ opacity: 1 });
  });

  // For `fast`, 350 ms completes the opening slide. Then 250 ms of the 300 ms closing slide leave
  // the sheet drawn, and 100 ms more bring the total to 350 ms, past its end.
  it.each([
    ['fast', 300],
    ['medium', 400],
    ['slow', 500],
  ])('with animation %s stays drawn for its %p ms closing slide', (animation, ms) => {
    const { rerender } = renderSheet({ animation });
    elapse(ms + 50);
    rerender({ open: false });
    elapse(ms - 50);
    expect(drawn()).toBe(true);
    elapse(100);
    expect(drawn()).toBe(false);
  });

  it('with an unknown animation goes without sliding', () => {
    // `quick` is not in the table of slide times, so its duration is 0 and 20 ms are enough for
    // both directions to settle.
    const { rerender } = renderSheet({ animation: 'quick' });
    elapse(20);
    expect(getAnimatedStyle(screen.getByTestId('action-sheet-frame'))).toMatchObject({
      transform: [{ translateY: 0 }],
    });
    rerender({ open: false });
    elapse(20);
    expect(drawn()).toBe(false);
  });

  // After 400 ms the default 300 ms opening is over, and 150 ms is half of the closing. Reopening
  // there replaces the running slide, whose end must no longer remove the sheet. The last 1000 ms
  // would reveal a late removal.
  it('turns back and stays open when reopened during its closing slide', () => {
    const { rerender } = renderSheet();
    elapse(400);
    rerender({ open: false });
    elapse(150);
    rerender({ open: true });
    elapse(1000);
    expect(drawn()).toBe(true);
    expect(getAnimatedStyle(screen.getByTestId('action-sheet-frame'))).toMatchObject({
      transform: [{ translateY: 0 }],
    });
  });

  // The two effects of a mask press are independent: hiding the keyboard depends only on whether
  // it is shown, asking to close only on `dismissOnOverlayPress`. The last row has a press that
  // hides the keyboard without asking to close.
  it.each([
    { dismissOnOverlayPress: true, keyboardShown: true, asks: 1, dismissals: 1 },
    { dismissOnOverlayPress: true, keyboardShown: false, asks: 1, dismissals: 0 },
    { dismissOnOverlayPress: false, keyboardShown: true, asks: 0, dismissals: 1 },
  ])(
    'a mask press with dismissOnOverlayPress $dismissOnOverlayPress and keyboard shown $keyboardShown',
    ({ dismissOnOverlayPress, keyboardShown, asks, dismissals }) => {
      jest.spyOn(Keyboard, 'isVisible').mockReturnValue(keyboardShown);
      const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
      const { onOpenChange } = renderSheet({ dismissOnOverlayPress });
      fireEvent.press(screen.getByTestId('action-sheet-mask-press'));
      expect(onOpenChange).toHaveBeenCalledTimes(asks);
      if (asks) expect(onOpenChange).toHaveBeenCalledWith(false);
      expect(dismiss).toHaveBeenCalledTimes(dismissals);
      // The sheet never closes itself.
      expect(drawn()).toBe(true);
    },
  );

  it('without the mask leaves the screen above the frame alone', () => {
    renderSheet({ hasOverlay: false });
    expect(screen.queryByTestId('action-sheet-mask')).toBeNull();
    const layer = screen.getByTestId('action-sheet');
    // `box-none` lets touches pass through the layer itself while its children, such as the frame,
    // still receive theirs.
    expect(layer.props.pointerEvents).toBe('box-none');
  });

  it('asks to close on the back key only while open', () => {
    const { onOpenChange, rerender } = renderSheet();
    expect(pressBack()).toBe(true);
    expect(onOpenChange).toHaveBeenCalledWith(false);
    // No time passes after this, so the sheet is still drawn for its closing slide when back is
    // pressed again. The key has to follow `open`, not what is on the screen.
    rerender({ open: false });
    expect(pressBack()).toBe(false);
    expect(onOpenChange).toHaveBeenCalledTimes(1);
  });

  it('hands the bottom inset and the greatest height to a content function', () => {
    const content = jest.fn(() => <Text>选项</Text>);
    render(
      <SafeAreaInsetsContext.Provider value={{ top: 0, left: 0, right: 0, bottom: 34 }}>
        <ActionSheet open onOpenChange={jest.fn()} content={content} maxPercent={50} />
      </SafeAreaInsetsContext.Provider>,
    );
    // With `maxPercent` 50 the height limit is `screenHeight * 50 / 100`. The same number must
    // reach both the content function and the frame's style.
    expect(content).toHaveBeenLastCalledWith(34, screenHeight / 2);
    const frame = screen.getByTestId('action-sheet-frame');
    expect(StyleSheet.flatten(frame.props.style)).toMatchObject({ maxHeight: screenHeight / 2 });
  });

  // An explicit `undefined` still takes the default layer, because parameter defaults apply to
  // `undefined`.
  it.each([
    [undefined, ZIndex.actionSheet],
    [ZIndex.modal + 1, ZIndex.modal + 1],
  ])('with zIndex %p sits on layer %p', (zIndex, layer) => {
    renderSheet({ zIndex });
    const overlay = screen.getByTestId('action-sheet');
    expect(StyleSheet.flatten(overlay.props.style)).toMatchObject({ zIndex: layer });
  });

  it('with useInTabPage is drawn through the portal host', () => {
    render(
      <PortalProvider>
        <View testID="screen">
          <ActionSheet open onOpenChange={jest.fn()} content={sheetContent} useInTabPage />
        </View>
      </PortalProvider>,
    );
    expect(drawn()).toBe(true);
    // The text exists in the tree but not below the view that contains the sheet, so it was moved
    // through the portal rather than drawn in place.
    expect(within(screen.getByTestId('screen')).queryByText('选项')).toBeNull();
  });
});
