/*
 * Pins display texts and view data to literal expected values: minute formatting, the two
 * view-model builders, the duration card, child names and the character limit. The builders and
 * the name format get their input as arguments, while the device-name group reads the shared
 * appStore, so it fills three atoms before each case and resets them afterwards. The duration card
 * also depends on the current day, so its cases fake the clock.
 */
import { ControlTemplateType, DayType, LearningPhase } from '../enums';
import type { ChildDeviceItem, StudentInfo } from '../records';
import { appStore, currentStudentAtom, DevicePopoverAtom, studentIdAtom } from '../store';
import {
  buildDurationControlCardItem,
  formatChildNameWithGradeAndSemester,
  getUsingDeviceChildName,
  type NamedChild,
} from './control';
import type { ControlPayload, TimeDayConfig } from './controlRecords';
import { limitString } from './text';
import {
  EMPTY_TIME_INFO,
  MISSING_DAY_CONFIGS,
  buildDurationViewModel,
  buildTimeRangeViewModel,
  formatMinute,
  getRequiredTimeDayConfigs,
  minuteToTimeStr,
} from './time';

/**
 * Fields that a case omits stay absent instead of becoming false or 0; the cases for an absent
 * total or an absent list of ranges rely on that.
 */
const day = (dayType: DayType, fields: Partial<TimeDayConfig> = {}): TimeDayConfig => ({
  dayType,
  ...fields,
});

describe('time texts', () => {
  it.each([
    ['zero', 0, 0, 0, '0分钟'],
    ['under an hour', 45, 0, 45, '45分钟'],
    ['just under an hour', 59, 0, 59, '59分钟'],
    ['a whole hour', 60, 1, 0, '1小时'],
    ['whole hours', 480, 8, 0, '8小时'],
    ['mixed', 125, 2, 5, '2小时5分钟'],
    ['an hour and a minute', 61, 1, 1, '1小时1分钟'],
    ['ten hours', 600, 10, 0, '10小时'],
    ['negative', -1, -1, -1, ''],
  ])('formatMinute of %s (%i)', (_case, minutes, hour, minute, timeStr) => {
    // The whole object is compared, so the numbers and the text must agree: 125 gives 2 hours and
    // 5 minutes. A zero part is left out of the text unless both are zero, and -1 comes back in
    // both number fields with an empty text.
    expect(formatMinute(minutes)).toEqual({ hour, minute, timeStr });
  });

  it('reads an absent count as nothing at all', () => {
    expect(formatMinute(undefined)).toEqual(EMPTY_TIME_INFO);
    // The constant is also spelled out, because the comparison above would still pass if the
    // constant and the function changed together.
    expect(EMPTY_TIME_INFO).toEqual({ hour: 0, minute: 0, timeStr: '0分钟' });
  });

  // Hours carry no leading zero, minutes are padded to two digits: 545 is 9 * 60 + 5, hence 9:05.
  // The end of the day stays 24:00 and does not wrap to 0:00.
  it.each([
    [0, '0:00'],
    [5, '0:05'],
    [480, '8:00'],
    [545, '9:05'],
    [1439, '23:59'],
    [1440, '24:00'],
  ])('minuteToTimeStr(%i) is %s', (minutes, text) => {
    expect(minuteToTimeStr(minutes)).toBe(text);
  });
});

describe('view models', () => {
  // The weekend entry stands first, so picking entries by position would fail. Two weekday ranges
  // share the start 480 and the longer one comes first, which shows whether a sort keeps ties in
  // place. The weekend entry has no timeRanges at all.
  const payload: ControlPayload = {
    timeDayConfigs: [
      day(DayType.Weekend, {
        totalTimeLimitEnabled: false,
        totalTimeMinutes: 180,
        timeRangeLimitEnabled: true,
      }),
      day(DayType.Weekday, {
        totalTimeLimitEnabled: true,
        totalTimeMinutes: 125,
        timeRangeLimitEnabled: true,
        timeRanges: [
          { startTime: 1200, endTime: 1260 },
          { startTime: 480, endTime: 600 },
          { startTime: 480, endTime: 540 },
        ],
      }),
      // a later entry of a day type is not read
      day(DayType.Weekday, { totalTimeMinutes: 1 }),
    ],
    leftDurationMinutes: 83,
  };

  it('builds the durations from the first entry of each day type', () => {
    // A switched-off limit keeps its duration: the weekend's 180 minutes still read as 3 hours.
    // The temp value comes from leftDurationMinutes, 83 = 60 + 23. Reading the last weekday entry
    // would give 1 minute instead of 125.
    expect(buildDurationViewModel(payload)).toEqual({
      weekday: { hour: 2, minute: 5, timeStr: '2小时5分钟' },
      weekend: { hour: 3, minute: 0, timeStr: '3小时' },
      temp: { hour: 1, minute: 23, timeStr: '1小时23分钟' },
      weekdaySwitch: true,
      weekendSwitch: false,
    });
  });

  it('sorts a copy of the ranges by start, ties in the server order, and leaves the payload', () => {
    // Array sorting works in place, so sorting the payload's own list would reorder data that the
    // cases of this group share; the text taken here reveals that.
    const before = JSON.stringify(payload);
    // 480-600 stays ahead of 480-540, so the end time does not break ties. The missing weekend
    // list becomes an empty array while its switch stays on.
    expect(buildTimeRangeViewModel(payload)).toEqual({
      weekdayConfig: {
        timeRangeSwitch: true,
        timeRanges: [
          { startTime: 480, endTime: 600 },
          { startTime: 480, endTime: 540 },
          { startTime: 1200, endTime: 1260 },
        ],
      },
      weekendConfig: { timeRangeSwitch: true, timeRanges: [] },
    });
    expect(JSON.stringify(payload)).toBe(before);
  });

  // Two entries are not enough: one of each day type must be present. An absent timeDayConfigs
  // fails with the same error as an incomplete one.
  it.each<[string, ControlPayload]>([
    ['two weekday entries and no weekend', { timeDayConfigs: [day(1), day(1)] }],
    ['no weekday', { timeDayConfigs: [day(2)] }],
    ['no entries at all', {}],
  ])('fails both builders for %s', (_case, broken) => {
    expect(() => getRequiredTimeDayConfigs(broken)).toThrow(MISSING_DAY_CONFIGS);
    expect(() => buildDurationViewModel(broken)).toThrow(MISSING_DAY_CONFIGS);
    expect(() => buildTimeRangeViewModel(broken)).toThrow(MISSING_DAY_CONFIGS);
  });
});

describe('buildDurationControlCardItem', () => {
  // Puts the real clock back after each case, so a faked day cannot reach later groups.
  afterEach(() => jest.useRealTimers());
  // Months count from 0, so both days lie in May. They are built in local time at 10:00, far from
  // the midnight where the day type could change.
  const MONDAY = new Date(2024, 4, 6, 10);
  const SATURDAY = new Date(2024, 4, 11, 10);
  // The later range comes first, so the card has to look for the smallest startTime. 485 is 8 * 60
  // + 5, shown as 8:05.
  const ranges = [
    { startTime: 1200, endTime: 1260 },
    { startTime: 485, endTime: 600 },
  ];

  // The total only decides whether a limit applies; the text shows leftDurationMinutes, so 120
  // with 83 left gives 1 hour 23 minutes. An absent total counts as -1 and reads as unlimited,
  // whereas 0 is a real limit. A missing remainder becomes 0 and -5 is raised to 0. Unlike the
  // view models, the card does not throw when today's entry is missing.
  it.each<[string, Date, ControlPayload, string, string]>([
    [
      'a weekday with two ranges and a total',
      MONDAY,
      {
        timeDayConfigs: [
          day(1, {
            timeRangeLimitEnabled: true,
            timeRanges: ranges,
            totalTimeLimitEnabled: true,
            totalTimeMinutes: 120,
          }),
          day(2),
        ],
        leftDurationMinutes: 83,
      },
      '8:05-10:00...',
      '剩余1小时23分钟',
    ],
    [
      'a Saturday reads the weekend entry',
      SATURDAY,
      {
        timeDayConfigs: [
          day(1, {
            timeRangeLimitEnabled: true,
            timeRanges: ranges,
            totalTimeLimitEnabled: true,
            totalTimeMinutes: 60,
          }),
          day(2, {
            timeRangeLimitEnabled: true,
            timeRanges: [ranges[0]!],
            totalTimeLimitEnabled: false,
          }),
        ],
        leftDurationMinutes: 20,
      },
      '20:00-21:00',
      '不限制',
    ],
    [
      'ranges on but none, total on but absent',
      MONDAY,
      {
        timeDayConfigs: [
          day(1, { timeRangeLimitEnabled: true, totalTimeLimitEnabled: true }),
          day(2),
        ],
      },
      '不限制',
      '不限制',
    ],
    [
      'ranges off, total of -1',
      MONDAY,
      {
        timeDayConfigs: [
          day(1, {
            timeRangeLimitEnabled: false,
            timeRanges: ranges,
            totalTimeLimitEnabled: true,
            totalTimeMinutes: -1,
          }),
          day(2),
        ],
      },
      '不限制',
      '不限制',
    ],
    [
      'a total of 0 with no remainder given',
      MONDAY,
      { timeDayConfigs: [day(1, { totalTimeLimitEnabled: true, totalTimeMinutes: 0 }), day(2)] },
      '不限制',
      '剩余0分钟',
    ],
    [
      'a negative remainder',
      MONDAY,
      {
        timeDayConfigs: [day(1, { totalTimeLimitEnabled: true, totalTimeMinutes: 30 })],
        leftDurationMinutes: -5,
      },
      '不限制',
      '剩余0分钟',
    ],
    ['no entry for today', SATURDAY, { timeDayConfigs: [day(1)] }, '不限制', '不限制'],
    ['no payload fields', MONDAY, {}, '不限制', '不限制'],
  ])('%s', (_case, now, payload, timeRangeValue, totalTimeValue) => {
    // The clock has to be set before the builder runs, because the builder chooses between the
    // weekday and weekend entry during the call.
    jest.useFakeTimers({ now });
    // singleUseDurationConfig is switched on in every case, yet the expected card has no field for
    // it: this builder leaves it out.
    expect(
      buildDurationControlCardItem(
        { ...payload, singleUseDurationConfig: { switchOn: true } },
        7102,
      ),
    ).toEqual({
      controlId: 7102,
      templateType: ControlTemplateType.Duration,
      timeRangKey: '可用时段',
      timeRangeValue,
      totalTimeKey: '每日可用时长',
      totalTimeValue,
    });
  });
});

describe('formatChildNameWithGradeAndSemester', () => {
  const child = (fields: Partial<NamedChild>): NamedChild => ({ nickname: '小明', ...fields });
  // Only semesters 1 and 2 have a text, and the brackets vanish when grade and semester texts are
  // both empty. An empty grade name is filled in only for grade 6 in the middle-school phase,
  // which also gets the 五四制 suffix; grade 3 without a name shows just its semester.
  it.each<[string, NamedChild | null | undefined, string]>([
    ['an absent child', undefined, ''],
    ['an empty nickname', child({ nickname: '', gradeName: '三年级', semester: 1 }), ''],
    [
      'grade and semester',
      child({ grade: 3, gradeName: '三年级', semester: 1 }),
      '小明（三年级上学期）',
    ],
    [
      'the second semester',
      child({ grade: 3, gradeName: '三年级', semester: 2 }),
      '小明（三年级下学期）',
    ],
    [
      'a preschool class drops the semester',
      child({ grade: 101, gradeName: '小班', semester: 1 }),
      '小明（小班）',
    ],
    [
      'grade 6 of the five-four system without a grade name',
      child({ grade: 6, gradeName: '', semester: 1, learningPhase: LearningPhase.MIDDLE_SCHOOL }),
      '小明（六年级五四制上学期）',
    ],
    [
      'grade 6 of the five-four system with its name',
      child({
        grade: 6,
        gradeName: '六年级',
        semester: 2,
        learningPhase: LearningPhase.MIDDLE_SCHOOL,
      }),
      '小明（六年级五四制下学期）',
    ],
    [
      'grade 6 of primary school',
      child({
        grade: 6,
        gradeName: '六年级',
        semester: 1,
        learningPhase: LearningPhase.PRIMARY_SCHOOL,
      }),
      '小明（六年级上学期）',
    ],
    ['no grade name, semester 0', child({ grade: 3, semester: 0 }), '小明'],
    ['no grade name, a semester', child({ grade: 3, semester: 1 }), '小明（上学期）'],
    ['an unknown semester', child({ gradeName: '三年级', semester: 7 }), '小明（三年级）'],
    ['an emoji nickname', child({ nickname: '🐯宝', gradeName: '一年级' }), '🐯宝（一年级）'],
  ])('%s', (_case, input, text) => {
    expect(formatChildNameWithGradeAndSemester(input)).toBe(text);
  });
});

describe('getUsingDeviceChildName', () => {
  // The cast lets the pair omit other ChildDeviceItem fields; the lookup reads only studentId and
  // studentNickName.
  const pair = (studentId: number, studentNickName: string) =>
    ({ studentId, studentNickName, deviceSn: `SN${studentId}` }) as ChildDeviceItem;
  const current = {
    studentId: 5001,
    nickname: '小明',
    grade: 3,
    gradeName: '三年级',
    semester: 1,
    baseInfo: { studentId: 5001, nickname: '小明' },
  } as unknown as StudentInfo;

  // The id atom supplies the default child, the device list decides whether there is a name at
  // all, and the current student adds grade and semester. Child 5002 is on no list.
  beforeEach(() => {
    appStore.set(studentIdAtom, 5001);
    appStore.set(currentStudentAtom, current);
    appStore.set(DevicePopoverAtom, {
      show: false,
      devices: [pair(5001, '小明'), pair(5003, '小刚')],
    });
  });
  afterEach(() => {
    appStore.set(DevicePopoverAtom, { show: false, devices: null });
    appStore.set(currentStudentAtom, null);
    appStore.set(studentIdAtom, 0);
  });

  // An absent argument becomes NaN and 0 is ruled out, so both fall back to the stored id 5001.
  // The text '5001' is converted to a number before it is compared. 5003 is found but is not the
  // current student, so no grade is added.
  it.each<[string, number | string | undefined, string]>([
    ['the current child without an argument', undefined, '小明（三年级上学期）'],
    ['the current child for 0', 0, '小明（三年级上学期）'],
    ['the current child named as text', '5001', '小明（三年级上学期）'],
    ['another child of the list: the bare name', 5003, '小刚'],
    ['a child not on the list', 5002, ''],
  ])('%s', (_case, studentId, name) => {
    expect(getUsingDeviceChildName(studentId)).toBe(name);
  });

  // The current student is still set here, which shows that the store's own record is no
  // substitute for the list.
  it('is empty while the list is not loaded', () => {
    appStore.set(DevicePopoverAtom, { show: false, devices: null });
    expect(getUsingDeviceChildName()).toBe('');
  });

  // The formatted name is used only if the list's name is not empty, so 小明 from the current
  // student does not appear.
  it('gives the bare list name when the list holds the current child with an empty name', () => {
    appStore.set(DevicePopoverAtom, { show: false, devices: [pair(5001, '')] });
    expect(getUsingDeviceChildName()).toBe('');
  });
});

describe('limitString', () => {
  // Dots are added only when something is cut. These emoji take two UTF-16 units each, so three of
  // them have a length of 6 and would be cut if the limit counted units.
  it.each<[string, string | undefined | null, number | undefined, string]>([
    ['four characters cut to three', '小明同学', 3, '小明同...'],
    ['three characters kept', '小明呀', 3, '小明呀'],
    ['no limit', '糖糖宝贝小公主', undefined, '糖糖宝贝小公主'],
    ['a limit of 0', '糖糖宝贝', 0, '糖糖宝贝'],
    ['the empty text', '', 3, ''],
    ['no text', undefined, 3, ''],
    ['emoji counted as one character each', '🐯🐰🐶🐱', 3, '🐯🐰🐶...'],
    ['three emoji kept whole', '🐯🐰🐶', 3, '🐯🐰🐶'],
  ])('%s', (_case, text, n, result) => {
    expect(limitString(text, n)).toBe(result);
  });
});
