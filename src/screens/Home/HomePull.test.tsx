/*
 * Checks two things on an opened Home: what a pull to refresh asks for, and which tab the homework
 * reminder passes on. The pull tests first let the opening load finish, because that load makes
 * the very login and kick calls a pull must leave out. The reminder test goes through the reminder
 * twice, so that a tab stored on the first visit can be seen on the second.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { goBack } from '../../core/navigation';
import { setDemoFailure } from '../../demo/failures';
import { server } from '../../demo/node';
import {
  APP_STORE_PATHS,
  DEVICE_PATHS,
  HOMEWORK_PATHS,
  PROFILE_PATHS,
  TRACK_PATHS,
} from '../../services/paths';
import { recordLogPerTest } from '../../test/logRecorder';
import { recordRequests } from '../../test/requestRecorder';
import { freshStart, openHome, pull, settle, signIn } from './testing/homeHarness';

const requests = recordRequests();
const paths = () => requests.paths();

recordLogPerTest();

beforeEach(freshStart);

describe('Home pull to refresh', () => {
  it('reloads the sections together without the login and kick checks', async () => {
    signIn();
    openHome();
    await waitFor(() => expect(paths()).toContain(TRACK_PATHS.trackList));
    await settle();
    // Drops the opening load's requests, so everything read below was caused by the pull.
    requests.clear();
    await pull();
    await waitFor(() => expect(screen.queryByTestId('pull-header')).toBeNull());
    const asked = paths();
    // Checks presence only: the order is free and further requests are allowed.
    expect(asked).toEqual(
      expect.arrayContaining([
        DEVICE_PATHS.current,
        DEVICE_PATHS.childDeviceList,
        HOMEWORK_PATHS.homepage,
        HOMEWORK_PATHS.recommend,
        TRACK_PATHS.learningStatistics,
        TRACK_PATHS.trackList,
        APP_STORE_PATHS.approveInfo,
      ]),
    );
    expect(asked).not.toContain(PROFILE_PATHS.userInfo);
    expect(asked).not.toContain(PROFILE_PATHS.loginInfo);
    expect(asked).not.toContain(PROFILE_PATHS.parentInfo);
  });

  it('a kick state switched on meanwhile is not asked by the pull', async () => {
    signIn();
    openHome();
    await waitFor(() => expect(paths()).toContain(DEVICE_PATHS.current));
    await settle();
    // Switched on after the opening load, which would otherwise have met the kick itself and left
    // Home.
    setDemoFailure(PROFILE_PATHS.loginInfo, 'kickFamily');
    await pull();
    await settle();
    expect(screen.getByTestId('home')).toBeOnTheScreen();
    expect(screen.queryByText('立即登录')).toBeNull();
  });
});

describe('Home reminder', () => {
  it('"重新布置" keeps the tab the homework block stored when the zone opens it later', async () => {
    signIn();
    server.use(
      http.get(new RegExp(`${HOMEWORK_PATHS.existDraft}$`), () =>
        HttpResponse.json({ existDraft: true }),
      ),
    );
    const harness = openHome();
    // the block's entry to the device functions stores tab 1
    fireEvent.press(await screen.findByTestId('homework-ai-card'));
    expect(await screen.findByText('作业提醒')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('继续编辑'));
    await waitFor(() => expect(harness.route()?.name).toBe('HomeworkEdit'));
    // Returns to Home with tab 1 still stored; the second reminder is opened from the zone, not
    // from the card.
    act(() => goBack());

    fireEvent.press(await screen.findByText('布置作业'));
    expect(await screen.findByText('作业提醒')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('重新布置'));
    // The tab must still be 1 here, although this time the reminder was not opened by the block
    // that stored it.
    await waitFor(() =>
      expect(harness.route()).toEqual({
        name: 'HomeWorkAssign',
        params: { from: 'homeicon', tabIndex: 1 },
      }),
    );
  });
});
