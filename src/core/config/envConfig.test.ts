/*
 * Checks how the configuration merges its layers: base table, built-in host table, build constants
 * and, outside production, the developer's stored override. Most cases build their own
 * configuration through configFor, with a private store and a chosen ENV, and read keys from the
 * resulting proxy. The later cases on changed overrides and refused writes use the shared
 * EnvConfig and toolStorage, so what they store must be cleared again.
 */
import { KorvexMMKV } from '../store/KorvexMMKV';
import { DevEnvConfig, EnvConfig, OnlineEnvConfig, createEnvConfig } from '.';
import { toolStorage } from '../store';

function configFor(env: string, tool: Record<string, string>, os = 'android', extra = {}) {
  // The random id gives each call its own store, so texts written for one case are not found by
  // the next.
  const toolStore = new KorvexMMKV({ id: `tool-${Math.random()}`, namespace: 'tool-test' });
  for (const [key, text] of Object.entries(tool)) toolStore.set(key, text);
  return createEnvConfig({
    // ENV comes after the spread, so extra constants cannot replace the environment a case asks
    // for. Each call also returns a new object, so the merged table, which is reused only for the
    // same constants object, is rebuilt on every read here.
    buildConstants: () => ({ ...extra, ENV: env }),
    toolStore,
    os,
    systemVersion: 14,
  });
}

/**
 * Only KORVEX_HOST differs from the built-in test table, so that one key shows whether the
 * override was applied.
 */
const override = JSON.stringify({ ...DevEnvConfig, KORVEX_HOST: 'https://dev2.korvex.example' });

describe('EnvConfig', () => {
  it('ignores a stored developer override in a release build', () => {
    // Both tables are stored, yet a production ENV skips the store altogether, so neither can leak
    // in.
    const config = configFor('production', { env: 'dev', envDev: override, envOnline: override });
    expect(config.KORVEX_HOST).toBe(OnlineEnvConfig.KORVEX_HOST);
    expect(config.isOnline).toBe(true);
    expect(config.isDebug).toBe(false);
  });

  // The env text only chooses which stored table is read. With "online" and no envOnline, the
  // override is empty and the test hosts remain, not the production ones. An empty env reads no
  // table at all, even though envDev is there.
  it.each([
    ['no override', {}, DevEnvConfig.KORVEX_HOST],
    ['"online" without envOnline', { env: 'online' }, DevEnvConfig.KORVEX_HOST],
    [
      '"online" with envOnline',
      { env: 'online', envOnline: override },
      'https://dev2.korvex.example',
    ],
    ['"dev" with envDev', { env: 'dev', envDev: override }, 'https://dev2.korvex.example'],
    [
      'any other text selects envDev',
      { env: 'x', envDev: override },
      'https://dev2.korvex.example',
    ],
    ['unreadable envDev', { env: 'dev', envDev: '{' }, DevEnvConfig.KORVEX_HOST],
    ['an empty env', { env: '', envDev: override }, DevEnvConfig.KORVEX_HOST],
  ])('in a test build, %s', (_name, tool, host) => {
    expect(configFor('test', tool).KORVEX_HOST).toBe(host);
  });

  it('lets an override holding one host change that host alone', () => {
    const config = configFor('test', {
      env: 'dev',
      envDev: JSON.stringify({ KORVEX_HOST: 'https://x.korvex.example' }),
    });
    expect(config.KORVEX_HOST).toBe('https://x.korvex.example');
    expect(config.LOGIN_HOST).toBe(DevEnvConfig.LOGIN_HOST);
    expect(config.ACTIVITY_APP_ID).toBe(69);
  });

  it('keeps isOnline and isDebug on ENV alone, whatever hosts the override names', () => {
    // The host tables have no isOnline or isDebug key, so laying the production hosts over a test
    // build leaves the flags that the base table derived from ENV.
    const config = configFor('test', { env: 'online', envOnline: JSON.stringify(OnlineEnvConfig) });
    expect(config.KORVEX_HOST).toBe(OnlineEnvConfig.KORVEX_HOST);
    expect(config.isOnline).toBe(false);
    expect(config.isDebug).toBe(true);
    expect(config.isDev).toBe(true);
  });

  it('ranks build constants over the table and the override over both', () => {
    const constants = {
      KORVEX_HOST: 'https://built.korvex.example',
      LOGIN_HOST: 'https://l.example',
    };
    const release = configFor('production', {}, 'android', constants);
    expect(release.KORVEX_HOST).toBe('https://built.korvex.example');
    const test = configFor(
      'test',
      { env: 'dev', envDev: '{"LOGIN_HOST":"https://o.example"}' },
      'ios',
      constants,
    );
    // KORVEX_HOST is missing from the override, so the constant wins over the test table;
    // LOGIN_HOST is in all three layers and the override, merged last, wins.
    expect(test.KORVEX_HOST).toBe('https://built.korvex.example');
    expect(test.LOGIN_HOST).toBe('https://o.example');
    expect(test.ENV).toBe('test');
  });

  it('falls back to the base table for a null or missing value', () => {
    // Nulls are dropped before the merge; spread as it stands, this one would replace the Android
    // productId 20000010 with null.
    const config = configFor('test', { env: 'dev', envDev: '{"productId":null}' });
    expect(config.productId).toBe(20000010);
    expect(config.API_VERSION).toBe(1);
    expect(config.NO_SUCH_KEY).toBeUndefined();
  });

  it.each([
    ['android', 20000010, true, false],
    ['ios', 20000011, false, true],
  ])('on %s gives productId %d and appId 2004', (os, productId, isAndroid, isIOS) => {
    const config = configFor('test', {}, os);
    expect([config.productId, config.PRODUCT_ID, config.appId]).toEqual([
      productId,
      productId,
      2004,
    ]);
    expect([config.isAndroid, config.isIOS]).toEqual([isAndroid, isIOS]);
  });

  it('takes the mini-program ids from the build constants, over the demo ids', () => {
    const demo = configFor('production', {});
    expect([demo.WECHAT_MINI_PROGRAM_ID_DEBUG, demo.WECHAT_MINI_PROGRAM_ID_RELEASE]).toEqual([
      'gh_korvex_preview',
      'gh_korvex_release',
    ]);
    // Only the release id is given, so the debug id still comes from the base table.
    const built = configFor('production', {}, 'ios', {
      WECHAT_MINI_PROGRAM_ID_RELEASE: 'gh_built',
    });
    expect(built.WECHAT_MINI_PROGRAM_ID_RELEASE).toBe('gh_built');
    expect(built.WECHAT_MINI_PROGRAM_ID_DEBUG).toBe('gh_korvex_preview');
  });

  it('reads ACTIVITY_APP_ID 69 in a test build and 27 in a release build', () => {
    expect(configFor('test', {}).ACTIVITY_APP_ID).toBe(69);
    expect(configFor('production', {}).ACTIVITY_APP_ID).toBe(27);
  });

  it('sees a changed override on the next read', () => {
    expect(EnvConfig.KORVEX_HOST).toBe(DevEnvConfig.KORVEX_HOST);
    // Choosing envDev changes the key and text the merged table was built from, so the next read
    // merges again without a new configuration.
    toolStorage.set('env', 'dev');
    toolStorage.setJSON('envDev', { KORVEX_HOST: 'https://next.korvex.example' });
    expect(EnvConfig.KORVEX_HOST).toBe('https://next.korvex.example');
    // The next case expects the built-in host from the same EnvConfig, so the shared store must be
    // empty by then.
    toolStorage.clearAll();
  });

  it('refuses writes', () => {
    // Reflect.set reports the refusal as false, where a plain assignment in strict mode would
    // throw a TypeError.
    expect(Reflect.set(EnvConfig, 'KORVEX_HOST', 'https://evil.example')).toBe(false);
    expect(EnvConfig.KORVEX_HOST).toBe(DevEnvConfig.KORVEX_HOST);
  });

  it.each([
    ['test', DevEnvConfig],
    ['production', OnlineEnvConfig],
  ])('keeps the %s parent web app under the web host', (_env, table) => {
    expect(table.H5_HOST).toBe(`${table.KORVEX_WEB_HOST}/korvex-parent-web`);
    for (const value of Object.values(table)) {
      // Skips the values that are not addresses: the numeric activity id, the bare domain and the
      // switch key.
      if (typeof value === 'string' && value.startsWith('http'))
        expect(value).toMatch(/^https:\/\//);
    }
  });
});
