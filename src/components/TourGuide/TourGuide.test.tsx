/*
 * Checks the guide's step lookup on its own and then the guide itself, rendered within a
 * PortalProvider. The guide tests tap through two steps and watch the texts on screen and the
 * calls to onClose. The open flag and the step list belong to the caller; the current step is the
 * guide's own.
 */
import { PortalProvider } from '@gorhom/portal';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { stepAt } from './steps';
import { DONE_TEXT, NEXT_TEXT, TourGuide } from './TourGuide';

const steps = [
  { top: 270, target: <Text>第一步</Text> },
  { top: 270, target: <Text>第二步</Text> },
];

// Plain strings stand in for steps here. Index 5 in a list of two gives the last entry, and only
// an empty list gives undefined.
describe('stepAt', () => {
  // prettier-ignore
  it.each<[string, string[], number, string | undefined]>([
    ['the first step', ['a', 'b'], 0, 'a'],
    ['the last step', ['a', 'b'], 1, 'b'],
    ['an index beyond the list', ['a', 'b'], 5, 'b'],
    ['an empty list', [], 0, undefined],
  ])('%s', (_case, list, index, step) => {
    expect(stepAt(list, index)).toBe(step);
  });
});

describe('TourGuide', () => {
  // Each call gets a fresh onClose mock by default, so call counts don't add up across cases.
  const show = (open: boolean, onClose = jest.fn(), list = steps) => {
    const view = render(
      <PortalProvider>
        <TourGuide open={open} steps={list} onClose={onClose} />
      </PortalProvider>,
    );
    return { ...view, onClose };
  };

  // prettier-ignore
  it.each([
    ['the button', NEXT_TEXT],
    ['the dimmed screen', 'tour-guide-overlay'],
    ['the content', 'tour-guide-content'],
  ])('moves on by a tap on %s and closes after the last step', (_case, target) => {
    const { onClose } = show(true);
    // A target that begins with "tour" is a test id, any other is the text on the button.
    const press = () =>
      fireEvent.press(target.startsWith('tour') ? screen.getByTestId(target) : screen.getByText(target));
    expect(screen.getByText('第一步')).toBeOnTheScreen();
    press();
    expect(screen.getByText('第二步')).toBeOnTheScreen();
    expect(screen.getByText(DONE_TEXT)).toBeOnTheScreen();
    expect(onClose).not.toHaveBeenCalled();
    // The button's label has changed to DONE_TEXT on the last step, so press(), which looks for
    // NEXT_TEXT, would no longer find it.
    fireEvent.press(target.startsWith('tour') ? screen.getByTestId(target) : screen.getByText(DONE_TEXT));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('draws nothing while closed or without steps', () => {
    show(false);
    expect(screen.queryByTestId('tour-guide')).toBeNull();
    show(true, jest.fn(), []);
    expect(screen.queryByTestId('tour-guide')).toBeNull();
  });

  it('starts over at every opening', () => {
    const onClose = jest.fn();
    // The same tree is rerendered instead of rendered anew, so the guide's state could outlive the
    // closing. A fresh render would start at the first step anyway and prove nothing.
    const tree = (open: boolean) => (
      <PortalProvider>
        <TourGuide open={open} steps={steps} onClose={onClose} />
      </PortalProvider>
    );
    const view = render(tree(true));
    fireEvent.press(screen.getByText(NEXT_TEXT));
    view.rerender(tree(false));
    view.rerender(tree(true));
    expect(screen.getByText('第一步')).toBeOnTheScreen();
  });

  it('shows one step as the last', () => {
    // With a single step the first is also the last: the button reads DONE_TEXT from the start and
    // one tap closes.
    const { onClose } = show(true, jest.fn(), [steps[0]!]);
    fireEvent.press(screen.getByText(DONE_TEXT));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
