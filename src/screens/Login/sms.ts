import { clogService } from '../../core/clog';
import { globalLoading } from '../../core/feedback';
import { sendSms } from '../../services/verifier';

export const PHONE_LENGTH = 11;
export const CODE_LENGTH = 6;

export const isDigits = (text: string) => /^\d*$/.test(text);

/** The status of a failed call: a response carries it, a transport failure in its response. */
export function failureStatus(failure: unknown): number | undefined {
  const { status, response } = (failure ?? {}) as { status?: unknown; response?: unknown };
  const nested = (response as { status?: unknown } | undefined)?.status;
  const value = status ?? nested;
  return typeof value === 'number' ? value : undefined;
}

/**
 * Status and message only: the failure itself holds the request, whose query carries the
 * phone number.
 */
export function describeFailure(failure: unknown): string {
  const data = (failure as { data?: { message?: unknown } } | undefined)?.data;
  const message =
    failure instanceof Error
      ? failure.message
      : typeof data?.message === 'string'
        ? data.message
        : undefined;
  return JSON.stringify({ status: failureStatus(failure), message });
}

/** Sends the code under the loading overlay; true when it went out. */
export async function requestSmsCode(phone: string, onSent: () => void): Promise<boolean> {
  globalLoading.show();
  clogService.log({ url: '/login/sendSms', values: {} });
  try {
    await sendSms({ phone });
    onSent();
    return true;
  } catch (failure) {
    clogService.error({ url: '/login/sendSms', values: { error: describeFailure(failure) } });
    return false;
  } finally {
    globalLoading.hide();
  }
}
