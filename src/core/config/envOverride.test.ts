/*
 * Checks the helpers that read, write and clear the developer override, each time on a store of
 * its own. The last case ties them to createEnvConfig, since both sides must agree on the same
 * keys and on which text selects which table.
 */
import { KorvexMMKV } from '../store/KorvexMMKV';
import {
  DevEnvConfig,
  OnlineEnvConfig,
  clearEnvOverride,
  createEnvConfig,
  overriddenEnvTable,
  readEnvType,
  writeEnvOverride,
} from '.';

function toolStore(texts: Record<string, string> = {}) {
  const store = new KorvexMMKV({ id: `tool-${Math.random()}`, namespace: 'tool-override-test' });
  for (const [key, text] of Object.entries(texts)) store.set(key, text);
  return store;
}

const configOver = (store: KorvexMMKV) =>
  createEnvConfig({
    buildConstants: () => ({ ENV: 'test' }),
    toolStore: store,
    os: 'android',
    systemVersion: 14,
  });

describe('the developer override', () => {
  it.each([
    ['absent', {}, undefined],
    ['empty', { env: '' }, undefined],
    ['"online"', { env: 'online' }, 'online'],
    ['"dev"', { env: 'dev' }, 'dev'],
    ['another text, which selects the test table', { env: 'staging' }, 'dev'],
  ])('reads the type when "env" is %s', (_name, texts, type) => {
    expect(readEnvType(toolStore(texts))).toBe(type);
  });

  // A list parses as valid JSON but is not a table, so it counts as empty just like broken text.
  it.each([
    ['absent', {}],
    ['unreadable', { envOnline: '{' }],
    ['a list', { envOnline: '[1]' }],
  ])('lays an %s table over nothing', (_name, texts) => {
    expect(overriddenEnvTable(toolStore(texts), 'online')).toEqual(OnlineEnvConfig);
  });

  it('lays a stored table over the built-in one of its type only', () => {
    const store = toolStore({ envDev: '{"LOGIN_HOST":"https://l.korvex.example","EXTRA":"x"}' });
    expect(overriddenEnvTable(store, 'dev')).toEqual({
      ...DevEnvConfig,
      LOGIN_HOST: 'https://l.korvex.example',
      EXTRA: 'x',
    });
    expect(overriddenEnvTable(store, 'online')).toEqual(OnlineEnvConfig);
  });

  it('writes what the configuration reads, and clearing serves the built-in tables again', () => {
    const store = toolStore();
    // Created before the write, so the case also shows that an existing configuration picks up the
    // override.
    const config = configOver(store);
    writeEnvOverride(store, 'online', {
      ...OnlineEnvConfig,
      KORVEX_HOST: 'https://o.korvex.example',
    });
    expect([store.getString('env'), config.KORVEX_HOST, config.LOGIN_HOST]).toEqual([
      'online',
      'https://o.korvex.example',
      OnlineEnvConfig.LOGIN_HOST,
    ]);

    // An unrelated key shows that clearing removes the three override keys and not the whole
    // store.
    store.set('keep', 'x');
    clearEnvOverride(store);
    expect(store.getAllKeys()).toEqual(['keep']);
    // With no env text the test build goes back to its own hosts, although "online" was the last
    // type chosen.
    expect(config.KORVEX_HOST).toBe(DevEnvConfig.KORVEX_HOST);
  });
});
