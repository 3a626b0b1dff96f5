import { useCallback, useState } from 'react';

import { log } from '../../core/log';
import { useAppQueryClient } from '../../core/query';
import { appStore, userIdAtom } from '../../core/store';
import { checkSignedIn, getLoginInfo, type LoginInfo } from '../../services/korvex-profile';
import { handleLoginKick } from '../../services/loginKick';
import { loadMyFamily } from '../../services/myFamily';

/**
 * The sign-in and session checks of the My tab and the loads of the parent and family. The
 * signed-in flag starts from the stored sign-in and changes only through the check.
 */
export function useUserLoad() {
  const [isLogin, setIsLogin] = useState(() => appStore.get(userIdAtom) !== 0);
  const client = useAppQueryClient();

  const checkSignIn = useCallback(async (): Promise<boolean> => {
    const answer = await checkSignedIn();
    setIsLogin(answer);
    return answer;
  }, []);

  const loadUser = useCallback(async (): Promise<void> => {
    if (!(await checkSignIn())) return;
    let session: LoginInfo | undefined;
    try {
      session = await getLoginInfo();
    } catch (failure) {
      log.info('Login state not loaded', { failure });
    }
    const kick = await handleLoginKick(session, 'my');
    if (kick === 'signedOut') await checkSignIn();
    if (kick !== 'none') return;
    await loadMyFamily(client);
  }, [checkSignIn, client]);

  return { isLogin, loadUser };
}
