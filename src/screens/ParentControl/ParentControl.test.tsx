/*
 * Drives the rendered page against a mocked server: its cards, the question before forbidding, the
 * apply-to-all dialog, failures and a child given by the route. Tests start from the same demo
 * family of three children, put into the shared store beforehand. A typical case opens the page,
 * taps a row, picks minutes in the sheet, answers the dialogs that follow, then checks the toast,
 * the recorded requests, the reported events and the redrawn rows. Recorded requests are settled
 * before their bodies are read, and the loading overlay has to be gone before the rows are
 * compared.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Image } from 'react-native';

import { canAccessDeviceAtom } from '../../core/analytics';
import { DevEnvConfig } from '../../core/config';
import { loadingAtom } from '../../core/feedback';
import { nativeFakes } from '../../core/native/fakes';
import type { ChildDeviceItem, StudentDeviceInfo } from '../../core/records';
import { netInfoAtom } from '../../core/request';
import {
  appStore,
  currentStudentAtom,
  currentStudentDeviceInfoAtom,
  DevicePopoverAtom,
  deviceSnAtom,
  familyInfoAtom,
  studentIdAtom,
  toastInfoAtom,
} from '../../core/store';
import { setDemoFailure } from '../../demo/failures';
import { server } from '../../demo/node';
import { demoConfirmFamily } from '../../demo/state';
import { CONTROL_PATHS, PARENT_SETTING_PATHS, SUPERVISION_PATHS } from '../../services/paths';
import { renderScreen } from '../../test/renderScreen';
import { recordRequests } from '../../test/requestRecorder';
import { pressBack } from '../../test/setup/components';
import { ParentControl } from '.';

const API = DevEnvConfig.KORVEX_HOST;
const SETTINGS = PARENT_SETTING_PATHS.queryAllValues;
const SET_VALUES = PARENT_SETTING_PATHS.setValues;
const POP_UP = CONTROL_PATHS.popUpInfo;
/**
 * The model is part of the path, so the recorded paths show which model the page asked for.
 */
const supervisionPath = (model: string) =>
  `${SUPERVISION_PATHS.prefix}${model}${SUPERVISION_PATHS.suffix}`;
const X8 = supervisionPath('X8');
const requests = recordRequests();

/**
 * The child 5001 alone is marked current, which lets the route tests pick 5002 as a child that is
 * not.
 */
const pair = (
  deviceSn: string,
  studentId: number,
  studentNickName: string,
  deviceModel: string,
): ChildDeviceItem => ({
  deviceSn,
  studentId,
  studentNickName,
  deviceName: deviceModel,
  deviceModel,
  current: studentId === 5001,
});
const FAMILY_PAIRS = [
  pair('X8A2024000123', 5001, '小明', 'X8'),
  pair('P3B2024000456', 5002, '小红', 'P3'),
  pair('TV2024000789', 5003, '小刚', 'HuaweiTV'),
];

/**
 * Not a React hook despite its prefix: it just writes the store. An undefined model leaves the
 * `model` key out altogether, which the card cases keep apart from an empty model.
 */
function useDevice(model: string | undefined) {
  appStore.set(currentStudentDeviceInfoAtom, {
    studentInfo: { studentId: 5001, nickname: '小明' },
    deviceInfo: model === undefined ? { sn: 'X8A2024000123' } : { sn: 'X8A2024000123', model },
  } as unknown as StudentDeviceInfo);
}

// The store outlives a single test, so values that tests change, such as the network state, the
// device list and the model, are put back here before the page is rendered.
beforeEach(() => {
  demoConfirmFamily(2001);
  appStore.set(canAccessDeviceAtom, true);
  appStore.set(familyInfoAtom, { familyId: 3001 });
  appStore.set(studentIdAtom, 5001);
  appStore.set(deviceSnAtom, 'X8A2024000123');
  appStore.set(currentStudentAtom, null);
  appStore.set(DevicePopoverAtom, { show: false, devices: FAMILY_PAIRS });
  appStore.set(netInfoAtom, { isConnected: true });
  appStore.set(toastInfoAtom, { isVisible: false, message: '' });
  useDevice('X8');
});
afterEach(() => {
  appStore.set(studentIdAtom, 0);
  appStore.set(deviceSnAtom, '');
  appStore.set(currentStudentDeviceInfoAtom, null);
  appStore.set(DevicePopoverAtom, { show: false, devices: null });
  appStore.set(netInfoAtom, {});
});

/**
 * These keys are stripped from the reported values before comparing; left in, they would have to
 * be repeated in the expected events.
 */
const PUBLIC_PARAMS = new Set([
  'machineid',
  'studentid',
  'familyid',
  'student_phase',
  'student_semester',
  'student_grade',
]);
/** The urls and extension values of the page's events, in the order sent. */
const events = () =>
  nativeFakes()
    .Vesk.calls.filter((call) => call.op === 'sendEvent')
    .map((call) => [
      String(call.args[1]).replace('/functionalControlPage/', ' '),
      Object.fromEntries(
        Object.entries((call.args[3] ?? {}) as Record<string, string>).filter(
          ([key]) => !PUBLIC_PARAMS.has(key),
        ),
      ),
    ]);
// Every toast the test has seen: a toast hides after two seconds, which a loaded machine can
// spend between two looks.
let toastsShown: string[] = [];
/**
 * Holds the unsubscribe function of the current test's watcher.
 */
let unwatchToasts: (() => void) | undefined;
beforeEach(() => {
  toastsShown = [];
  // The listener gets no value and reads the store itself. It is attached after the first
  // beforeEach has emptied the toast, and an empty message is skipped, so the list holds real
  // toasts of this test.
  unwatchToasts = appStore.sub(toastInfoAtom, () => {
    const { message } = appStore.get(toastInfoAtom);
    if (message !== '') toastsShown.push(message);
  });
});
// Without this an earlier test's listener would stay attached and push the same toast a second
// time.
afterEach(() => unwatchToasts?.());
/** The latest toast shown since the test began. */
const toastText = () => toastsShown.at(-1) ?? '';
/**
 * Either flag counts as loading, so a wait on this ends when both are down.
 */
const loadingUp = () => appStore.get(loadingAtom).hasOverlay || appStore.get(loadingAtom).loading;

/**
 * Waits for the overlay to go and then flushes pending updates, so that checks for something being
 * absent look at the final state of the page.
 */
async function settle() {
  await waitFor(() => expect(loadingUp()).toBe(false));
  await act(async () => undefined);
}

/**
 * The answer card appears once the settings have loaded, so waiting for it means the page is
 * ready. Server items come from another request, and tests that need them wait for their card as
 * well. Tests where the cards do not appear call renderScreen directly.
 */
async function open(params?: { studentId?: number }) {
  const harness = renderScreen('ParentControl', ParentControl, { params });
  await screen.findByTestId('pc-card-answer');
  await settle();
  return harness;
}

/**
 * The matches come in the order they are drawn, which is what makes this fit for checking the
 * order of the cards.
 */
const cardTitles = () =>
  screen.getAllByTestId(/^pc-card-.*-title$/).map((title) => title.props.children as string);

/**
 * Joins the row's label and value with a blank, so one comparison covers both.
 */
const rowText = (testID: string) =>
  within(screen.getByTestId(testID))
    .getAllByText(/.+/)
    .map((text) => text.props.children as string)
    .join(' ');

/** Taps a time row and chooses `minutes` in its sheet. */
async function choose(row: string, minutes: number) {
  fireEvent.press(screen.getByTestId(row));
  // The last sheet in the tree is taken, so a second choice in the same test does not tap a sheet
  // that is still mounted from the first.
  const sheet = (await screen.findAllByTestId('time-sheet')).at(-1)!;
  fireEvent.press(within(sheet).getByTestId(`time-option-${minutes}`));
  await act(async () => undefined);
}

/**
 * Query parameters are text, so the child id and the flag are compared as '5001' and 'false', not
 * as a number and a boolean.
 */
async function settingBodies() {
  await requests.settled();
  return requests.calls(SET_VALUES).map((call) => ({
    studentId: call.searchParams.get('studentId'),
    applyToAllChildren: call.searchParams.get('applyToAllChildren'),
    body: call.body,
  }));
}

/**
 * A write carries both days even when one changes: moving the working day from 30 to 15 sends 15
 * and the untouched 60. The value is JSON text compared as a string, so the weekday must come
 * before the weekend.
 */
const puzzleBody = (weekdayLimit: number, weekendLimit: number) => [
  {
    key: 'parentalControlPuzzleAvailableTime',
    value: JSON.stringify({ weekdayLimit, weekendLimit }),
  },
];

describe('ParentControl cards', () => {
  const LEADING = ['答案解析管控', '益智谜题', '绘画本', '鹿弥作品展（内测）', '互动阅读'];
  // The last cell tells whether the supervision service is asked. Server items sit between the
  // five leading cards and the closing cloud file card, and without a model or with an empty one
  // there is no request.
  it.each<[string, string | undefined, string[], boolean]>([
    ['a model with two server items', 'X8', ['AI辅导', '电子书城'], true],
    ['a model without server items', 'P3', [], true],
    ['no device model: the supervision service is not asked', undefined, [], false],
    ['an empty device model', '', [], false],
  ])('orders the cards with %s', async (_case, model, serverCards, asked) => {
    useDevice(model);
    await open();
    await waitFor(() => expect(cardTitles()).toEqual([...LEADING, ...serverCards, '云文件-读物']));
    const supervisionCalls = requests
      .paths()
      .filter((path) => path.startsWith(SUPERVISION_PATHS.prefix));
    // The whole list is compared, so a repeated request for the same model would fail as well.
    expect(supervisionCalls).toEqual(asked ? [supervisionPath(model!)] : []);
    // the answer switches and the fixed cards work whatever the model
    expect(screen.getByTestId('pc-card-answer-photoCorrectOn')).toBeTruthy();
  });

  it('shows the stored values, reads only the used keys and reports the display', async () => {
    await open();
    // The display event has to be the first one sent. Its url
    // `/event/functionalControlPage/display` is shortened by `events` to the form compared here.
    expect(events()[0]).toEqual(['/event display', {}]);
    // One request serves the answer switches and the fixed cards together.
    expect(requests.count(SETTINGS)).toBe(1);
    // Limits are stored in minutes and shown in words: 60 reads as one hour a day, and 0 as not
    // allowed.
    expect(rowText('pc-card-puzzle-workday')).toBe('工作日使用时长 每天30分钟');
    expect(rowText('pc-card-puzzle-weekend')).toBe('周末使用时长 每天1小时');
    expect(rowText('pc-card-painting-workday')).toBe('工作日使用时长 不允许使用');
    // a record without its weekend day reads that day as no limit
    expect(rowText('pc-card-myDoc-weekend')).toBe('周末使用时长 不限时长');
    await screen.findByTestId('pc-card-item-801');
    expect(rowText('pc-card-item-801-workday')).toBe('工作日使用时长 每天30分钟');
    // a server value that is no JSON shows no limit on both rows
    expect(rowText('pc-card-item-802-workday')).toBe('工作日使用时长 不限时长');
    expect(rowText('pc-card-item-802-weekend')).toBe('周末使用时长 不限时长');
    expect(rowText('pc-card-answer-photoCorrectOn')).toContain('答案已开启');
    expect(rowText('pc-card-answer-photoViewAnswerOn')).toContain('答案已关闭');
    expect(screen.getByTestId('pc-name-line').props.children).toBe('正在为“小明”设置');
  });

  // Length is counted in characters, not in UTF-16 units: four tigers have a `length` of 8, and
  // cutting at 3 units would split the second one in half. Names of up to three characters stay
  // whole, as the two-character name in the test above shows.
  it.each<[string, string, string]>([
    ['a name of four characters is cut to three', '王小明明', '正在为“王小明...”设置'],
    ['an empty name leaves nothing between the marks', '', '正在为“”设置'],
    ['emoji count as one character each', '🐯🐯🐯🐯', '正在为“🐯🐯🐯...”设置'],
  ])('names the child: %s', async (_case, nickname, line) => {
    // The nickname changes in the family's device list while the one under `studentInfo` stays as
    // it was, so the line shows that the page takes the name from the list.
    appStore.set(DevicePopoverAtom, {
      show: false,
      devices: [pair('X8A2024000123', 5001, nickname, 'X8')],
    });
    await open();
    expect(screen.getByTestId('pc-name-line').props.children).toBe(line);
  });

  it('shows the error view when a used key holds no JSON, and its retry loads again', async () => {
    // The handler reads this flag on each request, so the retry gets a parsable `{}` from the same
    // handler that first failed the page.
    let broken = true;
    server.use(
      http.get(`${API}${SETTINGS}`, () =>
        HttpResponse.json({
          keyValues: [
            { key: 'parentalControlPuzzleAvailableTime', value: broken ? '' : '{}' },
            { key: 'photoCorrectOn', value: '1' },
          ],
        }),
      ),
    );
    // `open` would wait for the answer card, which this first load does not bring up.
    renderScreen('ParentControl', ParentControl);
    await screen.findByText('重新加载');
    expect(screen.queryByTestId('pc-card-answer')).toBeNull();
    broken = false;
    fireEvent.press(screen.getByText('重新加载'));
    await screen.findByTestId('pc-card-answer');
    // a key the answer lacks stays at its default
    expect(rowText('pc-card-painting-weekend')).toBe('周末使用时长 不限时长');
    expect(rowText('pc-card-answer-cloudDocumentCorrectOn')).toContain('答案已关闭');
  });

  it('opens the explanation page from the tip', async () => {
    const harness = await open();
    fireEvent.press(screen.getByTestId('pc-tip'));
    expect(harness.route()).toEqual({
      name: 'WebView',
      params: { uri: `${API}/korvex-web/article.html#/function-control` },
    });
    await waitFor(() => expect(events().at(-1)).toEqual(['/click explain', {}]));
  });

  it('prefetches the forbid pictures of the server items and ignores a failed one', async () => {
    // The rejection is set before the page opens. The card of the item must still appear
    // afterwards, so a picture that cannot be fetched does not hold up the page.
    const prefetch = jest.spyOn(Image, 'prefetch').mockRejectedValue(new Error('offline'));
    server.use(
      http.get(`${API}${X8}`, () =>
        HttpResponse.json({
          groupToSupervisionsMap: {
            '1': [
              {
                key: 'game',
                name: '小游戏',
                resourceId: 901,
                icon: '',
                popImage: 'https://img.korvex.example/pop.png',
                popText: '确定吗？',
                value: JSON.stringify({ workDay: { totalTime: 15, timeRangeList: [] } }),
              },
            ],
          },
        }),
      ),
    );
    await open();
    await screen.findByTestId('pc-card-item-901');
    expect(prefetch).toHaveBeenCalledWith('https://img.korvex.example/pop.png');
    // a value lacking its weekend reads that day as no limit
    expect(rowText('pc-card-item-901-weekend')).toBe('周末使用时长 不限时长');
    prefetch.mockRestore();
  });
});

describe('ParentControl forbid step', () => {
  it('asks before forbidding, then writes the fallback for that day only', async () => {
    await open();
    await choose('pc-card-puzzle-workday', 0);
    const dialog = await screen.findByTestId('time-modal');
    expect(
      within(dialog).getByText(
        '适当益智训练能有效培养孩子4大底层能力\n确定要禁止孩子使用益智谜题吗？',
      ),
    ).toBeTruthy();
    // The pop-up info is requested after the question is answered, not while it is open.
    expect(requests.count(POP_UP)).toBe(0);

    // This is the dialog's cancel button, yet it does not abandon the change: it goes on with 15
    // minutes in place of 0.
    fireEvent.press(screen.getByText('允许用15分钟'));
    await screen.findByTestId('all-control-one');
    expect(screen.queryByTestId('time-modal')).toBeNull();
    expect(screen.getByText('仅对「小明」生效')).toBeTruthy();
    fireEvent.press(screen.getByTestId('all-control-one'));
    await waitFor(() => expect(toastText()).toBe('设置成功'));
    // The working day goes from 30 to 15 and the weekend keeps its 60, for this child alone.
    expect(await settingBodies()).toEqual([
      { studentId: '5001', applyToAllChildren: 'false', body: puzzleBody(15, 60) },
    ]);
    await settle();
    expect(rowText('pc-card-puzzle-workday')).toBe('工作日使用时长 每天15分钟');
    expect(rowText('pc-card-puzzle-weekend')).toBe('周末使用时长 每天1小时');
    // The display event is sliced off. The first click reports the value shown before the change,
    // 30, and the second the chosen one, where 0 is sent as `not_allow`. The whole order is
    // checked, so an extra event fails the test too.
    expect(events().slice(1)).toEqual([
      ['/click puzzleWorkday', { control_status: '30' }],
      ['/click puzzleWorkdayOk', { control_status: 'not_allow' }],
      ['/event notUsedDialog', { set_functype: 'puzzleWork', is_weekend: '0' }],
      [
        '/click notUsedDialog',
        { set_functype: 'puzzleWork', is_allow_button: '1', is_weekend: '0' },
      ],
      ['/event multiChildControlDialog', { set_functype: 'puzzleWork', is_weekend: '0' }],
      ['/click multiChildControlDialogOne', { set_functype: 'puzzleWork', is_weekend: '0' }],
    ]);
  });

  // Confirm forbids and cancel allows 15 minutes; `is_allow_button` is '0' for the former and '1'
  // for the latter. The working day stays at 30 in both writes.
  it.each<[string, 'modal-confirm' | 'modal-cancel', number, string]>([
    ['"不允许使用" writes 0', 'modal-confirm', 0, '0'],
    ['"允许用15分钟" writes 15', 'modal-cancel', 15, '1'],
  ])('on a weekend row %s', async (_case, button, minutes, buttonType) => {
    await open();
    await choose('pc-card-puzzle-weekend', 0);
    await screen.findByTestId('time-modal');
    fireEvent.press(screen.getByTestId(button));
    fireEvent.press(await screen.findByTestId('all-control-one'));
    await waitFor(() => expect(toastText()).toBe('设置成功'));
    expect((await settingBodies()).map((call) => call.body)).toEqual([puzzleBody(30, minutes)]);
    expect(events()).toContainEqual([
      '/click notUsedDialog',
      { set_functype: 'puzzleWork', is_allow_button: buttonType, is_weekend: '1' },
    ]);
  });

  it('closes on the back key without writing or reporting', async () => {
    await open();
    await choose('pc-card-painting-weekend', 0);
    await screen.findByTestId('time-modal');
    // Tapping the row and choosing 0 have reported their own events by now, so the count is taken
    // here and must not grow when the dialog is dismissed.
    const before = events().length;
    act(() => void pressBack());
    await waitFor(() => expect(screen.queryByTestId('time-modal')).toBeNull());
    await settle();
    expect(requests.count(POP_UP)).toBe(0);
    expect(requests.count(SET_VALUES)).toBe(0);
    expect(events().length).toBe(before);
  });

  it('asks before forbidding a server item, with its picture and text', async () => {
    await open();
    await screen.findByTestId('pc-card-item-801');
    await choose('pc-card-item-801-weekend', 0);
    const dialog = await screen.findByTestId('time-modal');
    expect(
      within(dialog).getByText('不允许使用后，孩子将无法使用AI辅导\n确定不允许使用吗？'),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('modal-confirm'));
    fireEvent.press(await screen.findByTestId('all-control-all'));
    await waitFor(() => expect(toastText()).toBe('设置成功'));
    await requests.settled();
    // The list is read from the same path that takes the writes, so the method is what singles out
    // the write.
    const write = requests.calls(X8).find((call) => call.method === 'POST')!;
    expect(write.searchParams.get('applyToAllChildren')).toBe('true');
    // The chosen weekend becomes 0 and the working day is sent along with its stored 30. Unlike
    // the settings writes, the child id is in the body here.
    expect(write.body).toEqual({
      studentId: 5001,
      resourceId: 801,
      value: JSON.stringify({
        workDay: { totalTime: 30, timeRangeList: [] },
        weekend: { totalTime: 0, timeRangeList: [] },
      }),
    });
    // the list is read again and shows what the server now holds
    await waitFor(() =>
      expect(rowText('pc-card-item-801-weekend')).toBe('周末使用时长 不允许使用'),
    );
    // Server items share one event name for the weekend and tell themselves apart by
    // `set_functype`, whereas the puzzle card has event names of its own.
    expect(events()).toContainEqual([
      '/click WeekendOK',
      { control_status: 'not_allow', set_functype: 'aiTutor' },
    ]);
  });
});

describe('ParentControl apply-to-all step', () => {
  it.each<[string, 'all-control-all' | 'all-control-one', string, string]>([
    [
      '"对所有孩子生效" applies to all',
      'all-control-all',
      'true',
      '/click multiChildControlDialogAll',
    ],
    [
      'the only-this-child link applies to one',
      'all-control-one',
      'false',
      '/click multiChildControlDialogOne',
    ],
  ])('%s', async (_case, button, applyToAll, event) => {
    await open();
    // A choice of 30 minutes skips the question before forbidding and leads straight to the
    // apply-to-all dialog.
    await choose('pc-card-worksDisplay-weekend', 30);
    const list = await screen.findByTestId('all-control-list');
    expect(within(list).getByText('小明')).toBeTruthy();
    expect(within(screen.getByTestId('all-control-child-5001')).getByText('当前孩子')).toBeTruthy();
    expect(within(screen.getByTestId('all-control-child-5002')).queryByText('当前孩子')).toBeNull();
    expect(screen.getByText('是否对所有孩子生效？')).toBeTruthy();
    // The element is kept so that both presses reach the same button; a second lookup could find
    // nothing once the dialog starts to close.
    const pressed = screen.getByTestId(button);
    fireEvent.press(pressed);
    // a second press of the dialog, before it has gone, writes nothing more
    fireEvent.press(pressed);
    await waitFor(() => expect(toastText()).toBe('设置成功'));
    // The list has exactly one write, which is how the second press is shown to have no effect.
    expect(await settingBodies()).toEqual([
      {
        studentId: '5001',
        applyToAllChildren: applyToAll,
        body: [
          {
            key: 'parentalControlWorksDisplayAvailableTime',
            value: JSON.stringify({ weekdayLimit: 15, weekendLimit: 30 }),
          },
        ],
      },
    ]);
    expect(events().slice(-2)).toEqual([
      ['/event multiChildControlDialog', { set_functype: 'exhibition', is_weekend: '1' }],
      [event, { set_functype: 'exhibition', is_weekend: '1' }],
    ]);
    await settle();
    // The settings are read once on opening and once more after the successful write.
    expect(requests.count(SETTINGS)).toBe(2);
  });

  // The dismissals are functions because the overlay does not exist until the test has opened the
  // dialog.
  it.each<[string, () => void]>([
    ['a tap on the overlay', () => fireEvent.press(screen.getByTestId('dialog-mask'))],
    ['the back key', () => act(() => void pressBack())],
  ])('writes nothing and reports nothing when dismissed by %s', async (_case, dismiss) => {
    await open();
    await choose('pc-card-interactiveReading-workday', 60);
    await screen.findByTestId('all-control-list');
    const before = events().length;
    dismiss();
    await waitFor(() => expect(screen.queryByTestId('all-control-list')).toBeNull());
    await settle();
    expect(requests.count(SET_VALUES)).toBe(0);
    // With nothing written there is no reload either, so the load on opening remains the single
    // one.
    expect(requests.count(SETTINGS)).toBe(1);
    expect(events().length).toBe(before);
    expect(rowText('pc-card-interactiveReading-workday')).toBe('工作日使用时长 不限时长');
  });

  it('writes at once for the page child alone when the service does not ask', async () => {
    // With `display: false` the dialog is skipped, and the write goes out with
    // `applyToAllChildren` false as if the link for this child had been pressed.
    server.use(http.get(`${API}${POP_UP}`, () => HttpResponse.json({ display: false })));
    await open();
    await choose('pc-card-myDoc-workday', 15);
    await waitFor(() => expect(toastText()).toBe('设置成功'));
    expect(screen.queryByTestId('all-control-list')).toBeNull();
    // The stored record has no weekend day. The page shows that day as no limit and writes it back
    // as -1, next to the chosen 15.
    expect(await settingBodies()).toEqual([
      {
        studentId: '5001',
        applyToAllChildren: 'false',
        body: [
          {
            key: 'parentalControlCloudFileAvailableTime',
            value: JSON.stringify({ weekdayLimit: 15, weekendLimit: -1 }),
          },
        ],
      },
    ]);
  });

  it('runs the whole flow again for the value already shown', async () => {
    await open();
    // The row already shows 30 minutes, so this picks the same value; the dialog and one write
    // follow all the same.
    await choose('pc-card-puzzle-workday', 30);
    fireEvent.press(await screen.findByTestId('all-control-one'));
    await waitFor(() => expect(toastText()).toBe('设置成功'));
    await settle();
    expect(requests.count(POP_UP)).toBe(1);
    expect(await settingBodies()).toHaveLength(1);
  });

  it('switches an answer function through the same step', async () => {
    await open();
    fireEvent.press(screen.getByTestId('pc-card-answer-photoViewAnswerOn-switch'));
    fireEvent.press(await screen.findByTestId('all-control-one'));
    await waitFor(() => expect(toastText()).toBe('设置成功'));
    // An answer switch is written as the plain text '1' under its own key, without the pair of day
    // limits the time rows use.
    expect((await settingBodies()).map((call) => call.body)).toEqual([
      [{ key: 'photoViewAnswerOn', value: '1' }],
    ]);
    await settle();
    expect(rowText('pc-card-answer-photoViewAnswerOn')).toContain('答案已开启');
    // The event has no `is_weekend`, since a switch is not tied to a day.
    expect(events()).toContainEqual([
      '/event multiChildControlDialog',
      { set_functype: 'photoViewAnswerOn' },
    ]);
  });
});

describe('ParentControl failures', () => {
  it('tells a failed pop-up info and writes nothing', async () => {
    // The failure can be set before opening because the pop-up info is not requested until a value
    // has been chosen.
    setDemoFailure(POP_UP, 'server-error');
    await open();
    await choose('pc-card-puzzle-weekend', 15);
    await waitFor(() => expect(toastText()).toBe('获取孩子信息失败，请重试'));
    await settle();
    expect(screen.queryByTestId('all-control-list')).toBeNull();
    expect(requests.count(SET_VALUES)).toBe(0);
  });

  it('sends nothing and reloads nothing while offline', async () => {
    await open();
    // The flag is turned off after the page has loaded. The flow still reaches the dialog, and it
    // is the write that is held back, with a toast of its own.
    appStore.set(netInfoAtom, { isConnected: false });
    await choose('pc-card-puzzle-weekend', 15);
    fireEvent.press(await screen.findByTestId('all-control-one'));
    await waitFor(() => expect(toastText()).toBe('网络异常，请重试'));
    await settle();
    expect(requests.count(SET_VALUES)).toBe(0);
    expect(requests.count(SETTINGS)).toBe(1);
  });

  // Besides the title, a case gives the path that is made to fail, the change that triggers the
  // write and the path expected to be read again. For the supervision service those two paths are
  // the same.
  it.each<[string, string, () => Promise<void>, string]>([
    ['a settings write', SET_VALUES, () => choose('pc-card-puzzle-weekend', 15), SETTINGS],
    [
      'a supervision write',
      X8,
      async () => {
        await screen.findByTestId('pc-card-item-802');
        await choose('pc-card-item-802-workday', 60);
      },
      X8,
    ],
  ])('tells a failed %s and reloads its service', async (_case, path, change, reloaded) => {
    await open();
    await screen.findByTestId('pc-card-item-801');
    // Reads alone are counted, because the failing write would otherwise add to the count of the
    // supervision path.
    const loadsBefore = requests.calls(reloaded).filter((call) => call.method === 'GET').length;
    // Added after the first load and for POST alone, so the reload that follows the failure is
    // still answered.
    server.use(
      http.post(`${API}${path}`, () =>
        HttpResponse.json({ message: '服务器繁忙' }, { status: 500 }),
      ),
    );
    await change();
    fireEvent.press(await screen.findByTestId('all-control-one'));
    await waitFor(() => expect(toastText()).toBe('服务异常，请重新设置'));
    await settle();
    const loads = requests.calls(reloaded).filter((call) => call.method === 'GET').length;
    // The reload brings the rows back in line with the server after a failed write, and it must
    // happen exactly once.
    expect(loads).toBe(loadsBefore + 1);
    expect(loadingUp()).toBe(false);
  });

  it('takes a refusal for a failure', async () => {
    // The answer has HTTP status 200, and the refusal lies in the `status` field of its body. The
    // page must treat it like the 500 above, with the same toast.
    server.use(
      http.post(`${API}${SET_VALUES}`, () => HttpResponse.json({ status: 1, message: '不可设置' })),
    );
    await open();
    await choose('pc-card-puzzle-weekend', 15);
    fireEvent.press(await screen.findByTestId('all-control-one'));
    await waitFor(() => expect(toastText()).toBe('服务异常，请重新设置'));
  });
});

describe('ParentControl child of the route', () => {
  it('sends that one child to every call and names it everywhere', async () => {
    // The store still has 5001 as the current child, so a call that took its id from there would
    // show up in the last check.
    await open({ studentId: 5002 });
    await screen.findByTestId('pc-card-item-801');
    expect(screen.getByTestId('pc-name-line').props.children).toBe('正在为“小红”设置');
    await choose('pc-card-puzzle-workday', 60);
    expect(await screen.findByText('设置“小红”使用权限')).toBeTruthy();
    await screen.findByTestId('all-control-list');
    expect(within(screen.getByTestId('all-control-child-5002')).getByText('当前孩子')).toBeTruthy();
    expect(within(screen.getByTestId('all-control-child-5001')).queryByText('当前孩子')).toBeNull();
    fireEvent.press(screen.getByText('仅对「小红」生效'));
    await waitFor(() => expect(toastText()).toBe('设置成功'));
    await settle();
    fireEvent.press(screen.getByTestId('pc-card-answer-photoCorrectOn-switch'));
    fireEvent.press(await screen.findByTestId('all-control-one'));
    // The success toast of the first write is still the latest one here, so waiting for its text
    // would pass at once; the number of writes tells that the second has gone out.
    await waitFor(() => expect(requests.count(SET_VALUES)).toBe(2));
    await settle();
    await requests.settled();
    const children = requests
      .calls()
      .filter((call) => call.url.origin === new URL(API).origin)
      .filter((call) => [SETTINGS, SET_VALUES, POP_UP, X8].includes(call.path))
      .map((call) => call.searchParams.get('studentId'));
    // Two changes make two pop-up requests and two writes on top of the loads. The lower bound
    // keeps the next check from passing on a nearly empty list.
    expect(children.length).toBeGreaterThanOrEqual(7);
    // A request without the parameter would add null to the set and fail this, as would one for
    // another child.
    expect(new Set(children)).toEqual(new Set(['5002']));
  });

  it('leaves a child that is not the family’s without asking anything', async () => {
    // The id 5004 is not among the family's three pairs. The page leaves before drawing its cards,
    // so `open` would wait in vain.
    const harness = renderScreen('ParentControl', ParentControl, { params: { studentId: 5004 } });
    await waitFor(() => expect(toastText()).toBe('设备信息异常，请刷新后重试'));
    await waitFor(() => expect(harness.route()?.name).toBe('MainScreen'));
    // Both counts stay at zero, which shows that the child is checked before the settings or the
    // supervision items are requested.
    expect(requests.count(SETTINGS)).toBe(0);
    expect(requests.count(X8)).toBe(0);
  });
});
