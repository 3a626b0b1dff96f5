/*
 * Tests the range editor through its rendered screen, checking the requests it sends, the toast,
 * the current route and the analytics events. Each case opens the editor above the range screen
 * with parameters from base, presses buttons by test id and waits for the effects. The request
 * recorder and the native fakes collect what the screen sends, while mock handlers answer the
 * writes. Student, serial and toast live in the shared store, so they are set again before each
 * test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { canAccessDeviceAtom } from '../../../core/analytics/consent';
import { DevEnvConfig } from '../../../core/config';
import { ControlTemplateType } from '../../../core/enums';
import type { RootStackParamList } from '../../../core/navigation';
import { toast } from '../../../core/feedback';
import { nativeFakes } from '../../../core/native/fakes';
import {
  appStore,
  DevicePopoverAtom,
  deviceSnAtom,
  familyInfoAtom,
  studentIdAtom,
  toastInfoAtom,
} from '../../../core/store';
import type { TimeRange } from '../../../core/utils/controlRecords';
import { server } from '../../../demo/node';
import { demoConfirmFamily } from '../../../demo/state';
import { CONTROL_PATHS } from '../../../services/paths';
import { timeIntervalKeys } from '../../../services/queries/timeInterval';
import { renderScreen } from '../../../test/renderScreen';
import { recordRequests } from '../../../test/requestRecorder';
import { TimeIntervalSetting } from './TimeIntervalSetting';

const API = DevEnvConfig.KORVEX_HOST;
const SN = 'X8A2024000123';
/**
 * Ends in the controlId that base passes, so the request count covers that one record.
 */
const DETAIL = `${CONTROL_PATHS.controlDetail}7102`;
const requests = recordRequests();

// The student and serial match those in base. The toast is hidden because some cases assert that
// none is visible, and one left from an earlier test would fail them.
beforeEach(() => {
  demoConfirmFamily(2001);
  appStore.set(familyInfoAtom, { familyId: 3001 });
  appStore.set(studentIdAtom, 5001);
  appStore.set(deviceSnAtom, SN);
  appStore.set(DevicePopoverAtom, { show: false, devices: null });
  appStore.set(canAccessDeviceAtom, true);
  toast.hide();
});
afterEach(() => {
  appStore.set(studentIdAtom, 0);
  appStore.set(deviceSnAtom, '');
});

/**
 * Minutes since midnight: r(480, 540) is 8:00 to 9:00.
 */
const r = (startTime: number, endTime: number): TimeRange => ({ startTime, endTime });
type Params = RootStackParamList['TimeIntervalSetting'];

/**
 * An addition to weekdays that already hold 8:00 to 9:00 and 10:00 to 11:00. The weekday switch is
 * off and the weekend one on, so a case can tell a switch passed through from one that was
 * changed. Overrides replace whole fields: a case that gives ranges must give both day types.
 */
const base = (over: Partial<Params> = {}): Params => ({
  pageType: 'add',
  currentRange: r(480, 1260),
  title: '周一 — 周五',
  isWeekDay: true,
  ranges: { weekdayRanges: [r(480, 540), r(600, 660)], weekendRanges: [r(540, 720)] },
  switchObj: { weekdaySwitch: false, weekendSwitch: true },
  controlId: 7102,
  studentId: 5001,
  deviceSn: SN,
  controlRange: 0,
  origin: 'UseControl',
  ...over,
});

/** Opens the editor above the range screen, whose loaded record it reads. */
function open(params: Params, { cached = true } = {}) {
  // The range screen lies directly below, so a successful write or the back arrow is recognised by
  // the route becoming TimeInterval.
  const harness = renderScreen('TimeIntervalSetting', TimeIntervalSetting, {
    params,
    below: [{ name: 'MainScreen' }, { name: 'TimeInterval' }],
  });
  // Seeds the record under the key the editor builds from the same params. Its timeDayConfigs is
  // empty, so the ranges in a request can only come from the route, while templateType is taken
  // from here. With cached false the editor finds no record to write to.
  if (cached) {
    harness.queryClient.setQueryData(
      timeIntervalKeys.detail({
        controlId: params.controlId,
        studentId: params.studentId ?? 0,
        deviceSn: params.deviceSn ?? '',
        deviceModel: '',
      }),
      { templateType: ControlTemplateType.FunctionRow, timeDayConfigs: [] },
    );
  }
  return harness;
}

/**
 * Filtered by method, so a read of the same record is not counted as a write.
 */
const puts = () => requests.calls(DETAIL).filter((call) => call.method === 'PUT');
/**
 * The second argument of each sendEvent call holds the event's path, which is what the cases
 * compare.
 */
const sentUrls = () =>
  nativeFakes()
    .Vesk.calls.filter((call) => call.op === 'sendEvent')
    .map((call) => String(call.args[1]));
const toastText = () => appStore.get(toastInfoAtom).message;

function acceptWrites() {
  server.use(
    http.put(`${API}${CONTROL_PATHS.controlDetail}:controlId`, () =>
      HttpResponse.json({ code: 0 }),
    ),
  );
}

describe('TimeIntervalSetting writes', () => {
  beforeEach(acceptWrites);

  // Each row gives the overrides, the button, the expected day config and the event. The first
  // addition, 540 to 600, shares its ends with both neighbours and is still no overlap; it is
  // appended last rather than sorted in, and it turns the limit on although the switch was passed
  // as off. Deleting one of two ranges keeps the limit, while deleting the only one sends an empty
  // list with the limit off, although it was passed as on.
  it.each<[string, Partial<Params>, string, object, string]>([
    [
      'an addition that touches both neighbours, with the limit on',
      { currentRange: r(540, 600) },
      'range-save',
      {
        dayType: 1,
        timeRangeLimitEnabled: true,
        timeRanges: [r(480, 540), r(600, 660), r(540, 600)],
      },
      '/click/controlPeriodSettingPage/add',
    ],
    [
      'an edit in place, with the switch as passed',
      {
        pageType: 'edit',
        currentRange: r(480, 540),
        isWeekDay: false,
        ranges: { weekdayRanges: [], weekendRanges: [r(480, 540), r(540, 720)] },
      },
      'range-save',
      { dayType: 2, timeRangeLimitEnabled: true, timeRanges: [r(480, 540), r(540, 720)] },
      '/click/controlPeriodSettingPage/save',
    ],
    [
      'a delete of one of two',
      {
        pageType: 'edit',
        currentRange: r(600, 660),
        switchObj: { weekdaySwitch: true, weekendSwitch: false },
      },
      'range-delete',
      { dayType: 1, timeRangeLimitEnabled: true, timeRanges: [r(480, 540)] },
      '/click/controlPeriodSettingPage/delete',
    ],
    [
      'a delete of the last range, with the limit off',
      { pageType: 'edit', currentRange: r(540, 720), isWeekDay: false },
      'range-delete',
      { dayType: 2, timeRangeLimitEnabled: false, timeRanges: [] },
      '/click/controlPeriodSettingPage/delete',
    ],
  ])('%s', async (_case, over, button, config, event) => {
    const harness = open(base(over));
    fireEvent.press(await screen.findByTestId(button));
    // The second press comes while the first write is still running and must be dropped, which the
    // count of one request below proves.
    fireEvent.press(screen.getByTestId(button));
    await waitFor(() => expect(harness.route()?.name).toBe('TimeInterval'));
    expect(puts()).toHaveLength(1);
    // The payload holds the edited day type alone; the other one is not sent along.
    expect(await puts()[0]?.read).toEqual({
      studentId: 5001,
      deviceSn: SN,
      templateType: ControlTemplateType.FunctionRow,
      payload: { timeDayConfigs: [config] },
      clientType: 1,
    });
    // The screen does not wait for its events, so they may arrive after the route has changed.
    await waitFor(() => expect(sentUrls()).toContain(event));
  });

  // The flag at the end of each row says whether the press itself is reported. An overlap is, but
  // a wrong order of start and end returns before the click event. The addition 510 to 570
  // overlaps both 480 to 540 and 540 to 600, and the message names the first, 8:00 to 9:00.
  it.each<[string, Partial<Params>, string, boolean]>([
    [
      'an overlapping addition names the first overlapping range in order',
      {
        currentRange: r(510, 570),
        ranges: { weekdayRanges: [r(480, 540), r(540, 600)], weekendRanges: [] },
      },
      '选择的时段与已有时段【8:00~9:00】重合，请重新选择',
      true,
    ],
    ['equal start and end', { currentRange: r(540, 540) }, '开始时间不能晚于结束时间', false],
    ['a start after the end', { currentRange: r(600, 540) }, '开始时间不能晚于结束时间', false],
  ])('%s is refused', async (_case, over, text, pressEvent) => {
    const harness = open(base(over));
    fireEvent.press(await screen.findByTestId('range-save'));
    await waitFor(() => expect(toastText()).toBe(text));
    expect(harness.route()?.name).toBe('TimeIntervalSetting');
    expect(puts()).toHaveLength(0);
    // Waiting for the display event first shows that events do arrive, which gives weight to the
    // check below that no click event was sent.
    await waitFor(() => expect(sentUrls()).toContain('/event/controlPeriodSettingPage/display'));
    if (pressEvent) {
      await waitFor(() =>
        expect(sentUrls()).toEqual(
          expect.arrayContaining([
            '/event/controlPeriodSettingPage/partCoincideToast',
            '/click/controlPeriodSettingPage/add',
          ]),
        ),
      );
    } else {
      expect(sentUrls()).not.toContain('/click/controlPeriodSettingPage/add');
    }
  });
});

describe('TimeIntervalSetting without a write', () => {
  // The range 700 to 720 is free of the weekday ranges, so the plan is a real write, and it is the
  // write that must stop silently, without a request or a toast.
  it.each<[string, Partial<Params>, boolean]>([
    ['no loaded record', {}, false],
    ['no device serial', { deviceSn: '' }, true],
  ])('%s sends nothing and says nothing', async (_case, over, cached) => {
    // Keeps the stored serial equal to the one in the params, so that the empty serial is the same
    // on both sides.
    appStore.set(deviceSnAtom, over.deviceSn ?? SN);
    const harness = open(base({ currentRange: r(700, 720), ...over }), { cached });
    fireEvent.press(await screen.findByTestId('range-save'));
    // Lets pending promises settle; without it the checks for absence could pass before the write
    // had been tried.
    await act(async () => undefined);
    expect(puts()).toHaveLength(0);
    expect(appStore.get(toastInfoAtom).isVisible).toBe(false);
    expect(harness.route()?.name).toBe('TimeIntervalSetting');
  });

  // The write is answered with status 500, so a toast appears and the editor stays open. The
  // chosen times must survive: 700 is 11:40 and 720 is 12:00.
  it('a failed write stays with the edited times', async () => {
    server.use(
      http.put(`${API}${CONTROL_PATHS.controlDetail}:controlId`, () =>
        HttpResponse.json({ message: '服务繁忙' }, { status: 500 }),
      ),
    );
    const harness = open(base({ currentRange: r(700, 720) }));
    fireEvent.press(await screen.findByTestId('range-save'));
    await waitFor(() => expect(puts()).toHaveLength(1));
    await waitFor(() => expect(appStore.get(toastInfoAtom).isVisible).toBe(true));
    expect(harness.route()?.name).toBe('TimeIntervalSetting');
    expect(screen.getByTestId('range-start-value')).toHaveTextContent('11:40');
    expect(screen.getByTestId('range-end-value')).toHaveTextContent('12:00');
  });

  // No button is pressed: opening the editor with this pair is enough to bring the toast and the
  // return to the range screen.
  it("refuses another family's pair", async () => {
    const harness = open(base({ studentId: 9901, deviceSn: 'ZZ0000000001' }));
    await waitFor(() => expect(toastText()).toBe('设备信息异常，请刷新后重试'));
    await waitFor(() => expect(harness.route()?.name).toBe('TimeInterval'));
    expect(puts()).toHaveLength(0);
  });
});

describe('TimeIntervalSetting screen', () => {
  // Confirming without turning a wheel takes the entries the wheels open at. 485 is shown as 8:05,
  // but the minute wheel has steps of ten and opens at 00, giving 8:00. 1440 is shown as 24:00,
  // which the hour wheel lacks, giving 0:00. 1290 is 21:30 and is held by both wheels, so it
  // stays.
  it.each<[string, Partial<Params>, 'range-start' | 'range-end', string, string]>([
    [
      'a start off the grid',
      { pageType: 'edit', currentRange: r(485, 540) },
      'range-start',
      ' 开始时间',
      '8:00',
    ],
    [
      'an end at midnight',
      { pageType: 'edit', currentRange: r(1320, 1440) },
      'range-end',
      '结束时间',
      '0:00',
    ],
    ['a start on the grid', { currentRange: r(1290, 1300) }, 'range-start', ' 开始时间', '21:30'],
  ])(
    'the sheet for %s confirms what its wheels open at',
    async (_case, over, row, title, shown) => {
      open(base(over));
      fireEvent.press(await screen.findByTestId(row));
      const sheet = await screen.findByTestId('select-time');
      // The start title begins with a space, which the default normalizer would trim; the identity
      // function keeps the match exact.
      expect(within(sheet).getByText(title, { normalizer: (text) => text })).toBeOnTheScreen();
      fireEvent.press(screen.getByTestId('select-time-confirm'));
      await waitFor(() => expect(screen.getByTestId(`${row}-value`)).toHaveTextContent(shown));
      // Confirming the sheet changes only the editor's own state; writing is left to the save
      // button.
      expect(puts()).toHaveLength(0);
    },
  );

  it('shows the heading, the buttons by page type, and sends the back only for the arrow', async () => {
    const harness = open(base({ pageType: 'edit', currentRange: r(480, 540) }));
    expect(await screen.findByText('请添加 周一 — 周五 可用时段')).toBeOnTheScreen();
    expect(screen.getByText('删除时段')).toBeOnTheScreen();
    expect(screen.getByText('保存')).toBeOnTheScreen();
    expect(screen.getByTestId('range-start-value')).toHaveTextContent('8:00');
    expect(screen.getByTestId('range-end-value')).toHaveTextContent('9:00');
    fireEvent.press(screen.getByTestId('header-left'));
    await waitFor(() => expect(harness.route()?.name).toBe('TimeInterval'));
    await waitFor(() => expect(sentUrls()).toContain('/click/controlPeriodSettingPage/back'));
  });

  it('an addition has no delete button', async () => {
    open(base());
    expect(await screen.findByText('添加')).toBeOnTheScreen();
    expect(screen.queryByText('删除时段')).toBeNull();
  });
});
