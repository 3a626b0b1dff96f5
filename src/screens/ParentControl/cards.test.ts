/*
 * Checks the pure helpers behind the cards: reading an item's stored text, writing it back with
 * one day changed, building settings bodies, wording a limit and picking the items to show.
 * Written text is compared character by character where key order counts. The writing cases take
 * their input from the parser, so a fault in reading can fail them too.
 */
import {
  functionItemsOf,
  parseSupervisionValue,
  statusTextOf,
  supervisionValueText,
  switchSettingBody,
  timeSettingBody,
  WEEKEND,
  WORKDAY,
  type Day,
} from './cards';
import { DEFAULT_PARENT_CONTROL_SETTINGS } from '../../services/queries/parentControl';

/**
 * What a day falls back to when its part is absent or unreadable.
 */
const NO_LIMIT = { totalTime: -1, timeRangeList: [] };

describe('parseSupervisionValue', () => {
  const ranges = [{ startTime: 480, endTime: 600 }];
  // The fallback works per day: a broken workDay leaves a good weekend as it was read. `[1,2]` has
  // its own row because typeof calls an array an object too.
  it.each<[string, unknown, object]>([
    [
      'a whole value',
      JSON.stringify({
        workDay: { totalTime: 30, timeRangeList: ranges },
        weekend: { totalTime: 0, timeRangeList: [] },
      }),
      {
        workDay: { totalTime: 30, timeRangeList: ranges },
        weekend: { totalTime: 0, timeRangeList: [] },
      },
    ],
    ['a text that is no JSON', '不限时', { workDay: NO_LIMIT, weekend: NO_LIMIT }],
    ['an empty text', '', { workDay: NO_LIMIT, weekend: NO_LIMIT }],
    ['no text at all', undefined, { workDay: NO_LIMIT, weekend: NO_LIMIT }],
    ['JSON that is no object', '[1,2]', { workDay: NO_LIMIT, weekend: NO_LIMIT }],
    [
      'a value lacking its weekend',
      JSON.stringify({ workDay: { totalTime: 15, timeRangeList: [] } }),
      { workDay: { totalTime: 15, timeRangeList: [] }, weekend: NO_LIMIT },
    ],
    [
      'a part that is no object',
      JSON.stringify({ workDay: 15, weekend: { totalTime: 60 } }),
      { workDay: NO_LIMIT, weekend: { totalTime: 60, timeRangeList: [] } },
    ],
  ])('reads %s', (_case, text, read) => {
    expect(parseSupervisionValue(text)).toEqual(read);
  });
});

describe('supervisionValueText', () => {
  // The weekend lists its ranges before its total, so the output reveals whether that day was
  // passed through or rebuilt.
  const read = parseSupervisionValue(
    JSON.stringify({
      workDay: { totalTime: 30, timeRangeList: [{ a: 1 }] },
      weekend: { timeRangeList: [{ b: 2 }], totalTime: 60 },
    }),
  );
  it.each<[string, Day, number, string]>([
    [
      'a weekday keeps the weekend as read',
      WORKDAY,
      0,
      '{"workDay":{"totalTime":0,"timeRangeList":[{"a":1}]},"weekend":{"timeRangeList":[{"b":2}],"totalTime":60}}',
    ],
    [
      'a weekend rebuilds that day, total first',
      WEEKEND,
      15,
      '{"workDay":{"totalTime":30,"timeRangeList":[{"a":1}]},"weekend":{"totalTime":15,"timeRangeList":[{"b":2}]}}',
    ],
  ])('%s', (_case, day, minutes, text) => {
    // toBe on the text pins key order, which a comparison of parsed objects would miss.
    expect(supervisionValueText(read, day, minutes)).toBe(text);
  });

  it('sends both parts for a value that did not parse', () => {
    // The untouched day is written out with its fallback of -1, not left out.
    expect(supervisionValueText(parseSupervisionValue('x'), WEEKEND, 30)).toBe(
      '{"workDay":{"totalTime":-1,"timeRangeList":[]},"weekend":{"totalTime":30,"timeRangeList":[]}}',
    );
  });
});

describe('the settings bodies', () => {
  // The stored 30 and 0 differ from the new 60 and -1, so swapped days would show.
  const settings = {
    ...DEFAULT_PARENT_CONTROL_SETTINGS,
    paintingWorkdayTime: 30,
    paintingWeekendTime: 0,
  };
  const painting = {
    settingKey: 'parentalControlPaintingBookAvailableTime',
    fields: ['paintingWorkdayTime', 'paintingWeekendTime'],
  } as const;
  // `value` is itself JSON text inside the JSON body: choosing 60 for the weekday gives 60 and
  // keeps the stored 0.
  it.each<[Day, number, string]>([
    [WORKDAY, 60, '{"weekdayLimit":60,"weekendLimit":0}'],
    [WEEKEND, -1, '{"weekdayLimit":30,"weekendLimit":-1}'],
  ])('a time of day %i keeps the other day', (day, minutes, value) => {
    expect(JSON.parse(timeSettingBody(settings, painting, day, minutes))).toEqual([
      { key: 'parentalControlPaintingBookAvailableTime', value },
    ]);
    // Parsing hides key order, so this checks the raw text: after `[{` the first key starts at
    // index 2.
    expect(timeSettingBody(settings, painting, day, minutes).indexOf('"key"')).toBe(2);
  });

  it('a switch is its value as text', () => {
    // The number 0 must arrive as the quoted text "0".
    expect(switchSettingBody('cloudDocumentCorrectOn', 0)).toBe(
      '[{"key":"cloudDocumentCorrectOn","value":"0"}]',
    );
  });
});

describe('statusTextOf', () => {
  // Only -1 and 0 become words; 45 shows that other minutes pass through as digits.
  it.each<[number, string]>([
    [-1, 'no_limit'],
    [0, 'not_allow'],
    [15, '15'],
    [30, '30'],
    [60, '60'],
    [45, '45'],
  ])('%i reports %s', (time, text) => {
    expect(statusTextOf(time)).toBe(text);
  });
});

describe('functionItemsOf', () => {
  // Group '1' is the one taken. The first row gives the groups different sizes, so reading '0'
  // would return 1, not 2. In the mixed list only the entry with a resourceId counts.
  it.each<[string, unknown, number]>([
    [
      'the function group',
      { '0': [{ resourceId: 1 }], '1': [{ resourceId: 2 }, { resourceId: 3 }] },
      2,
    ],
    ['an absent group', { '0': [{ resourceId: 1 }] }, 0],
    ['a group that is no list', { '1': 'x' }, 0],
    ['entries that are no items', { '1': [null, 5, { name: 'no id' }, { resourceId: 7 }] }, 1],
    ['no map', undefined, 0],
  ])('takes %s', (_case, groups, count) => {
    expect(functionItemsOf(groups)).toHaveLength(count);
  });
});
