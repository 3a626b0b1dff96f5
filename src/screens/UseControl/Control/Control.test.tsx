/*
 * Exercises the control list page from the device check to the writes behind its cards, using the
 * demo server, recorded requests and fake native events. `arrange` puts the managed child and the
 * device into the shared store; a test may call it again with another serial or model before it
 * renders. The page first reads the device record, and that answer decides whether the list is
 * requested at once, held back behind a dialog or replaced by an error view. The second group
 * replaces the list answer with `answerModules` to check sections, cards, navigation and the print
 * limit.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { canAccessDeviceAtom } from '../../../core/analytics';
import { DevEnvConfig } from '../../../core/config';
import { ControlTemplateType } from '../../../core/enums';
import { navigationRef } from '../../../core/navigation';
import { nativeFakes } from '../../../core/native/fakes';
import type { ChildDeviceItem, StudentInfo } from '../../../core/records';
import {
  appStore,
  currentStudentAtom,
  currentStudentDeviceInfoAtom,
  DevicePopoverAtom,
  deviceSnAtom,
  familyInfoAtom,
  studentIdAtom,
} from '../../../core/store';
import { clearDemoFailures, setDemoFailure } from '../../../demo/failures';
import { server } from '../../../demo/node';
import { demoConfirmFamily } from '../../../demo/state';
import { APP_STORE_PATHS, CONTROL_PATHS, DEVICE_PATHS } from '../../../services/paths';
import {
  PRINT_WRITE_NO_DEVICE,
  useUpdatePrintLimitMutation,
} from '../../../services/queries/useControl';
import { renderScreen } from '../../../test/renderScreen';
import { recordRequests } from '../../../test/requestRecorder';
import { Text } from '../../../components/Text';
import { Control } from '.';

const requests = recordRequests();
const LIST = APP_STORE_PATHS.parentControls;
const listCalls = () => requests.calls(LIST);

/**
 * The cast allows a partial record: only the fields given here are filled in.
 */
const pair = (studentId: number, nickname: string, deviceSn: string): ChildDeviceItem =>
  ({
    deviceSn,
    studentId,
    studentNickName: nickname,
    deviceName: '学习机',
    deviceModel: 'X8',
    current: false,
    online: true,
  }) as ChildDeviceItem;

/** The demo parent of 小明的家 with 小明 current on `sn`. */
function arrange(sn = 'X8A2024000123', model = 'X8') {
  // With the default serial the tablet is listed for 小明. With 'TV2024000789' both entries of the
  // popover list carry that serial, while 小明 stays the managed child; this sets up the mismatch
  // tests.
  demoConfirmFamily(2001);
  appStore.set(canAccessDeviceAtom, true);
  appStore.set(familyInfoAtom, { familyId: 3001 });
  appStore.set(studentIdAtom, 5001);
  appStore.set(deviceSnAtom, sn);
  appStore.set(currentStudentAtom, {
    studentId: 5001,
    nickname: '小明',
    grade: 3,
    gradeName: '三年级',
    semester: 1,
  } as StudentInfo);
  // The serial goes into this record as well as into `deviceSnAtom`. Tests that change the device
  // have to keep the two equal, which is why they go through `arrange` or set both.
  appStore.set(currentStudentDeviceInfoAtom, {
    studentInfo: { studentId: 5001 } as StudentInfo,
    deviceInfo: { sn, model, modelName: '' },
  });
  appStore.set(DevicePopoverAtom, {
    show: false,
    devices: [pair(5001, '小明', sn), pair(5003, '小刚', 'TV2024000789')],
  });
}

beforeEach(() => arrange());
afterEach(() => {
  // Injected failures are global to the demo server and would otherwise fail requests in the next
  // test.
  clearDemoFailures();
  appStore.set(studentIdAtom, 0);
  appStore.set(deviceSnAtom, '');
  appStore.set(currentStudentAtom, null);
  appStore.set(currentStudentDeviceInfoAtom, null);
  appStore.set(DevicePopoverAtom, { show: false, devices: null });
});

/**
 * Paths stay in sending order, so a plain `toEqual` on this list checks order and number too.
 */
const sentUrls = () =>
  nativeFakes()
    .Vesk.calls.filter((call) => call.op === 'sendEvent')
    .map((call) => String(call.args[1]));

/** Answers the list with these modules. */
function answerModules(modules: unknown[]) {
  // Only the list is replaced; the device record still comes from the demo handlers, so the gate
  // has to open first.
  server.use(http.get(`${DevEnvConfig.KORVEX_HOST}${LIST}`, () => HttpResponse.json({ modules })));
}

/**
 * `extra` is spread last so that a test can override a single field, such as an empty study/rest
 * value.
 */
const duration = (extra: object = {}) => ({
  controlId: 7102,
  templateType: ControlTemplateType.Duration,
  timeRangKey: '可用时段',
  timeRangeValue: '8:00-10:00...',
  totalTimeKey: '每日可用时长',
  totalTimeValue: '剩余1小时23分钟',
  singleUseDurationKey: '单次使用时长',
  singleUseDurationValue: '学40分钟休10分钟',
  ...extra,
});
/**
 * `dayCount` is typed unknown so that a test can also leave the count undefined.
 */
const print = (dayCount: unknown) => ({
  controlId: 7109,
  templateType: ControlTemplateType.Print,
  title: '每日打印张数',
  subTitle: '打印纸余量不足时请及时更换纸卷',
  dayCount,
});

describe('the control list: the device-child gate', () => {
  it('loads the list once the device shows the managed child, with the title line', async () => {
    renderScreen('UseControl', Control);
    expect(await screen.findByText('时间管控')).toBeOnTheScreen();
    expect(screen.getByTestId('managed-student-title')).toHaveTextContent(
      '正在为【小明（三年级上学期）】设置使用管控',
    );
    expect(screen.queryByText('登录账号与管控账号不一致')).toBeNull();
    expect(screen.queryByTestId('control-device-child-tip')).toBeNull();
    const [call] = listCalls();
    // Query values arrive as strings, so the numeric id 5001 is compared as '5001'.
    expect(Object.fromEntries(call!.searchParams)).toMatchObject({
      studentId: '5001',
      deviceSn: 'X8A2024000123',
      deviceModel: 'X8',
      clientType: '1',
    });
    // the device record came first
    expect(requests.paths().indexOf(DEVICE_PATHS.deviceInfo)).toBeLessThan(
      requests.paths().indexOf(LIST),
    );
  });

  it('asks for no list while the mismatch dialog is open; "继续设置" loads it and the tip stays', async () => {
    arrange('TV2024000789', 'HuaweiTV');
    renderScreen('UseControl', Control);
    expect(await screen.findByText('登录账号与管控账号不一致')).toBeOnTheScreen();
    // Absence proves something only after the traffic has ended; checked earlier, the count would
    // be 0 even for a page about to ask.
    await requests.settled();
    expect(listCalls()).toHaveLength(0);
    expect(screen.getByTestId('control-device-child-tip')).toHaveTextContent(
      '*学习机当前登录的是【小刚（八年级下学期）】',
    );
    fireEvent.press(screen.getByTestId('mismatch-continue'));
    expect(await screen.findByText('时间管控')).toBeOnTheScreen();
    expect(screen.queryByText('登录账号与管控账号不一致')).toBeNull();
    // Continuing keeps 小明 managed: the one list request carries 5001, although 小刚 is logged in on
    // the device.
    expect(listCalls().map((call) => call.searchParams.get('studentId'))).toEqual(['5001']);
    expect(screen.getByTestId('control-device-child-tip')).toBeOnTheScreen();
  });

  it('"切换为" makes the device’s child current and loads the list for that child', async () => {
    arrange('TV2024000789', 'HuaweiTV');
    renderScreen('UseControl', Control);
    fireEvent.press(await screen.findByTestId('mismatch-switch'));
    // Switching changes the store itself, not just the page, so the managed child becomes 5003.
    await waitFor(() => expect(appStore.get(studentIdAtom)).toBe(5003));
    await waitFor(() =>
      expect(listCalls().map((call) => call.searchParams.get('studentId'))).toEqual(['5003']),
    );
    expect(screen.queryByText('登录账号与管控账号不一致')).toBeNull();
    // Child and device now agree, so the tip goes, unlike after "继续设置", where it stays.
    expect(screen.queryByTestId('control-device-child-tip')).toBeNull();
  });

  it('shows the no-child dialog and the list together; "我知道了" closes it', async () => {
    // Moves to another demo parent and replaces the child, serial and device record that
    // `beforeEach` stored for 小明.
    demoConfirmFamily(2002);
    appStore.set(familyInfoAtom, { familyId: 3002 });
    appStore.set(studentIdAtom, 5004);
    appStore.set(deviceSnAtom, 'P3B2024000555');
    appStore.set(currentStudentDeviceInfoAtom, {
      studentInfo: { studentId: 5004 } as StudentInfo,
      deviceInfo: { sn: 'P3B2024000555', model: 'P3', modelName: '' },
    });
    renderScreen('UseControl', Control);
    expect(await screen.findByText('当前学习机无孩子登录')).toBeOnTheScreen();
    // This dialog does not hold the list back, while the mismatch dialog does.
    expect(await screen.findByText('防作弊管控')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('我知道了'));
    expect(screen.queryByText('当前学习机无孩子登录')).toBeNull();
  });

  it('shows a failed device record as a failed page; "重新加载" reads it and then the list (F16)', async () => {
    setDemoFailure(DEVICE_PATHS.deviceInfo, 'server-error');
    renderScreen('UseControl', Control);
    expect(await screen.findByText('重新加载')).toBeOnTheScreen();
    await requests.settled();
    // The list depends on the device record, so a failed record means no list request at all.
    expect(listCalls()).toHaveLength(0);
    clearDemoFailures();
    fireEvent.press(screen.getByText('重新加载'));
    expect(await screen.findByText('时间管控')).toBeOnTheScreen();
    // One failed read and one after the press, so the failure is not retried on its own. The list
    // follows the second read, hence a single call.
    expect(requests.count(DEVICE_PATHS.deviceInfo)).toBe(2);
    expect(listCalls()).toHaveLength(1);
  });

  it('fails without a request when the device has no model, and shows the error view', async () => {
    // An empty model still passes the serial check but makes the list fail before anything is
    // sent, so the error view appears with no recorded call.
    arrange('X8A2024000123', '');
    renderScreen('UseControl', Control);
    expect(await screen.findByText('加载失败，请重试')).toBeOnTheScreen();
    expect(screen.getByText('重新加载')).toBeOnTheScreen();
    expect(listCalls()).toHaveLength(0);
  });

  it('asks nothing without a serial and shows the title line only', async () => {
    arrange('', 'X8');
    renderScreen('UseControl', Control);
    expect(await screen.findByTestId('managed-student-title')).toBeOnTheScreen();
    // No request will come that could be waited for. The short pause gives effects time to start
    // one by mistake, and `act` lets React apply updates made meanwhile.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(requests.count(DEVICE_PATHS.deviceInfo)).toBe(0);
    expect(listCalls()).toHaveLength(0);
  });

  it('shows the error view after a failed list; "重新加载" asks again', async () => {
    setDemoFailure(LIST, 'server-error');
    renderScreen('UseControl', Control);
    fireEvent.press(await screen.findByText('重新加载'));
    // The first load and the first retry both meet the failure, giving 2 calls. It is cleared only
    // then, so the next press succeeds.
    await waitFor(() => expect(listCalls()).toHaveLength(2));
    clearDemoFailures();
    fireEvent.press(await screen.findByText('重新加载'));
    expect(await screen.findByText('时间管控')).toBeOnTheScreen();
  });

  it('sends its display events once per creation, and asks the list again on every return', async () => {
    const harness = renderScreen('UseControl', Control);
    await screen.findByText('时间管控');
    // Navigating through the ref skips the page's own buttons, so no click event mixes with the
    // display events checked below.
    act(() => navigationRef.navigate('PrintRecord'));
    await screen.findByText('route:PrintRecord');
    act(() => navigationRef.goBack());
    // One call for the first visit and one for the return.
    await waitFor(() => expect(listCalls()).toHaveLength(2));
    expect(harness.route()?.name).toBe('UseControl');
    await waitFor(() =>
      expect(sentUrls()).toEqual([
        '/event/useControlPage/display',
        '/event/functionalControlPage/AntiCheatingControl',
      ]),
    );
  });
});

describe('the control list: sections and cards', () => {
  // Columns are the modules answered, the headings expected and the texts that must not appear. A
  // null module is skipped. Templates 4 and 77 have no card here, yet their item is a record, so
  // the heading is drawn without a card.
  it.each<[string, unknown[], string[], string[]]>([
    ['no modules', [], [], []],
    ['a module without items', [{ title: '空的', controlItems: [] }], [], ['空的']],
    ['a module without a list', [{ title: '没有列表' }, null], [], ['没有列表']],
    [
      'a module of app controls only',
      [{ title: '应用管控', controlItems: [{ controlId: 8, templateType: 4, title: '应用' }] }],
      ['应用管控'],
      ['应用'],
    ],
    [
      'an unknown template',
      [{ title: '新管控', controlItems: [{ controlId: 9, templateType: 77, title: '未知' }] }],
      ['新管控'],
      ['未知'],
    ],
  ])('draws %s', async (_case, modules, shown, absent) => {
    answerModules(modules);
    renderScreen('UseControl', Control);
    // Several rows expect no sections, which would hold even before loading; waiting for the
    // request first rules out part of that.
    await waitFor(() => expect(listCalls()).toHaveLength(1));
    await screen.findByTestId('managed-student-title');
    await waitFor(() =>
      expect(screen.queryAllByTestId('control-section')).toHaveLength(shown.length),
    );
    for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });

  // Each of the three key/value pairs is one pressable row. Emptying the study/rest value removes
  // its row, so 3 becomes 2.
  it.each<[string, object, number]>([
    ['a study/rest value', {}, 3],
    ['an empty study/rest value', { singleUseDurationValue: '' }, 2],
  ])('draws a duration card with %s', async (_case, extra, rows) => {
    answerModules([{ title: '时间管控', controlItems: [duration(extra)] }]);
    renderScreen('UseControl', Control);
    const card = await screen.findByTestId('duration-control-card');
    expect(within(card).getAllByRole('button')).toHaveLength(rows);
  });

  it('opens the time screens from the duration card with "UseControl" as origin and reports the taps', async () => {
    answerModules([{ title: '时间管控', controlItems: [duration()] }]);
    const harness = renderScreen('UseControl', Control);
    fireEvent.press(await screen.findByTestId('duration-card-total'));
    await screen.findByText('route:TimeDuration');
    expect(harness.route()).toEqual({
      name: 'TimeDuration',
      params: expect.objectContaining({ origin: 'UseControl', controlRange: 0, controlId: 7102 }),
    });
    // `expect.anything()` matches all but null and undefined, so this passes when the serial is
    // absent or undefined and fails on a real one.
    expect(harness.route()?.params).not.toHaveProperty('deviceSn', expect.anything());
    act(() => navigationRef.goBack());
    fireEvent.press(await screen.findByTestId('duration-card-range'));
    await screen.findByText('route:TimeInterval');
    await waitFor(() =>
      expect(sentUrls()).toEqual(
        expect.arrayContaining(['/click/useControlPage/dailyTime', '/click/useControlPage/part']),
      ),
    );
  });

  // Template 3 and template 2 use the same card but open different screens: the first passes id
  // and title, the second adds an origin and a type and names the title `controlName`.
  it.each<[string, number, string, object]>([
    ['an anti-cheat card', 3, 'AntiCheatControl', { controlId: 41, title: '防作弊设置' }],
    [
      'a function card',
      2,
      'FunctionControl',
      { origin: 'UseControl', type: 0, controlId: 41, controlName: '防作弊设置' },
    ],
  ])('opens %s with its parameters', async (_case, templateType, routeName, params) => {
    answerModules([
      {
        title: '管控',
        controlItems: [
          {
            controlId: 41,
            templateType,
            title: '防作弊设置',
            subTitle: '说明',
            statusText: '已开启2项',
          },
        ],
      },
    ]);
    const harness = renderScreen('UseControl', Control);
    expect(await screen.findByText('已开启2项')).toBeOnTheScreen();
    expect(screen.getByText('说明')).toBeOnTheScreen();
    // The test id ends in the control id, 41 here.
    fireEvent.press(screen.getByTestId('status-entry-card-41'));
    await screen.findByText(`route:${routeName}`);
    expect(harness.route()).toEqual({ name: routeName, params });
  });

  // -1 means no limit and has its own cell. A missing count is shown the same way, while 7 is
  // shown as it is but matches no cell, so nothing is marked.
  it.each<[string, unknown, string, string | null]>([
    ['10 sheets', 10, '10张', 'print-choice-10'],
    ['no limit', -1, '不限制', 'print-choice--1'],
    ['a count off the grid', 7, '7张', null],
    ['no count at all', undefined, '不限制', 'print-choice--1'],
  ])('shows a print card of %s and marks its cell', async (_case, dayCount, text, marked) => {
    // The second section holds only a duration card, so that exactly one records link can be told
    // from one link per section.
    answerModules([
      { title: '打印管控', controlItems: [print(dayCount)] },
      { title: '时间管控', controlItems: [duration()] },
    ]);
    renderScreen('UseControl', Control);
    const value = await screen.findByTestId('print-control-value');
    expect(value).toHaveTextContent(text);
    // only the section that prints leads to the print records
    expect(screen.getAllByTestId('control-print-records')).toHaveLength(1);
    fireEvent.press(value);
    await screen.findByTestId('print-control-sheet');
    expect(screen.getByText('每日打印限制')).toBeOnTheScreen();
    // The marked cell is read from its accessibility state, and comparing the full list also
    // catches a second selected cell.
    const selected = screen
      .getAllByRole('button')
      .filter((button) => button.props.accessibilityState?.selected === true)
      .map((button) => button.props.testID as string);
    expect(selected).toEqual(marked ? [marked] : []);
  });

  it('writes the chosen print limit and shows it without reloading the list', async () => {
    const harness = renderScreen('UseControl', Control);
    fireEvent.press(await screen.findByTestId('print-control-value'));
    fireEvent.press(await screen.findByTestId('print-choice-4'));
    // The card changes after the write although the list is read only once, as the count further
    // down confirms.
    await waitFor(() => expect(screen.getByTestId('print-control-value')).toHaveTextContent('4张'));
    const write = requests.calls().find((call) => call.method === 'PUT');
    expect(write?.path.startsWith(CONTROL_PATHS.controlDetail)).toBe(true);
    // The body is awaited through `read`; the count is the one field in `payload`.
    expect(await write?.read).toEqual({
      studentId: 5001,
      deviceSn: 'X8A2024000123',
      templateType: ControlTemplateType.Print,
      payload: { dayCount: 4 },
      clientType: 1,
    });
    // (the sheet's closing slide runs on the animation clock, which a loaded test run starves)
    expect(listCalls()).toHaveLength(1);
    expect(harness.route()?.name).toBe('UseControl');
    await waitFor(() =>
      expect(sentUrls()).toEqual(
        expect.arrayContaining([
          '/click/useControlPage/printControl',
          '/event/useControlPage/printControlDialogDisplay',
          '/click/useControlPage/printControlDialog',
        ]),
      ),
    );
  });

  it('keeps the sheet open with the old count when the write fails', async () => {
    renderScreen('UseControl', Control);
    // The sheet is opened before the failure is set, so only the write that follows is affected.
    fireEvent.press(await screen.findByTestId('print-control-value'));
    setDemoFailure(CONTROL_PATHS.controlDetail, 'server-error');
    fireEvent.press(await screen.findByTestId('print-choice-4'));
    // Waits for the write to be sent, then for its answer, then briefly for the failure handling.
    // Checking sooner would find the sheet open simply because nothing had come back yet.
    await waitFor(() => expect(requests.calls().some((call) => call.method === 'PUT')).toBe(true));
    await requests.settled();
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByTestId('print-control-sheet')).toBeOnTheScreen();
    // 10 is the count from the list, so the rejected 4 left no trace on the card.
    expect(screen.getByTestId('print-control-value')).toHaveTextContent('10张');
  });

  it('sends no print write without a serial', async () => {
    let outcome: unknown;
    // A hook can run only inside a component, so this one calls the mutation directly, without the
    // card or the sheet in between.
    function Probe() {
      const write = useUpdatePrintLimitMutation();
      return (
        <Text
          onPress={() =>
            write
              .run({ controlId: 7109, studentId: 5001, deviceSn: '', dayCount: 6 })
              .catch((failure: unknown) => (outcome = failure))
          }
        >
          write
        </Text>
      );
    }
    renderScreen('UseControl', Probe);
    fireEvent.press(await screen.findByText('write'));
    // Errors are compared by message, so the refusal has to be the missing-device one.
    await waitFor(() => expect(outcome).toEqual(new Error(PRINT_WRITE_NO_DEVICE)));
    expect(requests.calls().filter((call) => call.method === 'PUT')).toHaveLength(0);
  });
});
