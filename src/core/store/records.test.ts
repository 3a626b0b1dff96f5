/*
 * Covers how the account record is filtered, stored, moved between stores and removed. The tests
 * use the real store objects and look at both the account store and the default one, because a
 * record left in the wrong place would not show through readUserRecord alone. A last check reads
 * the app configuration.
 */
import appConfig from '../../../app.json';
import {
  accountStorage,
  isResponseObject,
  moveUserRecord,
  readUserRecord,
  recordOf,
  removeUserRecord,
  storage,
  writeUserRecord,
} from '.';

const user = { userId: 10001, phone: '13800001234' };
/**
 * Has headers along with status and config, which is what marks a value as a response, so it must
 * not be kept as a user.
 */
const response = { data: false, status: 200, headers: { 'set-cookie': 'S=1' }, config: {} };

// Both stores outlive a test, and moveUserRecord keeps an existing account record, so a leftover
// would change the next result.
beforeEach(() => {
  storage.remove('user');
  accountStorage.remove('user');
});

describe('the account record "user"', () => {
  it('is kept in the account store, never in the default store', () => {
    writeUserRecord(user);
    expect(accountStorage.getJSON('user')).toEqual(user);
    expect(storage.contains('user')).toBe(false);
    expect(readUserRecord()).toEqual(user);
  });

  it.each([
    { case: 'a plain record left by an older build', stored: user, kept: user, moved: true },
    {
      case: 'a whole response left by an older build',
      stored: response,
      kept: undefined,
      moved: false,
    },
  ])('moves once out of the default store: $case', ({ stored, kept }) => {
    storage.setJSON('user', stored);
    moveUserRecord();
    expect(storage.contains('user')).toBe(false);
    expect(accountStorage.getJSON('user')).toEqual(kept);
    // The second call finds no old key and returns at once, leaving the first result as it was.
    moveUserRecord();
    expect(accountStorage.getJSON('user')).toEqual(kept);
  });

  // The older record, userId 1, is dropped rather than merged, and its key still leaves the
  // default store.
  it('keeps the account store’s own record over an older plain one', () => {
    writeUserRecord(user);
    storage.setJSON('user', { userId: 1, phone: '13900000000' });
    moveUserRecord();
    expect(readUserRecord()).toEqual(user);
    expect(storage.contains('user')).toBe(false);
  });

  it('goes with the session, from both stores', () => {
    writeUserRecord(user);
    storage.setJSON('user', user);
    removeUserRecord();
    expect(accountStorage.contains('user')).toBe(false);
    expect(storage.contains('user')).toBe(false);
  });
});

describe('records in stores', () => {
  // Values that are not records are written as {}, so reading gives an empty object, not
  // undefined. Headers with status are enough to count as a response, even without config.
  it.each([
    { case: 'a record', value: user, stored: user },
    { case: 'a whole response', value: response, stored: {} },
    { case: 'a response without its config', value: { status: 200, headers: {} }, stored: {} },
    { case: 'false', value: false, stored: {} },
    { case: 'a list', value: [user], stored: {} },
    { case: 'nothing', value: undefined, stored: {} },
  ])('keep $case as $stored', ({ value, stored }) => {
    expect(recordOf(value)).toEqual(stored);
    writeUserRecord(value);
    expect(readUserRecord()).toEqual(stored);
  });

  // Headers alone do not make a response; config, status or request must be there too.
  it('tells a response from a record that has headers of its own', () => {
    expect(isResponseObject({ headers: 'x' })).toBe(false);
    expect(isResponseObject(response)).toBe(true);
  });
});

it('keeps the stores out of Android device backups', () => {
  expect(appConfig.expo.android.allowBackup).toBe(false);
});
