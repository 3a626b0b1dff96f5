/*
 * Runs `openJumpUrl` against a real native stack, so that route registration and navigation come
 * from a live container and not from a hand-made context. Everything hangs on the shared
 * `navigationRef`, which is ready only once the container has rendered. Refused links are
 * therefore judged by the current route staying where it was.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { clogService } from '../clog';
import { getCurrentRoute, navigationRef } from '../navigation';
import { openJumpUrl, registeredRouteNames } from '.';
import { withFakeTimersPerTest } from '../../test/fakeTimers';

const Stack = createNativeStackNavigator();
const Page = () => <Text>page</Text>;

function renderStack() {
  return render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {['MainScreen', 'WebView', 'HomeWorkDetail', 'CameraPage', 'Tools'].map((name) => (
          <Stack.Screen key={name} name={name} component={Page} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

withFakeTimersPerTest();

describe('the link gate over a running navigator', () => {
  beforeEach(() => {
    jest.spyOn(clogService, 'log').mockImplementation(() => undefined);
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => jest.restoreAllMocks());

  it('reads the registered names from the navigator, tabs included', async () => {
    // Must come before `renderStack`: without a mounted container the ref is not ready, and the
    // names are undefined, not an empty set.
    expect(registeredRouteNames()).toBeUndefined();
    renderStack();
    await screen.findByText('page');
    // `Home` and `My` are no screens of this stack; they are added because `MainScreen` is
    // registered.
    expect([...(registeredRouteNames() ?? [])].sort()).toEqual(
      ['CameraPage', 'Home', 'HomeWorkDetail', 'MainScreen', 'My', 'Tools', 'WebView'].sort(),
    );
  });

  it('opens allowed routes and keeps refused ones shut', async () => {
    renderStack();
    await screen.findByText('page');
    // `CameraPage` and `Tools` are registered here yet on the refused list; `Report` is a link
    // route but not registered, so it ends as `unknown-route`.
    for (const link of ['CameraPage?onCallback=x', 'Tools', 'Report?studentId=1']) {
      act(() => void openJumpUrl(link, { source: 'banner' }));
      expect(getCurrentRoute()?.name).toBe('MainScreen');
    }
    act(() => void openJumpUrl('HomeWorkDetail?homeworkId=9&studentId=x', { source: 'banner' }));
    expect(getCurrentRoute()).toMatchObject({
      name: 'HomeWorkDetail',
      params: { homeworkId: 9 },
    });
    // `toMatchObject` ignores extra keys, so the dropped `studentId` needs a check of its own.
    expect(getCurrentRoute()?.params).not.toHaveProperty('studentId');
  });
});
