import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { canAccessDeviceAtom } from '../../core/analytics';
import { EnvConfig } from '../../core/config';
import { toast } from '../../core/feedback';
import { nativeFakes } from '../../core/native/fakes';
import { NotificationDialogAtom } from '../../core/push';
import { clearAllLoginState } from '../../core/session';
import storage, {
  appStore,
  currentStudentDeviceInfoAtom,
  DevicePopoverAtom,
  environmentAtom,
  routeParamsInfoAtom,
  userIdAtom,
} from '../../core/store';
import { setDemoFailure } from '../../demo/failures';
import { server } from '../../demo/node';
import {
  DEMO_USER_ID,
  demoChanged,
  demoConfirmFamily,
  demoMembership,
  demoState,
  setDemoSignedIn,
} from '../../demo/state';
import {
  APP_STORE_PATHS,
  DEVICE_PATHS,
  HOMEWORK_PATHS,
  NOTIFY_MSG_PATHS,
  PROFILE_PATHS,
  TRACK_PATHS,
} from '../../services/paths';
import { goBack } from '../../core/navigation';
import { recordLogPerTest } from '../../test/logRecorder';
import { renderScreen } from '../../test/renderScreen';
import { homeworkHomePageCatchAtom } from './hooks';
import { Home } from '.';

const UNREAD_URL = `${String(EnvConfig.MESSAGE_HOST)}${NOTIFY_MSG_PATHS.unreadCount}`;
const requested: { path: string; query: URLSearchParams }[] = [];
const paths = () => requested.map((entry) => entry.path);
const queriesOf = (path: string) =>
  requested.filter((entry) => entry.path === path).map((entry) => entry.query);
const eventUrls = () =>
  nativeFakes()
    .Vesk.calls.filter((call) => call.op === 'sendEvent')
    .map((call) => String(call.args[1]));

function signIn(pair?: { studentId: number; deviceSn: string }) {
  setDemoSignedIn(true);
  demoConfirmFamily(2001);
  const membership = demoMembership();
  if (pair && membership) membership.current = pair;
  appStore.set(userIdAtom, DEMO_USER_ID);
}

const open = () => renderScreen('MainScreen', Home as never, { below: [] });

/** Lets every answer of a load arrive and be drawn. */
async function settle() {
  for (let n = 0; n < 5; n += 1) await act(async () => undefined);
}

recordLogPerTest();

beforeAll(() => {
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    requested.push({ path: url.pathname, query: url.searchParams });
  });
});
afterAll(() => server.events.removeAllListeners());

beforeEach(() => {
  appStore.set(canAccessDeviceAtom, true);
  toast.hide();
  clearAllLoginState();
  appStore.set(DevicePopoverAtom, { show: false, devices: [] });
  appStore.set(environmentAtom, { isVurireEnvironment: false });
  appStore.set(NotificationDialogAtom, { open: false });
  appStore.set(routeParamsInfoAtom, { id: '' });
  storage.remove('homeworkHomePageDataAtom');
  requested.length = 0;
  server.use(http.get(UNREAD_URL, () => HttpResponse.json(0)));
});

describe('Home show load', () => {
  it('a kick from the family resets the stack to the family choice and loads nothing else', async () => {
    signIn();
    setDemoFailure(PROFILE_PATHS.loginInfo, 'kickFamily');
    const harness = open();
    await waitFor(() =>
      expect(harness.stack()).toEqual([
        { name: 'FamilyChoose', params: { type: 'init', origin: 'Home' } },
      ]),
    );
    await settle();
    expect(paths()).toContain('/korvex-auth/api/family-member/logout-family');
    expect(paths()).not.toContain(DEVICE_PATHS.childDeviceList);
    expect(eventUrls()).toContain('/event/homePage/display');
  });

  it('a kick from the account signs out, loads again and ends signed out', async () => {
    signIn();
    setDemoFailure(PROFILE_PATHS.loginInfo, 'kickLogin');
    open();
    expect(await screen.findByText('立即登录')).toBeOnTheScreen();
    expect(appStore.get(userIdAtom)).toBe(0);
    expect(paths().filter((path) => path === PROFILE_PATHS.userInfo)).toHaveLength(2);
    expect(paths()).not.toContain(DEVICE_PATHS.childDeviceList);
    expect(appStore.get(DevicePopoverAtom).devices).toBeNull();
  });

  it('counts a stored sign-in when the account call finds no network, and checks the kick', async () => {
    signIn();
    server.use(http.get(new RegExp(`${PROFILE_PATHS.userInfo}$`), () => HttpResponse.error()));
    open();
    await waitFor(() => expect(paths()).toContain(DEVICE_PATHS.childDeviceList));
    expect(paths()).toContain(PROFILE_PATHS.loginInfo);
    expect(screen.queryByText('立即登录')).toBeNull();
  });

  it('stops before the devices when the login state fails, keeping what it held', async () => {
    signIn();
    setDemoFailure(PROFILE_PATHS.loginInfo, 'server-error');
    open();
    await waitFor(() => expect(paths()).toContain(PROFILE_PATHS.loginInfo));
    await settle();
    expect(paths()).not.toContain(DEVICE_PATHS.childDeviceList);
    expect(paths()).not.toContain(DEVICE_PATHS.current);
  });

  it('asks the approval count for the serial that an opened push carried', async () => {
    signIn();
    appStore.set(routeParamsInfoAtom, { id: 'push-1', deviceSn: 'X8A2024000999' });
    open();
    await waitFor(() => expect(queriesOf(APP_STORE_PATHS.approveInfo).length).toBeGreaterThan(0));
    expect(queriesOf(APP_STORE_PATHS.approveInfo)[0]?.get('deviceSn')).toBe('X8A2024000999');
    await waitFor(() =>
      expect(screen.getByTestId('function-approve-badge')).toHaveTextContent('99+'),
    );
  });

  it('keeps the approval count when the current model stops being a tablet', async () => {
    signIn();
    open();
    expect(await screen.findByTestId('function-approve-badge')).toHaveTextContent('3');
    const asked = queriesOf(APP_STORE_PATHS.approveInfo).length;
    act(() =>
      appStore.set(currentStudentDeviceInfoAtom, (current) =>
        current
          ? { ...current, deviceInfo: { ...current.deviceInfo, model: 'P3', sn: 'P3B' } }
          : current,
      ),
    );
    await settle();
    expect(queriesOf(APP_STORE_PATHS.approveInfo)).toHaveLength(asked);
  });
});

describe('Home sections', () => {
  it.each([
    [
      'a grade-3 child on a tablet',
      { studentId: 5001, deviceSn: 'X8A2024000123' },
      true,
      '学习记录',
    ],
    [
      'a preschool child on a practice machine',
      { studentId: 5002, deviceSn: 'P3B2024000456' },
      false,
      '使用轨迹',
    ],
    ['a child on the TV model', { studentId: 5003, deviceSn: 'TV2024000789' }, false, '学习记录'],
  ])('%s', async (_case, pair, homework, title) => {
    signIn(pair);
    open();
    await waitFor(() =>
      expect(appStore.get(currentStudentDeviceInfoAtom)?.deviceInfo?.sn).toBe(pair.deviceSn),
    );
    await settle();
    expect(screen.getByTestId('home-nps-card')).toBeOnTheScreen();
    expect(screen.queryByTestId('homework-block') !== null).toBe(homework);
    expect(within(screen.getByTestId('use-track-title')).getByText(title)).toBeOnTheScreen();
  });

  it('a family without devices shows the no-device card and none of the signed-in sections', async () => {
    signIn();
    demoState.allDevices = [];
    demoChanged();
    open();
    expect(await screen.findByText('绑定设备')).toBeOnTheScreen();
    await settle();
    expect(screen.queryByTestId('home-nps-card')).toBeNull();
    expect(screen.queryByTestId('homework-block')).toBeNull();
    expect(screen.queryByTestId('home-learning')).toBeNull();
  });

  it('signed out shows the sign-in card and none of the signed-in sections', async () => {
    open();
    expect(screen.getByText('立即登录')).toBeOnTheScreen();
    await settle();
    expect(screen.queryByTestId('home-learning')).toBeNull();
    expect(paths()).not.toContain(HOMEWORK_PATHS.homepage);
  });

  it("draws today's track under the title once the statistics are in", async () => {
    signIn();
    open();
    await waitFor(() => expect(paths()).toContain(TRACK_PATHS.learningStatistics));
    expect(await screen.findByTestId('learning-record-card')).toBeOnTheScreen();
    await waitFor(() => expect(eventUrls()).toContain('/event/homePage/footprintsModule'));
  });

  it('shows the stored day of homework when the homework call finds no network', async () => {
    signIn();
    appStore.set(homeworkHomePageCatchAtom, {
      statistic: { totalHomeworkNum: 4, finishHomeworkNum: 1, costTime: 60_000, attachmentNum: 0 },
      subjectHomeworks: [{ subject: 1, subjectName: '语文', homeworks: [] }],
    });
    server.use(http.get(new RegExp(`${HOMEWORK_PATHS.homepage}$`), () => HttpResponse.error()));
    open();
    const block = await screen.findByTestId('homework-block');
    await waitFor(() => expect(within(block).getByText('1 / 4')).toBeOnTheScreen());
  });
});

describe('Home pull to refresh', () => {
  it('reloads the sections together without the login and kick checks', async () => {
    signIn();
    open();
    await waitFor(() => expect(paths()).toContain(TRACK_PATHS.trackList));
    await settle();
    requested.length = 0;
    const list = screen.getByTestId('refresh-list');
    await act(async () => {
      (
        list.props as { refreshControl: { props: { onRefresh: () => void } } }
      ).refreshControl.props.onRefresh();
    });
    await waitFor(() => expect(screen.queryByTestId('pull-header')).toBeNull());
    const asked = paths();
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
    open();
    await waitFor(() => expect(paths()).toContain(DEVICE_PATHS.current));
    await settle();
    setDemoFailure(PROFILE_PATHS.loginInfo, 'kickFamily');
    const list = screen.getByTestId('refresh-list');
    await act(async () => {
      (
        list.props as { refreshControl: { props: { onRefresh: () => void } } }
      ).refreshControl.props.onRefresh();
    });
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
    const harness = open();
    // the block's entry to the device functions stores tab 1
    fireEvent.press(await screen.findByTestId('homework-ai-card'));
    expect(await screen.findByText('作业提醒')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('继续编辑'));
    await waitFor(() => expect(harness.route()?.name).toBe('HomeworkEdit'));
    act(() => goBack());

    fireEvent.press(await screen.findByText('布置作业'));
    expect(await screen.findByText('作业提醒')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('重新布置'));
    await waitFor(() =>
      expect(harness.route()).toEqual({
        name: 'HomeWorkAssign',
        params: { from: 'homeicon', tabIndex: 1 },
      }),
    );
  });
});
