import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  NavigationReadyAtom,
  canGoBack,
  getCurrentRoute,
  goBack,
  navigate,
  navigationRef,
  push,
  replace,
} from '../../core/navigation';
import storage, { appStore } from '../../core/store';
import { ApplicationNavigator } from './ApplicationNavigator';
import { routeTable } from './routeTable';
import { withFakeTimersPerTest } from '../../test/fakeTimers';

jest.mock('../../core/errorReporting', () => ({ registerNavigationContainer: jest.fn() }));

function renderNavigator(bottomInset = 0) {
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: bottomInset },
      }}
    >
      <Provider store={appStore}>
        <ApplicationNavigator />
      </Provider>
    </SafeAreaProvider>,
  );
}

function agreeToPrivacy() {
  storage.set('UsedApp', true);
  storage.set('agreePrivacy', true);
}

withFakeTimersPerTest();
beforeEach(() => {
  storage.clearAll();
});

describe('ApplicationNavigator', () => {
  it('opens the privacy page until the user has agreed and used the app', async () => {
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
    expect(getCurrentRoute()?.name).toBe('Home');
    fireEvent.press(screen.getByText('我的'));
    expect(getCurrentRoute()?.name).toBe('My');
    // "Privacy" is no longer a route: navigating there changes nothing
    const devWarning = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    act(() => navigate('Privacy'));
    expect(getCurrentRoute()?.name).toBe('My');
    expect(devWarning).toHaveBeenCalledWith(expect.stringContaining('was not handled'));
    devWarning.mockRestore();
  });

  it('navigates, pushes, replaces and steps back through the shared container', async () => {
    agreeToPrivacy();
    renderNavigator();
    await screen.findByText('首页');
    act(() => navigate('Login'));
    expect(getCurrentRoute()?.name).toBe('Login');
    act(() => push('Login', { from: 'test' }));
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
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['MainScreen']);
  });

  it('grows the tab bar by the bottom inset', async () => {
    agreeToPrivacy();
    renderNavigator(34);
    const label = await screen.findByText('首页');
    let node = label.parent;
    let height: unknown;
    while (node && height === undefined) {
      const style = StyleSheet.flatten(node?.props.style) as { height?: number } | undefined;
      if (style?.height && style.height >= 56) height = style.height;
      node = node.parent;
    }
    expect(height).toBe(90);
  });
});

describe('routeTable', () => {
  it('declares 73 routes, privacy first and the tabs second', () => {
    expect(routeTable).toHaveLength(73);
    expect(routeTable.slice(0, 2).map((r) => r.name)).toEqual(['Privacy', 'MainScreen']);
    expect(new Set(routeTable.map((r) => r.name)).size).toBe(73);
  });

  it('turns swipe-back off on five routes only', () => {
    expect(routeTable.filter((r) => r.gestureEnabled === false).map((r) => r.name)).toEqual([
      'HomeWorkAssign',
      'HomeWorkLoading',
      'HomeworkEdit',
      'VideoCall',
      'IncomingCall',
    ]);
  });
});
