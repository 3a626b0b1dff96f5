/*
 * Drives the update dialog through the shared app store, the way the app itself opens it, and
 * checks both the forced and the optional form. A test mounts a page with the dialog as an
 * overlay, opens it with a handler whose promise it settles itself, then presses buttons or the
 * back key. Results are read from three places: the screen, the atom's visible flag and the
 * analytics calls recorded by the native fake.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { canAccessDeviceAtom } from '../../core/analytics';
import { nativeFakes } from '../../core/native/fakes';
import { appStore } from '../../core/store';
import { defaultUpdateModal, updateModalAtom, updateModalController } from '../../core/update';
import { withFakeTimersPerTest } from '../../test/fakeTimers';
import { renderScreen } from '../../test/renderScreen';
import { pressBack } from '../../test/setup/components';
import { ZIndex } from '../../theme';
import { Text } from '../Text';
import { UpdateModal } from '.';

const TITLE = '发现新版本2.4.0';
const MESSAGE = '1. 作业布置更便捷\n2. 修复已知问题';

function Page() {
  return <Text>page</Text>;
}

async function mount() {
  // The dialog goes in as an overlay beside the page; waiting for the page text makes sure the
  // screen is up before a test opens the dialog.
  renderScreen('MainScreen', Page, { below: [], overlays: <UpdateModal /> });
  await screen.findByText('page');
}

/** Shows the dialog with an update handler that settles when the test says. */
function show(isForceUpdate: boolean) {
  // Replaced by the promise's resolve when the handler runs, so calling finish before a button was
  // pressed settles nothing.
  let finish: () => void = () => undefined;
  const handler = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  act(() => {
    updateModalController.show({ title: TITLE, message: MESSAGE, isForceUpdate });
    updateModalController.setHandler(handler);
  });
  // The wrapper reads the variable at call time and so reaches the latest resolve; the async act
  // lets the code awaiting the handler run on before the test continues.
  return { handler, finish: () => act(async () => finish()) };
}

/**
 * Keeps the two parameters under test from each dialog event. The component passes numbers, but
 * the native call carries strings, hence '1' and '0' in the expectations.
 */
const clicks = () =>
  nativeFakes()
    .Vesk.calls.filter(
      (call) => call.op === 'sendEvent' && call.args[1] === '/click/homePage/upgradeDialog',
    )
    .map((call) => {
      const { upgrade_button, is_enforce } = call.args[3] as Record<string, string>;
      return { upgrade_button, is_enforce };
    });

const press = (text: string) => act(async () => fireEvent.press(screen.getByText(text)));
const visible = () => appStore.get(updateModalAtom).visible;
const layer = () => StyleSheet.flatten(screen.getByTestId('dialog-overlay').props.style).zIndex;

withFakeTimersPerTest();
beforeAll(() => appStore.set(canAccessDeviceAtom, true));
// The store outlives a single test, so a forced dialog left open by one would otherwise still be
// showing in the next.
beforeEach(() => appStore.set(updateModalAtom, defaultUpdateModal));

describe('UpdateModal', () => {
  it('draws nothing while hidden', async () => {
    await mount();
    expect(screen.queryByText('新版本升级')).toBeNull();
    expect(screen.queryByTestId('dialog-overlay')).toBeNull();
  });

  it('forced: cannot be closed, and 立即更新 runs the handler and stays', async () => {
    await mount();
    const { handler, finish } = show(true);
    expect(screen.getByText(TITLE)).toBeOnTheScreen();
    expect(screen.getByText(MESSAGE)).toBeOnTheScreen();
    expect(screen.queryByText('下次再说')).toBeNull();
    expect(layer()).toBe(ZIndex.AppUpdateModal);

    fireEvent.press(screen.getByTestId('dialog-mask'));
    // True means the dialog consumed the back key, and the next check shows that it did so without
    // closing.
    expect(pressBack()).toBe(true);
    expect(visible()).toBe(true);

    await press('立即更新');
    await finish();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(visible()).toBe(true);
    expect(screen.getByText('立即更新')).toBeOnTheScreen();
    expect(clicks()).toEqual([{ upgrade_button: '1', is_enforce: '1' }]);
  });

  it('optional: 下次再说 hides without running the handler', async () => {
    await mount();
    const { handler } = show(false);
    expect(screen.getByText(TITLE)).toBeOnTheScreen();
    expect(screen.getByText('立即升级')).toBeOnTheScreen();
    expect(layer()).toBe(ZIndex.AppUpdateModal);
    expect(pressBack()).toBe(true);
    expect(visible()).toBe(true);

    await press('下次再说');
    expect(handler).not.toHaveBeenCalled();
    expect(screen.queryByText(TITLE)).toBeNull();
    expect(clicks()).toEqual([{ upgrade_button: '0', is_enforce: '0' }]);
  });

  it('optional: 立即升级 hides once the handler has finished', async () => {
    await mount();
    const { handler, finish } = show(false);
    await press('立即升级');
    expect(handler).toHaveBeenCalledTimes(1);
    // The handler has started but its promise is still pending, so the dialog has to stay until
    // finish resolves it.
    expect(screen.getByText(TITLE)).toBeOnTheScreen();
    await finish();
    expect(screen.queryByText(TITLE)).toBeNull();
    expect(clicks()).toEqual([{ upgrade_button: '1', is_enforce: '0' }]);
  });

  it('a second press while the store opens is ignored', async () => {
    await mount();
    // Both presses happen before finish, while the first promise is pending. ForcedUpdate keeps no
    // busy flag of its own; it returns the handler's promise to the button.
    const { handler, finish } = show(true);
    await press('立即更新');
    await press('立即更新');
    await finish();
    expect(handler).toHaveBeenCalledTimes(1);
  });
});
