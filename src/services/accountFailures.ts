import { LoginScreenVesk } from '../core/analytics';
import { toast } from '../core/feedback';
import type { ErrorHandler } from '../core/request';
import { failureText } from './failures';

/** Texts of the account services' answers, by status; a call adds its own. */
export type StatusTexts = Readonly<Record<number, string>>;

const ACCOUNT_TEXTS: StatusTexts = {
  400: '手机号格式错误',
  404: 'Not Found',
  500: '服务异常，请稍后重试',
};

/**
 * Sign-in and SMS failures are the user's to fix: each status shows its own text, and a 401
 * here is a wrong code, not an expired login. Always rejects with the request error.
 */
export function accountErrorHandler(
  texts: StatusTexts,
  { serverMessage = false }: { serverMessage?: boolean } = {},
): ErrorHandler {
  const table: StatusTexts = { ...ACCOUNT_TEXTS, ...texts };
  return (failure) => {
    if (failure.kind === 'network') {
      toast.show('网络异常，请检查网络后重试');
    } else if (failure.kind === 'http') {
      const text = table[failure.status];
      const message = serverMessage ? failureText(failure, '') : '';
      if (failure.status === 400) void LoginScreenVesk.eventFailToast();
      if (text) toast.show(text);
      else if (message) toast.show(message);
    }
    return Promise.reject(failure);
  };
}
