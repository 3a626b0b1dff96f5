/*
 * Signs out in a fixed order, with push logout started first and not awaited, then family, account
 * and local state; a second entry point holds the global loading meanwhile.
 */
import { globalLoading } from '../core/feedback';
import { logoutPush } from '../core/push';
import { clearAllLoginState } from '../core/session';
import { appStore, userIdAtom } from '../core/store';
import { veltoLogout } from './accountService';
import { logoutFamily } from './korvex-auth';

/** Signs the parent out; a failed step leaves the session as it was. */
export async function logoutAccount(): Promise<void> {
  const userId = appStore.get(userIdAtom) || 0;
  void logoutPush({ userId }).catch(() => undefined);
  await logoutFamily();
  await veltoLogout({ userId });
  clearAllLoginState();
}

export async function logoutAccountWithLoading(): Promise<void> {
  const release = globalLoading.show();
  try {
    await logoutAccount();
  } catch (failure) {
    // JSON.stringify returns undefined for a thrown undefined, so String supplies the message
    // then.
    throw new Error(
      failure instanceof Error ? failure.message : (JSON.stringify(failure) ?? String(failure)),
    );
  } finally {
    release();
  }
}
