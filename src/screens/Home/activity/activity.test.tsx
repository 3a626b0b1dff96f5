import { PortalProvider } from '@gorhom/portal';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { AppState, Image, Linking, Pressable, type AppStateStatus } from 'react-native';

import { Text } from '../../../components/Text';
import { ActivityVesk } from '../../../core/analytics';
import { clogService } from '../../../core/clog';
import { DevEnvConfig } from '../../../core/config';
import type { ChildDeviceItem, StudentDeviceInfo } from '../../../core/records';
import {
  DevicePopoverAtom,
  activityStorage,
  appStore,
  currentStudentDeviceInfoAtom,
  userIdAtom,
} from '../../../core/store';
import { demoActivityList } from '../../../demo/handlers/tarvo-activity';
import { server } from '../../../demo/node';
import { renderScreen } from '../../../test/renderScreen';
import { recordLogPerTest } from '../../../test/logRecorder';
import { ActivityBanners, ActivityDialog, useRefreshActivity } from '.';
import { shownTimesKey } from './rules';

const USER = 10001;
/**
 * The wildcard catches whatever path under the service the list call uses.
 */
const LIST_URL = `${DevEnvConfig.TARVO_HOST}/tarvo-activity/*`;

const device = (deviceModel: string): ChildDeviceItem => ({
  deviceSn: `${deviceModel}-SN`,
  studentId: 5001,
  studentNickName: '小明',
  deviceName: deviceModel,
  deviceModel,
  current: true,
});
/**
 * Only the fields set here are real; the cast hides the rest, so code that reads more of the
 * record would find undefined.
 */
const currentDevice = (model: string) =>
  ({ studentInfo: {}, deviceInfo: { sn: `${model}-SN`, model } }) as unknown as StudentDeviceInfo;

/**
 * Placed in front of the default demo handlers, so it wins for every list call made after this
 * point.
 */
function answerList(list: unknown[]) {
  server.use(http.get(LIST_URL, () => HttpResponse.json(list)));
}

function RefreshButton() {
  const refresh = useRefreshActivity();
  return (
    <Pressable onPress={() => void refresh()} testID="refresh">
      <Text>刷新</Text>
    </Pressable>
  );
}

function HomeSections() {
  return (
    <>
      <ActivityBanners />
      <RefreshButton />
      <ActivityDialog />
    </>
  );
}

const renderHome = () => renderScreen('MainScreen', HomeSections, { below: [] });

/** Waits until the list has been answered, so that what follows is not its first pick. */
const listAnswered = (view: ReturnType<typeof renderHome>) =>
  waitFor(() =>
    expect(
      view.queryClient.getQueryCache().find({ queryKey: ['tarvo-activity'], exact: false })?.state
        .status,
    ).toBe('success'),
  );

/**
 * Reads the stored counter of dialog 301 for the test user; no stored value counts as zero
 * showings.
 */
const shownTimes = () => activityStorage.getNumber(shownTimesKey(301, USER)) ?? 0;
const overlay = () => screen.getByTestId('dialog-overlay');
/**
 * The test renderer loads no pictures, so the event is fired by hand. Its size of 240 by 320 gives
 * an aspect ratio of 0.75.
 */
const loadDialogPicture = () =>
  fireEvent(screen.getByTestId('activity-dialog-image'), 'load', {
    nativeEvent: { source: { width: 240, height: 320 } },
  });
/**
 * Limited to the carousel, so the dialog's own picture is not counted among the banners.
 */
const carouselPictures = () => within(screen.getByTestId('carousel')).UNSAFE_getAllByType(Image);

recordLogPerTest();

beforeEach(() => {
  // Showings are kept in storage, so a count left by one test would change what the next one may
  // pick.
  activityStorage.clearAll();
  appStore.set(userIdAtom, USER);
  appStore.set(DevicePopoverAtom, { show: false, devices: [device('X8')] });
  appStore.set(currentStudentDeviceInfoAtom, currentDevice('X8'));
  // These spies still call through; they only record the calls for the checks.
  jest.spyOn(ActivityVesk, 'eventAdDialogShow');
  jest.spyOn(ActivityVesk, 'clickAdDialog');
  jest.spyOn(ActivityVesk, 'eventBannerShow');
  jest.spyOn(ActivityVesk, 'clickBanner');
});
// Also undoes spies that a single test sets up, such as those on Linking and AppState.
afterEach(() => jest.restoreAllMocks());

describe('ActivityDialog', () => {
  it('stays invisible until its picture loads, and counts the showing only then', async () => {
    renderHome();
    await screen.findByTestId('activity-dialog');
    expect(overlay()).toHaveStyle({ opacity: 0, pointerEvents: 'none' });
    expect(shownTimes()).toBe(0);
    // The event goes out at the pick, while the stored count waits for the picture; here the first
    // has happened and the second has not.
    expect(ActivityVesk.eventAdDialogShow).toHaveBeenCalledWith({ activityid: 301 });

    loadDialogPicture();
    expect(overlay()).not.toHaveStyle({ opacity: 0 });
    expect(screen.getByTestId('activity-dialog-image')).toHaveStyle({ aspectRatio: 0.75 });
    expect(shownTimes()).toBe(1);

    // a later pick finds the dialog on screen: it is neither picked nor counted again
    act(() => appStore.set(DevicePopoverAtom, { show: true, devices: [device('X8')] }));
    // Loading again would add a showing if the pick had started the dialog afresh; the count
    // staying at 1 shows that it did not.
    loadDialogPicture();
    expect(shownTimes()).toBe(1);
    expect(ActivityVesk.eventAdDialogShow).toHaveBeenCalledTimes(1);
  });

  it('closes by its close mark and opens nothing', async () => {
    const view = renderHome();
    await screen.findByTestId('activity-dialog');
    loadDialogPicture();
    fireEvent.press(screen.getByTestId('activity-dialog-close'));
    expect(screen.queryByTestId('activity-dialog')).toBeNull();
    expect(view.route()?.name).toBe('MainScreen');
    expect(ActivityVesk.clickAdDialog).not.toHaveBeenCalled();
  });

  it('draws no close mark for a dialog that is not closeable', async () => {
    const [dialog] = demoActivityList();
    // Keeps the demo dialog's other fields, so closeable is the only reason for the missing mark.
    answerList([{ ...dialog, data: { closeable: false } }]);
    renderHome();
    await screen.findByTestId('activity-dialog');
    expect(screen.queryByTestId('activity-dialog-close')).toBeNull();
  });

  // Columns after the name: the goal of the link, the route expected after the tap, and whether
  // the system browser opens.
  it.each([
    ['an allowed route opens with page_origin "dialog"', 'ChildrenManage', 'ChildrenManage', false],
    ['a route links may not open stays shut', 'CameraPage?onCallback=x', 'MainScreen', false],
    [
      'a web page not of the app opens in the browser',
      'WebView?uri=https%3A%2F%2Fevil.example%2Fx',
      'MainScreen',
      true,
    ],
  ])('a picture tap: %s', async (_name, goal, route, browser) => {
    // Mocked to succeed, so no real link is opened and the calls can be counted.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const clog = jest.spyOn(clogService, 'log');
    const [dialog] = demoActivityList();
    answerList([{ ...dialog, goal }]);
    const view = renderHome();
    await screen.findByTestId('activity-dialog');
    loadDialogPicture();
    fireEvent.press(screen.getByTestId('activity-dialog-picture'));

    // The dialog is closed before the link is handled, so it goes away even when the goal is
    // refused.
    expect(screen.queryByTestId('activity-dialog')).toBeNull();
    expect(ActivityVesk.clickAdDialog).toHaveBeenCalledWith({ activityid: 301 });
    await waitFor(() => expect(view.route()?.name).toBe(route));
    if (route !== 'MainScreen') expect(view.route()?.params).toEqual({ page_origin: 'dialog' });
    expect(openURL).toHaveBeenCalledTimes(browser ? 1 : 0);
    const refused = clog.mock.calls.some(([entry]) => entry.url === '/link/refused');
    // True only for the second row: the first leaves MainScreen, and the third stays there but
    // hands the page to the browser.
    expect(refused).toBe(route === 'MainScreen' && !browser);
  });

  it('a picture that fails leaves nothing on screen and counts nothing', async () => {
    renderHome();
    await screen.findByTestId('activity-dialog');
    // The picture fails before it was ever visible, so the showing must not be counted.
    fireEvent(screen.getByTestId('activity-dialog-image'), 'error', { nativeEvent: {} });
    expect(screen.queryByTestId('activity-dialog')).toBeNull();
    expect(shownTimes()).toBe(0);
  });

  it('holds a dialog picked while the other tab is in front until Home shows again', async () => {
    // the tabs share one portal host above them, as the main screen has it
    const Tab = createBottomTabNavigator();
    // Created once per test and not inside a render, so the navigator keeps the same component and
    // does not remount the page.
    const MyPage = () => <Text>我的页</Text>;
    const Tabs = () => (
      <PortalProvider>
        <Tab.Navigator screenOptions={{ headerShown: false }}>
          <Tab.Screen name="Home" component={HomeSections} />
          <Tab.Screen name="My" component={MyPage} options={{ tabBarLabel: '我的' }} />
        </Tab.Navigator>
      </PortalProvider>
    );
    const view = renderScreen('MainScreen', Tabs, { below: [] });
    fireEvent.press(screen.getByText('我的'));
    await screen.findByText('我的页');
    // The list is answered while the other tab is in front, which makes this the pick that has to
    // wait.
    await listAnswered(view);
    await waitFor(() =>
      expect(ActivityVesk.eventAdDialogShow).toHaveBeenCalledWith({ activityid: 301 }),
    );
    // Hidden elements are included on purpose: a dialog drawn but hidden by the tab change would
    // otherwise pass as absent.
    expect(screen.queryByTestId('activity-dialog', { includeHiddenElements: true })).toBeNull();

    // The entry picked earlier is still held, so showing Home is enough to open the dialog; no new
    // pick is needed.
    fireEvent.press(screen.getByText('Home'));
    await screen.findByTestId('activity-dialog');
    loadDialogPicture();
    expect(shownTimes()).toBe(1);
  });

  it('shows nothing when the list call fails', async () => {
    server.use(http.get(LIST_URL, () => HttpResponse.json({}, { status: 500 })));
    const error = jest.spyOn(clogService, 'error');
    renderHome();
    // Waits for the failure to be logged; before that, the dialog and carousel would be missing
    // only because nothing had arrived.
    await waitFor(() =>
      expect(error.mock.calls.some(([entry]) => entry.url === '/tarvo-activity/list')).toBe(true),
    );
    expect(screen.queryByTestId('activity-dialog')).toBeNull();
    expect(screen.queryByTestId('carousel')).toBeNull();
  });
});

describe('ActivityBanners', () => {
  it('shows the banners and drops the one whose picture fails', async () => {
    renderHome();
    await screen.findByTestId('carousel');
    // Taken from the demo list in its own order, which is the order the carousel is expected to
    // keep.
    const [first, second, third] = demoActivityList()
      .filter((entry) => entry.positionId === 'home.banner')
      .map((entry) => entry.imageUrl);
    // three pages and the copy of the first that lets the carousel wrap
    expect(carouselPictures().map((image) => image.props.source.uri)).toEqual([
      first,
      second,
      third,
      first,
    ]);
    expect(ActivityVesk.eventBannerShow).toHaveBeenCalledWith({ activityid: 401 });

    // Index 2 is the third banner; index 3 would be the copy of the first.
    fireEvent(carouselPictures()[2]!, 'error', { nativeEvent: {} });
    // Two banners remain, again followed by the copy of the first, so three pictures are drawn.
    expect(carouselPictures().map((image) => image.props.source.uri)).toEqual([
      first,
      second,
      first,
    ]);
  });

  it('a tap sends the click and opens the goal with page_origin "banner"', async () => {
    const view = renderHome();
    await screen.findByTestId('carousel');
    // Pages count from zero, so page 1 is the second banner, the one with id 402.
    fireEvent.press(screen.getByTestId('carousel-page-1'));
    expect(ActivityVesk.clickBanner).toHaveBeenCalledWith({ activityid: 402 });
    await waitFor(() => expect(view.route()?.name).toBe('DeviceManage'));
    expect(view.route()?.params).toEqual({ page_origin: 'banner' });
  });
});

describe('when the pick runs', () => {
  it('until the app has been in the background, a change of the current device picks', async () => {
    const [, banner] = demoActivityList();
    // With this identifier the banner is held back while the X8 is current and allowed once the P3
    // is.
    answerList([{ ...banner, data: { identifier: 'PracticeModelVisible' } }]);
    const view = renderHome();
    // The first pick has to be over, so that the carousel seen later can only come from the device
    // change.
    await listAnswered(view);
    expect(screen.queryByTestId('carousel')).toBeNull();
    act(() => appStore.set(currentStudentDeviceInfoAtom, currentDevice('P3')));
    await screen.findByTestId('carousel');
  });

  it('after a return from the background only a refresh picks again', async () => {
    // Collects the listeners the app registers, so the test can send state changes itself.
    const listeners = new Set<(state: AppStateStatus) => void>();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      const entry = listener as (state: AppStateStatus) => void;
      listeners.add(entry);
      // Removal is honoured, so a listener whose component has unsubscribed gets no further
      // states.
      return { remove: () => void listeners.delete(entry) };
    });
    const moveTo = (state: AppStateStatus) => act(() => listeners.forEach((l) => l(state)));
    const [dialog, banner] = demoActivityList();
    const practiceBanner = { ...banner, data: { identifier: 'PracticeModelVisible' } };
    answerList([practiceBanner]);
    const view = renderHome();
    await listAnswered(view);
    expect(screen.queryByTestId('carousel')).toBeNull();

    moveTo('background');
    moveTo('active');
    // The same change that brought the carousel in the previous test; after the background it must
    // not start a pick.
    act(() => appStore.set(currentStudentDeviceInfoAtom, currentDevice('P3')));
    expect(screen.queryByTestId('carousel')).toBeNull();

    // The dialog is added to the new answer, so its appearance proves the list was fetched again
    // and not just filtered again.
    answerList([dialog, practiceBanner]);
    fireEvent.press(screen.getByTestId('refresh'));
    // Both parts must react to the one refresh: the banner now fits the P3, and the dialog is new
    // in the list.
    await screen.findByTestId('carousel');
    await screen.findByTestId('activity-dialog');
  });
});
