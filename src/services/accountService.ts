/*
 * Signs an account in and out through POST requests to the login host. Sign-in encrypts phone and
 * code before sending and has its own error handler, which shows a toast and rejects again;
 * sign-out passes no handler of its own.
 */
import { encryptForAccount } from '../core/cipher';
import { EnvConfig } from '../core/config';
import { request } from '../core/request';
import { accountErrorHandler } from './accountFailures';
import { ACCOUNT_PATHS } from './paths';
import { FORM } from './verifier';

/** The sign-in reply; the login itself travels in its cookies. */
export interface LoginResult {
  id?: number;
  [field: string]: unknown;
}

/**
 * These texts are merged over the shared ones, so 400, 404 and 500 keep theirs. A status without a
 * text, such as 423, shows the server's message if there is one.
 */
const loginErrorHandler = accountErrorHandler(
  { 401: '验证码错误', 408: '验证码过期，请重新获取验证码' },
  { serverMessage: true },
);

export async function veltoLogin({
  phone,
  verification,
}: {
  phone: string;
  verification: string;
}): Promise<LoginResult> {
  // If either encryption fails, the function rejects here and no request is sent.
  const [encryptedPhone, encryptedCode] = await Promise.all([
    encryptForAccount(phone),
    encryptForAccount(verification),
  ]);
  return request<LoginResult>(
    {
      baseURL: String(EnvConfig.LOGIN_HOST),
      url: ACCOUNT_PATHS.login,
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
    url: ACCOUNT_PATHS.logout,
    method: 'POST',
    headers: FORM,
    params: { userId },
  });
}
