/*
 * Checks the screen's pure rules with plain values and no rendering: the wheels and their start
 * rows, the 24-hour check, the partial writes and the event values. Minutes go in as the record
 * holds them, and `formatMinute` splits them for the wheels just as it does for the screen. The
 * cases gather around the edges, such as values off the wheel, exactly one day, and missing or
 * negative remainders.
 */
import { ControlRange, DayType } from '../../../core/enums';
import type { ControlPayload } from '../../../core/utils/controlRecords';
import { formatMinute } from '../../../core/utils/time';
import {
  HOUR_ENTRIES,
  choicePayload,
  durationVeskParams,
  exceedsDay,
  minuteEntries,
  switchPayload,
  wheelStart,
  type SheetType,
} from './duration';

describe('the wheels of the duration sheet', () => {
  it('offers 0 to 10 hours, five-minute steps for a day type and single minutes for today', () => {
    expect(HOUR_ENTRIES.map((entry) => entry.title)).toEqual(
      Array.from({ length: 11 }, (_, h) => `${h}小时`),
    );
    // Here the row is the value divided by five, so 55 sits at row 11; on the hours wheel and
    // today's minutes wheel, row and value are equal.
    expect(minuteEntries('weekday').map((entry) => entry.value)).toEqual([
      0, 5, 10, 15, 20, 25, 30, 35, 40, 45, 50, 55,
    ]);
    expect(minuteEntries('weekend')).toHaveLength(12);
    expect(minuteEntries('temp').map((entry) => entry.value)).toEqual(
      Array.from({ length: 60 }, (_, m) => m),
    );
    expect(minuteEntries('temp')[23]?.title).toBe('23分钟');
  });

  // the sheet opens at the time of the record, by `formatMinute` as the screen gives it
  it.each<[string, SheetType, number, [number, number]]>([
    ['a weekday total of 600 minutes', 'weekday', 600, [10, 0]],
    ['a weekday total of 720 minutes (12 hours, off the wheel)', 'weekday', 720, [0, 0]],
    ['a weekday total of 37 minutes (off the five-minute grid)', 'weekday', 37, [0, 0]],
    ['a weekend total of 125 minutes', 'weekend', 125, [2, 5]],
    ['a remainder of 83 minutes', 'temp', 83, [1, 23]],
    ['a remainder of 659 minutes', 'temp', 659, [10, 59]],
    ['no remainder', 'temp', 0, [0, 0]],
    ['a negative remainder', 'temp', -20, [0, 0]],
  ])('opens %s at the right rows', (_case, sheetType, minutes, [hourRow, minuteRow]) => {
    // 659 minutes become 10 hours 59, the largest time today's wheels can show; a negative
    // remainder has to come out as 0:00.
    const time = formatMinute(minutes);
    const minuteWheel = minuteEntries(sheetType);
    const rows = [wheelStart(HOUR_ENTRIES, time.hour), wheelStart(minuteWheel, time.minute)];
    // The table gives values, not rows, and they are looked up here: 125 minutes are 2 hours and 5
    // minutes, at rows 2 and 1. Values off the wheel are listed as 0, its first row.
    expect(rows).toEqual([
      HOUR_ENTRIES.findIndex((entry) => entry.value === hourRow),
      minuteWheel.findIndex((entry) => entry.value === minuteRow),
    ]);
  });
});

describe('the 24-hour check of today’s change', () => {
  // A full day is still allowed: 600 + 840 = 1440 passes and 601 + 840 = 1441 does not. A missing
  // or negative remainder counts as 0, so -900 does not make room for more.
  it.each<[string, { hour: number; minute: number }, unknown, boolean]>([
    ['well under a day', { hour: 1, minute: 0 }, 83, false],
    ['exactly a day', { hour: 10, minute: 0 }, 840, false],
    ['one minute over a day', { hour: 10, minute: 1 }, 840, true],
    ['a large remainder', { hour: 0, minute: 30 }, 1430, true],
    ['no remainder at all', { hour: 10, minute: 59 }, undefined, false],
    ['a negative remainder', { hour: 10, minute: 59 }, -900, false],
  ])('%s', (_case, choice, remainder, refused) => {
    expect(exceedsDay(choice, remainder)).toBe(refused);
  });
});

describe('the writes', () => {
  // Each payload holds just the changed value, so the other day type, the switches and the
  // remainder stay out of the write.
  it.each<[SheetType, number, ControlPayload]>([
    ['weekday', 95, { timeDayConfigs: [{ dayType: DayType.Weekday, totalTimeMinutes: 95 }] }],
    ['weekend', 180, { timeDayConfigs: [{ dayType: DayType.Weekend, totalTimeMinutes: 180 }] }],
    ['temp', 61, { leftDurationMinutes: 61 }],
  ])('sends only the %s change', (sheetType, minutes, payload) => {
    expect(choicePayload(sheetType, minutes)).toEqual(payload);
  });

  it('sends only the switched day type', () => {
    expect(switchPayload(DayType.Weekend, false)).toEqual({
      timeDayConfigs: [{ dayType: DayType.Weekend, totalTimeLimitEnabled: false }],
    });
  });
});

describe('the duration parameter set', () => {
  // `extra` is spread last, so a case can blank the remainder by passing it as undefined.
  const detail = (weekdayOn: boolean, weekendOn: boolean, extra: ControlPayload = {}) => ({
    timeDayConfigs: [
      { dayType: DayType.Weekday, totalTimeLimitEnabled: weekdayOn, totalTimeMinutes: 120 },
      { dayType: DayType.Weekend, totalTimeLimitEnabled: weekendOn, totalTimeMinutes: 180 },
    ],
    leftDurationMinutes: 83,
    ...extra,
  });
  const opener = {
    controlId: 7102,
    controlRange: ControlRange.AppControl,
    origin: 'UseManage',
    appId: 'a1',
    appName: '阅读',
  };

  // -1 means today's limit is off, 0 that it is on but the record has no remainder. The Saturday
  // case with the weekday on still reports -1, because the weekend entry decides on that day.
  it.each<[string, ControlPayload, boolean, number]>([
    ['a weekday with its limit on', detail(true, false), false, 83],
    ['a weekday with its limit off', detail(false, true), false, -1],
    ['a Saturday with the weekend off and the weekday on', detail(true, false), true, -1],
    ['a Saturday with the weekend on', detail(false, true), true, 83],
    [
      'no remainder in the record',
      detail(true, true, { leftDurationMinutes: undefined }),
      false,
      0,
    ],
  ])('reports %s', (_case, record, weekendToday, remain) => {
    // Read by position, as `detail` puts the weekday first and the weekend second.
    const weekdayOn = record.timeDayConfigs?.[0]?.totalTimeLimitEnabled ? 1 : 0;
    const weekendOn = record.timeDayConfigs?.[1]?.totalTimeLimitEnabled ? 1 : 0;
    expect(durationVeskParams(record, opener, weekendToday)).toEqual({
      control_type: ControlRange.AppControl,
      control_origin: 'UseManage',
      weekday_duration_type: weekdayOn,
      weekend_duration_type: weekendOn,
      weekday_duration: 120,
      weekend_duration: 180,
      remain_duration: remain,
      control_id: 7102,
      app_id: 'a1',
      app_name: '阅读',
    });
  });

  it('reports the whole device and empty texts for what the opener did not give', () => {
    // An empty opener must still yield every key, with '' for a missing text or id.
    expect(durationVeskParams(detail(true, true), {}, false)).toMatchObject({
      control_type: ControlRange.DeviceControl,
      control_origin: '',
      control_id: '',
      app_id: '',
      app_name: '',
    });
  });
});
