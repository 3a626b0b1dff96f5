/*
 * Renders the usage-track heading inside a screen and checks its refresh time, its two buttons and
 * the analytics call each button makes. The time comes from the shared appStore, so a fixed value
 * is written there before each test, and the heading is expected to follow later writes. The
 * navigation tests press a button, wait for the route to change, then check the route's parameters
 * and that only the matching analytics method was called.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { UserTrackVesk } from '../../core/analytics';
import { appStore } from '../../core/store';
import { renderScreen } from '../../test/renderScreen';
import { refreshTimeStampAtom, UseTrackTitle } from '.';

function open(isPracticeModel = false, isPreSchool = false) {
  const Title = () => (
    <UseTrackTitle title="使用轨迹" isPracticeModel={isPracticeModel} isPreSchool={isPreSchool} />
  );
  return renderScreen('MainScreen', Title, { below: [] });
}

// The date is built from local parts and formatted in local time, so the expected text holds in
// whatever time zone the tests run. Month 0 is January, hence "01-09 07:04".
beforeEach(() => {
  appStore.set(refreshTimeStampAtom, {
    refreshTimeStamp: new Date(2024, 0, 9, 7, 4).getTime(),
  });
  jest.spyOn(UserTrackVesk, 'clickTimeRules');
  jest.spyOn(UserTrackVesk, 'clickAll');
});
// Removing the spies gives each test fresh call counts, which the checks for exactly one call rely
// on.
afterEach(() => jest.restoreAllMocks());

describe('UseTrackTitle', () => {
  it('shows the title and the last refresh time, and follows the time', () => {
    open();
    expect(screen.getByText('使用轨迹')).toHaveStyle({ fontSize: 16, fontWeight: '500' });
    expect(screen.getByText('上次更新时间：01-09 07:04')).toBeOnTheScreen();
    // The store is written from outside React, so act is needed to flush the re-render before the
    // new text is looked up.
    act(() =>
      appStore.set(refreshTimeStampAtom, {
        refreshTimeStamp: new Date(2024, 11, 31, 23, 59).getTime(),
      }),
    );
    expect(screen.getByText('上次更新时间：12-31 23:59')).toBeOnTheScreen();
  });

  // The pre-school flag changes the page only on a practice machine; both rows for other devices
  // expect "study".
  it.each([
    ['a pre-school child on a practice machine', 'practicePreSchool', true, true],
    ['a practice machine', 'practice', true, false],
    ['a pre-school child on another device', 'study', false, true],
    ['another device', 'study', false, false],
  ])(
    'the help icon for %s opens the rules page "%s"',
    async (_case, pageType, practice, preSchool) => {
      const harness = open(practice, preSchool);
      fireEvent.press(screen.getByTestId('use-track-help'));
      await waitFor(() => expect(harness.route()?.name).toBe('UserTrackTimeRules'));
      expect(harness.route()?.params).toEqual({ pageType });
      expect(UserTrackVesk.clickTimeRules).toHaveBeenCalledTimes(1);
      expect(UserTrackVesk.clickAll).not.toHaveBeenCalled();
    },
  );

  it('"全部记录" opens the usage track without parameters', async () => {
    const harness = open(true, false);
    fireEvent.press(screen.getByText('全部记录'));
    await waitFor(() => expect(harness.route()?.name).toBe('UseTrack'));
    expect(harness.route()?.params).toBeUndefined();
    expect(UserTrackVesk.clickAll).toHaveBeenCalledTimes(1);
    expect(UserTrackVesk.clickTimeRules).not.toHaveBeenCalled();
  });
});
