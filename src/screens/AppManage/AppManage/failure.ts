import { toast } from '../../../core/feedback';
import { isRequestError } from '../../../core/request';
import { failureText } from '../../../services/failures';

export const ACTION_FAILED_TEXT = '操作失败，请重试';

/** A failed write the request layer has not told the parent of (a refusal, a local check). */
export function tellUntoldFailure(failure: unknown): void {
  if (!isRequestError(failure)) toast.show(failureText(failure, ACTION_FAILED_TEXT));
}
