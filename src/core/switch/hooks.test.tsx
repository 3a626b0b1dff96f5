/*
 * Checks how answers for two switch keys reach their atoms, first through the sync functions and
 * the list parser, then through the hooks that start them on mount. The atoms live in the shared
 * `appStore`, so they are reset before each test. A test that needs a special answer adds its own
 * handler in front of the demo ones. Failing or malformed answers must leave the atoms as they
 * were.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import { RESET } from 'jotai/utils';
import { http, HttpResponse } from 'msw';

import { switchHandlers } from '../../demo/handlers/switch';
import { server } from '../../demo/node';
import { DevEnvConfig } from '../config';
import { deviceModelTypeDefaultValue, type DeviceModelType } from '../constants';
import { appManageNewVersionAtom, appStore, deviceModelTypeAtom } from '../store';
import {
  deviceModelTypeFrom,
  syncAppManageVersion,
  syncDeviceModelType,
  useAppManageVersion,
  useDeviceModelType,
} from './hooks';
import { getConfigFromSwitch } from './getConfigFromSwitch';
import { SwitchConfigKey } from './keys';
import { recordLogPerTest } from '../../test/logRecorder';
import { recordRequests } from '../../test/requestRecorder';

const KEYS_URL = `${DevEnvConfig.SWITCH_HOST}/ilmar-lorthan-config/api/keys/v2`;
const KEYS_PATH = new URL(KEYS_URL).pathname;
const { KeyAppManage, KeyDeviceModel } = SwitchConfigKey;
const BUILT_IN = deviceModelTypeDefaultValue;

/**
 * Wraps the value as the entry's outer `content`. Handlers added later are tried first, so this
 * answer wins over the demo handlers.
 */
function answerWith(key: string, content: unknown) {
  server.use(http.post(KEYS_URL, () => HttpResponse.json({ [key]: { content } })));
}
const failWith = (status: number) =>
  server.use(http.post(KEYS_URL, () => HttpResponse.json({}, { status })));

/**
 * Builds one element of the `list` answer. `entry('learnModelList', 'X9', 'X10')` has two
 * categories, which the parser reduces to `['X9', 'X10']`; the name plays no part in that.
 */
const entry = (key: string, ...models: string[]) => ({
  key,
  deviceCategory: models.map((deviceModel) => ({ deviceModel, name: `${deviceModel} 学习机` })),
});

const logged = recordLogPerTest();
const requests = recordRequests();

beforeEach(() => {
  appStore.set(appManageNewVersionAtom, RESET);
  appStore.set(deviceModelTypeAtom, RESET);
  server.use(...switchHandlers);
});

describe('syncAppManageVersion', () => {
  // The version switch sits one level deeper than the entry's own `content`, so these rows carry a
  // second `content`. Only a real boolean is accepted: the text `'false'` would be truthy if it
  // were merely tested for truth.
  it.each([
    ['false from the switch', { content: { useNewVersion: false, openText: true } }, false],
    ['true from the switch', { content: { useNewVersion: true } }, true],
    ['no inner content', { text: 'x' }, 'kept'],
    ['no useNewVersion', { content: { openText: true } }, 'kept'],
    ['a text for useNewVersion', { content: { useNewVersion: 'false' } }, 'kept'],
  ])('%s', async (_name, content, expected) => {
    // Starts from the opposite of the expected boolean, so a missing write shows up. For `'kept'`
    // the atom starts at true, and `before` holds that value for the comparison.
    appStore.set(appManageNewVersionAtom, expected !== true);
    const before = appStore.get(appManageNewVersionAtom);
    answerWith(KeyAppManage, content);
    await syncAppManageVersion();
    expect(appStore.get(appManageNewVersionAtom)).toBe(expected === 'kept' ? before : expected);
  });

  it.each([
    ['a server error', () => failWith(500), 'status 500'],
    [
      'a network failure',
      () => server.use(http.post(KEYS_URL, () => HttpResponse.error())),
      'Network Error',
    ],
  ])('leaves the atom on %s', async (_name, arrange, reason) => {
    appStore.set(appManageNewVersionAtom, false);
    arrange();
    await syncAppManageVersion();
    expect(appStore.get(appManageNewVersionAtom)).toBe(false);
    // The sync function resolves even when the call fails; the debug entry is the trace it leaves
    // of the failure.
    expect(logged.at('debug')).toEqual([['useAppManageVersion failed', { reason }]]);
  });
});

describe('deviceModelTypeFrom', () => {
  // The additional `tvModelList` shows that the result is a new record and not a merge: no
  // expected value below contains it, although `current` does.
  const current: DeviceModelType & Record<string, string[]> = {
    ...BUILT_IN,
    tvModelList: ['HuaweiTV'],
  };
  // The result undefined tells the caller to write nothing. One malformed element rejects the
  // whole answer, while an empty or absent built-in list falls back to `current` on its own. An
  // empty `learnModelList` therefore keeps the built-in models even though `penModelList` is added
  // beside it.
  it.each<[string, unknown, Record<string, string[]> | undefined]>([
    [
      'both lists replace both',
      { list: [entry('practiceModelList', 'P9'), entry('learnModelList', 'X9', 'X10')] },
      { practiceModelList: ['P9'], learnModelList: ['X9', 'X10'] },
    ],
    [
      'a third list is added',
      {
        list: [
          entry('practiceModelList', 'P9'),
          entry('learnModelList', 'X9'),
          entry('penModelList', 'Q1'),
        ],
      },
      { practiceModelList: ['P9'], learnModelList: ['X9'], penModelList: ['Q1'] },
    ],
    [
      'a built-in list the answer leaves out or empties keeps its models',
      { list: [entry('learnModelList'), entry('penModelList', 'Q1')] },
      { ...BUILT_IN, penModelList: ['Q1'] },
    ],
    ['an empty list keeps everything', { list: [] }, undefined],
    ['no list keeps everything', {}, undefined],
    ['no content keeps everything', undefined, undefined],
    ['an element without key', { list: [{ deviceCategory: [] }] }, undefined],
    [
      'a category that is not a list',
      { list: [{ key: 'learnModelList', deviceCategory: 'X1' }] },
      undefined,
    ],
    [
      'a model that is not a text',
      { list: [{ key: 'learnModelList', deviceCategory: [{ deviceModel: 7 }] }] },
      undefined,
    ],
  ])('%s', (_name, content, expected) => {
    expect(deviceModelTypeFrom(content, current)).toEqual(expected);
  });
});

describe('syncDeviceModelType', () => {
  it('replaces the lists with those of the demo service', async () => {
    // Falling back to the current value would leave `['Q0']` in `practiceModelList`, so a match
    // with the built-in lists has to come from the answer.
    appStore.set(deviceModelTypeAtom, { practiceModelList: ['Q0'], learnModelList: [] });
    await syncDeviceModelType();
    expect(appStore.get(deviceModelTypeAtom)).toEqual(BUILT_IN);
  });

  // The failing call ends in the catch block. The other two rows succeed as calls, but the parser
  // returns undefined for them, so the atom is not set.
  it.each([
    ['a failing call', () => failWith(500)],
    ['an empty list', () => answerWith(KeyDeviceModel, { list: [] })],
    ['an unknown key', () => server.use(http.post(KEYS_URL, () => HttpResponse.json({})))],
  ])('keeps the built-in lists on %s', async (_name, arrange) => {
    arrange();
    await syncDeviceModelType();
    expect(appStore.get(deviceModelTypeAtom)).toEqual(BUILT_IN);
  });
});

describe('the root hooks', () => {
  it.each([
    ['useAppManageVersion', useAppManageVersion, KeyAppManage],
    ['useDeviceModelType', useDeviceModelType, KeyDeviceModel],
  ])('%s asks once per mount, with its key', async (_name, hook, key) => {
    // Reduces each recorded body to its `keyList`, so one call for one key reads as `[[key]]`.
    const asked = async () =>
      (await requests.bodies(KEYS_PATH)).map((body) => (body as { keyList: unknown }).keyList);
    const { rerender } = renderHook(() => hook());
    // The effect has an empty dependency list, so a second render of the same mount must not send
    // a second call.
    rerender({});
    await waitFor(async () => expect(await asked()).toEqual([[key]]));
    // A later call of our own is answered after any second one the hook could have made.
    await getConfigFromSwitch([key]);
    // Exactly two calls may be there: the one from the hook and the one made just above. A
    // repeated call from the hook would make it three.
    expect(await asked()).toEqual([[key], [key]]);
  });

  it('useAppManageVersion writes the answer into the atom', async () => {
    // Set to true first, so that false can only come from the answer. The hook returns nothing to
    // await, which is why the atom is polled.
    appStore.set(appManageNewVersionAtom, true);
    answerWith(KeyAppManage, { content: { useNewVersion: false } });
    renderHook(() => useAppManageVersion());
    await waitFor(() => expect(appStore.get(appManageNewVersionAtom)).toBe(false));
  });
});
