import { isRequestError } from '../../core/request';
import { recordOf } from '../../core/store';

/** The failure's message as analytics carry it: the server's, else the failure's own. */
export function failureReason(failure: unknown): string {
  if (isRequestError(failure) && failure.kind === 'http') {
    const message = recordOf<{ message?: unknown }>(failure.body).message;
    if (typeof message === 'string' && message !== '') return JSON.stringify(message);
  }
  return JSON.stringify(failure instanceof Error ? failure.message : '');
}
