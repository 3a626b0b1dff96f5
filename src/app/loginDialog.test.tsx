import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LoginDialog, useLoginDialog } from '../components/LoginDialog';
import { getCurrentRoute, goBack, navigate, navigationRef } from '../core/navigation';
import { LoginDialogAtom } from '../core/session';
import storage, { appStore } from '../core/store';
import { withFakeTimersPerTest } from '../test/fakeTimers';
import { ApplicationNavigator } from './navigation/ApplicationNavigator';

jest.mock('../core/errorReporting', () => ({ registerNavigationContainer: jest.fn() }));

const TEXT = '登录已失效，请重新登录';

withFakeTimersPerTest();
beforeEach(() => {
  storage.set('UsedApp', true);
  storage.set('agreePrivacy', true);
  appStore.set(LoginDialogAtom, { show: false, preRouteName: '' });
});

function renderRoot() {
  render(
    <SafeAreaProvider>
      <Provider store={appStore}>
        <ApplicationNavigator />
        <LoginDialog />
      </Provider>
    </SafeAreaProvider>,
  );
}

describe('LoginDialog', () => {
  it('waits on the tabs, shows elsewhere, and hands the return route to the login screen', async () => {
    renderRoot();
    await screen.findByText('首页');
    act(() => appStore.set(LoginDialogAtom, { show: true, preRouteName: 'Report' }));
    expect(screen.queryByText(TEXT)).toBeNull();

    act(() => navigate('Report'));
    expect(await screen.findByText(TEXT)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('确定'));
    expect(getCurrentRoute()).toMatchObject({ name: 'Login', params: { preRouteName: 'Report' } });
    expect(screen.queryByText(TEXT)).toBeNull();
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
  const Stack = createNativeStackNavigator();

  it('lowers the dialog when the tab is left', async () => {
    render(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={Tab} />
          <Stack.Screen name="Setup" component={Tab} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await screen.findByText('tab');
    act(() => appStore.set(LoginDialogAtom, { show: true, preRouteName: 'Home' }));
    act(() => navigationRef.navigate('Setup' as never));
    expect(appStore.get(LoginDialogAtom)).toEqual({ show: false, preRouteName: '' });
  });
});
