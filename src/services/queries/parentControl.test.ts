/*
 * Pins how the stored settings list becomes the page's flat record. Each case feeds key/value
 * entries to the parser and compares the whole record, so fields no entry names must keep their
 * defaults. Bad data splits two ways: odd limits inside valid JSON fall back to -1, while a used
 * key without JSON text throws.
 */
import { DEFAULT_PARENT_CONTROL_SETTINGS, parseParentControlSettings } from './parentControl';

/**
 * The parser fills a fresh copy of this frozen record, so no case can leak settings into the next.
 */
const D = DEFAULT_PARENT_CONTROL_SETTINGS;
/**
 * JSON.stringify drops undefined members, so an omitted argument leaves its key out of the text
 * altogether.
 */
const limits = (weekdayLimit?: unknown, weekendLimit?: unknown) =>
  JSON.stringify({ weekdayLimit, weekendLimit });

describe('parseParentControlSettings', () => {
  // -1 means no limit, while 0 is a limit of its own and must survive. With limits('15', 'x') the
  // weekday becomes 15 and the weekend, not a finite number, becomes -1.
  it.each<[string, unknown[], object]>([
    ['no entries', [], D],
    [
      'every used key',
      [
        { key: 'parentalControlPuzzleAvailableTime', value: limits(30, 60) },
        { key: 'parentalControlPaintingBookAvailableTime', value: limits(0, 15) },
        { key: 'parentalControlWorksDisplayAvailableTime', value: limits(15, -1) },
        { key: 'parentalControlReadingAreaAvailableTime', value: limits(60, 0) },
        { key: 'parentalControlCloudFileAvailableTime', value: limits(-1, 30) },
        { key: 'photoCorrectOn', value: '1' },
        { key: 'photoViewAnswerOn', value: '0' },
        { key: 'cloudDocumentCorrectOn', value: '1' },
      ],
      {
        puzzleWorkdayTime: 30,
        puzzleWeekendTime: 60,
        paintingWorkdayTime: 0,
        paintingWeekendTime: 15,
        worksDisplayWorkdayTime: 15,
        worksDisplayWeekendTime: -1,
        readLevelWorkdayTime: 60,
        readLevelWeekendTime: 0,
        readWorkdayTime: -1,
        readWeekendTime: 30,
        photoCorrectOn: 1,
        photoViewAnswerOn: 0,
        cloudDocumentCorrectOn: 1,
      },
    ],
    [
      'a missing day as no limit',
      [
        {
          key: 'parentalControlCloudFileAvailableTime',
          value: JSON.stringify({ weekdayLimit: 60 }),
        },
      ],
      { ...D, readWorkdayTime: 60 },
    ],
    [
      'limits given as texts',
      [{ key: 'parentalControlPuzzleAvailableTime', value: limits('15', 'x') }],
      { ...D, puzzleWorkdayTime: 15 },
    ],
    [
      'a time value of null as no limit',
      [{ key: 'parentalControlPuzzleAvailableTime', value: 'null' }],
      D,
    ],
    [
      'an unused key whose value is no JSON, passed over',
      [
        { key: 'parentalControlLegacyNote', value: '旧版设置' },
        { key: 'photoCorrectOn', value: '1' },
      ],
      { ...D, photoCorrectOn: 1 },
    ],
    [
      'a switch of 2, kept',
      [{ key: 'photoViewAnswerOn', value: '2' }],
      { ...D, photoViewAnswerOn: 2 },
    ],
    ['entries that are no records', [null, 'x', 3], D],
  ])('reads %s', (_case, keyValues, settings) => {
    expect(parseParentControlSettings(keyValues)).toEqual(settings);
  });

  it.each<[string, unknown]>([
    ['an empty text', ''],
    ['a text that is no JSON', 'abc'],
    ['no value at all', undefined],
  ])('fails on a used key holding %s', (_case, value) => {
    expect(() =>
      parseParentControlSettings([{ key: 'parentalControlPuzzleAvailableTime', value }]),
    ).toThrow();
    // Switches go through the same JSON step; a bare Number('') would give 0 and pass an empty
    // value off as a switch that is off.
    expect(() => parseParentControlSettings([{ key: 'photoCorrectOn', value }])).toThrow();
  });
});
