/*
 * Checks persisted atoms against the stores beneath them, reading and writing through the one
 * shared atom store. A table takes the exported atoms from default to written value to reset, and
 * later tests cover null writes and what an atom reads when it is made. Since that reading happens
 * at creation, the creation tests put their text in the store first and only then make the atom.
 * Store contents outlive a test, so a key left behind is visible to the tests that follow.
 */
import type { Atom, WritableAtom } from 'jotai';
import { RESET } from 'jotai/utils';

import {
  KorvexMMKV,
  accountStorage,
  appManageNewVersionAtom,
  appStore,
  atomWithStorage,
  currentDeviceVersionAtom,
  currentStudentAtom,
  currentStudentDeviceInfoAtom,
  deviceModelTypeAtom,
  deviceModelTypeDefaultValue,
  deviceSnAtom,
  familyInfoAtom,
  functionalHomeworkAtom,
  functionalHomeworkStorage,
  functionListAtom,
  parentInfoAtom,
  storage,
  studentIdAtom,
  tourGuideNeedAtom,
  userIdAtom,
} from '.';

/**
 * The atoms hold different value types, so the table test casts them to one signature that accepts
 * either a plain value or RESET.
 */
type Persisted = WritableAtom<unknown, [unknown], void>;

describe('persisted global atoms', () => {
  // Columns: the atom's name for the test title, the atom, the store it must write to, its key
  // there, its default, and a value to write that differs from the default.
  const table: [string, Atom<unknown>, KorvexMMKV, string, unknown, unknown][] = [
    ['userIdAtom', userIdAtom, accountStorage, 'userId', 0, 42],
    ['studentIdAtom', studentIdAtom, accountStorage, 'studentId', 0, 5001],
    [
      'currentStudentAtom',
      currentStudentAtom,
      accountStorage,
      'currentStudent',
      null,
      { studentId: 1 },
    ],
    [
      'currentStudentDeviceInfoAtom',
      currentStudentDeviceInfoAtom,
      accountStorage,
      'currentStudentDeviceInfo',
      null,
      { studentInfo: { studentId: 1 }, deviceInfo: { sn: 'S1', model: 'X1', modelName: 'X' } },
    ],
    ['deviceSnAtom', deviceSnAtom, accountStorage, 'deviceSn', null, 'SN1'],
    [
      'currentDeviceVersionAtom',
      currentDeviceVersionAtom,
      accountStorage,
      'currentDeviceVersion',
      null,
      '2.1.0',
    ],
    ['familyInfoAtom', familyInfoAtom, storage, 'familyInfoAtom', {}, { familyId: 3 }],
    ['parentInfoAtom', parentInfoAtom, accountStorage, 'parentInfo', {}, { parentId: 2 }],
    ['tourGuideNeedAtom', tourGuideNeedAtom, storage, 'tourGuideNeedAtom', true, false],
    [
      'functionalHomeworkAtom',
      functionalHomeworkAtom,
      functionalHomeworkStorage,
      'functionalHomework',
      null,
      { '10011': { cache: {} } },
    ],
    [
      'appManageNewVersionAtom',
      appManageNewVersionAtom,
      storage,
      'appManageNewVersion',
      true,
      false,
    ],
    [
      'deviceModelTypeAtom',
      deviceModelTypeAtom,
      storage,
      'deviceModelType',
      deviceModelTypeDefaultValue,
      { practiceModelList: [], learnModelList: ['Z9'] },
    ],
    ['functionListAtom', functionListAtom, storage, 'functionList', [], [{ id: 1 }]],
  ];

  it.each(table)(
    '%s starts at its default and writes JSON under its key',
    (_n, atom, store, key, def, value) => {
      // Holds only if the key was absent when the atom's module loaded, because that is when the
      // stored value was read.
      expect(appStore.get(atom)).toEqual(def);
      appStore.set(atom as Persisted, value);
      expect(appStore.get(atom)).toEqual(value);
      // Compares the raw text in the named store, so an atom bound to another store or key fails
      // here even though reading the atom itself works.
      expect(store.getString(key)).toBe(JSON.stringify(value));
      appStore.set(atom as Persisted, RESET);
      expect(appStore.get(atom)).toEqual(def);
      // RESET removes the key instead of storing the default: after 42, userId is absent, not "0".
      expect(store.contains(key)).toBe(false);
    },
  );

  // Removing the key directly leaves the atom still holding null. Setting null again changes
  // nothing in memory, yet must reach the store, so the write may not be skipped for an equal
  // value.
  it('writes the value again even when it is unchanged or null', () => {
    appStore.set(currentStudentAtom, null);
    expect(accountStorage.getString('currentStudent')).toBe('null');
    accountStorage.remove('currentStudent');
    appStore.set(currentStudentAtom, null);
    expect(accountStorage.getString('currentStudent')).toBe('null');
  });
});

describe('atomWithStorage at creation', () => {
  const store = new KorvexMMKV({ id: 'atoms-test', namespace: 'atoms-test' });

  // Columns: stored text, default, expected value. The fallback replaces only null and undefined,
  // so a stored 0, false or "" survives: "0" with default 5 reads as 0, while "null" with default
  // 0 reads as the default.
  it.each([
    ['unreadable JSON', '{', 7, 7],
    ['a stored null', 'null', 0, 0],
    ['the empty text', '', null, null],
    ['a JSON empty string', '""', null, ''],
    ['zero', '0', 5, 0],
    ['false', 'false', true, false],
    ['an empty object', '{}', null, {}],
  ])('%s reads as its stored value or the default', (_name, text, defaultValue, expected) => {
    store.set('key', text);
    const persisted = atomWithStorage<unknown>('key', defaultValue, store);
    expect(appStore.get(persisted)).toEqual(expected);
  });

  // Falling back to the default is a read only: "{" stays in the store while the atom shows 1, and
  // the first write replaces it with "2".
  it('leaves an unreadable text in the store until the atom is written', () => {
    store.set('bad', '{');
    const persisted = atomWithStorage('bad', 1, store);
    expect(appStore.get(persisted)).toBe(1);
    expect(store.getString('bad')).toBe('{');
    appStore.set(persisted, 2);
    expect(store.getString('bad')).toBe('2');
  });

  it('uses the default store when none is given', () => {
    storage.setJSON('plainKey', 'stored');
    expect(appStore.get(atomWithStorage('plainKey', 'default'))).toBe('stored');
  });
});
