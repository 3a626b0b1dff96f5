/*
 * Renders the gradient button and checks what a parent can observe: the label or its replacement,
 * the disabled state, which style wins, and the lock that holds while a returned promise is
 * pending. The last case goes through the memoised default export, the others through the named
 * one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import MemoButton, { ButtonLinearGradient } from '.';

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('ButtonLinearGradient', () => {
  it('shows its label, or children in its place', () => {
    const { rerender } = render(<ButtonLinearGradient text="去布置" />);
    expect(screen.getByText('去布置')).toBeOnTheScreen();
    rerender(
      <ButtonLinearGradient text="去布置">
        <Text>自定义</Text>
      </ButtonLinearGradient>,
    );
    expect(screen.queryByText('去布置')).toBeNull();
    expect(screen.getByText('自定义')).toBeOnTheScreen();
  });

  it.each([
    [false, 1, undefined],
    [true, 0, 0.5],
  ])('disabled %p: onPress called %p times, opacity %p', (disabled, calls, opacity) => {
    const onPress = jest.fn();
    render(<ButtonLinearGradient text="确认" disabled={disabled} onPress={onPress} testID="b" />);
    fireEvent.press(screen.getByText('确认'));
    expect(onPress).toHaveBeenCalledTimes(calls);
    expect(styleOf('b').opacity).toBe(opacity);
  });

  it('passes layout properties and style to the row, style last', () => {
    render(
      <ButtonLinearGradient
        text="确认"
        width={120}
        height={40}
        style={{ height: 44 }}
        testID="b"
      />,
    );
    // `height` is 44 and not 40 because `style` comes after the layout properties, while `width`
    // 120 has no rival and stays.
    expect(styleOf('b')).toMatchObject({ width: 120, height: 44, borderRadius: 34 });
  });

  it('ignores presses while a returned promise runs', async () => {
    let finish: () => void = () => undefined;
    const onPress = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<MemoButton text="上传" onPress={onPress} />);
    fireEvent.press(screen.getByText('上传'));
    fireEvent.press(screen.getByText('上传'));
    expect(onPress).toHaveBeenCalledTimes(1);

    // The lock is released in a promise callback, which runs as a microtask; awaiting `act` lets
    // it run before the next press, which would otherwise still be ignored.
    await act(async () => finish());
    fireEvent.press(screen.getByText('上传'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});
