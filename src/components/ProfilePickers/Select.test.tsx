/*
 * Checks the read-only row through what a user sees: placeholder or value, the title with its
 * mark, and the tap.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Select } from '.';

describe('Select', () => {
  it('with an empty value shows the placeholder; a tap on the field calls onSelect', () => {
    const onSelect = jest.fn();
    render(
      <Select title="孩子地区：" placeholder="选择孩子所在地区" value="" onSelect={onSelect} />,
    );
    const field = screen.getByPlaceholderText('选择孩子所在地区');
    expect(field.props.value).toBe('');
    expect(field.props.editable).toBe(false);
    // The press goes to the button laid over the input, which takes its label from the title.
    fireEvent.press(screen.getByRole('button', { name: '孩子地区：' }));
    expect(onSelect).toHaveBeenCalledTimes(1);
  });

  it('shows the value in place of the placeholder', () => {
    render(<Select placeholder="选择孩子的年级" value="三年级" onSelect={jest.fn()} />);
    expect(screen.getByDisplayValue('三年级')).toBeOnTheScreen();
  });

  // The mark and its no-break space sit in a nested Text, so a required row is found by the joined
  // string.
  it.each([
    ['required', true, '*\u00A0孩子年级：'],
    ['optional', false, '孩子年级：'],
  ])('a %s row titles itself %j', (_, required, title) => {
    render(
      <Select
        title="孩子年级："
        placeholder="选择孩子的年级"
        value=""
        required={required}
        onSelect={jest.fn()}
      />,
    );
    expect(screen.getByText(title)).toBeOnTheScreen();
  });
});
