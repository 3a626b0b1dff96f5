/*
 * Checks the name rules and the dialog that edits one name. The rule cases call `nameRefusal`
 * directly, since the dialog itself passes on whatever was typed and never refuses a name. The
 * dialog cases render it through one helper, then type into the field and press the modal's
 * buttons by test ID.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { NAME_EMPTY, NAME_MAX_LENGTH, NAME_TOO_LONG, NameDialog, nameRefusal } from '.';

const saveOpacity = () =>
  StyleSheet.flatten(screen.getByTestId('modal-confirm').props.style)?.opacity;

/**
 * `rerender` starts again from the props of the first render, so a test names just what changes
 * and the same mocks keep counting.
 */
function renderDialog(props: Partial<Parameters<typeof NameDialog>[0]> = {}) {
  const onSave = jest.fn();
  const onClose = jest.fn();
  const all = {
    open: true,
    value: '小明',
    placeholder: '请填写孩子名字',
    onSave,
    onClose,
    testID: 'name',
    ...props,
  };
  const view = render(<NameDialog {...all} />);
  const rerender = (next: Partial<typeof all>) => view.rerender(<NameDialog {...all} {...next} />);
  return { onSave, onClose, rerender };
}

describe('nameRefusal', () => {
  // The cases sit on both sides of the limit of 16: eight CJK characters count 16 and pass, nine
  // count 18 and are refused.
  it.each([
    ['eight CJK characters', '一二三四五六七八', undefined],
    ['sixteen Latin letters', 'abcdefghijklmnop', undefined],
    ['blanks around a name, judged trimmed', '  一二三四五六七八  ', undefined],
    ['an empty name', '', NAME_EMPTY],
    ['blanks only', '   ', NAME_EMPTY],
    ['nine CJK characters', '一二三四五六七八九', NAME_TOO_LONG],
    ['seventeen Latin letters', 'abcdefghijklmnopq', NAME_TOO_LONG],
  ])('%s: %p', (_name, typed, refusal) => {
    expect(nameRefusal(typed)).toBe(refusal);
  });
});

describe('NameDialog', () => {
  it('opens on the given name, stops the field at 16 and hands over what was typed', () => {
    const { onSave } = renderDialog();
    const input = screen.getByTestId('name-input');
    expect(input.props.defaultValue).toBe('小明');
    expect(input.props.maxLength).toBe(NAME_MAX_LENGTH);
    expect(screen.getByTestId('name-dialog')).toBeOnTheScreen();

    // Saving with nothing typed hands over the given name, because the dialog's ref starts from
    // `value` and not from the field.
    fireEvent.press(screen.getByTestId('modal-confirm'));
    expect(onSave).toHaveBeenLastCalledWith('小明');
    fireEvent.changeText(input, ' 明明 ');
    fireEvent.press(screen.getByTestId('modal-confirm'));
    // The blanks arrive untrimmed; trimming is left to whoever receives the text.
    expect(onSave).toHaveBeenLastCalledWith(' 明明 ');
  });

  it('forgets the typed text when it closes: the next opening starts on the name again', () => {
    const { onSave, rerender } = renderDialog();
    fireEvent.changeText(screen.getByTestId('name-input'), '不要了');
    // Both steps are needed: the dialog takes `value` again only when `open` changes from false to
    // true.
    rerender({ open: false });
    rerender({ open: true });
    fireEvent.press(screen.getByTestId('modal-confirm'));
    expect(onSave).toHaveBeenLastCalledWith('小明');
  });

  it.each([
    ['dims "保存" while the field is blank', true, 0.5],
    ['keeps "保存" as it is unless asked to', false, 1],
  ])('%s', (_name, dimWhileBlank, blankOpacity) => {
    renderDialog({ dimWhileBlank });
    expect(saveOpacity()).toBe(1);
    // Two blanks trim to an empty string, so this field counts as blank although it holds text.
    fireEvent.changeText(screen.getByTestId('name-input'), '  ');
    expect(saveOpacity()).toBe(blankOpacity);
  });

  it('the close icon calls onClose', () => {
    const { onClose } = renderDialog();
    fireEvent.press(screen.getByTestId('modal-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
