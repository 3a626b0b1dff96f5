/*
 * Runs the pick rules over a table of activity lists, then tests how a dialog showing is stored.
 * Each row sets the user id and the stored showings, builds a dialog and a banner context, and
 * compares the list functions, the pick and the single-entry checks with the expected ids. The
 * rules read counts and user id from `activityStorage` and `appStore`, which the tests share, so
 * storage is cleared before each test and the user id must be set before a limit is checked. The
 * last tests call `recordDialogShow` and read the counts back through the same key functions.
 */
import type { ChildDeviceItem } from '../../../core/records';
import { activityStorage, appStore, userIdAtom } from '../../../core/store';
import { recordLogPerTest } from '../../../test/logRecorder';
import {
  BANNER_POSITION,
  DIALOG_POSITION,
  getShowBanner,
  getShowDialog,
  lastShownKey,
  pickDialog,
  recordDialogShow,
  shouldShowBanner,
  shouldShowDialog,
  shownTimesKey,
} from './rules';

/**
 * The table passes this as `context.now`, and the `recordDialogShow` tests return it from a mocked
 * `Date.now`. A fixed clock lets the window rows sit exactly on a limit or one millisecond past
 * it.
 */
const NOW = Date.UTC(2025, 4, 1, 10, 0, 0);
const DAY = 24 * 60 * 60 * 1000;
/**
 * By default an entry's window runs one day to either side of `NOW`, so a row fails on dates only
 * when it overrides one of them.
 */
const START = NOW - DAY;
const END = NOW + DAY;
/**
 * Must differ from 0, the id used when signed out, and from 8, the other user in the table, or
 * showings stored for one would count for another.
 */
const USER = 7;

/**
 * Builds a raw entry for one position. `fields` is spread last, so it replaces any default, even
 * with undefined: `{ startTime: undefined }` really removes the start. Without the third argument
 * the `data` key is left out altogether, which is how rows test a missing data part as opposed to
 * an empty one.
 */
const entry =
  (positionId: string) =>
  (id: unknown, fields: object = {}, data?: unknown) => ({
    id,
    positionId,
    priority: 0,
    startTime: START,
    endTime: END,
    imageUrl: `https://static.korvex.example/activity/${String(id)}.png`,
    goal: 'ChildrenManage',
    ...(data === undefined ? {} : { data }),
    ...fields,
  });
const dialog = entry(DIALOG_POSITION);
const banner = entry(BANNER_POSITION);

/**
 * The learning tablet condition looks only at `deviceModel`; the other fields are there to satisfy
 * the type.
 */
const device = (deviceModel: string): ChildDeviceItem => ({
  deviceSn: `${deviceModel}-SN`,
  studentId: 5001,
  studentNickName: '小明',
  deviceName: deviceModel,
  deviceModel,
  current: true,
});

/** [activity id, user id, showings, last showing in seconds before now (0: none)] */
type Stored = [number, number, number, number];

/**
 * One row of the table: the input, the state around it and the ids expected back. Optional fields
 * fall back to a signed-in user with one X8 device, X8 as the current model, nothing stored and no
 * dialog on screen.
 */
interface Case {
  name: string;
  /**
   * Left unknown because rows also pass a value that is no array, and arrays holding null, numbers
   * and text.
   */
  list: unknown;
  /** Signed in as `USER` unless false (then user id 0). */
  login?: boolean;
  /**
   * Absent means one X8 device, while null is handed on as null to stand for a family without a
   * device list.
   */
  devices?: ChildDeviceItem[] | null;
  /**
   * Absent means X8, for which a banner marked "PracticeModelVisible" stays hidden; rows that
   * expect it to show must set P3.
   */
  model?: string;
  /**
   * Written to storage before the rules run. `[1, USER, 2, 3600]` means activity 1 was shown twice
   * to user 7, the last time an hour before `NOW`.
   */
  stored?: Stored[];
  /** The dialog already on screen, for the pick. */
  shownId?: number;
  /** What `getShowDialog` gives. */
  dialog: number | undefined;
  /** What the pick brings (nothing: the dialog on screen stays); the same as `dialog` if absent. */
  picked?: number | undefined;
  /**
   * Expected ids in list order, since banners are not sorted by priority. An entry without a
   * usable id is expected as 0.
   */
  banners: unknown[];
}

// prettier-ignore
const cases: Case[] = [
  // the window
  { name: 'now equal to startTime shows', list: [dialog(1, { startTime: NOW }), banner(2, { startTime: NOW })], dialog: 1, banners: [2] },
  { name: 'now equal to endTime shows', list: [dialog(1, { endTime: NOW }), banner(2, { endTime: NOW })], dialog: 1, banners: [2] },
  { name: 'a millisecond before the start does not show', list: [dialog(1, { startTime: NOW + 1 }), banner(2, { startTime: NOW + 1 })], dialog: undefined, banners: [] },
  { name: 'a millisecond after the end does not show', list: [dialog(1, { endTime: NOW - 1 }), banner(2, { endTime: NOW - 1 })], dialog: undefined, banners: [] },
  { name: 'a missing date never falls in the window', list: [dialog(1, { startTime: undefined }), banner(2, { endTime: null })], dialog: undefined, banners: [] },
  { name: 'dates in decimal text are read as numbers', list: [dialog(1, { startTime: String(START), endTime: String(END) }), banner(2, { startTime: String(START) })], dialog: 1, banners: [2] },
  { name: 'a date that is no number does not show', list: [dialog(1, { endTime: 'soon' }), banner(2, { startTime: {} })], dialog: undefined, banners: [] },

  // showTimes
  { name: 'showTimes 2 after one showing shows', list: [dialog(1, {}, { showTimes: 2 })], stored: [[1, USER, 1, 3600]], dialog: 1, banners: [] },
  { name: 'showTimes 2 after two showings skips the dialog', list: [dialog(1, {}, { showTimes: 2 })], stored: [[1, USER, 2, 3600]], dialog: undefined, banners: [] },
  { name: "another user's showings do not count", list: [dialog(1, {}, { showTimes: 2 })], stored: [[1, 8, 2, 3600]], dialog: 1, banners: [] },
  { name: "another activity's showings do not count", list: [dialog(1, {}, { showTimes: 2 })], stored: [[9, USER, 2, 3600]], dialog: 1, banners: [] },
  { name: 'showTimes 0 never shows', list: [dialog(1, {}, { showTimes: 0 })], dialog: undefined, banners: [] },
  { name: 'showTimes in text is read as a number', list: [dialog(1, {}, { showTimes: '2' })], stored: [[1, USER, 2, 3600]], dialog: undefined, banners: [] },
  { name: 'without showTimes there is no limit', list: [dialog(1, {}, {})], stored: [[1, USER, 500, 3600]], dialog: 1, banners: [] },
  { name: 'a showTimes that is no number sets no limit', list: [dialog(1, {}, { showTimes: 'often' })], stored: [[1, USER, 500, 3600]], dialog: 1, banners: [] },

  // showFreq
  { name: 'showFreq 60, shown 59 s ago: skipped', list: [dialog(1, {}, { showFreq: 60 })], stored: [[1, USER, 1, 59]], dialog: undefined, banners: [] },
  { name: 'showFreq 60, shown 60 s ago: shows', list: [dialog(1, {}, { showFreq: 60 })], stored: [[1, USER, 1, 60]], dialog: 1, banners: [] },
  { name: 'showFreq 60, never shown: shows', list: [dialog(1, {}, { showFreq: 60 })], dialog: 1, banners: [] },
  { name: 'showFreq 0 shows again at once', list: [dialog(1, {}, { showFreq: 0 })], stored: [[1, USER, 1, 0.001]], dialog: 1, banners: [] },
  { name: 'without showFreq there is no minimum', list: [dialog(1, {}, {})], stored: [[1, USER, 1, 0.001]], dialog: 1, banners: [] },
  { name: 'the first failing test decides: the count before the time', list: [dialog(1, {}, { showTimes: 1, showFreq: 1 })], stored: [[1, USER, 1, 3600]], dialog: undefined, banners: [] },

  // priority
  { name: 'the highest priority wins', list: [dialog(1, { priority: 1 }), dialog(2, { priority: 5 }), dialog(3, { priority: 3 })], dialog: 2, banners: [] },
  { name: 'equal priorities: the first in the list', list: [dialog(1, { priority: 4 }), dialog(2, { priority: 4 })], dialog: 1, banners: [] },
  { name: 'a priority in text is read as its number', list: [dialog(1, { priority: 10 }), dialog(2, { priority: '20' })], dialog: 2, banners: [] },
  { name: 'a priority in text compares as a number, not as text', list: [dialog(1, { priority: '9' }), dialog(2, { priority: '10' })], dialog: 2, banners: [] },
  { name: 'a priority that is no number ranks below every given one', list: [dialog(1, { priority: 'high' }), dialog(2, { priority: -5 })], dialog: 2, banners: [] },
  { name: 'entries without priority keep list order among themselves', list: [dialog(1, { priority: undefined }), dialog(2, { priority: 'x' })], dialog: 1, banners: [] },
  { name: 'a dialog that does not qualify never wins on priority', list: [dialog(1, { priority: 99, endTime: NOW - 1 }), dialog(2)], dialog: 2, banners: [] },
  { name: 'banners keep list order whatever their priority', list: [banner(1, { priority: 1 }), banner(2, { priority: 9 }), banner(3)], dialog: undefined, banners: [1, 2, 3] },

  // conditions
  { name: '"DeviceListIncludeLearn" with a learning tablet in the family shows', list: [dialog(1, {}, { condition: 'DeviceListIncludeLearn' })], devices: [device('P3'), device('X8')], dialog: 1, banners: [] },
  { name: '"DeviceListIncludeLearn" with practice machines only does not', list: [dialog(1, {}, { condition: 'DeviceListIncludeLearn' })], devices: [device('P3')], dialog: undefined, banners: [] },
  { name: '"DeviceListIncludeLearn" with no device list does not', list: [dialog(1, {}, { condition: 'DeviceListIncludeLearn' })], devices: null, dialog: undefined, banners: [] },
  { name: '"DeviceListIncludeLearn" signed out never shows, devices or not', list: [dialog(1, {}, { condition: 'DeviceListIncludeLearn' }), dialog(2, { priority: -1 })], login: false, devices: [device('X8')], dialog: 2, banners: [] },
  { name: 'any other condition passes', list: [dialog(1, {}, { condition: 'Anything' })], devices: null, dialog: 1, banners: [] },
  { name: '"PracticeModelVisible" with a practice machine current shows', list: [banner(1, {}, { identifier: 'PracticeModelVisible' }), banner(2)], model: 'P3', dialog: undefined, banners: [1, 2] },
  { name: '"PracticeModelVisible" with a learning tablet current does not', list: [banner(1, {}, { identifier: 'PracticeModelVisible' }), banner(2)], model: 'X8', dialog: undefined, banners: [2] },
  { name: '"PracticeModelVisible" signed out never shows', list: [banner(1, {}, { identifier: 'PracticeModelVisible' })], login: false, model: 'P3', dialog: undefined, banners: [] },
  { name: 'any other identifier passes', list: [banner(1, {}, { identifier: 'Other' })], login: false, dialog: undefined, banners: [1] },
  { name: 'signed out, showings are counted under user id 0', list: [dialog(1, {}, { showTimes: 1 }), dialog(2, { priority: -1 }, { showTimes: 1 })], login: false, stored: [[1, 0, 1, 3600], [2, USER, 1, 3600]], dialog: 2, banners: [] },

  // positions and bad input
  { name: 'a list without dialogs gives none', list: [banner(1), banner(2)], dialog: undefined, banners: [1, 2] },
  { name: 'other positions are left out', list: [dialog(1, { positionId: 'my.banner' }), banner(2, { positionId: 'home.dialog' })], dialog: 2, banners: [] },
  { name: 'a list that is no list gives nothing', list: { id: 1 }, dialog: undefined, banners: [] },
  { name: 'entries that are no records are skipped', list: [null, 3, 'x', [], dialog(1), banner(2)], dialog: 1, banners: [2] },
  { name: 'an entry without a picture is skipped', list: [dialog(1, { imageUrl: undefined }), dialog(2, { imageUrl: '  ' }), banner(3, { imageUrl: 7 }), banner(4)], dialog: undefined, banners: [4] },
  { name: 'a missing data part sets no condition and no limit', list: [dialog(1), banner(2)], login: false, devices: null, stored: [[1, 0, 99, 0.001]], dialog: 1, banners: [2] },
  { name: 'a data part that is no record reads as none', list: [dialog(1, {}, 'closeable'), banner(2, {}, [1])], dialog: 1, banners: [2] },
  { name: 'a dialog without a usable id is never shown; a banner is, as id 0', list: [dialog(undefined), dialog('one'), dialog(1.5), banner(undefined)], dialog: undefined, banners: [0] },
  { name: 'an id in decimal text is read as its number', list: [dialog('12')], dialog: 12, banners: [] },

  // the pick over a dialog on screen
  { name: 'the dialog on screen is not picked again', list: [dialog(1)], shownId: 1, dialog: 1, picked: undefined, banners: [] },
  { name: 'its own showing does not push it out for a lower one', list: [dialog(1, { priority: 5 }, { showTimes: 1, showFreq: 3600 }), dialog(2)], stored: [[1, USER, 1, 1]], shownId: 1, dialog: 2, picked: undefined, banners: [] },
  { name: 'a dialog of higher priority replaces it', list: [dialog(1, { priority: 1 }), dialog(2, { priority: 5 })], shownId: 1, dialog: 2, picked: 2, banners: [] },
  { name: 'one that has left its window gives way', list: [dialog(1, { priority: 5, endTime: NOW - 1 }), dialog(2)], shownId: 1, dialog: 2, picked: 2, banners: [] },
  { name: 'with nothing to pick the dialog on screen stays', list: [banner(3)], shownId: 1, dialog: undefined, picked: undefined, banners: [3] },
];

const ids = (entries: { id: unknown }[]) => entries.map((item) => item.id);

describe('the pick rules', () => {
  // Rows reuse the same activity ids and user, so a count left by one row would use up the
  // `showTimes` of the next.
  beforeEach(() => activityStorage.clearAll());

  it.each(cases)('$name', (row) => {
    const login = row.login ?? true;
    // The limits take the user id from `appStore`, not from the context, so it has to be set to
    // agree with `login`.
    appStore.set(userIdAtom, login ? USER : 0);
    for (const [id, userId, times, secondsAgo] of row.stored ?? []) {
      activityStorage.set(shownTimesKey(id, userId), times);
      // With 0 seconds the key stays unset, which the rules read as never shown. For `showFreq`
      // 60, a showing 59 s ago gives 59000 ms, below the 60000 needed, and is skipped; 60 s ago
      // gives exactly 60000 and shows.
      if (secondsAgo > 0) activityStorage.set(lastShownKey(id, userId), NOW - secondsAgo * 1000);
    }
    // Compared with undefined rather than defaulted with `??`, because a null `devices` must reach
    // the rules unchanged.
    const devicePopoverState = {
      show: false,
      devices: row.devices === undefined ? [device('X8')] : row.devices,
    };
    const dialogContext = { login, devicePopoverState, now: NOW };
    const bannerContext = { login, currentDeviceModel: row.model ?? 'X8', now: NOW };

    const shown = getShowDialog(row.list, DIALOG_POSITION, dialogContext);
    expect(shown?.id).toBe(row.dialog);
    // Tests for the key, not the value: `picked: undefined` is a real expectation, that the dialog
    // on screen stays, and `??` would wrongly replace it with `row.dialog`.
    const picked = 'picked' in row ? row.picked : row.dialog;
    // Without `shownId` the pick must equal `getShowDialog`. With it they can differ: dialog 1,
    // already shown once with `showTimes` 1, fails its own limit, so `getShowDialog` gives 2, yet
    // the pick gives nothing because 1 keeps its place.
    expect(pickDialog(row.list, dialogContext, row.shownId)?.id).toBe(picked);
    expect(ids(getShowBanner(row.list, BANNER_POSITION, bannerContext))).toEqual(row.banners);

    // the single-entry checks agree with the lists
    const entries = Array.isArray(row.list) ? row.list : [];
    for (const item of entries) {
      // Only the winner is checked, as another dialog may qualify and still lose on priority. Ids
      // are compared raw, so the row with id '12' finds no match for the number 12 and skips this
      // check.
      if (shown && item === entries.find((other) => other?.id === shown.id)) {
        expect(shouldShowDialog(item, dialogContext)).toBe(true);
      }
      if (item?.positionId === BANNER_POSITION) {
        // A banner without an id is listed under 0, so the raw id gets the same fallback before
        // the lookup.
        const listed = row.banners.includes(item.id ?? 0);
        expect(shouldShowBanner(item, bannerContext)).toBe(listed);
      }
    }
  });
});

describe('recordDialogShow', () => {
  const logs = recordLogPerTest();
  beforeEach(() => {
    activityStorage.clearAll();
    // `recordDialogShow` takes no context and reads the clock itself, so the time it stores can
    // only be fixed here.
    jest.spyOn(Date, 'now').mockReturnValue(NOW);
  });
  // Also undoes the failing `set` of the store failure test, which would otherwise break the tests
  // after it.
  afterEach(() => jest.restoreAllMocks());

  it('adds one showing and the time, under the user signed in at that moment', () => {
    appStore.set(userIdAtom, USER);
    recordDialogShow(5);
    recordDialogShow(5);
    // The user changes between calls to show that the id is read on each one: the first two raise
    // user 7's count to 2, the third starts a count of 1 under user 0.
    appStore.set(userIdAtom, 0);
    recordDialogShow(5);
    expect(activityStorage.getNumber(shownTimesKey(5, USER))).toBe(2);
    expect(activityStorage.getNumber(lastShownKey(5, USER))).toBe(NOW);
    expect(activityStorage.getNumber(shownTimesKey(5, 0))).toBe(1);
  });

  it('reads an unreadable count as 0', () => {
    appStore.set(userIdAtom, USER);
    // Text where a number belongs. It must count as 0, so the next showing stores 0 + 1 = 1 rather
    // than failing or joining on to the text.
    activityStorage.set(shownTimesKey(5, USER), 'many');
    recordDialogShow(5);
    expect(activityStorage.getNumber(shownTimesKey(5, USER))).toBe(1);
  });

  it('ignores a store that fails', () => {
    // The first write already throws, so the time of the showing is not written either. The error
    // must end in a single warning and not reach the caller.
    jest.spyOn(activityStorage, 'set').mockImplementation(() => {
      throw new Error('disk full');
    });
    expect(() => recordDialogShow(5)).not.toThrow();
    expect(logs.at('warn').map(([message]) => message)).toEqual([
      'Activity dialog showing not stored',
    ]);
  });

  it('counts nothing for an entry without a usable id', () => {
    // 0 is the id that `readActivity` gives an entry without a usable one. Counting it would make
    // all such entries share one count.
    recordDialogShow(0);
    recordDialogShow(Number.NaN);
    // Looks at all keys, so a stray time of last showing would fail the test as well as a count.
    expect(activityStorage.getAllKeys()).toEqual([]);
  });
});
