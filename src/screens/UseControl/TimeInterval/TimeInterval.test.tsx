/*
 * Runs the time-range screen against a mocked HTTP service and checks what it shows, where it
 * navigates, what it requests and which analytics events it sends. `beforeEach` fills the shared
 * store and serves a default record; a test wanting another record calls `serveRecord` before
 * `open`. That helper remembers writes, so a reload after a PUT shows the change. Requests are
 * read from the recorder and events from the native fake, mostly inside `waitFor`, as both follow
 * a press asynchronously. The last group mounts the real editor too and follows a range through
 * both screens.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { canAccessDeviceAtom } from '../../../core/analytics/consent';
import { DevEnvConfig } from '../../../core/config';
import { ControlTemplateType, DayType } from '../../../core/enums';
import { goBack } from '../../../core/navigation';
import { nativeFakes } from '../../../core/native/fakes';
import {
  appStore,
  currentStudentDeviceInfoAtom,
  DevicePopoverAtom,
  deviceSnAtom,
  familyInfoAtom,
  studentIdAtom,
  toastInfoAtom,
} from '../../../core/store';
import type { TimeDayConfig, TimeRange } from '../../../core/utils/controlRecords';
import { buildTimeRangeViewModel } from '../../../core/utils/time';
import { server } from '../../../demo/node';
import { demoConfirmFamily } from '../../../demo/state';
import { CONTROL_PATHS } from '../../../services/paths';
import { renderScreen } from '../../../test/renderScreen';
import { recordRequests } from '../../../test/requestRecorder';
import { TimeIntervalSetting } from '../TimeIntervalSetting';
import { TimeInterval } from './TimeInterval';
import { periodVeskParams } from './periodVesk';

const API = DevEnvConfig.KORVEX_HOST;
/**
 * Ends in 7102, the id that `open` passes by default. It has no host, while the mocked handlers
 * put `API` in front.
 */
const DETAIL = `${CONTROL_PATHS.controlDetail}7102`;
const SN = 'X8A2024000123';
const requests = recordRequests();

beforeEach(() => {
  demoConfirmFamily(2001);
  appStore.set(familyInfoAtom, { familyId: 3001 });
  // The store holds the same student and device that `open` puts in the route, so the default
  // target passes the screen's check.
  appStore.set(studentIdAtom, 5001);
  appStore.set(deviceSnAtom, SN);
  appStore.set(DevicePopoverAtom, { show: false, devices: null });
  appStore.set(canAccessDeviceAtom, true);
  // weekday ranges out of order under a limit on, a weekend without ranges or limit
  serveRecord({
    timeDayConfigs: [day(1, true, [range(1140, 1260), range(480, 600)]), day(2, false, [])],
  });
});
// The atoms live in the one `appStore`, so values left here would reach the next test.
afterEach(() => {
  appStore.set(studentIdAtom, 0);
  appStore.set(deviceSnAtom, '');
  appStore.set(currentStudentDeviceInfoAtom, null);
});

/**
 * Both ends are minutes from midnight: `range(480, 600)` is 8:00 to 10:00, and an end of 1440 is
 * 24:00.
 */
const range = (startTime: number, endTime: number): TimeRange => ({ startTime, endTime });
/**
 * The calls below write 1 for the weekday entry and 2 for the weekend entry.
 */
const day = (dayType: DayType, on: boolean, ranges: TimeRange[]): TimeDayConfig => ({
  dayType,
  timeRangeLimitEnabled: on,
  timeRanges: ranges,
});

type Payload = { timeDayConfigs?: TimeDayConfig[] };

/**
 * Serves one record under every control id, as the test writes it; a PUT merges day entries by
 * day type, as the service does, so that the next read shows the change.
 */
function serveRecord(payload: Payload, templateType: number = ControlTemplateType.Duration) {
  // Lives in the closure across requests, so each GET answers with the merges made so far. A later
  // `serveRecord` starts afresh, and its handlers come before those of `beforeEach`.
  let stored = payload;
  server.use(
    http.get(`${API}${CONTROL_PATHS.controlDetail}:controlId`, () =>
      HttpResponse.json({ templateType, payload: stored }),
    ),
    http.put(`${API}${CONTROL_PATHS.controlDetail}:controlId`, async ({ request }) => {
      const body = (await request.json()) as { payload: Payload };
      const changes = body.payload.timeDayConfigs ?? [];
      // Only the fields named in the PUT are replaced: `{ dayType: 1, timeRangeLimitEnabled: false
      // }` leaves the stored `timeRanges` alone. A day type the PUT does not name spreads
      // undefined and stays as it was; one the record does not hold is not added.
      stored = {
        ...stored,
        timeDayConfigs: (stored.timeDayConfigs ?? []).map((config) => ({
          ...config,
          ...changes.find((change) => change.dayType === config.dayType),
        })),
      };
      return HttpResponse.json({ code: 0 });
    }),
  );
}

/**
 * `params` is spread last, so a test can override a single default, even with undefined, as the
 * "no control id" case does.
 */
const open = (params: object = {}) =>
  renderScreen('TimeInterval', TimeInterval, {
    params: { controlId: 7102, studentId: 5001, deviceSn: SN, origin: 'UseControl', ...params },
  });

/**
 * Argument 1 of the native call is the event's url and argument 3 its parameters. The values
 * arrive there as text, which is why expectations on sent events read '0' or '240'.
 */
const events = () =>
  nativeFakes()
    .Vesk.calls.filter((call) => call.op === 'sendEvent')
    .map((call) => ({ url: String(call.args[1]), params: call.args[3] as Record<string, string> }));
const sentUrls = () => events().map((event) => event.url);

/**
 * Joins the texts of each row with a space, so label and times compare as one string, such as
 * "可用时段-1 8:00-10:00". The single digit at the end of the pattern covers rows 0 to 9.
 */
const rowTexts = (key: 'weekday' | 'weekend') =>
  screen.queryAllByTestId(new RegExp(`^${key}-ranges-row-\\d$`)).map((row) =>
    within(row)
      .getAllByText(/./)
      .map((text) => String(text.props.children))
      .join(' '),
  );

describe('TimeInterval ranges', () => {
  // 485 is 8 × 60 + 5 and 543 is 9 × 60 + 3, so times off the grid must appear unrounded. An end
  // of 1440 reads 24:00, not 0:00, and duplicates stay as separate numbered rows.
  it.each<[string, TimeRange[], string[]]>([
    [
      'out of order, counted in start order',
      [range(1140, 1260), range(480, 600), range(700, 720)],
      ['可用时段-1 8:00-10:00', '可用时段-2 11:40-12:00', '可用时段-3 19:00-21:00'],
    ],
    ['off the ten-minute grid', [range(485, 543)], ['可用时段-1 8:05-9:03']],
    ['ending at midnight', [range(1320, 1440)], ['可用时段-1 22:00-24:00']],
    [
      'touching and duplicated',
      [range(540, 600), range(480, 540), range(480, 540)],
      ['可用时段-1 8:00-9:00', '可用时段-2 8:00-9:00', '可用时段-3 9:00-10:00'],
    ],
  ])('lists ranges %s', async (_case, ranges, rows) => {
    // Must come before `open`, or the first load would read the default record.
    serveRecord({ timeDayConfigs: [day(1, true, ranges), day(2, false, [])] });
    open();
    await waitFor(() => expect(rowTexts('weekday')).toEqual(rows));
    expect(screen.getByText('周一 — 周五可用时间段限制')).toBeOnTheScreen();
    expect(screen.getByText('周六 — 周日可用时间段限制')).toBeOnTheScreen();
    // the weekend limit is off: no list at all
    expect(screen.queryByTestId('weekend-ranges')).toBeNull();
  });

  // The button needs one or two ranges. Three fill the list, and with none the first range is
  // added by turning the switch on, as the switch tests show.
  it.each<[number, boolean]>([
    [0, false],
    [1, true],
    [2, true],
    [3, false],
  ])('with %i ranges under a limit on, the add button shows: %s', async (count, shown) => {
    const ranges = [range(480, 540), range(600, 660), range(720, 780)].slice(0, count);
    serveRecord({ timeDayConfigs: [day(1, false, []), day(2, true, ranges)] });
    open();
    // The list container is awaited because with 0 ranges no row would mark the end of the load.
    await waitFor(() => expect(screen.getByTestId('weekend-ranges')).toBeOnTheScreen());
    expect(screen.queryAllByTestId(/^weekend-ranges-row-/)).toHaveLength(count);
    expect(screen.queryByText('添加可用时段') !== null).toBe(shown);
  });
});

describe('TimeInterval navigation to the editor', () => {
  // Row 1 is the second in start order, so it holds 19:00-21:00 although the record lists that
  // range first. Adding starts from a preset of 480 to 1260, which is 8:00 to 21:00.
  it.each<[string, string, object]>([
    [
      'a row',
      'weekday-ranges-row-1',
      { pageType: 'edit', currentRange: range(1140, 1260), url: '/click/controlPeriodPage/period' },
    ],
    [
      'the add button',
      'weekday-ranges-add',
      {
        pageType: 'add',
        currentRange: range(480, 1260),
        url: '/click/controlPeriodPage/addPeriod',
      },
    ],
  ])('%s opens the editor', async (_case, testID, expected) => {
    // `url` belongs to the event, so it is taken out before the rest is compared with the route's
    // params.
    const { url, ...route } = expected as {
      url: string;
      pageType: string;
      currentRange: TimeRange;
    };
    const harness = open();
    await waitFor(() => expect(screen.getByTestId(testID)).toBeOnTheScreen());
    fireEvent.press(screen.getByTestId(testID));
    // `toEqual` checks the whole set of params, so one more defined param would fail here. The
    // ranges and switches of both day types travel to the editor, with the ranges already in start
    // order.
    expect(harness.route()).toEqual({
      name: 'TimeIntervalSetting',
      params: {
        ...route,
        title: '周一 — 周五',
        isWeekDay: true,
        ranges: { weekdayRanges: [range(480, 600), range(1140, 1260)], weekendRanges: [] },
        switchObj: { weekdaySwitch: true, weekendSwitch: false },
        origin: 'UseControl',
        studentId: 5001,
        controlId: 7102,
        deviceSn: SN,
      },
    });
    await waitFor(() =>
      expect(events().find((event) => event.url === url)?.params).toMatchObject({
        available_time_type: '0',
        control_id: '7102',
      }),
    );
  });
});

describe('TimeInterval switches', () => {
  it('turned on without ranges writes nothing and opens the editor with the switch on', async () => {
    const harness = open();
    // Waits for enabled, not just present, as a press on a disabled switch would not reach its
    // handler.
    await waitFor(() => expect(screen.getByTestId('weekend-switch')).toBeEnabled());
    fireEvent.press(screen.getByTestId('weekend-switch'));
    expect(harness.route()).toMatchObject({
      name: 'TimeIntervalSetting',
      params: {
        pageType: 'add',
        currentRange: range(480, 1260),
        title: '周六 — 周日',
        isWeekDay: false,
        switchObj: { weekdaySwitch: true, weekendSwitch: true },
      },
    });
    // `arrayContaining` accepts the two events in either order and among others, such as the
    // display event.
    await waitFor(() =>
      expect(sentUrls()).toEqual(
        expect.arrayContaining([
          '/click/controlPeriodPage/addPeriod',
          '/click/controlPeriodPage/item',
        ]),
      ),
    );
    const item = events().find((event) => event.url === '/click/controlPeriodPage/item');
    expect(item?.params).toMatchObject({ weekend_period_type: '1', available_time_type: '1' });
    expect(requests.calls(DETAIL).filter((call) => call.method === 'PUT')).toHaveLength(0);
    // back without saving: the switch is still off
    act(() => goBack());
    await waitFor(() => expect(harness.route()?.name).toBe('TimeInterval'));
    expect(screen.getByTestId('weekend-switch')).not.toBeChecked();
  });

  it('turned off writes only that day type, reloads, and a second press sends nothing', async () => {
    open();
    await waitFor(() => expect(screen.getByTestId('weekday-switch')).toBeEnabled());
    // No PUT has gone out yet, so this counts loads only. A higher GET count at the end proves
    // that the write was followed by a reload.
    const gets = requests.calls(DETAIL).length;
    fireEvent.press(screen.getByTestId('weekday-switch'));
    // Comes before the first write has settled, so the single PUT below shows that this press was
    // dropped.
    fireEvent.press(screen.getByTestId('weekday-switch'));
    await waitFor(() => expect(screen.getByTestId('weekday-switch')).not.toBeChecked());
    const puts = requests.calls(DETAIL).filter((call) => call.method === 'PUT');
    expect(puts).toHaveLength(1);
    // The exact body matters: a `timeRanges` field or a weekend entry sent along would overwrite
    // stored values in the merge.
    expect(await puts[0]?.read).toEqual({
      studentId: 5001,
      deviceSn: SN,
      templateType: ControlTemplateType.Duration,
      payload: { timeDayConfigs: [{ dayType: DayType.Weekday, timeRangeLimitEnabled: false }] },
      clientType: 1,
    });
    expect(requests.calls(DETAIL).filter((call) => call.method === 'GET').length).toBeGreaterThan(
      gets,
    );
    expect(screen.queryByTestId('weekday-ranges')).toBeNull();
  });

  it('a failed write keeps the loaded state', async () => {
    // Takes precedence over the PUT handler of `serveRecord`, while GET requests still reach the
    // stored record.
    server.use(
      http.put(`${API}${CONTROL_PATHS.controlDetail}:controlId`, () =>
        HttpResponse.json({ message: '服务繁忙' }, { status: 500 }),
      ),
    );
    open();
    await waitFor(() => expect(screen.getByTestId('weekday-switch')).toBeEnabled());
    fireEvent.press(screen.getByTestId('weekday-switch'));
    // The toast shows that the failure has come through, and the enabled switch that the screen
    // has settled. Checked any earlier, the switch could look right merely because nothing had
    // happened yet.
    await waitFor(() => expect(appStore.get(toastInfoAtom).isVisible).toBe(true));
    await waitFor(() => expect(screen.getByTestId('weekday-switch')).toBeEnabled());
    expect(screen.getByTestId('weekday-switch')).toBeChecked();
    expect(screen.getByTestId('weekday-ranges')).toBeOnTheScreen();
  });

  it('a limit on that holds no range shows neither rows nor the add button', async () => {
    serveRecord({ timeDayConfigs: [day(1, true, []), day(2, true, [])] });
    open();
    await waitFor(() => expect(screen.getByTestId('weekday-switch')).toBeChecked());
    // Both limits are on and empty, so a pattern without a day prefix covers both lists at once.
    expect(screen.queryAllByTestId(/-ranges-row-/)).toHaveLength(0);
    expect(screen.queryByText('添加可用时段')).toBeNull();
    // turning it off writes, as it holds no range to keep
    fireEvent.press(screen.getByTestId('weekday-switch'));
    // Turning on an empty day type writes nothing, but turning one off needs no editor and is sent
    // directly.
    await waitFor(() =>
      expect(requests.calls(DETAIL).filter((call) => call.method === 'PUT')).toHaveLength(1),
    );
  });
});

describe('TimeInterval loads', () => {
  // The last column tells whether the record is requested at all. A wrong template or a missing
  // weekend entry is found only after loading, while an id of 0 or none stops the screen before it
  // asks.
  it.each<[string, object, () => void, boolean]>([
    ['a record of another template', {}, () => serveRecord({}, ControlTemplateType.Print), true],
    [
      'a record without the weekend entry',
      {},
      () => serveRecord({ timeDayConfigs: [day(1, true, [])] }),
      true,
    ],
    ['control id 0', { controlId: 0 }, () => undefined, false],
    ['no control id', { controlId: undefined }, () => undefined, false],
  ])('%s fails the load', async (_case, params, setUp, asked) => {
    setUp();
    open(params);
    // The reload text stands for the error state of the page frame.
    await waitFor(() => expect(screen.getByText('重新加载')).toBeOnTheScreen());
    const detailCalls = requests
      .paths()
      .filter((path) => path.startsWith(CONTROL_PATHS.controlDetail));
    expect(detailCalls.length > 0).toBe(asked);
    expect(requests.calls().filter((call) => call.method === 'PUT')).toHaveLength(0);
  });

  it("refuses another family's pair before it shows or asks anything", async () => {
    // Neither value matches the student or device that `beforeEach` puts in the store.
    const harness = open({ studentId: 9901, deviceSn: 'ZZ0000000001' });
    await waitFor(() =>
      expect(appStore.get(toastInfoAtom).message).toBe('设备信息异常，请刷新后重试'),
    );
    await waitFor(() => expect(harness.route()?.name).toBe('MainScreen'));
    // Checked after the screen has been left, so a request sent on the way out would be counted
    // too.
    expect(requests.paths().some((path) => path.startsWith(CONTROL_PATHS.controlDetail))).toBe(
      false,
    );
  });
});

describe('TimeInterval events', () => {
  // Weekday minutes in the first case are (1260 − 1140) + (600 − 480) = 240. In the second, the
  // weekend has 30 + 60 = 90, and the weekday still counts 120 although its limit is off.
  it.each<[string, TimeDayConfig[], object]>([
    [
      'the demo record',
      [day(1, true, [range(1140, 1260), range(480, 600)]), day(2, false, [])],
      { weekday_period_type: 1, weekend_period_type: 0, weekday_period: 240, weekend_period: 0 },
    ],
    [
      'ranges counted while the limit is off',
      [day(1, false, [range(480, 600)]), day(2, true, [range(600, 630), range(700, 760)])],
      { weekday_period_type: 0, weekend_period_type: 1, weekday_period: 120, weekend_period: 90 },
    ],
  ])('the period set of %s', (_case, timeDayConfigs, expected) => {
    // Calls the two builders directly, without a screen, so the values are still numbers here.
    const view = buildTimeRangeViewModel({ timeDayConfigs });
    expect(
      periodVeskParams(view, {
        controlRange: 2,
        origin: 'AppUseManage',
        controlId: 9,
        appId: 'a1',
        appName: '画板',
      }),
    ).toEqual({
      control_type: 2,
      control_origin: 'AppUseManage',
      control_id: 9,
      app_id: 'a1',
      app_name: '画板',
      ...expected,
    });
  });

  it('sends the display once a record is there and the back once per leaving', async () => {
    const harness = open({ appId: 'a1', appName: '画板' });
    await waitFor(() => expect(sentUrls()).toContain('/event/controlPeriodPage/display'));
    // Index 0 requires the display to be the very first event sent.
    expect(events()[0]?.params).toMatchObject({
      control_type: '0',
      control_origin: 'UseControl',
      weekday_period_type: '1',
      weekday_period: '240',
      control_id: '7102',
      app_id: 'a1',
      app_name: '画板',
    });
    fireEvent.press(screen.getByTestId('header-left'));
    await waitFor(() => expect(harness.route()?.name).toBe('MainScreen'));
    await waitFor(() =>
      expect(sentUrls().filter((url) => url === '/click/controlPeriodPage/back')).toHaveLength(1),
    );
    // Counted after leaving, so a display sent again by a later render would show up here.
    expect(sentUrls().filter((url) => url === '/event/controlPeriodPage/display')).toHaveLength(1);
  });
});

describe('TimeInterval with its editor', () => {
  it('adds the first weekend range through the switch and shows it on return', async () => {
    // The cast lets an incomplete device object pass the type check. Its model is what the first
    // load must carry, as the last line of the test checks.
    appStore.set(currentStudentDeviceInfoAtom, {
      studentInfo: null,
      deviceInfo: { sn: SN, model: 'X8A' },
    } as never);
    // Registers the real editor under its route name, so navigating mounts it; the other tests
    // only read the route.
    const harness = renderScreen('TimeInterval', TimeInterval, {
      params: { controlId: 7102, studentId: 5001, deviceSn: SN, origin: 'UseControl' },
      routes: { TimeIntervalSetting: TimeIntervalSetting as never },
    });
    await waitFor(() => expect(screen.getByTestId('weekend-switch')).toBeEnabled());
    fireEvent.press(screen.getByTestId('weekend-switch'));
    // `findByText` waits for the editor to mount. Its preset range is confirmed untouched, hence
    // 480 to 1260 in the PUT.
    fireEvent.press(await screen.findByText('添加'));
    await waitFor(() => expect(harness.route()?.name).toBe('TimeInterval'));
    const put = requests.calls(DETAIL).find((call) => call.method === 'PUT');
    // The limit and its first range travel in one write, so the record never holds the limit on
    // without a range in between.
    expect((await put?.read) as object).toMatchObject({
      payload: {
        timeDayConfigs: [
          { dayType: DayType.Weekend, timeRangeLimitEnabled: true, timeRanges: [range(480, 1260)] },
        ],
      },
    });
    // The row can appear only if the screen loads again after the editor closes, since the new
    // range exists in the served record alone.
    await waitFor(() => expect(rowTexts('weekend')).toEqual(['可用时段-1 8:00-21:00']));
    expect(screen.getByTestId('weekend-switch')).toBeChecked();
    // `find` takes the earliest GET, which is the load made when the screen opened.
    const get = requests.calls(DETAIL).find((call) => call.method === 'GET');
    expect(get?.searchParams.get('deviceModel')).toBe('X8A');
  });
});
