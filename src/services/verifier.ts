import { LoginScreenVesk } from '../core/analytics';
import { encryptForAccount } from '../core/cipher';
import { EnvConfig } from '../core/config';
import { toast } from '../core/feedback';
import { request, type ErrorHandler } from '../core/request';

const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };

// The SMS request shows its own messages and always rejects with the transport failure.
const smsErrorHandler: ErrorHandler = (response, error) => {
  const status = (response as { status?: number }).status;
  if (error instanceof Error && error.message === 'Network Error')
    toast.show('网络异常，请检查网络后重试');
  else if (status === 400) {
    void LoginScreenVesk.eventFailToast();
    toast.show('手机号格式错误');
  } else if (status === 404) toast.show('Not Found');
  else if (status === 500) toast.show('服务异常，请稍后重试');
  else if (status === 403) toast.show('获取过于频繁，稍后再试试');
  return Promise.reject(error);
};

/** Sends an SMS code to the phone. */
export async function sendSms({ phone }: { phone: string }): Promise<unknown> {
  return request(
    {
      baseURL: String(EnvConfig.LOGIN_HOST),
      url: '/verifier/api/sms',
      method: 'POST',
      headers: FORM,
      params: { phone: await encryptForAccount(phone) },
    },
    { errorHandler: smsErrorHandler },
  );
}

export { FORM };
