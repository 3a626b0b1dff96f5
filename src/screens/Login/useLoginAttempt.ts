import { useCallback, useRef } from 'react';

import { LoginScreenVesk } from '../../core/analytics';
import { globalLoading, toast } from '../../core/feedback';
import type { FamilyInfo } from '../../core/records';
import { failureStatus } from '../../core/request';
import { LoginDialogAtom } from '../../core/session';
import { appStore } from '../../core/store';
import { useSignInMutation } from '../../services/queries/accounts';
import { hasCurrentFamily, type LoginStep } from '../../services/signIn';
import { routeAfterLogin } from './afterLogin';
import { CODE_LENGTH } from './sms';

export type { LoginStep } from '../../services/signIn';

/**
 * One login attempt at a time. After a failure past the sign-in call the step stays "login", so
 * the next attempt does not sign in again.
 */
export function useLoginAttempt(phone: string, preRouteName: string | undefined) {
  const step = useRef<LoginStep>('init');
  // the attempt runs on past the sign-in (family check, routing): one of those at a time too
  const running = useRef(false);
  const { run: signIn } = useSignInMutation();

  const attempt = useCallback(
    async (code: string): Promise<void> => {
      void LoginScreenVesk.clickLogin();
      if (code.length < CODE_LENGTH || running.current) return;
      running.current = true;
      const release = globalLoading.show('正在登录');
      try {
        let families: FamilyInfo[];
        try {
          families = await signIn({ phone, code, step });
        } catch (failure) {
          void LoginScreenVesk.eventLoginFailed(String(failureStatus(failure) ?? 500));
          return;
        }
        toast.show('登录成功');
        appStore.set(LoginDialogAtom, { ...appStore.get(LoginDialogAtom), show: false });
        void LoginScreenVesk.eventLoginSuccess();
        void LoginScreenVesk.clickClose();
        const family = await hasCurrentFamily();
        release();
        step.current = 'init';
        routeAfterLogin({ hasFamily: family, families, preRouteName });
      } finally {
        release();
        running.current = false;
      }
    },
    [phone, preRouteName, signIn],
  );

  const resetStep = useCallback(() => {
    step.current = 'init';
  }, []);

  return { attempt, resetStep };
}
