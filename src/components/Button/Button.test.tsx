/*
 * Covers the button's looks, its disabled state, its label and its handling of presses. Most tests
 * read the flattened style of the pressable row, where the look of the type, `btnStyles` and the
 * disabled state meet.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Button, ButtonType } from '.';

/**
 * Needs `testID="b"` on the button under test.
 */
const rowStyle = () => StyleSheet.flatten(screen.getByTestId('b').props.style);

describe('Button', () => {
  it.each([
    [ButtonType.origin, '#FFFFFF', '#333333', '#E3E3E3'],
    [ButtonType.primary, '#2C6CFF', '#FFFFFF', undefined],
    [ButtonType.plainOrigin, 'transparent', '#333333', '#E3E3E3'],
  ])('type %s: background %s, text %s, border %s', (type, background, text, border) => {
    render(<Button title="取消" type={type} testID="b" />);
    expect(rowStyle()).toMatchObject({
      backgroundColor: background,
      height: 50,
      borderRadius: 34,
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
    });
    // Checked apart from the object above so that undefined can be expected: the primary look must
    // set no border colour at all.
    expect(rowStyle().borderColor).toBe(border);
    expect(screen.getByText('取消')).toHaveStyle({ color: text, fontSize: 16 });
  });

  it('names each look by its own name and defaults to origin', () => {
    expect(ButtonType).toEqual({
      origin: 'origin',
      primary: 'primary',
      plainOrigin: 'plainOrigin',
    });
    render(<Button title="取消" testID="b" />);
    expect(rowStyle().backgroundColor).toBe('#FFFFFF');
  });

  // Columns are disabled, expected calls and expected opacity. The caller's 0.8 holds while
  // enabled but gives way to 0.5 when disabled, whereas the caller's height of 40 replaces the
  // usual 50 in both rows.
  it.each([
    [false, 1, 0.8],
    [true, 0, 0.5],
  ])('disabled %p: onPress called %p times, opacity %p', (disabled, calls, opacity) => {
    const onPress = jest.fn();
    render(
      <Button
        title="取消"
        disabled={disabled}
        onPress={onPress}
        btnStyles={{ opacity: 0.8, height: 40 }}
        testID="b"
      />,
    );
    // Pressing the label is enough, because the event climbs to the row that holds the handler.
    fireEvent.press(screen.getByText('取消'));
    expect(onPress).toHaveBeenCalledTimes(calls);
    expect(rowStyle()).toMatchObject({ opacity, height: 40 });
  });

  it('shows children in place of the title and lays textStyle over the label', () => {
    const { rerender } = render(<Button title="取消" textStyle={{ color: '#FF7A24' }} />);
    expect(screen.getByText('取消')).toHaveStyle({ color: '#FF7A24', fontSize: 16 });
    rerender(
      <Button title="取消">
        <Text>自定义</Text>
      </Button>,
    );
    expect(screen.queryByText('取消')).toBeNull();
    expect(screen.getByText('自定义')).toBeOnTheScreen();
  });

  it('passes other properties to the row and tolerates a press without a handler', () => {
    const onLongPress = jest.fn();
    render(<Button title="取消" testID="b" onLongPress={onLongPress} hitSlop={8} />);
    // No `onPress` is given; the test would fail here if the press threw.
    fireEvent.press(screen.getByText('取消'));
    fireEvent(screen.getByText('取消'), 'longPress');
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('b')).toHaveProp('accessibilityRole', 'button');
  });

  it('ignores presses while a returned promise runs', async () => {
    // Replaced when the mock is called, so the test decides when the returned promise settles.
    let finish: () => void = () => undefined;
    const onPress = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<Button title="保存" onPress={onPress} />);
    fireEvent.press(screen.getByText('保存'));
    fireEvent.press(screen.getByText('保存'));
    expect(onPress).toHaveBeenCalledTimes(1);

    // Async `act` lets the promise's follow-up run, so the button accepts presses again before the
    // next one.
    await act(async () => finish());
    fireEvent.press(screen.getByText('保存'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});
