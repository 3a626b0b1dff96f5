import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { toast } from '../../core/feedback';
import { nativeFakes } from '../../core/native/fakes';
import { withFakeTimersPerTest } from '../../test/fakeTimers';
import { MiniProgram } from '.';

withFakeTimersPerTest();

const Stack = createNativeStackNavigator();

function Start() {
  return <Text>起点</Text>;
}

function openMiniProgram(params: object | undefined) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Start" component={Start} />
        <Stack.Screen name="MiniProgram" component={MiniProgram} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  act(() => navigation.navigate('MiniProgram', params));
  act(() => jest.runOnlyPendingTimers());
  return navigation;
}

const launches = () =>
  nativeFakes().RNWeChatModule.calls.filter((call) => call.op === 'launchMiniProgram');

it('launches the named page and steps back at once', () => {
  const navigation = openMiniProgram({ uri: 'pages/report/index?id=3' });
  expect(launches().map((call) => call.args[0])).toEqual([
    { userName: 'gh_korvex_preview', path: 'pages/report/index?id=3', miniProgramType: 2 },
  ]);
  expect(navigation.getCurrentRoute()?.name).toBe('Start');
  expect(screen.getByText('起点')).toBeTruthy();
});

it('without WeChat shows "微信未安装" and leaves all the same', () => {
  const shown = jest.spyOn(toast, 'show').mockImplementation(() => undefined);
  nativeFakes().RNWeChatModule.installed = false;
  const navigation = openMiniProgram({ uri: 'pages/report/index' });
  expect(launches()).toEqual([]);
  expect(shown.mock.calls).toEqual([['微信未安装']]);
  expect(navigation.getCurrentRoute()?.name).toBe('Start');
  shown.mockRestore();
});
