/*
 * Runs clearAllLoginState, directly and through sign-out, account deletion and a 401 answer, then
 * looks for leftovers in query caches, atoms and key-value stores. The family-data tests sign in
 * and seed recognisable names and a serial before each case, and the sign-out paths then search
 * the text of the registered stores for them. Data removal is started without being awaited, so
 * these tests let pending work run before they look.
 */
import type { FamilyInfo } from '../records';
import { queryClient } from '../query';
import { createTestQueryClient } from '../query/testing';
import { filePlatform } from '../files';
import {
  ACCOUNT_DATA_KEYS,
  AllStorage,
  DevicePopoverAtom,
  accountStorage,
  appStore,
  registerAccountDataCleanup,
  registerAccountDataKey,
  storage,
  userIdAtom,
} from '../store';
import { setDemoFailure } from '../../demo/failures';
import { homeworkHomePageCatchAtom } from '../../services/queries/korvex-homework';
import { FAMILY_LIST_KEY, familyListAtom } from '../../screens/My/atoms';
import { logoutAccount, logoutAccountWithLoading } from '../../services/signOut';
import { veltoLogin } from '../../services/accountService';
import { getUserInfo, logoffAccount } from '../../services/korvex-profile';
import { clearAllLoginState } from '.';

describe('clearAllLoginState', () => {
  // Two clients are filled because clearing the shared one alone would leave a screen's own cache
  // readable by the next user.
  it('leaves no cached server answer in any query cache', () => {
    const screenClient = createTestQueryClient();
    for (const client of [queryClient, screenClient]) {
      client.setQueryData(['korvex-profile', 'userInfo'], { userId: 10001, nickname: '家长' });
      client.setQueryData(['korvex-homework', 'list', { studentId: 5001 }], [{ id: 1 }]);
    }
    clearAllLoginState();
    for (const client of [queryClient, screenClient]) {
      expect(client.getQueryCache().getAll()).toEqual([]);
    }
  });
});

// Names and serials no other record of the tests carries, so any trace of them is a leak.
const CHILD = '小测试娃';
const SERIAL = 'X8C2099000555';
const FAMILY = '测试的家';

const family: FamilyInfo = { familyId: 3, familyName: FAMILY };

/**
 * Leaves the family list and the homework day in two places: the atoms persist their own copies,
 * and the account store gets direct writes under the same keys. A removal that touched one store
 * alone would still leave a trace.
 */
function seedFamilyData(): void {
  appStore.set(DevicePopoverAtom, {
    show: true,
    devices: [
      {
        deviceSn: SERIAL,
        studentId: 5,
        studentNickName: CHILD,
        deviceName: '',
        deviceModel: 'X8',
        current: true,
      },
    ],
  });
  appStore.set(familyListAtom, [family]);
  appStore.set(homeworkHomePageCatchAtom, {
    statistic: { studentName: CHILD } as never,
    subjectHomeworks: [],
  });
  // as an older build may have left them in another store
  accountStorage.setJSON(ACCOUNT_DATA_KEYS.familyList, [family]);
  accountStorage.setJSON(ACCOUNT_DATA_KEYS.homeworkDay, { studentName: CHILD });
}

/**
 * Puts key names and string values of the registered stores into one text. A value of another type
 * reads as undefined and becomes null here, so a search sees only string data.
 */
function everyStoreText(): string {
  return JSON.stringify(
    AllStorage.map((store) => store.getAllKeys().map((key) => [key, store.getString(key)])),
  );
}

async function signIn(): Promise<void> {
  await veltoLogin({ phone: '13800001234', verification: '123456' });
  appStore.set(userIdAtom, 10001);
}

const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('the account’s family data', () => {
  let removeAll: jest.SpyInstance;

  beforeEach(async () => {
    // The session module's cleanup looks up removeAll when it runs, so a spy placed after import
    // still catches the call, and no real files are deleted.
    removeAll = jest.spyOn(filePlatform, 'removeAll').mockResolvedValue(undefined);
    await signIn();
    seedFamilyData();
    // Without proof that the seeds reached a store, the later absence checks could pass on empty
    // stores.
    expect(everyStoreText()).toContain(SERIAL);
    expect(everyStoreText()).toContain(FAMILY);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, () => Promise<unknown>]>([
    ['the settings’ sign-out', () => logoutAccountWithLoading()],
    [
      'an account deletion',
      async () => {
        await logoffAccount('123456');
        await logoutAccount();
      },
    ],
    [
      'a 401 reset',
      async () => {
        setDemoFailure('/korvex-profile', 'unauthorized');
        // The call may reject; what counts is the reset it triggers on the way.
        await getUserInfo().catch(() => undefined);
      },
    ],
  ])('is in no store after %s', async (_name, path) => {
    await path();
    await settle();
    const text = everyStoreText();
    for (const trace of [CHILD, SERIAL, FAMILY]) expect(text).not.toContain(trace);
    // Checks the keys themselves, since a key left behind with other content would escape the text
    // search.
    for (const key of [ACCOUNT_DATA_KEYS.familyList, ACCOUNT_DATA_KEYS.homeworkDay]) {
      expect(AllStorage.some((store) => store.contains(key))).toBe(false);
    }
    expect(appStore.get(DevicePopoverAtom)).toEqual({ show: false, devices: null });
    expect(appStore.get(familyListAtom)).toEqual([]);
    expect(appStore.get(homeworkHomePageCatchAtom)).toEqual({});
    // downloaded papers go too
    expect(removeAll).toHaveBeenCalled();
  });

  it('names the keys their owners keep them under', () => {
    expect(ACCOUNT_DATA_KEYS.familyList).toBe(FAMILY_LIST_KEY);
    for (const key of Object.values(ACCOUNT_DATA_KEYS)) {
      // Reads `storage`, not `accountStorage`, so the seed's direct account-store writes cannot
      // satisfy this; the atoms' own persistence must.
      expect(storage.getString(key)).toContain(
        key === ACCOUNT_DATA_KEYS.familyList ? FAMILY : CHILD,
      );
    }
  });

  it('removes keys and runs cleanups that owners register', async () => {
    const cleanup = jest.fn(async () => undefined);
    const unregister = registerAccountDataCleanup(cleanup);
    registerAccountDataKey('testOwnAccountRecord');
    accountStorage.setJSON('testOwnAccountRecord', { name: CHILD });
    clearAllLoginState();
    await settle();
    expect(accountStorage.contains('testOwnAccountRecord')).toBe(false);
    expect(cleanup).toHaveBeenCalledTimes(1);
    unregister();
  });
});
