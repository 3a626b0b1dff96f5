/*
 * Checks the notification prompt in two ways: given its props directly, and driven by the shared
 * atom as a screen would do it. The dialog holds no open state, so the tests watch that its
 * callbacks are called and that it disappears only when the writer changes `open`. A portal
 * provider surrounds each render, because the dialog is drawn outside the place where it is
 * declared.
 */
import { PortalProvider } from '@gorhom/portal';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useAtomValue } from 'jotai';
import { StyleSheet, View } from 'react-native';

import { NotificationDialogAtom } from '../../core/push';
import { appStore } from '../../core/store';
import { pressBack } from '../../test/setup/components';
import { NotificationDialog, type NotificationDialogProps } from '.';

function renderDialog(props: NotificationDialogProps) {
  return render(
    <PortalProvider>
      <View testID="tab-screen">
        <NotificationDialog {...props} />
      </View>
    </PortalProvider>,
  );
}

describe('NotificationDialog', () => {
  it('shows its own texts when none are given, above the tab screens', () => {
    renderDialog({ open: true });
    expect(screen.getByText('开启孩子学习情况通知')).toBeOnTheScreen();
    expect(screen.getByText('打开通知权限，才会不错过孩子进步的每一天哦')).toBeOnTheScreen();
    expect(screen.getByTestId('notification-dialog-picture')).toHaveStyle({
      width: 100,
      height: 100,
    });
    // The button is on the screen but not inside the tab view, which shows that the portal moved
    // the dialog out.
    expect(within(screen.getByTestId('tab-screen')).queryByText('去开启')).toBeNull();
  });

  it('with an empty desc shows no description and sets the title apart', () => {
    // An empty string is not the same as leaving `desc` out: a default value replaces only
    // undefined, so '' stays and hides the description.
    renderDialog({ open: true, title: '接听学习机来电，需要先打开家长端通知权限', desc: '' });
    const title = screen.getByText('接听学习机来电，需要先打开家长端通知权限');
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({
      fontSize: 16,
      fontWeight: '500',
      textAlign: 'center',
      marginBottom: 24,
    });
    expect(screen.queryByText('打开通知权限，才会不错过孩子进步的每一天哦')).toBeNull();
  });

  it('calls its writers back and never closes itself', () => {
    const confirmFn = jest.fn();
    const cancelFn = jest.fn();
    const onCloseModal = jest.fn();
    renderDialog({ open: true, desc: '描述', confirmFn, cancelFn, onCloseModal });
    fireEvent.press(screen.getByText('去开启'));
    fireEvent.press(screen.getByText('下次再说'));
    expect(pressBack()).toBe(true);
    expect(confirmFn).toHaveBeenCalledTimes(1);
    expect(cancelFn).toHaveBeenCalledTimes(1);
    expect(onCloseModal).toHaveBeenCalledTimes(1);
    // All three callbacks have run, yet `open` was never changed, so the card is still there.
    expect(screen.getByText('描述')).toBeOnTheScreen();
  });

  it('is drawn from its atom and closed by the writer', () => {
    function Home() {
      // Naming the store makes the component read the one that the test writes to below.
      const state = useAtomValue(NotificationDialogAtom, { store: appStore });
      return <NotificationDialog {...state} />;
    }
    const close = () => appStore.set(NotificationDialogAtom, { open: false });
    render(
      <PortalProvider>
        <Home />
      </PortalProvider>,
    );
    expect(screen.queryByText('去开启')).toBeNull();
    // The write comes from outside React, so `act` lets the re-render finish before the next
    // check.
    act(() => appStore.set(NotificationDialogAtom, { open: true, cancelFn: close }));
    expect(screen.getByText('去开启')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('下次再说'));
    expect(screen.queryByText('去开启')).toBeNull();
  });

  it('keeps taps on its card from the overlay', () => {
    renderDialog({ open: true });
    const content = screen.getByTestId('notification-dialog-content');
    // The handler is called directly: answering true is how a view claims a touch in React Native.
    expect(content.props.onStartShouldSetResponder()).toBe(true);
  });
});
