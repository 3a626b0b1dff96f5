/*
 * Runs the real navigator against real storage and checks which screen the user ends up on. The
 * two consent flags in storage pick the start, so a test sets them before rendering. After that
 * the tests move through the helpers of the shared navigation container and read back the current
 * route, the root stack or the screen options. The last suite covers which routes refuse the swipe
 * back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  NavigationReadyAtom,
  canGoBack,
  getCurrentRoute,
  goBack,
  navigate,
  navigationRef,
  push,
  replace,
  stackRoutes,
} from '../../core/navigation';
import storage, { appStore } from '../../core/store';
import { withFakeTimersPerTest } from '../../test/fakeTimers';
import { renderApp } from '../../test/renderScreen';

jest.mock('../../core/errorReporting', () => ({ registerNavigationContainer: jest.fn() }));

/**
 * The bottom inset defaults to 0; the tab bar test alone passes another value.
 */
const renderNavigator = (bottom = 0) =>
  renderApp({ insets: { top: 0, left: 0, right: 0, bottom } });

function agreeToPrivacy() {
  storage.set('UsedApp', true);
  storage.set('agreePrivacy', true);
}

withFakeTimersPerTest();
// Clearing storage drops both consent flags, so a test that sets neither would start on the
// privacy page.
beforeEach(() => {
  storage.clearAll();
});

describe('ApplicationNavigator', () => {
  it('opens the privacy page until the user has agreed and used the app', async () => {
    // One flag of the two is not enough: the start counts as agreed when both are true.
    storage.set('UsedApp', true); // left without agreeing
    renderNavigator();
    expect(await screen.findByText('个人信息保护政策')).toBeOnTheScreen();
    expect(getCurrentRoute()?.name).toBe('Privacy');
    expect(appStore.get(NavigationReadyAtom)).toBe(true);
  });

  it('opens the tabs on "首页" once agreed, and names the tab as the current route', async () => {
    agreeToPrivacy();
    renderNavigator();
    expect(await screen.findByText('首页')).toBeOnTheScreen();
    expect(screen.getByText('我的')).toBeOnTheScreen();
    // The name is that of the focused tab inside `MainScreen`, not of the stack entry that holds
    // the tabs.
    expect(getCurrentRoute()?.name).toBe('Home');
    fireEvent.press(screen.getByText('我的'));
    expect(getCurrentRoute()?.name).toBe('My');
    // "Privacy" is no longer a route: navigating there changes nothing
    const devWarning = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    act(() => navigate('Privacy'));
    expect(getCurrentRoute()?.name).toBe('My');
    // In development React Navigation reports an unhandled action through `console.error`; the spy
    // keeps the test output quiet and proves that the action was refused, not carried out.
    expect(devWarning).toHaveBeenCalledWith(expect.stringContaining('was not handled'));
    devWarning.mockRestore();
  });

  it('navigates, pushes, replaces and steps back through the shared container', async () => {
    agreeToPrivacy();
    renderNavigator();
    await screen.findByText('首页');
    act(() => navigate('Login'));
    expect(getCurrentRoute()?.name).toBe('Login');
    // `push` adds a second Login although one is on top, and `replace` then swaps that copy for
    // SmsCode. The stack is MainScreen, Login, SmsCode, so one step back lands on the first Login.
    act(() => push('Login', { preRouteName: 'Setup' }));
    act(() => replace('SmsCode', { phone: '13800001234' }));
    expect(getCurrentRoute()).toMatchObject({ name: 'SmsCode', params: { phone: '13800001234' } });
    act(() => goBack());
    expect(getCurrentRoute()?.name).toBe('Login');
    act(() => goBack(3)); // two steps would do; the rest do nothing
    expect(getCurrentRoute()?.name).toBe('Home');
    expect(canGoBack()).toBe(false);
  });

  it('brings the tabs back on a tab name, dropping the screens above', async () => {
    agreeToPrivacy();
    renderNavigator();
    await screen.findByText('首页');
    act(() => navigate('Setup'));
    act(() => push('PersonInfo'));
    act(() => navigate('My'));
    expect(getCurrentRoute()?.name).toBe('My');
    // The current route alone would not show whether Setup and PersonInfo are still in the stack,
    // so the root state is checked too.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['MainScreen']);
  });

  it('grows the tab bar by the bottom inset', async () => {
    agreeToPrivacy();
    renderNavigator(34);
    const label = await screen.findByText('首页');
    // The bar has no handle of its own here, so the search climbs from the label and stops at the
    // first ancestor with a height of 56 or more; smaller heights on the way are passed over.
    let node = label.parent;
    let height: unknown;
    while (node && height === undefined) {
      const style = StyleSheet.flatten(node?.props.style) as { height?: number } | undefined;
      if (style?.height && style.height >= 56) height = style.height;
      node = node.parent;
    }
    // 56 for the bar itself plus the inset of 34.
    expect(height).toBe(90);
  });
});

describe('swipe back', () => {
  it.each([
    ['on the homework assignment', () => navigate('HomeWorkAssign'), false],
    [
      'while homework loads',
      () => navigate('HomeWorkLoading', { data: { homeworkContent: '', homeworkImageUrls: [] } }),
      false,
    ],
    ['on the homework list editor', () => navigate('HomeworkEdit'), false],
    ['on an incoming call', () => navigate('IncomingCall', { callId: 'c-1' }), false],
    ['on the settings', () => navigate('Setup'), true],
  ])('%s is %p', async (_case, go, allowed) => {
    agreeToPrivacy();
    renderNavigator();
    await screen.findByText('首页');
    act(go);
    // An empty async `act` lets pending promises and effects settle before the options are read.
    await act(async () => undefined);
    const options = navigationRef.getCurrentOptions() as { gestureEnabled?: boolean };
    // A route that does not turn the gesture off carries no such option, so undefined counts as
    // allowed.
    expect(options.gestureEnabled ?? true).toBe(allowed);
  });

  // the call screen leaves at once in tests (no camera), so its route is read where it is declared
  it('is off during a video call', () => {
    expect(stackRoutes.VideoCall.gestureEnabled).toBe(false);
  });
});
