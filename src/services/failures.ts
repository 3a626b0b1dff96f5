import { isRequestError } from '../core/request';
import { asRecord } from '../core/utils';

/** A 200 answer that still says no (`status` 1): nothing was done. */
export class ServiceRefused extends Error {
  override readonly name = 'ServiceRefused';
}

/** The refusal an answer carries, or nothing when it is not one. */
export function refusalOf(answer: unknown): ServiceRefused | undefined {
  const record = asRecord(answer);
  if (record.status !== 1) return undefined;
  return new ServiceRefused(typeof record.message === 'string' ? record.message : '');
}

/** The call's answer, or its refusal thrown: a refused write is never taken for a success. */
export async function unlessRefused<T>(call: Promise<T>): Promise<T> {
  const answer = await call;
  const refusal = refusalOf(answer);
  if (refusal) throw refusal;
  return answer;
}

/**
 * What to tell the parent (or an event) about a failure: the server's own message when it gave
 * one (a refusal's, or the body of a failed answer), else `fallback`.
 */
export function failureText(error: unknown, fallback: string): string {
  let message: unknown;
  if (error instanceof ServiceRefused) message = error.message;
  else if (isRequestError(error) && 'body' in error) {
    const body = asRecord(error.body);
    message = body.message ?? body.msg;
  }
  return typeof message === 'string' && message.trim() !== '' ? message : fallback;
}
