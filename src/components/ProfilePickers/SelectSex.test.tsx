/*
 * Checks the two sex buttons: which one is filled for a value, and what a tap sends. The fill is
 * read from the accessibility state of each button, found by the default testID prefix. Taps go to
 * the label texts, and a mock shows whether anything was sent.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ChildSexType } from '../../core/enums';
import { SelectSex } from '.';

const isFilled = (sex: ChildSexType) =>
  screen.getByTestId(`select-sex-${sex}`).props.accessibilityState?.selected === true;

describe('SelectSex', () => {
  // The expected pair is boy first, then girl; an unknown sex must leave both plain rather than
  // fall back to one.
  it.each([
    ['no sex', ChildSexType.UNKNOWN, [false, false]],
    ['a boy', ChildSexType.BOY, [true, false]],
    ['a girl', ChildSexType.GIRL, [false, true]],
  ])('for %s fills %j', (_, value, filled) => {
    render(<SelectSex value={value} onSelect={jest.fn()} />);
    expect([isFilled(ChildSexType.BOY), isFilled(ChildSexType.GIRL)]).toEqual(filled);
    expect(screen.getByText('男生')).toBeOnTheScreen();
    expect(screen.getByText('女生')).toBeOnTheScreen();
  });

  it.each([
    ['男生', ChildSexType.BOY],
    ['女生', ChildSexType.GIRL],
  ])('with none chosen a tap on %s sends its sex', (label, sex) => {
    const onSelect = jest.fn();
    render(<SelectSex value={ChildSexType.UNKNOWN} onSelect={onSelect} />);
    fireEvent.press(screen.getByText(label));
    expect(onSelect).toHaveBeenCalledWith(sex);
  });

  // The value stays BOY throughout, since the host owns it: the first tap must be silent and the
  // second must send GIRL.
  it('a tap on the filled button sends nothing, one on the other sends its sex', () => {
    const onSelect = jest.fn();
    render(<SelectSex value={ChildSexType.BOY} onSelect={onSelect} />);
    fireEvent.press(screen.getByText('男生'));
    expect(onSelect).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('女生'));
    expect(onSelect).toHaveBeenCalledWith(ChildSexType.GIRL);
  });
});
