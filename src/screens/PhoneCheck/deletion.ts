import { DeleteChildVesk } from '../../core/analytics';
import { globalLoading, toast } from '../../core/feedback';
import { log } from '../../core/log';
import { failureForLog, isRequestError } from '../../core/request';
import { appStore, studentIdAtom } from '../../core/store';
import { asRecord } from '../../core/utils';
import { logoutAccountWithLoading } from '../../services/signOut';
import { getCurrentChildDevice } from '../../services/device';
import { failureText, ServiceRefused } from '../../services/failures';
import { deleteChild, logoffAccount } from '../../services/korvex-profile';
import { deviceKeys } from '../../services/queries/device';
import { profileKeys } from '../../services/queries/korvex-profile';
import { useServiceMutation } from '../../services/queries/mutation';

// Shown when a refusal carries no text of its own, or a call failed before any request.
export const REFUSED_FALLBACK = '操作失败，请稍后重试';

/**
 * The deletion's answer, or its refusal thrown. Only a status of 200 is done: an empty answer
 * resolves as the HTTP response, whose status is the HTTP status; any other body is a refusal.
 */
async function unlessNotDone(call: Promise<unknown>): Promise<void> {
  const reply = asRecord(await call);
  if (reply.status === 200) return;
  throw new ServiceRefused(typeof reply.message === 'string' ? reply.message : '');
}

// The request layer has shown its own message for a failed request; a refusal and a failure
// before any request have not.
function reportFailure(what: string, failure: unknown): void {
  if (!isRequestError(failure)) toast.show(failureText(failure, REFUSED_FALLBACK));
  log.warn(what, { failure: failureForLog(failure) });
}

/** Sends the account deletion under the loading; `onDone` opens the success dialog. */
export function useAccountDeletion(onDone: () => void) {
  return useServiceMutation({
    mutationFn: async (verifyCode: string) => {
      const release = globalLoading.show();
      try {
        await unlessNotDone(logoffAccount(verifyCode));
        onDone();
      } catch (failure) {
        reportFailure('Account deletion failed', failure);
      } finally {
        release();
      }
    },
  });
}

/** The sign-out after the deletion; `onSignedOut` runs only once it has finished. */
export function useSignOutAfterDeletion(onSignedOut: () => void) {
  return useServiceMutation({
    mutationFn: async () => {
      try {
        await logoutAccountWithLoading();
      } catch (failure) {
        // the dialog stays for another try
        log.warn('Sign-out after the account deletion failed', { failure: failureForLog(failure) });
        return;
      }
      onSignedOut();
    },
  });
}

// The phone keeps its current pair after a deletion; only a deleted current child is asked
// for again, so that no screen goes on with a child the server no longer has.
function refreshIfCurrent(studentId: number): void {
  if (appStore.get(studentIdAtom) !== studentId) return;
  getCurrentChildDevice().catch((failure: unknown) =>
    log.warn('Current child not reloaded after its deletion', { failure: failureForLog(failure) }),
  );
}

export interface ChildDeletion {
  verifyCode: string;
  studentId: number;
}

/** Sends the child deletion under the loading; `onDone` opens the children list. */
export function useChildDeletion(onDone: () => void) {
  return useServiceMutation({
    mutationFn: async ({ verifyCode, studentId }: ChildDeletion) => {
      void DeleteChildVesk.clickVerifyPageDelete();
      const release = globalLoading.show();
      try {
        await unlessNotDone(deleteChild({ verifyCode, studentId }));
        toast.show('删除成功');
        onDone();
        void DeleteChildVesk.deleteSuccessToast();
        refreshIfCurrent(studentId);
      } catch (failure) {
        reportFailure('Child deletion failed', failure);
      } finally {
        release();
      }
    },
    invalidates: [profileKeys.all, deviceKeys.all],
  });
}
