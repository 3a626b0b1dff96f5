/*
 * Checks that the mini-program screen launches its page through the native WeChat fake and leaves
 * at once, whether WeChat is installed or not and whether or not a screen lies below it. Launches
 * are read from the calls the fake recorded, and the outcome from the navigation state.
 */
import { act, screen } from '@testing-library/react-native';

import { toast } from '../../core/feedback';
import { nativeFakes } from '../../core/native/fakes';
import type { MiniProgramRouteParams } from '../../core/navigation';
import { withFakeTimersPerTest } from '../../test/fakeTimers';
import { renderScreen } from '../../test/renderScreen';
import { MiniProgram } from '.';

withFakeTimersPerTest();

/**
 * `below` lists the screens under this one; an empty list opens it first. The pending timers are
 * run inside `act` so that the resulting updates are applied before the assertions.
 */
function openMiniProgram(params: MiniProgramRouteParams, below?: { name: string }[]) {
  const opened = renderScreen('MiniProgram', MiniProgram, { params, below });
  act(() => jest.runOnlyPendingTimers());
  return opened;
}

const launches = () =>
  nativeFakes().RNWeChatModule.calls.filter((call) => call.op === 'launchMiniProgram');

it('launches the named page and steps back at once', () => {
  const miniProgram = openMiniProgram({ uri: 'pages/report/index?id=3' });
  expect(launches().map((call) => call.args[0])).toEqual([
    { userName: 'gh_korvex_preview', path: 'pages/report/index?id=3', miniProgramType: 2 },
  ]);
  expect(miniProgram.route()?.name).toBe('MainScreen');
  expect(screen.getByText('route:MainScreen')).toBeTruthy();
});

it('without WeChat shows "微信未安装" and leaves all the same', () => {
  const shown = jest.spyOn(toast, 'show').mockImplementation(() => undefined);
  nativeFakes().RNWeChatModule.installed = false;
  const miniProgram = openMiniProgram({ uri: 'pages/report/index' });
  expect(launches()).toEqual([]);
  expect(shown.mock.calls).toEqual([['微信未安装']]);
  expect(miniProgram.route()?.name).toBe('MainScreen');
  shown.mockRestore();
});

// With nothing to go back to, the screen is replaced, so the stack holds the tabs alone and no way
// back into the launch.
it('opened first, it leaves for the tabs', () => {
  const miniProgram = openMiniProgram({ uri: 'pages/report/index' }, []);
  expect(launches()).toHaveLength(1);
  expect(miniProgram.stack().map((entry) => entry.name)).toEqual(['MainScreen']);
});
