import type { QueryClient } from '@tanstack/react-query';

import { veskClient } from '../core/analytics';
import { clogService } from '../core/clog';
import { registerPush } from '../core/push';
import { queryClient } from '../core/query';
import type { FamilyInfo } from '../core/records';
import storage, {
  appStore,
  familyInfoAtom,
  recordOf,
  userIdAtom,
  writeUserRecord,
} from '../core/store';
import { veltoLogin } from './accountService';
import { profileKeys } from './queries/korvex-profile';
import { confirmFamily } from './korvex-auth';
import {
  getCurrentFamily,
  getFamilyList,
  getParentInfo,
  getUserInfo,
  postLoggedIn,
} from './korvex-profile';

/** "init": the sign-in call is still needed; "login": it succeeded, the rest did not yet. */
export type LoginStep = 'init' | 'login';

export interface SignInArgs {
  phone: string;
  code: string;
  /** Kept by the caller across attempts: a retry after a later failure skips the sign-in call. */
  step: { current: LoginStep };
}

/**
 * Signs in, then settles the account, push, the server's login record and the family. The
 * account and the family list land in the query cache, where the screens read them.
 */
export async function signIn(
  { phone, code, step }: SignInArgs,
  client: QueryClient = queryClient,
): Promise<FamilyInfo[]> {
  let loginId: number | undefined;
  if (step.current === 'init') {
    clogService.log({ url: '/login/veltoLogin', values: {} });
    const result = await veltoLogin({ phone, verification: code });
    loginId = typeof result?.id === 'number' ? result.id : undefined;
    // the reply as a whole may carry account details; the log gets its id only
    clogService.log({
      url: '/login/veltoLogin/success',
      values: { res: JSON.stringify({ id: loginId }) },
    });
    step.current = 'login';
  }
  const user = await client.fetchQuery({
    queryKey: profileKeys.userInfo(),
    queryFn: getUserInfo,
    staleTime: 0,
  });
  // a reply without an id keeps the account's own id rather than signing in as 0
  const userId = loginId ?? (typeof user?.userId === 'number' ? user.userId : 0);
  void veskClient.updateUserId(String(userId));
  writeUserRecord(user);
  appStore.set(userIdAtom, userId);
  storage.set('userId', String(userId));
  storage.set('ZRK_U', userId);
  void registerPush({ userId, origin: 'LOGIN' }).catch(() => undefined);
  await postLoggedIn();
  const families = await client.fetchQuery({
    queryKey: profileKeys.familyList(),
    queryFn: async () => {
      const list = await getFamilyList();
      return Array.isArray(list) ? list : [];
    },
    staleTime: 0,
  });
  const [only] = families;
  if (families.length === 1 && only) {
    await confirmFamily(only.parentId ?? 0);
    appStore.set(familyInfoAtom, recordOf<FamilyInfo>(await getCurrentFamily()));
  }
  return families;
}

/** Whether the signed-in parent has a current family; a failed read counts as none. */
export async function hasCurrentFamily(): Promise<boolean> {
  try {
    return Boolean((await getParentInfo())?.familyId);
  } catch {
    return false;
  }
}
