/*
 * Exercises the approvals screen against the demo handlers, checking where a press leads, what is
 * sent, which toast shows and which events and log records are written. Tables of cases call the
 * pure helpers of approvals directly, without rendering. The kit resets the shared stores and the
 * record list before each test, and the request recorder gives bodies and counts by path. Cases
 * that touch a row first call open and then await loaded, since no row is drawn while the list
 * loads.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { appManageNewVersionAtom, appStore } from '../../../core/store';
import { clearDemoFailures, setDemoFailure } from '../../../demo/failures';
import { demoDeviceApps } from '../../../demo/handlers/appManage';
import { DEMO_PHONE } from '../../../demo/state';
import { AppStatue, type ApproveApp } from '../../../services/korvex-app-store';
import { APP_STORE_PATHS } from '../../../services/paths';
import { renderScreen } from '../../../test/renderScreen';
import { recordRequests } from '../../../test/requestRecorder';
import { AppManage } from '.';
import {
  DEFAULT_DIALOG_LINES,
  approveDialogTexts,
  appManageVersion,
  appsOfTab,
  controlIdOf,
} from './approvals';
import { CHILD, SN, appManageKit } from './testing/kit';

const kit = appManageKit();
const requests = recordRequests();
const DISPLAY = '/event/appManagementPage/display';

/**
 * The spread comes last, so a caller's params replace the default object whole: open({ params: {
 * initialTabIndex: 5 } }) renders without an origin.
 */
const open = (params: Parameters<typeof renderScreen<'AppManage'>>[2] = {}) =>
  renderScreen('AppManage', AppManage, { params: { origin: 'AppControl' }, ...params });
/**
 * The row of app 901 exists only once the list has arrived and the blank state is over, so finding
 * it marks the end of the load.
 */
const loaded = () => screen.findByTestId('approve-app-901');
/**
 * Gives the index of the first tab head marked as selected, or undefined when none is, so a wait
 * on it simply tries again.
 */
const selectedTab = () =>
  [0, 1, 2].find(
    (index) =>
      screen.getByTestId(`tab-carousel-tab-${index}`).props.accessibilityState?.selected === true,
  );
const decisions = () => requests.bodies(APP_STORE_PATHS.updateAppStatus);

describe('the tabs', () => {
  const app = (appId: number) => ({ appId }) as ApproveApp;
  // The lookup stops at the first group with the state. In the last case that group has no apps,
  // so the result is empty and app 5 of the second group is left out.
  it.each([
    [
      'the first group of the state',
      [
        { approveStatus: 2, apps: [app(1)] },
        { approveStatus: 2, apps: [app(2)] },
      ],
      2,
      [1],
    ],
    ['no group of the state', [{ approveStatus: 4, apps: [app(1)] }], 3, []],
    ['a group without apps', [{ approveStatus: 3 }], 3, []],
    [
      'a first group without apps hides the second',
      [{ approveStatus: 4 }, { approveStatus: 4, apps: [app(5)] }],
      4,
      [],
    ],
  ])('show %s', (_case, groups, state, ids) => {
    expect(appsOfTab(groups as never, state).map((entry) => entry.appId)).toEqual(ids);
  });

  it('list the first pending group with "审核", the others without', async () => {
    open();
    await loaded();
    const pending = screen.getByTestId('approve-list-0');
    expect(within(pending).getByText('趣味英语')).toBeOnTheScreen();
    expect(within(pending).getByText('口算练习')).toBeOnTheScreen();
    // This app must stay hidden, because appsOfTab reads one group per state and does not merge a
    // repeated one.
    expect(screen.queryByText('重复分组')).toBeNull();
    expect(screen.getByTestId('approve-review-903')).toHaveTextContent('审核');
    expect(within(screen.getByTestId('approve-list-1')).getByText('古诗词')).toBeOnTheScreen();
    // App 911 is not pending, and the review button is drawn in the pending tab alone.
    expect(screen.queryByTestId('approve-review-911')).toBeNull();
    // The exact array also proves the order and that the list was loaded once: the request record
    // comes first, then its success.
    expect(kit.recordUrls('/appManage/')).toEqual([
      '/appManage/queryApproveList',
      '/appManage/queryApproveList/success',
    ]);
    expect(kit.records[0]!.values).toMatchObject({ deviceSn: SN });
  });

  it('show their empty texts', async () => {
    // Must be emptied before the screen opens, since the list is read on the first load. Every tab
    // then gets an empty array and draws its own text.
    demoDeviceApps(SN).groups = [];
    open();
    expect(await screen.findByText('暂无待审核应用')).toBeOnTheScreen();
    expect(screen.getByText('暂无已同意应用')).toBeOnTheScreen();
    expect(screen.getByText('暂无已拒绝应用')).toBeOnTheScreen();
  });

  // With three tabs the index is held between 0 and 2, so 5 becomes 2 and −1 becomes 0, while
  // "abc" falls back to 0. The first display event stays "0" whichever tab opens, because the
  // screen sends that code as a constant.
  it.each([
    ['5 opens the rejected tab', 5, 2],
    ['−1 opens the pending tab', -1, 0],
    ['a text counts as its number', '1', 1],
    ['a word opens the first tab', 'abc', 0],
  ])('initialTabIndex: %s, and the first show reports "0"', async (_case, index, tab) => {
    open({ params: { initialTabIndex: index as number } });
    await loaded();
    expect(selectedTab()).toBe(tab);
    expect(kit.events(DISPLAY).map((event) => event.values.app_management_tab)).toEqual(['0']);
  });

  it('report a tap on another tab and the page it settles on', async () => {
    open();
    await loaded();
    fireEvent.press(screen.getByTestId('tab-carousel-tab-2'));
    await waitFor(() => expect(selectedTab()).toBe(2));
    expect(kit.events('/click/appManagementPage/tab')[0]!.values).toMatchObject({
      app_management_tab: '2',
    });
    // The "0" comes from the first show and the "2" from the carousel settling. The second event
    // can come later than the tap, hence the wait.
    await waitFor(() =>
      expect(kit.events(DISPLAY).map((event) => event.values.app_management_tab)).toEqual([
        '0',
        '2',
      ]),
    );
  });
});

describe('the approval dialog', () => {
  // Title, content and tags fall back independently of each other. In the case with server texts
  // the second tag is an empty object without a name, so two tags give one chip.
  it.each([
    [
      'without approvePopup',
      { appId: 1, appName: '绘本' },
      { title: '是否同意安装绘本', lines: DEFAULT_DIALOG_LINES, tags: [] },
    ],
    [
      'without a name either',
      { appId: 1 },
      { title: '是否同意安装', lines: DEFAULT_DIALOG_LINES, tags: [] },
    ],
    [
      'with the server’s texts and tags',
      {
        appId: 1,
        appName: '绘本',
        approvePopup: {
          title: 'T',
          content: 'C',
          tags: [{ tagName: '含社区', tagStyle: { tagColor: '#fff', tagTextColor: '#f00' } }, {}],
        },
      },
      {
        title: 'T',
        lines: ['C'],
        tags: [{ tagName: '含社区', tagStyle: { tagColor: '#fff', tagTextColor: '#f00' } }],
      },
    ],
    [
      'with an empty popup',
      { appId: 1, appName: '绘本', approvePopup: {} },
      { title: '是否同意安装绘本', lines: DEFAULT_DIALOG_LINES, tags: [] },
    ],
  ])('%s', (_case, app, texts) => {
    expect(approveDialogTexts(app as ApproveApp)).toEqual(texts);
  });

  it.each([
    [true, { title: '安装申请', confirmText: '同意并设置', toUseManage: true }],
    [false, { title: '应用管理', confirmText: '同意', toUseManage: false }],
  ])('reads the version table for %s', (newVersion, version) => {
    expect(appManageVersion(newVersion)).toEqual(version);
  });

  it('opens with the server’s chips and no way out but deciding', async () => {
    open();
    await loaded();
    fireEvent.press(screen.getByTestId('approve-review-902'));
    expect(await screen.findByText('同意安装“口算练习”？')).toBeOnTheScreen();
    expect(within(screen.getByTestId('approve-dialog-tags')).getByText('含社区')).toBeOnTheScreen();
    expect(screen.getByTestId('modal-cancel')).toHaveTextContent('拒绝');
    expect(screen.getByTestId('modal-confirm')).toHaveTextContent('同意并设置');
    // With no close button, the cancel and confirm buttons are the controls left, and both send a
    // decision.
    expect(screen.queryByTestId('modal-close')).toBeNull();
    expect(kit.events('/click/appManagementPage/review')).toHaveLength(1);
    expect(kit.events('/event/appManagementPage/reviewDialogDisplay')).toHaveLength(1);
  });

  // App 901 is a custom app, so review navigates and returns before the dialog state is touched.
  // That is why no dialog event is expected below. The app id arrives as the text "901", while the
  // control id stays a number.
  it('sends a custom app to its privacy page instead', async () => {
    const harness = open();
    await loaded();
    fireEvent.press(screen.getByTestId('approve-review-901'));
    await waitFor(() => expect(harness.route()?.name).toBe('AppInstallPrivacy'));
    expect(harness.route()?.params).toEqual({
      appName: '趣味英语',
      packageName: 'com.demo.funenglish',
      studentId: CHILD,
      deviceSn: SN,
      appId: '901',
      origin: 'AppControl',
      controlId: 8101,
    });
    expect(kit.events('/event/appManagementPage/reviewDialogDisplay')).toHaveLength(0);
  });
});

describe('a decision', () => {
  // Digits in a text are converted first, so "8103" gives 8103. The text "x1" fails the digit test
  // and is passed on unchanged, and then it is refused like 0 and undefined, as none of them is a
  // positive id.
  it.each([
    ['a number', 8103, 8103],
    ['its digits', '8103', 8103],
    ['0', 0, undefined],
    ['a word', 'x1', undefined],
    ['none', undefined, undefined],
  ])('takes a control id given as %s', (_case, value, id) => {
    expect(controlIdOf(value)).toBe(id);
  });

  it('approves once for two presses and goes on to the app’s use page', async () => {
    const harness = open();
    await loaded();
    fireEvent.press(screen.getByTestId('approve-review-903'));
    const confirm = await screen.findByTestId('modal-confirm');
    fireEvent.press(confirm);
    // Pressed again without waiting, so the first write is still running. The deciding ref makes
    // the second call return early, and a single body is recorded.
    fireEvent.press(confirm);
    await waitFor(() => expect(harness.route()?.name).toBe('UseManage'));
    // The screen does not pass isCustomApp to the mutation, so the false in this body is added on
    // the way to the request.
    expect(await decisions()).toEqual([
      {
        deviceSn: SN,
        approveStatus: AppStatue.Passed,
        packageName: 'com.demo.picturebook',
        studentId: CHILD,
        isCustomApp: false,
      },
    ]);
    expect(harness.route()?.params).toMatchObject({
      controlId: 8103,
      appId: '903',
      origin: 'AppControl',
    });
    expect(kit.toastText()).toBe('应用将安装至学习机');
    expect(kit.events('/click/appManagementPage/confirm')).toEqual([
      expect.objectContaining({ values: expect.objectContaining({ app_name: '绘本阅读' }) }),
    ]);
    expect(kit.recordUrls('/appManage/updateAppStatus')).toEqual([
      '/appManage/updateAppStatus',
      '/appManage/updateAppStatus/success',
    ]);
  });

  it('logs the success and stays when the app has no control id', async () => {
    const harness = open();
    await loaded();
    fireEvent.press(screen.getByTestId('approve-review-904'));
    fireEvent.press(await screen.findByTestId('modal-confirm'));
    // The write itself went through, so the success record is still expected below. Only the step
    // to the use page is dropped, because controlIdOf finds no usable id for app 904.
    await waitFor(() => expect(kit.toastText()).toBe('获取应用管控信息失败，请稍后重试'));
    expect(harness.route()?.name).toBe('AppManage');
    expect(kit.recordUrls('/appManage/updateAppStatus')).toEqual([
      '/appManage/updateAppStatus',
      '/appManage/updateAppStatus/success',
    ]);
  });

  it('stays on the list in the old version, the app now approved', async () => {
    // Overrides the true set by the kit, and has to come before open so that the first render
    // already uses the old title and button text. The kit sets it back before the next test.
    appStore.set(appManageNewVersionAtom, false);
    const harness = open();
    await loaded();
    expect(screen.getByText('应用管理')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('approve-review-903'));
    fireEvent.press(await screen.findByText('同意'));
    await waitFor(() =>
      expect(within(screen.getByTestId('approve-list-1')).getByText('绘本阅读')).toBeOnTheScreen(),
    );
    expect(harness.route()?.name).toBe('AppManage');
    // The old version returns before the control id is looked at, so neither the install toast nor
    // the missing-control toast appears.
    expect(kit.toastText()).toBe('');
    expect(screen.queryByTestId('modal-card')).toBeNull();
  });

  it('rejects, closes the dialog and reloads', async () => {
    open();
    await loaded();
    fireEvent.press(screen.getByTestId('approve-review-903'));
    fireEvent.press(await screen.findByTestId('modal-cancel'));
    await waitFor(() =>
      expect(within(screen.getByTestId('approve-list-2')).getByText('绘本阅读')).toBeOnTheScreen(),
    );
    expect((await decisions())[0]).toMatchObject({ approveStatus: AppStatue.Rejected });
    expect(kit.events('/click/appManagementPage/deny')).toHaveLength(1);
    // One request for the first load and one after the write. The decision handler does not
    // refetch by itself, so the second is started outside it.
    expect(requests.count(APP_STORE_PATHS.approveList)).toBe(2);
  });

  it('logs a failed decision with its message and reloads', async () => {
    open();
    await loaded();
    // Set after the list has loaded, so that the first load succeeds and only the write fails.
    setDemoFailure(APP_STORE_PATHS.updateAppStatus, 'server-error');
    fireEvent.press(screen.getByTestId('approve-review-903'));
    fireEvent.press(await screen.findByTestId('modal-confirm'));
    await waitFor(() =>
      expect(kit.recordUrls('/appManage/updateAppStatus')).toEqual([
        '/appManage/updateAppStatus',
        '/appManage/updateAppStatus/error',
      ]),
    );
    // Reads the last record, so it relies on nothing else having been logged after the error by
    // this point.
    expect(kit.records.at(-1)!.values).toMatchObject({ level: 'error', message: '服务器繁忙' });
    await waitFor(() => expect(requests.count(APP_STORE_PATHS.approveList)).toBe(2));
    expect(screen.queryByTestId('modal-card')).toBeNull();
  });
});

describe('loading', () => {
  it('shows the error view when nothing is held, and its reload loads again', async () => {
    // The first load fails, so there is no data to fall back on. The error view needs exactly
    // that: an error with rows already held does not bring it up.
    setDemoFailure(APP_STORE_PATHS.approveList, 'server-error');
    open();
    expect(await screen.findByText('重新加载')).toBeOnTheScreen();
    expect(kit.recordUrls('/appManage/')).toEqual([
      '/appManage/queryApproveList',
      '/appManage/queryApproveList/error',
    ]);
    // The failure has to be cleared before the press, or the reload would fail in the same way.
    clearDemoFailures();
    fireEvent.press(screen.getByText('重新加载'));
    expect(await screen.findByTestId('approve-app-901')).toBeOnTheScreen();
  });

  it('leaves a device of another family with the target toast, asking nothing', async () => {
    // This pair is not among the two devices the kit puts in the store, so the target is never
    // verified. The list query stays disabled, which the count of 0 confirms.
    const harness = open({ params: { deviceSn: 'X8A2024000999', studentId: 5004 } });
    await waitFor(() => expect(harness.route()?.name).toBe('MainScreen'));
    expect(kit.toastText()).toBe('设备信息异常，请刷新后重试');
    expect(requests.count(APP_STORE_PATHS.approveList)).toBe(0);
  });

  it('never writes the parent’s phone into a record', async () => {
    open();
    await loaded();
    fireEvent.press(screen.getByTestId('approve-review-903'));
    fireEvent.press(await screen.findByTestId('modal-confirm'));
    // Waits for both the request record and its success, so that the whole flow is written before
    // the search.
    await waitFor(() => expect(kit.recordUrls('/appManage/updateAppStatus')).toHaveLength(2));
    // Searching the serialized records finds the number at any depth, whichever field might carry
    // it.
    expect(JSON.stringify(kit.records)).not.toContain(DEMO_PHONE);
  });
});
