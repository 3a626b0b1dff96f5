import { isRequestError } from '../../core/request';
import { asRecord, checkInputValue } from '../../core/utils';

/** Longest nickname: 8 CJK characters, each counting two, or 16 other letters. */
export const NICKNAME_MAX = 16;
export const NICKNAME_EMPTY = '名字不能为空';
export const NICKNAME_TOO_LONG = '名字不超过8个汉字或16个字母';

/** Why a typed nickname cannot be sent, or nothing; it is judged as it would be sent, trimmed. */
export function nicknameRefusal(typed: string): string | undefined {
  const nickname = typed.trim();
  if (nickname === '') return NICKNAME_EMPTY;
  if (!checkInputValue(nickname, NICKNAME_MAX)) return NICKNAME_TOO_LONG;
  return undefined;
}

/** A 200 answer that still says no: nothing was changed. */
export class AccountUpdateRefused extends Error {
  override readonly name = 'AccountUpdateRefused';
}

// The change reads nothing of its answer, but a refusal there is never taken for a success.
export async function saved(call: Promise<unknown>): Promise<void> {
  const answer = asRecord(await call);
  if (answer.status === 1) {
    throw new AccountUpdateRefused(typeof answer.message === 'string' ? answer.message : '');
  }
}

/** The server's reason for a failed change, as the fail events carry it. */
export function failureReason(failure: unknown): string {
  if (isRequestError(failure) && 'body' in failure) {
    const message = asRecord(failure.body).message;
    if (typeof message === 'string' && message !== '') return message;
  }
  return failure instanceof Error ? failure.message : '';
}
