/*
 * Tests the go-to-settings dialog through the shared store: a case writes PermissionDialogAtom,
 * presses a button by its text, then checks the atom, the analytics calls and how often the
 * settings were opened. The last block checks that a screen using the hook resets the same atom
 * when it unmounts. The atom lives outside the React tree and outlasts a render, so it is closed
 * again before each case.
 */
import '../../test/setup/push';
import { onPlatform, permissionFake } from '../../test/setup/permissions';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PermissionVesk } from '../../core/analytics';
import {
  PermissionDialogAtom,
  checkCameraPermission,
  closePermissionDialog,
  defaultPermissionDialog,
  type PermissionDialogType,
} from '../../core/permissions';
import { appStore } from '../../core/store';
import { PermissionDialog, usePermissionDialog } from '.';

let clickCamera: jest.SpyInstance;

beforeEach(() => {
  closePermissionDialog();
  // Kept in a variable because the cases compare its full call list; the resolved promise stands
  // for a sent event.
  clickCamera = jest.spyOn(PermissionVesk, 'clickCamera').mockResolvedValue(undefined);
  jest.spyOn(PermissionVesk, 'eventCameraDisplay').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

const open = (type: PermissionDialogType) =>
  act(() => appStore.set(PermissionDialogAtom, { open: true, content: '相册权限未开启', type }));

// Opening the settings page settles after the press.
const settle = () => act(() => Promise.resolve());

describe('PermissionDialog', () => {
  it('draws nothing while closed', () => {
    render(<PermissionDialog />);
    expect(screen.toJSON()).toBeNull();
  });

  it('shows the content with 我知道了 and 前往设置, no close icon; a tap beside it does nothing', () => {
    render(<PermissionDialog />);
    open('');
    expect(screen.getByText('相册权限未开启')).toBeOnTheScreen();
    expect(screen.getByText('我知道了')).toBeOnTheScreen();
    expect(screen.getByText('前往设置')).toBeOnTheScreen();
    expect(screen.queryByTestId('modal-close')).toBeNull();
    // The atom is read rather than the screen, since its open flag is what the dialog draws from.
    fireEvent.press(screen.getByTestId('dialog-mask'));
    expect(appStore.get(PermissionDialogAtom).open).toBe(true);
  });

  // A row holds the type, the button, the expected clickCamera argument lists and the settings
  // count. For 'camera' with 前往设置 the handler sends 'allow', resets the atom and opens the
  // settings, giving [['allow']] and 1. With type '' the camera test in the handler fails, so the
  // list stays [].
  it.each<[PermissionDialogType, string, unknown[][], number]>([
    ['camera', '前往设置', [['allow']], 1],
    ['camera', '我知道了', [['notallowed']], 0],
    ['', '前往设置', [], 1],
    ['', '我知道了', [], 0],
  ])(
    'type "%s": %s sends %j, closes, and opens the settings %i times',
    async (type, button, events, settings) => {
      render(<PermissionDialog />);
      open(type);
      fireEvent.press(screen.getByText(button));
      await settle();
      expect(clickCamera.mock.calls).toEqual(events);
      expect(appStore.get(PermissionDialogAtom)).toEqual(defaultPermissionDialog);
      expect(screen.queryByText('相册权限未开启')).toBeNull();
      expect(permissionFake.settingsOpened).toBe(settings);
    },
  );

  it('after an iOS camera check refused for good, 前往设置 sends allow and opens the settings', async () => {
    onPlatform('ios');
    permissionFake.set('camera', 'blocked');
    render(<PermissionDialog />);
    const onFail = jest.fn();
    // The check itself opens the dialog here, not the open helper, and it must set the type to
    // 'camera', or the press below would send no 'allow'.
    await act(() => checkCameraPermission({ onFail }));
    expect(onFail).toHaveBeenCalledTimes(1);
    expect(
      screen.getByText('相机权限未开启，请前往“设置-鹿弥智能设备”打开相机权限'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByText('前往设置'));
    await settle();
    expect(clickCamera).toHaveBeenCalledWith('allow');
    expect(permissionFake.settingsOpened).toBe(1);
  });
});

describe('usePermissionDialog', () => {
  function Screen() {
    usePermissionDialog();
    return null;
  }

  it('closes an open dialog when the screen closes, and leaves it while the screen stays', () => {
    const { unmount } = render(<Screen />);
    open('camera');
    expect(appStore.get(PermissionDialogAtom).open).toBe(true);
    // The hook's effect does nothing on mount but return closePermissionDialog as its cleanup, so
    // the reset happens at this point.
    unmount();
    expect(appStore.get(PermissionDialogAtom)).toEqual(defaultPermissionDialog);
  });
});
