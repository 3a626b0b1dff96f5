/*
 * Runs the app's own update check against the demo version service and looks at what the update
 * dialog's atom holds afterwards. The failure switch decides the answer: with nothing on, the
 * running version comes back and no dialog opens; an update state yields a higher version. The
 * last part restores failures from a fake storage into the same prefix map the version service
 * consults.
 */
import { runningAppVersion } from '../../core/analytics';
import { EnvConfig } from '../../core/config';
import { appStore } from '../../core/store';
import {
  AppUpdateService,
  defaultUpdateModal,
  getAppUpdateConfig,
  updateModalAtom,
} from '../../core/update';
import { APP_VERSION_PATHS } from '../../core/update/paths';
import { DEMO_FAILURES_KEY, demoFailureAt, restoreDemoFailures, setDemoFailure } from '../failures';
import { DEMO_FORCED_UPDATE_TEXT, DEMO_UPDATE_TEXT, demoNewerVersion } from './app-version';

// as in the web preview, which has no installed app and takes the configured version
jest.mock('expo-application', () => ({ nativeApplicationVersion: null, applicationId: null }));

const PREFIX = '/plemar-app-version';

// The atom lives in the shared app store, so a dialog opened by one test would still be visible in
// the next.
beforeEach(() => appStore.set(updateModalAtom, defaultUpdateModal));

describe('the demo app-version service', () => {
  it('answers the running version by default, so the app shows no dialog', async () => {
    const config = await getAppUpdateConfig();
    expect(config?.currentVersion.version).toBe(runningAppVersion());
    const service = new AppUpdateService();
    await service.checkForUpdate();
    expect(service.updating).toBe(false);
    expect(appStore.get(updateModalAtom).visible).toBe(false);
  });

  it.each([
    ['updateOptional', false, DEMO_UPDATE_TEXT],
    ['updateForced', true, DEMO_FORCED_UPDATE_TEXT],
  ] as const)('%s answers a newer version every time it is asked', async (state, forced, text) => {
    setDemoFailure(PREFIX, state);
    const version = demoNewerVersion(runningAppVersion(), forced);
    const expected = {
      currentVersion: {
        version,
        url: `${String(EnvConfig.H5_HOST)}/demo/download.html?version=${version}`,
      },
      alert: { alertText: text, forceUpdate: forced },
    };
    await expect(getAppUpdateConfig()).resolves.toEqual(expected);
    // Asked a second time because update states stay in the map, unlike the kick states, which are
    // removed once answered.
    await expect(getAppUpdateConfig()).resolves.toEqual(expected);

    await new AppUpdateService().checkForUpdate();
    expect(appStore.get(updateModalAtom)).toMatchObject({
      visible: true,
      isForceUpdate: forced,
      title: `发现新版本${version}`,
    });
  });

  // Version parts are whole numbers, not decimals, so 2.9 goes to 2.10.0. An empty text, or parts
  // that are no numbers, fall back to the configured app version.
  it.each([
    ['1.0.0', false, '1.1.0'],
    ['1.0.0', true, '2.0.0'],
    ['2.9', false, '2.10.0'],
    ['', false, '1.1.0'],
    ['x.y', true, '2.0.0'],
  ])('above %j (forced: %s) stands %s', (running, forced, newer) => {
    expect(demoNewerVersion(running, forced)).toBe(newer);
  });
});

describe('restoreDemoFailures', () => {
  // Gives the same text for any key; the key itself is checked in the last test.
  const store = (text: string | null) => ({ getItem: () => text });

  // Null ends the restore early, broken text is caught, and a list is refused before its entries
  // are read. The two bad entries get as far as the switch, which refuses them.
  it.each<[string, string | null, string | undefined]>([
    ['a stored update state', JSON.stringify({ [PREFIX]: 'updateForced' }), 'updateForced'],
    ['nothing stored', null, undefined],
    ['text that is no JSON', '{', undefined],
    ['a list', JSON.stringify([[PREFIX, 'updateForced']]), undefined],
    ['an unknown failure', JSON.stringify({ [PREFIX]: 'explode' }), undefined],
    [
      'a prefix that is no path',
      JSON.stringify({ 'plemar-app-version': 'updateForced' }),
      undefined,
    ],
  ])('restores from %s', (_case, stored, failure) => {
    restoreDemoFailures(store(stored));
    expect(demoFailureAt(APP_VERSION_PATHS.current)).toBe(failure);
  });

  it('reads its own key', () => {
    const getItem = jest.fn(() => null);
    restoreDemoFailures({ getItem });
    expect(getItem).toHaveBeenCalledWith(DEMO_FAILURES_KEY);
  });
});
