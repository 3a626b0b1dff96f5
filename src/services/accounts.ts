/*
 * Signs an account in and out at the login host, with the sign-in failure texts chosen by status
 * in one handler. Sign-in encrypts phone and code, posts them and leaves failures to that handler;
 * sign-out sends the user id without a handler of its own.
 */
import { LoginScreenVesk } from '../core/analytics';
import { encryptForAccount } from '../core/cipher';
import { EnvConfig } from '../core/config';
import { toast } from '../core/feedback';
import { request, type ErrorHandler } from '../core/request';
import { FORM } from './verifier';

/** The sign-in reply; the login itself travels in its cookies. */
export interface LoginResult {
  id?: number;
  [field: string]: unknown;
}

// Sign-in failures are the user's to fix (a 401 here is a wrong code, not an expired login).
const loginErrorHandler: ErrorHandler = (response, error) => {
  // The order of the branches matters: a network error is picked out by its message first, then
  // come the statuses with a fixed text. The server's message is the last resort, so a 423 shows
  // it but a 500 does not.
  const { status, data } = response as { status?: number; data?: { message?: unknown } };
  if (error instanceof Error && error.message === 'Network Error')
    toast.show('网络异常，请检查网络后重试');
  else if (status === 400) {
    // Not awaited, so the toast does not wait for the event.
    void LoginScreenVesk.eventFailToast();
    toast.show('手机号格式错误');
  } else if (status === 401) toast.show('验证码错误');
  else if (status === 500) toast.show('服务异常，请稍后重试');
  else if (status === 408) toast.show('验证码过期，请重新获取验证码');
  else if (status === 404) toast.show('Not Found');
  else if (typeof data?.message === 'string' && data.message) toast.show(data.message);
  // Rejecting keeps the sign-in failed for the caller after the toast; the reason is the response,
  // not the error.
  return Promise.reject(response);
};

export async function veltoLogin({
  phone,
  verification,
}: {
  phone: string;
  verification: string;
}): Promise<LoginResult> {
  // Both values are needed for the request, so one failed encryption rejects before anything is
  // sent.
  const [encryptedPhone, encryptedCode] = await Promise.all([
    encryptForAccount(phone),
    encryptForAccount(verification),
  ]);
  return request<LoginResult>(
    {
      baseURL: String(EnvConfig.LOGIN_HOST),
      url: '/accounts/api/safe/login',
      method: 'POST',
      headers: FORM,
      params: { phone: encryptedPhone, verification: encryptedCode },
    },
    { errorHandler: loginErrorHandler },
  );
}

export function veltoLogout({ userId }: { userId: number }): Promise<unknown> {
  return request({
    baseURL: String(EnvConfig.LOGIN_HOST),
    url: '/accounts/api/logout',
    method: 'POST',
    headers: FORM,
    params: { userId },
  });
}
