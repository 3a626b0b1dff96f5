/*
 * Raises the sign-in dialog by writing its atom directly, with no failing request involved. The
 * first suite draws the whole navigator with the dialog as an overlay and follows the raised flag
 * from the tabs to a stack page, the login screen and back. The second draws a bare tab that calls
 * the hook, to show that leaving the tab resets the atom.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { LoginDialog, useLoginDialog } from '../components/LoginDialog';
import { Text } from '../components/Text';
import { getCurrentRoute, goBack, navigate } from '../core/navigation';
import { LoginDialogAtom } from '../core/session';
import storage, { appStore } from '../core/store';
import { withFakeTimersPerTest } from '../test/fakeTimers';
import { renderApp, renderScreen } from '../test/renderScreen';

// The navigator hands its container to this module once ready, so the mock has to supply that one
// function.
jest.mock('../core/errorReporting', () => ({ registerNavigationContainer: jest.fn() }));

const TEXT = '登录已失效，请重新登录';

withFakeTimersPerTest();
// Both flags are needed for the navigator to start on the tabs. The atom lives in a store shared
// by the tests, so it is lowered by hand.
beforeEach(() => {
  storage.set('UsedApp', true);
  storage.set('agreePrivacy', true);
  appStore.set(LoginDialogAtom, { show: false, preRouteName: '' });
});

const renderRoot = () => renderApp({ overlays: <LoginDialog /> });

describe('LoginDialog', () => {
  it('waits on the tabs, shows elsewhere, and hands the return route to the login screen', async () => {
    renderRoot();
    await screen.findByText('首页');
    act(() => appStore.set(LoginDialogAtom, { show: true, preRouteName: 'Report' }));
    expect(screen.queryByText(TEXT)).toBeNull();

    // Home lowers what its tab left wanted; a 401 on the next page raises it again
    act(() => navigate('Report'));
    expect(appStore.get(LoginDialogAtom)).toEqual({ show: false, preRouteName: '' });
    act(() => appStore.set(LoginDialogAtom, { show: true, preRouteName: 'Report' }));
    expect(await screen.findByText(TEXT)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('确定'));
    expect(getCurrentRoute()).toMatchObject({ name: 'Login', params: { preRouteName: 'Report' } });
    expect(screen.queryByText(TEXT)).toBeNull();
    // The atom stays raised while the login screen hides the dialog, which is why stepping back
    // shows it again.
    expect(appStore.get(LoginDialogAtom).show).toBe(true);

    act(() => goBack()); // back without signing in
    expect(await screen.findByText(TEXT)).toBeOnTheScreen();
  });
});

describe('useLoginDialog', () => {
  function Tab() {
    useLoginDialog();
    return <Text>tab</Text>;
  }

  it('lowers the dialog when the tab is left', async () => {
    renderScreen('MainScreen', Tab, { below: [] });
    await screen.findByText('tab');
    act(() => appStore.set(LoginDialogAtom, { show: true, preRouteName: 'Home' }));
    act(() => navigate('Setup'));
    expect(appStore.get(LoginDialogAtom)).toEqual({ show: false, preRouteName: '' });
  });
});
