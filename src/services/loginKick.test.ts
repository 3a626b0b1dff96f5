import { reset } from '../core/navigation';
import { appStore, userIdAtom } from '../core/store';
import { setDemoFailure } from '../demo/failures';
import { DEMO_USER_ID, setDemoSignedIn } from '../demo/state';
import { recordLogPerTest } from '../test/logRecorder';
import { recordRequests } from '../test/requestRecorder';
import { handleLoginKick } from './loginKick';
import { ACCOUNT_PATHS, AUTH_PATHS } from './paths';

jest.mock('../core/navigation', () => ({
  ...jest.requireActual('../core/navigation'),
  reset: jest.fn(),
}));

const requests = recordRequests();
recordLogPerTest();

beforeEach(() => {
  jest.mocked(reset).mockClear();
  setDemoSignedIn(true);
  appStore.set(userIdAtom, DEMO_USER_ID);
});

describe('handleLoginKick', () => {
  it.each([
    ['no answer', undefined],
    ['no kick', { kickFamily: false, kickLogin: false }],
  ])('with %s does nothing', async (_case, info) => {
    const onKick = jest.fn();
    await expect(handleLoginKick(info, 'Home', onKick)).resolves.toBe('none');
    expect(onKick).not.toHaveBeenCalled();
    expect(requests.paths()).toEqual([]);
    expect(reset).not.toHaveBeenCalled();
  });

  it.each(['Home', 'my'] as const)(
    'a family kick from %s leaves the family and starts again at the family choice',
    async (origin) => {
      const onKick = jest.fn();
      await expect(handleLoginKick({ kickFamily: true }, origin, onKick)).resolves.toBe('family');
      expect(onKick).toHaveBeenCalledTimes(1);
      expect(reset).toHaveBeenCalledWith([
        { name: 'FamilyChoose', params: { type: 'init', origin } },
      ]);
      expect(requests.paths()).toContain(AUTH_PATHS.logoutFamily);
      expect(appStore.get(userIdAtom)).toBe(DEMO_USER_ID);
    },
  );

  it('a login kick signs the account out', async () => {
    const onKick = jest.fn();
    await expect(handleLoginKick({ kickLogin: true }, 'my', onKick)).resolves.toBe('signedOut');
    expect(onKick).toHaveBeenCalledTimes(1);
    expect(requests.paths()).toContain(ACCOUNT_PATHS.logout);
    expect(appStore.get(userIdAtom)).toBe(0);
    expect(reset).not.toHaveBeenCalled();
  });

  it('a failed forced sign-out keeps the session, silently', async () => {
    setDemoFailure(AUTH_PATHS.logoutFamily, 'server-error');
    await expect(handleLoginKick({ kickLogin: true }, 'Home')).resolves.toBe('stayed');
    expect(appStore.get(userIdAtom)).toBe(DEMO_USER_ID);
  });
});
