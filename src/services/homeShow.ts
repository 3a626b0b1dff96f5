import type { QueryClient } from '@tanstack/react-query';

import { queryClient as appQueryClient } from '../core/query';
import { appStore, userIdAtom } from '../core/store';
import { fetchDevicesInfo } from './devicePopover';
import { getLoginInfo, getUserInfo, type LoginInfo } from './korvex-profile';
import { profileKeys } from './queries/korvex-profile';
import { staleTimes } from './queries/staleTimes';

// The first calls of the Home show: who is signed in, whether the server has kicked the session,
// and the family's devices. The root may start them before Home draws; Home's first show then
// takes their answers from the cache instead of asking again.

/** The login state's key: it belongs to the signed-in user. */
export const loginInfoKey = (userId: number) =>
  [...profileKeys.all, 'loginInfo', { userId }] as const;

const userInfoOptions = (staleTime: number) => ({
  queryKey: profileKeys.userInfo(),
  queryFn: getUserInfo,
  staleTime,
});

const loginInfoOptions = (userId: number, staleTime: number) => ({
  queryKey: loginInfoKey(userId),
  queryFn: getLoginInfo,
  staleTime,
});

// Set by a start that asked ahead; the next show takes what it found, once.
let startAsked = false;

/**
 * How old the chain's answers may be for this show: a show right after a start takes the start's
 * answers, every later show asks again.
 */
export function takeStartAnswers(): number {
  const fresh = startAsked ? staleTimes.startup : staleTimes.account;
  startAsked = false;
  return fresh;
}

/**
 * The sign-in check of the show: signed in when the account answers, otherwise while a stored
 * sign-in is left (a 401 has already cleared it).
 */
export async function checkSignedInThrough(
  client: QueryClient,
  staleTime: number = staleTimes.account,
): Promise<boolean> {
  try {
    await client.fetchQuery(userInfoOptions(staleTime));
    return true;
  } catch {
    return appStore.get(userIdAtom) !== 0;
  }
}

/** The server's login state of the signed-in user: whether it kicked the family or the login. */
export function readLoginInfo(
  client: QueryClient,
  staleTime: number = staleTimes.account,
): Promise<LoginInfo> {
  return client.fetchQuery(loginInfoOptions(appStore.get(userIdAtom), staleTime));
}

/**
 * Starts Home's show chain on a signed-in start (user info, then the login state, then the
 * family's devices), so that its answers are in the cache when Home first shows. Nothing is asked
 * while nobody is signed in, and a kick is left to Home's show. Never rejects.
 */
export async function startHomeShowChain(client: QueryClient = appQueryClient): Promise<void> {
  if (appStore.get(userIdAtom) === 0) return;
  startAsked = true;
  try {
    if (!(await checkSignedInThrough(client))) return;
    const kick = await readLoginInfo(client);
    if (kick?.kickFamily === true || kick?.kickLogin === true) return;
    await fetchDevicesInfo(client);
  } catch {
    // Home's show asks again and handles the failure as its own
  }
}
