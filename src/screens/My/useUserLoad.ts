import { useCallback, useState } from 'react';

import { log } from '../../core/log';
import { reset } from '../../core/navigation';
import type { FamilyInfo } from '../../core/records';
import { appStore, familyInfoAtom, recordOf, userIdAtom } from '../../core/store';
import { logoutAccount } from '../../services/account';
import { logoutFamily } from '../../services/korvex-auth';
import {
  checkSignedIn,
  getCurrentFamily,
  getFamilyList,
  getLoginInfo,
  getParentInfo,
  type LoginInfo,
} from '../../services/korvex-profile';
import { familyListAtom } from './atoms';

const ignore = (what: string) => (failure: unknown) => log.info(what, { failure });

/** The parent, then the current family and the family list; a failure keeps what was stored. */
async function loadFamily(): Promise<void> {
  const userId = appStore.get(userIdAtom);
  try {
    const parent = await getParentInfo();
    if (!parent?.familyId) return;
    const family = await getCurrentFamily();
    const families = await getFamilyList();
    // signed out or another account meanwhile: the answers are not this one's
    if (appStore.get(userIdAtom) !== userId) return;
    appStore.set(familyListAtom, Array.isArray(families) ? families : []);
    appStore.set(familyInfoAtom, recordOf<FamilyInfo>(family));
  } catch (failure) {
    log.info('Family not loaded', { failure });
  }
}

/**
 * The sign-in and session checks of the My tab and the loads of the parent and family. The
 * signed-in flag starts from the stored sign-in and changes only through the check.
 */
export function useUserLoad() {
  const [isLogin, setIsLogin] = useState(() => appStore.get(userIdAtom) !== 0);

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
    if (session?.kickFamily === true) {
      logoutFamily().catch(ignore('Family logout after a kick failed'));
      reset([{ name: 'FamilyChoose', params: { type: 'init', origin: 'my' } }]);
      return;
    }
    if (session?.kickLogin === true) {
      logoutAccount().then(checkSignIn).catch(ignore('Forced logout failed'));
      return;
    }
    await loadFamily();
  }, [checkSignIn]);

  return { isLogin, loadUser };
}
