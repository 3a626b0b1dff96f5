/*
 * Checks `BaseModal` from the outside: what it draws for a given set of props, which callback each
 * press reaches, and where it is mounted. `open` is set by the test throughout, so a press may
 * call back but must not hide the dialog. Elements are found by test id or visible text, and
 * styles are flattened before they are compared.
 */
import { PortalProvider } from '@gorhom/portal';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { ZIndex } from '../../theme';
import { BaseModal, type BaseModalProps } from '.';

/**
 * Style props may be nested arrays; flattening gives the values that win in the end.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

// Puts the real `Keyboard` methods back after the tests that spy on them.
afterEach(() => jest.restoreAllMocks());

describe('BaseModal', () => {
  it('draws nothing while closed', () => {
    render(<BaseModal open={false} content="内容" />);
    expect(screen.toJSON()).toBeNull();
  });

  it('with only open and content shows 取消 and 确认, and nothing closes it', () => {
    render(<BaseModal open content="确定删除吗？" />);
    fireEvent.press(screen.getByText('取消'));
    fireEvent.press(screen.getByText('确认'));
    // None of the three presses has a callback here, so this also covers that missing ones are
    // tolerated.
    fireEvent.press(screen.getByTestId('dialog-mask'));
    expect(screen.getByText('确定删除吗？')).toBeOnTheScreen();
    expect(screen.queryByTestId('modal-close')).toBeNull();
  });

  it('sits on the dialog layer; a zIndex is ignored, overlayStyle wins', () => {
    // The 5 would turn up in the overlay's style if the modal passed `zIndex` on.
    const props = { open: true, content: '内容', zIndex: 5 } as BaseModalProps;
    const { rerender } = render(<BaseModal {...props} />);
    expect(styleOf('dialog-overlay').zIndex).toBe(ZIndex.modalOverlay);
    // The same props are spread again, 5 included, so the new layer comes from `overlayStyle`
    // alone.
    rerender(<BaseModal {...props} overlayStyle={{ zIndex: ZIndex.AppUpdateModal }} />);
    expect(styleOf('dialog-overlay').zIndex).toBe(ZIndex.AppUpdateModal);
  });

  // A row without `confirmHeight` expects no confirm button at all; the footer takes its place.
  // The heights tell the two button layouts apart: 40 when cancel stands beside confirm, 42 when
  // confirm is alone.
  it.each<[string, Partial<BaseModalProps>, { cancel: boolean; confirmHeight?: number }]>([
    ['two buttons by default', {}, { cancel: true, confirmHeight: 40 }],
    [
      'one wide button without cancel',
      { needCancelButton: false },
      { cancel: false, confirmHeight: 42 },
    ],
    ['a footer instead of buttons', { footer: <Text>我知道了</Text> }, { cancel: false }],
    [
      'a footer whatever needCancelButton says',
      { footer: <Text>我知道了</Text>, needCancelButton: true },
      { cancel: false },
    ],
  ])('%s', (_, props, expected) => {
    // The row's props come last, so they can override the defaults written before them.
    render(<BaseModal open content="内容" {...props} />);
    expect(screen.queryByTestId('modal-cancel') !== null).toBe(expected.cancel);
    if (expected.confirmHeight === undefined) {
      expect(screen.queryByTestId('modal-confirm')).toBeNull();
      expect(screen.getByText('我知道了')).toBeOnTheScreen();
    } else {
      expect(styleOf('modal-confirm').height).toBe(expected.confirmHeight);
    }
  });

  it('calls each callback from its own press', () => {
    // One shared list records both which callback ran and in what order, so a press that triggered
    // two of them would fail the comparison.
    const calls: string[] = [];
    render(
      <BaseModal
        open
        title="提示"
        content="内容"
        confirmButtonText="去开启"
        cancelButtonText="暂不"
        confirmFn={() => calls.push('confirm')}
        cancelFn={() => calls.push('cancel')}
        needCloseIcon
        onClosePress={() => calls.push('close')}
        onPressOverlay={() => calls.push('overlay')}
      />,
    );
    fireEvent.press(screen.getByText('去开启'));
    fireEvent.press(screen.getByText('暂不'));
    fireEvent.press(screen.getByTestId('modal-close'));
    fireEvent.press(screen.getByTestId('dialog-mask'));
    expect(calls).toEqual(['confirm', 'cancel', 'close', 'overlay']);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('a mask press with the keyboard shown %p dismisses it %p times', (shown, dismissals) => {
    // Fixes the keyboard's state for the row, as there is no real keyboard in the test; `dismiss`
    // is replaced too, so only its calls are counted.
    jest.spyOn(Keyboard, 'isVisible').mockReturnValue(shown);
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    render(<BaseModal open content="内容" />);
    fireEvent.press(screen.getByTestId('dialog-mask'));
    // With the keyboard hidden the count must be 0, so a mask press may not dismiss
    // unconditionally.
    expect(dismiss).toHaveBeenCalledTimes(dismissals);
  });

  it('draws text title and content in their styles and elements unchanged', () => {
    const { rerender } = render(
      <BaseModal open title="提示" content="正文" contentStyle={{ color: 'red' }} />,
    );
    expect(StyleSheet.flatten(screen.getByText('提示').props.style)).toMatchObject({
      fontSize: 16,
      fontWeight: 'bold',
      textAlign: 'center',
    });
    // `contentStyle` adds the red colour while the default size and line height remain.
    expect(StyleSheet.flatten(screen.getByText('正文').props.style)).toMatchObject({
      fontSize: 14,
      lineHeight: 18,
      color: 'red',
    });
    // Elements passed as title or content must come through with their own test ids instead of
    // being treated as text.
    rerender(
      <BaseModal open title={<View testID="own-title" />} content={<View testID="own" />} />,
    );
    expect(screen.getByTestId('own-title')).toBeOnTheScreen();
    expect(screen.getByTestId('own')).toBeOnTheScreen();
  });

  it('with useInTabPage is drawn through the portal host, not in the calling screen', () => {
    // The provider supplies the host that portal content is drawn in; the inner `View` stands for
    // the calling screen.
    render(
      <PortalProvider>
        <View testID="screen">
          <BaseModal open useInTabPage content="在根层" />
        </View>
      </PortalProvider>,
    );
    expect(screen.getByText('在根层')).toBeOnTheScreen();
    // Searching only inside the screen shows the content was moved out of it, while the search
    // before covers the whole tree.
    expect(within(screen.getByTestId('screen')).queryByText('在根层')).toBeNull();
  });
});
