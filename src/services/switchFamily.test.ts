/*
 * Checks the order and the failure behaviour of a family switch by reading the shared store and
 * the recorded request paths. Each test starts in the first family with its current child and
 * device loaded, and then switches, usually to the second. The store outlives a single test, so
 * the setup resets it and the teardown takes down overlay and toast.
 */
import { globalLoading, loadingAtom, toast } from '../core/feedback';
import { createTestQueryClient } from '../core/query/testing';
import type { FamilyInfo } from '../core/records';
import { clearAllLoginState } from '../core/session';
import {
  appStore,
  currentStudentAtom,
  currentStudentDeviceInfoAtom,
  deviceSnAtom,
  familyInfoAtom,
  studentIdAtom,
} from '../core/store';
import { setDemoFailure } from '../demo/failures';
import { demoConfirmFamily, demoState } from '../demo/state';
import { withFakeTimersPerTest } from '../test/fakeTimers';
import { recordRequests } from '../test/requestRecorder';
import { getCurrentChildDevice } from './device';
import { AUTH_PATHS, DEVICE_PATHS, PROFILE_PATHS } from './paths';
import { profileKeys } from './queries/korvex-profile';
import { switchFamily } from './switchFamily';

const HOME = { familyId: 3001, parentId: 2001 };
const GRANDMA = { familyId: 3002, parentId: 2002 };

const requests = recordRequests();
const paths = () => requests.paths();

/**
 * Gathers the current pair from four atoms, so that a reload which updates only some of them is
 * noticed.
 */
const pair = () => ({
  studentId: appStore.get(studentIdAtom),
  deviceSn: appStore.get(deviceSnAtom),
  nickname: appStore.get(currentStudentAtom)?.nickname,
  deviceOfInfo: appStore.get(currentStudentDeviceInfoAtom)?.deviceInfo.sn,
});
const homePair = { studentId: 5001, deviceSn: 'X8A2024000123', nickname: '小明' };

withFakeTimersPerTest();

// The parent stands in the first family with its current pair, as after a sign-in.
beforeEach(async () => {
  // The order matters: the membership must be confirmed before the device is read, as the server
  // answers for its current family. Clearing the requests last leaves only the switch's own paths
  // to assert on.
  clearAllLoginState();
  demoConfirmFamily(HOME.parentId);
  appStore.set(familyInfoAtom, { ...demoState.family });
  await getCurrentChildDevice();
  requests.clear();
});
afterEach(() => {
  globalLoading.hide();
  toast.hide();
});

it('confirms the membership, reloads the current pair, then stores the new family', async () => {
  const family = await switchFamily(GRANDMA.parentId);

  expect(family).toMatchObject({ ...GRANDMA, familyName: '外婆家' });
  expect(appStore.get(familyInfoAtom)).toEqual(family);
  expect(pair()).toEqual({
    studentId: 5004,
    deviceSn: 'X8A2024000999',
    nickname: '乐乐',
    deviceOfInfo: 'X8A2024000999',
  });
  // the member id, never the family id, and in the query rather than the path
  const confirm = requests.last(AUTH_PATHS.confirmFamily);
  expect(confirm?.searchParams.get('familyMemberId')).toBe(String(GRANDMA.parentId));
  expect(paths()[0]).toBe(AUTH_PATHS.confirmFamily);
  // An index above 0 proves both that the device was read and that it came after the confirmation;
  // a missing path would give -1.
  expect(paths().indexOf(DEVICE_PATHS.current)).toBeGreaterThan(0);
  expect(paths().at(-1)).toBe(PROFILE_PATHS.currentFamily);
});

describe('the overlay', () => {
  const overlayUp = () => appStore.get(loadingAtom).hasOverlay;

  it('is up while the switch runs and down after it, win or lose', async () => {
    const running = switchFamily(GRANDMA.parentId);
    // Checked before any await, so the overlay must go up synchronously with the call.
    expect(overlayUp()).toBe(true);
    await running;
    expect(overlayUp()).toBe(false);

    setDemoFailure(AUTH_PATHS.confirmFamily, 'server-error');
    const failing = switchFamily(HOME.parentId);
    expect(overlayUp()).toBe(true);
    await expect(failing).rejects.toMatchObject({ status: 500 });
    expect(overlayUp()).toBe(false);
  });

  it("stays up for a caller that holds it, until the caller's own release", async () => {
    // The caller's hold and the switch's hold count separately, so the switch's release must not
    // end the caller's.
    const callerRelease = globalLoading.show();
    await switchFamily(GRANDMA.parentId);
    expect(overlayUp()).toBe(true);
    callerRelease();
    expect(overlayUp()).toBe(false);
  });
});

it('marks the cached family list stale', async () => {
  // A client of its own is passed in, so the list seeded here is the one the switch invalidates.
  const client = createTestQueryClient();
  client.setQueryData<FamilyInfo[]>(profileKeys.familyList(), [{ ...HOME }]);
  await switchFamily(GRANDMA.parentId, client);
  expect(client.getQueryState(profileKeys.familyList())?.isInvalidated).toBe(true);
  client.clear();
});

// Each case fails one step and checks that the next path is never requested; the last step has
// none after it. If getCurrentFamily fails, the pair is already child 5004 while familyInfoAtom
// still names family 3001.
describe('a failing step ends the switch and passes the failure on', () => {
  it.each([
    {
      step: 'confirmFamily',
      failing: AUTH_PATHS.confirmFamily,
      stopsBefore: DEVICE_PATHS.current,
      newPair: false,
    },
    {
      step: 'getCurrentChildDevice',
      failing: DEVICE_PATHS.current,
      stopsBefore: PROFILE_PATHS.currentFamily,
      newPair: false,
    },
    {
      step: 'getCurrentFamily',
      failing: PROFILE_PATHS.currentFamily,
      stopsBefore: undefined,
      newPair: true,
    },
  ])('$step', async ({ failing, stopsBefore, newPair }) => {
    setDemoFailure(failing, 'server-error');

    await expect(switchFamily(GRANDMA.parentId)).rejects.toMatchObject({ status: 500 });

    expect(appStore.get(familyInfoAtom).familyId).toBe(HOME.familyId);
    if (stopsBefore) expect(paths()).not.toContain(stopsBefore);
    // the pair follows the server once its own reload has succeeded
    expect(pair()).toMatchObject(newPair ? { studentId: 5004 } : homePair);
  });

  // The switch has no id check of its own; the refusal comes out of its confirmation step, before
  // the device or the family is read.
  it.each([0, -1, 1.5, Number.NaN])('member id %p is refused before any request', async (id) => {
    await expect(switchFamily(id)).rejects.toThrow('member id');
    expect(paths()).toEqual([]);
    expect(appStore.get(familyInfoAtom).familyId).toBe(HOME.familyId);
  });
});
