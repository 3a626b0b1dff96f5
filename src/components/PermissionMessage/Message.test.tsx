/*
 * Tests the permission banner by writing messageAtom in the shared store and reading the rendered
 * tree, from hidden to shown and back through hideMessage.
 */
import '../../test/setup/push';
import '../../test/setup/permissions';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PermissionTip, defaultMessage, hideMessage, messageAtom } from '../../core/permissions';
import { appStore } from '../../core/store';
import { colors } from '../../theme';
import { Message } from '.';

// The store is shared between cases, so a banner left showing would break the hidden one.
beforeEach(() => appStore.set(messageAtom, defaultMessage));

describe('Message', () => {
  it('draws nothing while hidden', () => {
    render(<Message />);
    expect(screen.toJSON()).toBeNull();
  });

  it('shows the title over the content in a white card across the top, and goes when hidden', () => {
    render(<Message />);
    act(() => appStore.set(messageAtom, { show: true, ...PermissionTip.RECORD_AUDIO }));
    expect(screen.getByText('“鹿弥智能设备”想访问您的麦克风')).toBeOnTheScreen();
    expect(screen.getByText('用于语音输入便捷沟通，或向设备端发送语音鼓励')).toBeOnTheScreen();
    const card = screen.getByTestId('permission-message');
    // Flattening gives one plain object whatever form the style has; toMatchObject then compares
    // the listed keys alone, so padding or zIndex may change without failing here.
    expect(StyleSheet.flatten(card.props.style)).toMatchObject({
      position: 'absolute',
      top: 44,
      left: 16,
      right: 16,
      backgroundColor: colors.white,
    });
    act(hideMessage);
    expect(screen.queryByTestId('permission-message')).toBeNull();
  });
});
