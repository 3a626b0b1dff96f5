/*
 * Tables of cases pin down the pure list rules behind the range editor, with nothing rendered.
 * Times are minutes since midnight, and expected values are whole results, so an extra field or a
 * changed order fails a case. The first groups cover the checks made on a range and the
 * conversions between minutes, clock text and wheel rows. The last group covers what a save or a
 * delete would write, including what happens to the limit switch, and the shape of the final
 * payload.
 */
import type { TimeRange } from '../../../core/utils/controlRecords';
import {
  buildTimeRangePayload,
  firstOverlap,
  isStartBeforeEnd,
  overlapText,
  planDelete,
  planSave,
  timeHasOverlap,
  timeStrToMinutes,
} from './rules';
import { selectTimeStart } from './SelectTime';

/**
 * Both arguments are minutes of the day: r(480, 540) is 8:00 to 9:00.
 */
const r = (startTime: number, endTime: number): TimeRange => ({ startTime, endTime });

describe('the overlap rule', () => {
  // The last column is the listed range that should be reported, or undefined for no overlap. Both
  // comparisons are strict: 540–600 against 480–540 fails at 540 < 540, so touching passes, while
  // 510–570 gives 510 < 540 and 570 > 480 and overlaps.
  it.each<[string, TimeRange[], TimeRange, TimeRange | undefined]>([
    ['touching on both sides', [r(480, 540), r(600, 660)], r(540, 600), undefined],
    [
      'the first overlapping one in list order',
      [r(480, 540), r(540, 600)],
      r(510, 570),
      r(480, 540),
    ],
    ['list order, not start order', [r(540, 600), r(480, 540)], r(510, 570), r(540, 600)],
    ['a range inside another', [r(480, 720)], r(540, 600), r(480, 720)],
    ['a range around another', [r(540, 600)], r(480, 720), r(540, 600)],
    ['an equal range', [r(480, 540)], r(480, 540), r(480, 540)],
    ['an empty list', [], r(0, 1430), undefined],
    ['a range ending at midnight', [r(1320, 1440)], r(1400, 1430), r(1320, 1440)],
  ])('%s', (_case, list, range, expected) => {
    expect(firstOverlap(list, range)).toEqual(expected);
    // Collects what the callback receives, to show it hears one range on an overlap and is not
    // called otherwise.
    const heard: TimeRange[] = [];
    expect(timeHasOverlap(list, range, (found) => heard.push(found))).toBe(expected !== undefined);
    expect(heard).toEqual(expected ? [expected] : []);
  });

  it('names the range in the toast', () => {
    // Hours carry no leading zero and minutes keep two digits: 480 reads 8:00 and 570 reads 9:30.
    expect(overlapText(r(480, 570))).toBe('选择的时段与已有时段【8:00~9:30】重合，请重新选择');
  });
});

describe('the start-before-end rule', () => {
  // Equal ends are refused too, so an empty range cannot be saved.
  it.each<[TimeRange, boolean]>([
    [r(540, 600), true],
    [r(540, 540), false],
    [r(600, 540), false],
    [r(0, 10), true],
  ])('%o may be saved: %s', (range, ok) => {
    expect(isStartBeforeEnd(range)).toBe(ok);
  });
});

describe('times as text', () => {
  // Minutes need exactly two digits, so 8:5 is NaN, while the hour may have one or two: 08:05 is 8
  // × 60 + 5 = 485.
  it.each<[string, number]>([
    ['8:30', 510],
    ['13:00', 780],
    ['0:00', 0],
    ['23:50', 1430],
    ['08:05', 485],
    ['8:5', Number.NaN],
    ['', Number.NaN],
  ])('%s is %d minutes', (text, minutes) => {
    // toBe compares with Object.is, so an expected NaN matches a returned NaN.
    expect(timeStrToMinutes(text)).toBe(minutes);
  });

  // Minute rows are ten minutes apart, so 21:30 opens at row 3 and 8:05 falls back to row 0. 24:00
  // opens at the same rows as 0:00.
  it.each<[string, [number, number]]>([
    ['8:00', [8, 0]],
    ['21:30', [21, 3]],
    ['23:50', [23, 5]],
    ['8:05', [8, 0]],
    ['24:00', [0, 0]],
    ['0:00', [0, 0]],
  ])('the sheet opens %s at the wheel rows %o', (time, rows) => {
    expect(selectTimeStart(time)).toEqual(rows);
  });
});

describe('the lists written', () => {
  const list = [r(480, 540), r(600, 660)];
  // The argument tuple is page type, list, opened range, edited range and passed switch. An
  // addition ignores the opened range, so r(480, 1260) has no effect on those cases.
  it.each<[string, Parameters<typeof planSave>, ReturnType<typeof planSave>]>([
    [
      'an addition goes at the end and turns the limit on',
      ['add', list, r(480, 1260), r(540, 600), false],
      {
        kind: 'write',
        timeRanges: [r(480, 540), r(600, 660), r(540, 600)],
        timeRangeLimitEnabled: true,
      },
    ],
    [
      'an overlapping addition is refused',
      ['add', list, r(480, 1260), r(520, 610), true],
      { kind: 'overlap', range: r(480, 540) },
    ],
    [
      'an edit replaces the range in place and keeps the switch as passed',
      ['edit', list, r(480, 540), r(480, 600), false],
      { kind: 'write', timeRanges: [r(480, 600), r(600, 660)], timeRangeLimitEnabled: false },
    ],
    [
      'an edit is not compared with itself',
      ['edit', [r(480, 540), r(570, 600)], r(480, 540), r(480, 570), true],
      { kind: 'write', timeRanges: [r(480, 570), r(570, 600)], timeRangeLimitEnabled: true },
    ],
    [
      'an edit into another range is refused',
      ['edit', list, r(480, 540), r(480, 610), true],
      { kind: 'overlap', range: r(600, 660) },
    ],
    [
      'an edit of a duplicated range changes every copy',
      ['edit', [r(480, 540), r(480, 540)], r(480, 540), r(490, 550), true],
      { kind: 'write', timeRanges: [r(490, 550), r(490, 550)], timeRangeLimitEnabled: true },
    ],
    [
      'an edit of a range off the grid',
      ['edit', [r(485, 543)], r(485, 543), r(480, 543), true],
      { kind: 'write', timeRanges: [r(480, 543)], timeRangeLimitEnabled: true },
    ],
    [
      'an edit of a range no longer listed adds it',
      ['edit', list, r(700, 720), r(700, 730), true],
      { kind: 'write', timeRanges: [...list, r(700, 730)], timeRangeLimitEnabled: true },
    ],
  ])('%s', (_case, args, plan) => {
    expect(planSave(...args)).toEqual(plan);
  });

  // The boolean before the plan is the passed switch. It survives only while a range is left; an
  // emptied list forces it to false.
  it.each<[string, TimeRange[], TimeRange, boolean, ReturnType<typeof planDelete>]>([
    [
      'one of two keeps the switch',
      list,
      r(480, 540),
      true,
      { timeRanges: [r(600, 660)], timeRangeLimitEnabled: true },
    ],
    [
      'the last one turns the limit off',
      [r(480, 540)],
      r(480, 540),
      true,
      { timeRanges: [], timeRangeLimitEnabled: false },
    ],
    [
      'duplicates all go',
      [r(480, 540), r(480, 540), r(600, 660)],
      r(480, 540),
      false,
      { timeRanges: [r(600, 660)], timeRangeLimitEnabled: false },
    ],
  ])('deleting %s', (_case, ranges, current, passed, plan) => {
    expect(planDelete(ranges, current, passed)).toEqual(plan);
  });

  it.each<[boolean, number]>([
    [true, 1],
    [false, 2],
  ])('the payload of weekdays %s names day type %i only', (isWeekDay, dayType) => {
    // The additional note must not reach the payload: toEqual would fail on it, which proves that
    // each range is rebuilt from its two times.
    const extra = { startTime: 480, endTime: 540, note: 'x' } as TimeRange;
    expect(buildTimeRangePayload(isWeekDay, true, [extra])).toEqual({
      timeDayConfigs: [{ dayType, timeRangeLimitEnabled: true, timeRanges: [r(480, 540)] }],
    });
  });
});
