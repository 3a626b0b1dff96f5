import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { CodeCells } from './CodeCells';

function Cells({ initial = '' }: { initial?: string }) {
  const [value, setValue] = useState(initial);
  return <CodeCells value={value} cellCount={6} onChangeText={setValue} />;
}

const input = () => screen.getByTestId('sms-code-input');
const moveCaret = (start: number, end = start) =>
  fireEvent(input(), 'selectionChange', { nativeEvent: { selection: { start, end } } });

describe('CodeCells', () => {
  it('keeps the caret after the last digit as digits come and go', () => {
    render(<Cells />);
    expect(input().props.selection).toMatchObject({ start: 0, end: 0 });
    fireEvent.changeText(input(), '1234');
    expect(input().props.selection).toMatchObject({ start: 4, end: 4 });
    fireEvent.changeText(input(), '123');
    expect(input().props.selection).toMatchObject({ start: 3, end: 3 });
  });

  it('puts a caret moved by a tap or a key back at the end', () => {
    render(<Cells initial="123455" />);
    const before = input().props.selection;
    moveCaret(0);
    const after = input().props.selection;
    // a new object: the web input applies a selection only when the prop changes
    expect(after).not.toBe(before);
    expect(after).toMatchObject({ start: 6, end: 6 });
    moveCaret(2, 4);
    expect(input().props.selection).toMatchObject({ start: 6, end: 6 });
  });

  it('leaves a caret that is already at the end alone', () => {
    render(<Cells initial="12" />);
    const before = input().props.selection;
    moveCaret(2);
    expect(input().props.selection).toBe(before);
  });

  it('draws each digit in its own cell and a cursor in the next empty one', () => {
    render(<Cells initial="12" />);
    fireEvent(input(), 'focus');
    expect(screen.getByTestId('sms-code-cell-0')).toHaveTextContent('1');
    expect(screen.getByTestId('sms-code-cell-1')).toHaveTextContent('2');
    expect(screen.getByTestId('sms-code-cell-2')).toContainElement(
      screen.getByTestId('sms-code-cursor'),
    );
  });
});
