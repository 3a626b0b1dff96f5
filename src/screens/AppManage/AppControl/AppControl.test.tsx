/*
 * Tests the app management hub, first its pure helpers and then the rendered screen against the
 * demo services. The screen tests open the hub, wait for a known app to appear and compare what is
 * shown with the requests and events recorded on the way. The last group covers the check of
 * device and child that comes before loading, where the request counts tell whether the hub was
 * held back. Demo failures, store values and changes to the demo state have to be set before the
 * screen opens, because loading starts with it.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { appStore, deviceSnAtom, DevicePopoverAtom } from '../../../core/store';
import type { ChildDeviceItem } from '../../../core/records';
import { clearDemoFailures, setDemoFailure } from '../../../demo/failures';
import { demoState } from '../../../demo/state';
import { APP_STORE_PATHS } from '../../../services/paths';
import { renderScreen } from '../../../test/renderScreen';
import { recordRequests } from '../../../test/requestRecorder';
import { AppControl } from '.';
import { CHILD, SN, appManageKit } from '../AppManage/testing/kit';
import {
  USE_CATEGORY_TABS,
  appIconsLayout,
  appsOfCategory,
  approveDescription,
  installDescription,
} from './hub';
import { appManageTipOf } from '../../../services/queries/switch';

const kit = appManageKit();
const requests = recordRequests();
const DISPLAY = '/event/applicationManagementPage/display';
const DEVICE_INFO = '/korvex-profile/api/device/info';
/**
 * The order here is the order of the counts in hubCalls, so [1, 1, 1] means one request to each
 * path.
 */
const HUB_PATHS = [
  APP_STORE_PATHS.approveInfo,
  APP_STORE_PATHS.installAppCount,
  APP_STORE_PATHS.controlAppList,
];

const open = (params?: { deviceSn?: string }) => renderScreen('AppControl', AppControl, { params });
/**
 * Finding this app's row shows that the lists have arrived; the query rejects if the row does not
 * appear in time.
 */
const loaded = () => screen.findByTestId('use-app-941');
const hubCalls = () => HUB_PATHS.map((path) => requests.count(path));
/**
 * Gives the values of the first record with this url, or undefined when there is none.
 */
const record = (url: string) => kit.records.find((entry) => entry.url === url)?.values;
/**
 * Returns the demo state's own entry, not a copy, so a test can change what the demo device
 * reports by writing to it.
 */
const device = (sn: string) => demoState.devices.find((entry) => entry.sn === sn)!;

describe('the pieces', () => {
  it.each([
    ['one icon', 1, 20, [{ right: 0, opacity: 1, zIndex: 1 }]],
    [
      'three icons',
      3,
      44,
      [
        { right: 24, opacity: 1, zIndex: 3 },
        { right: 12, opacity: 0.7, zIndex: 2 },
        { right: 0, opacity: 0.4, zIndex: 1 },
      ],
    ],
    ['none', 0, 0, []],
  ])('AppIcons places %s', (_case, count, width, places) => {
    // Each further icon adds 12 to the width of 20, so three need 20 + 2 × 12 = 44. The first icon
    // lies furthest from the right edge and on top, and each one behind it loses 0.3 opacity.
    expect(appIconsLayout(count)).toEqual({ width, places });
  });

  it('never lets an icon go below full transparency', () => {
    const { places } = appIconsLayout(7);
    // The fifth icon would come to 1 - 4 × 0.3 = -0.2, so from there on the opacity is held at 0.
    // The first of seven sits 6 × 12 = 72 from the right.
    expect(places.map((place) => place.opacity)).toEqual([1, 0.7, 0.4, 0.1, 0, 0, 0]);
    expect(places[0]).toMatchObject({ right: 72 });
  });

  it.each([
    ['pending requests', 3, { dot: true, text: '3个安装申请待处理' }],
    ['none', 0, { dot: false, text: '没有安装申请' }],
  ])('describes %s', (_case, count, line) => {
    // No requests still gives a line of text, unlike the installed apps below, where zero gives an
    // empty string.
    expect(approveDescription(count)).toEqual(line);
  });

  it.each([
    [0, ''],
    [12, '已安装12个应用'],
  ])('describes %i installed apps', (count, line) => {
    expect(installDescription(count)).toBe(line);
  });

  it('reads lists the answer left out as empty', () => {
    // An answer with no lists at all must still give an array for each tab.
    expect(USE_CATEGORY_TABS.map((tab) => appsOfCategory({}, tab))).toEqual([[], [], []]);
  });

  it.each([
    ['shown', { content: { openText: true, text: '提示' } }, { openText: true, text: '提示' }],
    [
      'switched off',
      { content: { openText: false, text: '提示' } },
      { openText: false, text: '提示' },
    ],
    ['without content', {}, { openText: false, text: '' }],
    ['not a record', 'x', { openText: false, text: '' }],
  ])('reads the tip %s', (_case, content, tip) => {
    // Missing or malformed content has to give a tip that is switched off, while a tip switched
    // off by its content keeps its text.
    expect(appManageTipOf(content)).toEqual(tip);
  });
});

describe('the hub', () => {
  it('loads the three answers once, under the tip and the cards', async () => {
    open();
    await loaded();
    expect(await screen.findByTestId('app-control-tip')).toHaveTextContent(
      '孩子在设备上新装的应用，需要家长同意后才能使用',
    );
    expect(screen.getByTestId('app-control-install-text')).toHaveTextContent('5个安装申请待处理');
    expect(screen.getByTestId('app-control-install-dot')).toBeOnTheScreen();
    // Four icons: 20 + 3 × 12 = 56 wide, the first 36 from the right and the last at opacity 1 - 3
    // × 0.3 = 0.1.
    expect(screen.getByTestId('app-icons')).toHaveStyle({ width: 56 });
    expect(screen.getByTestId('app-icons-0')).toHaveStyle({ right: 36, opacity: 1 });
    expect(screen.getByTestId('app-icons-3')).toHaveStyle({ right: 0, opacity: 0.1 });
    expect(screen.getByTestId('app-control-uninstall-text')).toHaveTextContent('已安装4个应用');
    expect(hubCalls()).toEqual([1, 1, 1]);
    // The lists are numbered from 0 and the reported categories from 1, so use-list-1 belongs to
    // category '2'.
    expect(within(screen.getByTestId('use-list-1')).getByText('少儿编程')).toBeOnTheScreen();
    expect(within(screen.getByTestId('use-list-2')).getByText('数独')).toBeOnTheScreen();
    // The whole list is compared, so a second load or a stray error record would fail here too.
    expect(kit.recordUrls('/appControl/')).toEqual([
      '/appControl/getData',
      '/appControl/getData/success',
    ]);
    expect(record('/appControl/getData')).toMatchObject({ deviceSn: SN, studentId: CHILD });
    // The data travels as JSON text and has to be parsed before its counts can be compared.
    expect(JSON.parse(String(record('/appControl/getData/success')?.data))).toMatchObject({
      approveCount: 5,
      installCount: 4,
    });
    expect(kit.events(DISPLAY).map((event) => event.values.control_category_tab)).toEqual(['1']);
  });

  it('fails the whole load when one of the three fails', async () => {
    // Only one path fails. The other two answers must not lead to a half-filled page, so the cards
    // are absent and an error record takes the place of the success record.
    setDemoFailure(APP_STORE_PATHS.installAppCount, 'server-error');
    open();
    expect(await screen.findByText('重新加载')).toBeOnTheScreen();
    expect(screen.queryByText('安装申请')).toBeNull();
    expect(kit.recordUrls('/appControl/')).toEqual([
      '/appControl/getData',
      '/appControl/getData/error',
    ]);
    expect(record('/appControl/getData/error')).toMatchObject({
      deviceSn: SN,
      studentId: CHILD,
      message: '服务器繁忙',
    });
  });

  it('reports the tabs tapped and settled on', async () => {
    open();
    await loaded();
    // Index 1 is the second tab, reported as '2'. The display event is awaited because it follows
    // when the carousel settles, and the '1' before it comes from opening the page.
    fireEvent.press(screen.getByTestId('tab-carousel-tab-1'));
    await waitFor(() =>
      expect(kit.events(DISPLAY).map((event) => event.values.control_category_tab)).toEqual([
        '1',
        '2',
      ]),
    );
    expect(kit.events('/click/applicationManagementPage/categoryTab')[0]!.values).toMatchObject({
      control_category_tab: '2',
    });
  });

  it.each([
    [
      'the install card',
      'app-control-install',
      'AppManage',
      { deviceSn: SN, studentId: CHILD, origin: 'AppControl' },
      '/click/applicationManagementPage/install',
    ],
    [
      'the uninstall card',
      'app-control-uninstall',
      'UnInstallManage',
      { deviceSn: SN },
      '/click/applicationManagementPage/remoteUninstall',
    ],
    [
      'an app',
      'use-app-942',
      'UseManage',
      {
        origin: 'AppControl',
        appId: '942',
        appName: '少儿编程',
        packageName: 'com.demo.app942',
        deviceSn: SN,
        studentId: CHILD,
        controlId: 8202,
      },
      '/click/applicationManagementPage/app',
    ],
  ])('opens %s', async (_case, testID, routeName, params, event) => {
    const harness = open();
    await loaded();
    fireEvent.press(screen.getByTestId(testID));
    await waitFor(() => expect(harness.route()?.name).toBe(routeName));
    // The full params are compared, so a missing or additional value fails. The app id is expected
    // as text, the control id as a number.
    expect(harness.route()?.params).toEqual(params);
    expect(kit.events(event)).toHaveLength(1);
  });

  it('reports the app’s tab, id and name', async () => {
    open();
    await loaded();
    // The app is pressed without switching tabs first, so the '2' in the event is the category of
    // the app's own list and not the tab that was reported on opening.
    fireEvent.press(screen.getByTestId('use-app-942'));
    await waitFor(() =>
      expect(kit.events('/click/applicationManagementPage/app')[0]?.values).toMatchObject({
        control_category_tab: '2',
        app_id: '942',
        app_name: '少儿编程',
      }),
    );
  });

  it('reports leaving by the back button once', async () => {
    const harness = open();
    await loaded();
    fireEvent.press(screen.getByTestId('header-left'));
    await waitFor(() => expect(harness.route()?.name).toBe('MainScreen'));
    // The count is exact because leaving could be reported by both the button and the navigation.
    expect(kit.events('/click/applicationManagementPage/back')).toHaveLength(1);
  });
});

describe('the device-child gate', () => {
  const TV = 'TV2024000789';
  // A plain helper, not a React hook. It selects the second device and lists it under the same
  // child, while the device itself has another child logged in, which is the mismatch the gate
  // looks for.
  const useTablet = () => {
    appStore.set(deviceSnAtom, TV);
    appStore.set(DevicePopoverAtom, {
      show: false,
      devices: [{ deviceSn: TV, studentId: CHILD, studentNickName: '小明' } as ChildDeviceItem],
    });
  };

  it('loads nothing while the device shows another child, until the parent goes on', async () => {
    useTablet();
    open();
    expect(await screen.findByText('登录账号与管控账号不一致')).toBeOnTheScreen();
    // Waiting until the requests have settled gives the zero counts their meaning; checked
    // earlier, they would also pass if the requests were merely late.
    await requests.settled();
    expect(hubCalls()).toEqual([0, 0, 0]);
    // The cards are already drawn behind the dialog, with the text for no requests, because no
    // answer has been asked for.
    expect(screen.getByTestId('app-control-install-text')).toHaveTextContent('没有安装申请');
    fireEvent.press(screen.getByTestId('mismatch-continue'));
    await waitFor(() => expect(hubCalls()).toEqual([1, 1, 1]));
    expect(screen.queryByText('登录账号与管控账号不一致')).toBeNull();
  });

  it('opens the no-child dialog and loads all the same', async () => {
    // A current student id of 0 means that no child is logged in on the device. Unlike a mismatch,
    // this only informs the parent.
    device(SN).currentStudentId = 0;
    open();
    expect(await screen.findByText('当前学习机无孩子登录')).toBeOnTheScreen();
    // The apps appear while the dialog is still open, so loading does not wait for it to be
    // dismissed.
    await loaded();
    expect(hubCalls()).toEqual([1, 1, 1]);
    fireEvent.press(screen.getByText('我知道了'));
    await waitFor(() => expect(screen.queryByText('当前学习机无孩子登录')).toBeNull());
  });

  it('takes a device record it could not read for a failed page, and reads it again', async () => {
    setDemoFailure(DEVICE_INFO, 'server-error');
    open();
    expect(await screen.findByText('重新加载')).toBeOnTheScreen();
    await requests.settled();
    // The gate cannot decide without the device record, so none of the hub's requests may go out.
    // The page must not show the text for no requests either, as that would pass a failure off as
    // an empty result.
    expect(hubCalls()).toEqual([0, 0, 0]);
    expect(screen.queryByText('没有安装申请')).toBeNull();
    // The failure is lifted before the retry, which has to read the device record again and then
    // load the hub in full.
    clearDemoFailures();
    fireEvent.press(screen.getByText('重新加载'));
    await loaded();
    expect(hubCalls()).toEqual([1, 1, 1]);
  });

  it('leaves for a device of another family without asking anything', async () => {
    // This serial number is not among the family's devices, so the screen returns to the main page
    // with a toast and no hub request is sent.
    const harness = open({ deviceSn: 'X8A2024000999' });
    await waitFor(() => expect(harness.route()?.name).toBe('MainScreen'));
    expect(kit.toastText()).toBe('设备信息异常，请刷新后重试');
    expect(hubCalls()).toEqual([0, 0, 0]);
  });
});
