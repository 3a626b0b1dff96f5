/*
 * Checks that the wrapped text field still passes its ref, value and style through to the native
 * field.
 */
import { render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';

import { TextInput, type TextInputRef } from '.';

describe('TextInput', () => {
  it('hands its ref to the field and keeps the caller style', () => {
    const ref = createRef<TextInputRef>();
    render(<TextInput ref={ref} testID="field" style={{ fontSize: 18 }} value="1" />);
    expect(typeof ref.current?.blur).toBe('function');
    const field = screen.getByTestId('field');
    expect(field.props.value).toBe('1');
    // The field's style is an array with the caller's entry last, hence the flattening.
    expect(StyleSheet.flatten(field.props.style)).toMatchObject({ fontSize: 18 });
  });
});
