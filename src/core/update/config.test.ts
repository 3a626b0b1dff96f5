/*
 * Covers the version request from its query to its typed answer, then the reader of that answer on
 * its own. The recorder supplies the requests sent, from which `queries` takes those for the
 * version path, and a demo failure set for that path makes the call reject. Storage is cleared
 * before each test because a user id left there would take the place of the guest number.
 */
import { setDemoFailure } from '../../demo/failures';
import { EnvConfig } from '../config';
import { toast } from '../feedback';
import { LoginDialogAtom } from '../session';
import { appStore, storage } from '../store';
import { getAppUpdateConfig, readAppUpdateConfig } from './config';
import { APP_VERSION_PATHS } from './paths';
import { recordRequests } from '../../test/requestRecorder';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.3.0', applicationId: null }));

const requests = recordRequests();
/** The queries of the version requests, in order. */
const queries = () => requests.calls(APP_VERSION_PATHS.current).map((call) => call.searchParams);

beforeEach(() => storage.clearAll());
afterEach(() => jest.restoreAllMocks());

describe('getAppUpdateConfig', () => {
  it('asks with the product, the running version and the stored user id', async () => {
    // Stored as a number because `appUserNumber` reads it with `getNumber`; the query carries it
    // as text.
    storage.set('ZRK_U', 4321);
    await expect(getAppUpdateConfig()).resolves.toEqual({
      currentVersion: { version: '2.3.0', url: expect.stringMatching(/^https:\/\//) },
      alert: { alertText: '', forceUpdate: false },
    });
    const query = queries()[0];
    expect(query?.get('ZRK_U')).toBe('4321');
    expect(query?.get('version')).toBe('2.3.0');
    expect(query?.get('productId')).toBe(String(EnvConfig.productId));
    expect(query?.get('_productId')).toBe(query?.get('productId'));
  });

  it('sends an "X" number drawn anew for each call before any sign-in', async () => {
    await getAppUpdateConfig();
    await getAppUpdateConfig();
    const [first, second] = queries().map((query) => query.get('ZRK_U'));
    // The draw is not padded, so a small one gives fewer than nine digits.
    expect(first).toMatch(/^X\d{1,9}$/);
    expect(second).toMatch(/^X\d{1,9}$/);
    expect(first).not.toBe(second);
  });

  it.each([
    ['the lowest draw', 0, 'X0'],
    ['the highest draw', 0.9999999999, 'X999999999'],
  ])('%s (%s) sends %s', async (_case, draw, number) => {
    // The top draw gives 0.9999999999 × 1,000,000,000 = 999,999,999.9, which is rounded down to
    // 999999999 and so stays at nine digits.
    jest.spyOn(Math, 'random').mockReturnValue(draw);
    await getAppUpdateConfig();
    expect(queries()[0]?.get('ZRK_U')).toBe(number);
  });

  it.each(['server-error', 'unauthorized', 'malformed'] as const)(
    'a %s answer rejects without a toast or the login dialog',
    async (failure) => {
      const shown = jest.spyOn(toast, 'show');
      setDemoFailure(APP_VERSION_PATHS.current, failure);
      // Any text passes as `kind`, since one expectation serves all three failures.
      await expect(getAppUpdateConfig()).rejects.toMatchObject({ kind: expect.any(String) });
      expect(shown).not.toHaveBeenCalled();
      expect(appStore.get(LoginDialogAtom).show).toBe(false);
    },
  );
});

describe('readAppUpdateConfig', () => {
  it.each<[string, unknown, unknown]>([
    [
      'a whole answer',
      {
        currentVersion: { version: '1.2', url: 'https://a.example/x' },
        alert: { alertText: 't', forceUpdate: true },
      },
      {
        currentVersion: { version: '1.2', url: 'https://a.example/x' },
        alert: { alertText: 't', forceUpdate: true },
      },
    ],
    [
      'fields of other types',
      { currentVersion: { version: 2, url: null }, alert: { alertText: 5, forceUpdate: 'true' } },
      { currentVersion: { version: '', url: '' }, alert: { alertText: '', forceUpdate: false } },
    ],
    ['no currentVersion', { alert: { alertText: 't', forceUpdate: true } }, undefined],
    ['no alert', { currentVersion: { version: '9.0.0', url: '' } }, undefined],
    ['a list', [], undefined],
    ['nothing', null, undefined],
  ])('reads %s', (_case, answer, read) => {
    // A half that is missing drops the whole answer, while a wrong type inside a half only falls
    // back: version 2 reads as an empty text, and the text 'true' as false, because only the
    // boolean counts.
    expect(readAppUpdateConfig(answer)).toEqual(read);
  });
});
