/*
 * Sends an SMS code by posting the encrypted phone number to the login host, with an error handler
 * that has its own message for 403.
 */
import { encryptForAccount } from '../core/cipher';
import { EnvConfig } from '../core/config';
import { request } from '../core/request';
import { accountErrorHandler } from './accountFailures';
import { SMS_PATH } from './paths';

export const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };

const smsErrorHandler = accountErrorHandler({ 403: '获取过于频繁，稍后再试试' });

/** Sends an SMS code to the phone. */
export async function sendSms({ phone }: { phone: string }): Promise<unknown> {
  // Encryption is awaited while the arguments are built, so no request goes out if it fails.
  return request(
    {
      baseURL: String(EnvConfig.LOGIN_HOST),
      url: SMS_PATH,
      method: 'POST',
      headers: FORM,
      params: { phone: await encryptForAccount(phone) },
    },
    { errorHandler: smsErrorHandler },
  );
}
