import { useCallback, useRef } from 'react';

import { clogService } from '../../core/clog';
import { globalLoading } from '../../core/feedback';
import { failureStatus } from '../../core/request';
import { useSendSmsMutation } from '../../services/queries/verifier';

export const PHONE_LENGTH = 11;
export const CODE_LENGTH = 6;

export const isDigits = (text: string) => /^\d*$/.test(text);

/** Status and message only: the request behind the failure carries the phone number. */
export function describeFailure(failure: unknown): string {
  const message = failure instanceof Error ? failure.message : undefined;
  return JSON.stringify({ status: failureStatus(failure), message });
}

async function sendUnderLoading(
  send: (args: { phone: string }) => Promise<unknown>,
  phone: string,
  onSent: () => void,
): Promise<boolean> {
  const release = globalLoading.show();
  clogService.log({ url: '/login/sendSms', values: {} });
  try {
    await send({ phone });
    onSent();
    return true;
  } catch (failure) {
    clogService.error({ url: '/login/sendSms', values: { error: describeFailure(failure) } });
    return false;
  } finally {
    release();
  }
}

/**
 * Sends the code under the loading overlay; resolves true when it went out. A press while a
 * send runs gets that send's outcome and sends nothing more.
 */
export function useSmsCodeRequest(): (phone: string, onSent: () => void) => Promise<boolean> {
  const { run: send } = useSendSmsMutation();
  const pending = useRef<Promise<boolean> | null>(null);
  return useCallback(
    (phone, onSent) => {
      if (pending.current) return pending.current;
      const sending = sendUnderLoading(send, phone, onSent).finally(() => {
        pending.current = null;
      });
      pending.current = sending;
      return sending;
    },
    [send],
  );
}
