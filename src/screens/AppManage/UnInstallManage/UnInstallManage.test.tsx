/*
 * Renders the remote uninstall screen against demo apps and checks what a parent sees, which
 * requests go out and which events and log records are left behind. A table first pins the plain
 * mapping from install state to button and state code. The screen tests then open the page, wait
 * for the row of app 931, press buttons by app id and read the two recorders. Those recorders are
 * shared by the whole suite, so exact counts hold only when each test starts with them empty.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { setDemoFailure } from '../../../demo/failures';
import { demoDeviceApps } from '../../../demo/handlers/appManage';
import { DEMO_PHONE } from '../../../demo/state';
import { AppInstallStatus, type InstalledApp } from '../../../services/korvex-app-store';
import { APP_STORE_PATHS } from '../../../services/paths';
import { renderScreen } from '../../../test/renderScreen';
import { recordRequests } from '../../../test/requestRecorder';
import { SN, appManageKit } from '../AppManage/testing/kit';
import { UnInstallManage } from '.';
import { uninstallButton, uninstallStateCode } from './uninstall';

const kit = appManageKit();
const requests = recordRequests();
const open = (deviceSn: string = SN) =>
  renderScreen('UnInstallManage', UnInstallManage, { params: { deviceSn } });
const button = (appId: number) => screen.getByTestId(`uninstall-button-${appId}`);
/**
 * Wait for this before using button(): getByTestId throws at once while the rows are not there
 * yet.
 */
const loaded = () => screen.findByTestId('uninstall-app-931');
/**
 * Also the start of the success and error urls, so recordUrls(LOAD) returns two entries for each
 * finished load.
 */
const LOAD = '/unInstallManage/getControlAppList';

describe('the button of an app', () => {
  // The cast allows a partial app: just the fields that the two functions read, with packageName
  // left undefined when omitted.
  const app = (installStatus: number, packageName?: string) =>
    ({ appMeta: { appId: 1, packageName }, installStatus }) as InstalledApp;
  // The package matters in states 2, 4 and 5 only; states 3 and 9 are never pressable. For example
  // app(4, '') keeps the retry text, but its empty package name makes pressable false, and its
  // code is 2 because only state 2 gives 1.
  it.each([
    ['installed', app(2, 'p'), { text: '卸载', pressable: true }, 1],
    ['uninstalling', app(3, 'p'), { text: '卸载中', pressable: false }, 2],
    ['after a failed uninstall', app(4, 'p'), { text: '重新卸载', pressable: true }, 2],
    ['uninstalled', app(5, 'p'), { text: '', pressable: true }, 2],
    ['installed without a package', app(2), { text: '卸载', pressable: false }, 1],
    ['failed without a package', app(4, ''), { text: '重新卸载', pressable: false }, 2],
    ['in a state the app does not know', app(9, 'p'), { text: '', pressable: false }, 2],
  ])('%s', (_case, entry, shown, code) => {
    expect(uninstallButton(entry)).toEqual(shown);
    expect(uninstallStateCode(entry.installStatus)).toBe(code);
  });
});

describe('UnInstallManage', () => {
  it('lists the device’s apps with their buttons and logs the load once', async () => {
    open();
    await loaded();
    expect(button(931)).toHaveTextContent('卸载');
    expect(button(932)).toHaveTextContent('卸载中');
    expect(button(932)).toBeDisabled();
    expect(button(933)).toHaveTextContent('重新卸载');
    // App 935 has no package, so its button is disabled whatever its state.
    expect(button(935)).toBeDisabled();
    // Comparing the whole array also proves that the list was loaded once and that no error record
    // was written.
    expect(kit.recordUrls('/unInstallManage/')).toEqual([LOAD, `${LOAD}/success`]);
    expect(kit.events('/event/remoteUninstallPage/display')).toHaveLength(1);
  });

  it('shows the empty text without apps', async () => {
    // Must come before open(), so that the first load already finds no apps.
    demoDeviceApps(SN).installed = [];
    open();
    expect(await screen.findByText('暂无可卸载应用')).toBeOnTheScreen();
  });

  it('asks nothing for an uninstalling app or one without a package', async () => {
    open();
    await loaded();
    fireEvent.press(button(932));
    fireEvent.press(button(935));
    // The query form returns null for a missing dialog, where getByTestId would throw.
    expect(screen.queryByTestId('modal-card')).toBeNull();
    expect(requests.count(APP_STORE_PATHS.uninstall)).toBe(0);
  });

  it('cancels without a command', async () => {
    open();
    await loaded();
    fireEvent.press(button(933));
    expect(await screen.findByText('确认要卸载学习机上的“画板”吗？')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('modal-cancel'));
    await waitFor(() => expect(screen.queryByTestId('modal-card')).toBeNull());
    expect(requests.count(APP_STORE_PATHS.uninstall)).toBe(0);
    // Events hold strings while the screen passes numbers: id 933 is read back as '933'. State '2'
    // is right because 933 is an app whose uninstall failed, and button '0' stands for cancel.
    await waitFor(() =>
      expect(kit.events('/click/remoteUninstallPage/uninstallDialog')[0]!.values).toMatchObject({
        app_id: '933',
        app_name: '画板',
        app_uninstall_state: '2',
        app_uninstall_button: '0',
      }),
    );
    expect(kit.events('/event/remoteUninstallPage/dialogDisplay')[0]!.values).toMatchObject({
      app_uninstall_state: '2',
    });
  });

  it('uninstalls once for two presses, reloads and shows the app uninstalling', async () => {
    open();
    await loaded();
    fireEvent.press(button(931));
    const confirm = await screen.findByTestId('modal-confirm');
    expect(within(screen.getByTestId('modal-card')).getByText('确认卸载？')).toBeOnTheScreen();
    fireEvent.press(confirm);
    // The second press comes while the first command is pending, and the sending ref in
    // uninstall() turns it away.
    fireEvent.press(confirm);
    // The label is derived from the loaded installStatus, so it can change only once the list has
    // been loaded again after the command.
    await waitFor(() => expect(button(931)).toHaveTextContent('卸载中'));
    expect(requests.count(APP_STORE_PATHS.uninstall)).toBe(1);
    expect(requests.last(APP_STORE_PATHS.uninstall)!.method).toBe('GET');
    // one command, then one more load of the list, each with its own pair of records
    await waitFor(() => expect(kit.recordUrls(LOAD)).toHaveLength(4));
    expect(kit.recordUrls('/unInstallManage/deleteApp')).toEqual([
      '/unInstallManage/deleteApp',
      '/unInstallManage/deleteApp/success',
    ]);
    // Unlike the events, the log record keeps appId as a number.
    expect(kit.records.find((r) => r.url === '/unInstallManage/deleteApp')!.values).toMatchObject({
      deviceSn: SN,
      packageName: 'com.demo.listening',
      appName: '英语听力',
      appId: 931,
    });
    expect(screen.queryByTestId('modal-card')).toBeNull();
    // Turning all records into one string also catches the phone number in nested values.
    expect(JSON.stringify(kit.records)).not.toContain(DEMO_PHONE);
  });

  it('logs a failed command with the app, closes the dialog and reloads', async () => {
    open();
    await loaded();
    // Set after the first load and for the uninstall path alone, so the list itself still loads
    // both times.
    setDemoFailure(APP_STORE_PATHS.uninstall, 'server-error');
    fireEvent.press(button(933));
    fireEvent.press(await screen.findByTestId('modal-confirm'));
    // Four records are two loads, which shows that a refused command is followed by a reload as
    // well.
    await waitFor(() => expect(kit.recordUrls(LOAD)).toHaveLength(4));
    const failed = kit.records.find((r) => r.url === '/unInstallManage/deleteApp/error');
    expect(failed!.values).toMatchObject({
      level: 'error',
      packageName: 'com.demo.drawing',
      appId: 933,
      message: '服务器繁忙',
    });
    expect(screen.queryByTestId('modal-card')).toBeNull();
    expect(button(933)).toHaveTextContent('重新卸载');
  });

  it('shows the error view for a failed load', async () => {
    setDemoFailure(APP_STORE_PATHS.installAppList, 'server-error');
    open();
    expect(await screen.findByText('重新加载')).toBeOnTheScreen();
    expect(kit.recordUrls('/unInstallManage/')).toEqual([LOAD, `${LOAD}/error`]);
  });

  it('leaves a device of another family at once', async () => {
    // The serial never becomes verified, so the list query stays disabled and the count of list
    // requests remains 0.
    const harness = open('X8A2024000999');
    await waitFor(() => expect(harness.route()?.name).toBe('MainScreen'));
    expect(kit.toastText()).toBe('设备信息异常，请刷新后重试');
    expect(requests.count(APP_STORE_PATHS.installAppList)).toBe(0);
  });

  it('reports the back button once', async () => {
    const harness = open();
    await loaded();
    fireEvent.press(screen.getByTestId('header-back'));
    await waitFor(() => expect(harness.route()?.name).toBe('MainScreen'));
    await waitFor(() => expect(kit.events('/click/remoteUninstallPage/back')).toHaveLength(1));
  });
});

// The table above writes the states as bare numbers; this fails if the enum moves away from the 3
// used there.
it('keeps the state numbers of the service', () => {
  expect(AppInstallStatus.UnInstalling).toBe(3);
});
