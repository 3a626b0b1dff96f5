import { useCallback, useRef } from 'react';

import { LoginScreenVesk, veskClient } from '../../core/analytics';
import { clogService } from '../../core/clog';
import { globalLoading, toast } from '../../core/feedback';
import { registerPush } from '../../core/push';
import type { FamilyInfo } from '../../core/records';
import { LoginDialogAtom } from '../../core/session';
import storage, { appStore, familyInfoAtom, userIdAtom } from '../../core/store';
import { veltoLogin } from '../../services/accounts';
import { confirmFamily } from '../../services/korvex-auth';
import {
  getCurrentFamily,
  getFamilyList,
  getParentInfo,
  getUserInfo,
  postLoggedIn,
} from '../../services/korvex-profile';
import { routeAfterLogin } from './afterLogin';
import { CODE_LENGTH, failureStatus } from './sms';

/** "init": the sign-in call is still needed; "login": it succeeded, the rest did not yet. */
export type LoginStep = 'init' | 'login';

async function hasFamily(): Promise<boolean> {
  try {
    return Boolean((await getParentInfo())?.familyId);
  } catch {
    return false;
  }
}

/** Signs in, then settles the account, push, the server's login record and the family. */
async function signIn(
  phone: string,
  code: string,
  step: { current: LoginStep },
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
  const user = await getUserInfo();
  // a reply without an id keeps the account's own id rather than signing in as 0
  const userId = loginId ?? (typeof user?.userId === 'number' ? user.userId : 0);
  void veskClient.updateUserId(String(userId));
  storage.setJSON('user', user);
  appStore.set(userIdAtom, userId);
  storage.set('userId', String(userId));
  storage.set('ZRK_U', userId);
  void registerPush({ userId, origin: 'LOGIN' }).catch(() => undefined);
  await postLoggedIn();
  const list = await getFamilyList();
  const families = Array.isArray(list) ? list : [];
  const [only] = families;
  if (families.length === 1 && only) {
    await confirmFamily(only.parentId ?? 0);
    appStore.set(familyInfoAtom, await getCurrentFamily());
  }
  return families;
}

/**
 * One login attempt at a time. After a failure past the sign-in call the step stays "login", so
 * the next attempt does not sign in again.
 */
export function useLoginAttempt(phone: string, preRouteName: string | undefined) {
  const step = useRef<LoginStep>('init');
  const running = useRef(false);

  const attempt = useCallback(
    async (code: string): Promise<void> => {
      void LoginScreenVesk.clickLogin();
      if (code.length < CODE_LENGTH || running.current) return;
      running.current = true;
      try {
        globalLoading.show('正在登录');
        let families: FamilyInfo[];
        try {
          families = await signIn(phone, code, step);
        } catch (failure) {
          void LoginScreenVesk.eventLoginFailed(String(failureStatus(failure) ?? 500));
          globalLoading.hide();
          return;
        }
        toast.show('登录成功');
        appStore.set(LoginDialogAtom, { ...appStore.get(LoginDialogAtom), show: false });
        void LoginScreenVesk.eventLoginSuccess();
        void LoginScreenVesk.clickClose();
        const family = await hasFamily();
        globalLoading.hide();
        step.current = 'init';
        routeAfterLogin({ hasFamily: family, families, preRouteName });
      } finally {
        running.current = false;
      }
    },
    [phone, preRouteName],
  );

  const resetStep = useCallback(() => {
    step.current = 'init';
  }, []);

  return { attempt, resetStep };
}
