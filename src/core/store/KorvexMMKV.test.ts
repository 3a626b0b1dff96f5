/*
 * Pins down how the key-value wrapper reads and writes JSON, which stores exist and under which
 * ids, and how the stores that hold secrets are opened. The first two groups use stores made at
 * import plus one made here. The last reloads the store modules in an isolated registry for each
 * test, so it can watch their creation and change what secure storage answers.
 */
import storage, { AllStorage, KorvexMMKV, Namespace, Storage, storeId } from '.';

describe('KorvexMMKV JSON', () => {
  const store = new KorvexMMKV({ id: 'json-test', namespace: 'json-test' });

  // The empty text is caught before parsing and '{' fails in the parser, so both give undefined,
  // while stored falsy values such as 0, false and null come back as themselves.
  it.each([
    ['not JSON', '{', undefined],
    ['the empty text', '', undefined],
    ['a JSON empty string', '""', ''],
    ['a JSON null', 'null', null],
    ['zero', '0', 0],
    ['false', 'false', false],
    ['an object', '{"a":[1,2]}', { a: [1, 2] }],
  ])('reads %s', (_name, text, expected) => {
    store.set('k', text);
    expect(store.getJSON('k')).toEqual(expected);
  });

  it('reads an absent key as nothing', () => {
    expect(store.getJSON('never-written')).toBeUndefined();
  });

  it('writes JSON text and removes the key for undefined', () => {
    store.setJSON('obj', { n: 1 });
    expect(store.getString('obj')).toBe('{"n":1}');
    store.setJSON('obj', undefined);
    expect(store.contains('obj')).toBe(false);
  });
});

describe('the store registry', () => {
  it('holds the eight stores in creation order, by namespace', () => {
    // Constructing a store registers it, so the json-test store above is in the list too and has
    // to be left out.
    const appStores = AllStorage.filter((s) => s.namespace !== 'json-test');
    expect(appStores.map((s) => s.namespace)).toEqual([
      'default',
      'cookie',
      'account',
      'tool',
      'nps',
      'activity',
      'clog',
      'functionalHomework',
    ]);
    for (const s of appStores) expect(Storage[s.namespace]).toBe(s);
    expect(Storage.default).toBe(storage);
    expect(Storage.unknown).toBeUndefined();
  });

  it('gives every store but the tool store an id of its environment', () => {
    expect(storage.id).toBe('mmkv.default.default.test');
    const ids = (env: string) => Object.values(Namespace).map((ns) => storeId(ns, env));
    const test = ids('test');
    const production = ids('production');
    // The two environments share exactly one id, so data in the other stores cannot cross between
    // them.
    expect(test.filter((id) => production.includes(id))).toEqual(['env']);
    expect(storeId(Namespace.COOKIE, 'production')).toBe('cookie.production');
  });
});

describe('secret stores', () => {
  // Must run inside jest.isolateModules: doMock affects only later requires, and the stores open
  // when their module loads. The mock passes calls on to the actual createMMKV, so stores still
  // work while their configs are recorded by id.
  function openStores() {
    const actual = jest.requireActual('react-native-mmkv');
    const create = jest.fn(actual.createMMKV);
    jest.doMock('react-native-mmkv', () => ({ ...actual, createMMKV: create }));
    const stores = require('./stores');
    const configs = new Map(
      create.mock.calls.map((call: unknown[]) => {
        const config = call[0] as { id: string };
        return [config.id, config];
      }),
    );
    return { stores, configs };
  }

  it('open the cookie and account stores with one random key kept in secure storage', () => {
    jest.isolateModules(() => {
      const { stores, configs } = openStores();
      const key = require('expo-secure-store').getItem('korvex.storeKey');
      expect(key).toMatch(/^[0-9a-f]{32}$/);
      expect(configs.get('cookie.test')).toMatchObject({ encryptionKey: key });
      expect(configs.get('account.test')).toMatchObject({ encryptionKey: key });
      expect(configs.get('nps.test')).not.toHaveProperty('encryptionKey');
      stores.cookieStorage.set('cookie', 'a=b');
      expect(stores.cookieStorage.getString('cookie')).toBe('a=b');
    });
  });

  it('keep those stores in memory when secure storage fails, never in the clear', () => {
    jest.isolateModules(() => {
      const secure = require('expo-secure-store');
      // Has to be in place before openStores, because the key is read while the stores load.
      secure.getItem.mockImplementationOnce(() => {
        throw new Error('keychain locked');
      });
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { stores, configs } = openStores();
      // A memory store never calls createMMKV, so a missing config shows that no platform store
      // was opened under this id.
      expect(configs.has('cookie.test')).toBe(false);
      expect(configs.has('account.test')).toBe(false);
      stores.accountStorage.setJSON('userId', 1);
      expect(stores.accountStorage.getJSON('userId')).toBe(1);
      expect(warn).toHaveBeenCalled();
      warn.mockRestore();
    });
  });
});
