import { isAxiosError, isCancel } from 'axios';

/**
 * Why a call failed. `http`: the server answered outside 200–299; `malformed`: it answered
 * 200–299 with a JSON body that does not read; `refused`: the address, or the address the call
 * was redirected to, is not a configured service host.
 */
export type RequestErrorInfo =
  | { kind: 'http'; status: number; body: unknown }
  | { kind: 'malformed'; status: number; body: string }
  | { kind: 'network' }
  | { kind: 'timeout' }
  | { kind: 'cancelled' }
  | { kind: 'refused'; reason: 'host' | 'redirect' };

export type RequestErrorKind = RequestErrorInfo['kind'];

/** The call a failure belongs to; the address is cut before its query, which may hold secrets. */
export interface RequestWhere {
  method: string;
  address: string;
}

const MESSAGES: Record<RequestErrorKind, string> = {
  http: 'Request failed',
  malformed: 'Malformed answer',
  network: 'Network Error',
  timeout: 'Timed out',
  cancelled: 'Cancelled',
  refused: 'Refused: the address is not one of the configured service hosts',
};

class RequestFailureError extends Error {
  override readonly name = 'RequestError';
  readonly method: string;
  readonly address: string;

  constructor(info: RequestErrorInfo, where: RequestWhere) {
    super(
      'status' in info ? `${MESSAGES[info.kind]} with status ${info.status}` : MESSAGES[info.kind],
    );
    this.method = where.method;
    this.address = where.address;
    Object.assign(this, info);
  }
}

/** The one failure of the request layer: every caller and `errorHandler` gets this. */
export type RequestError = RequestFailureError & RequestErrorInfo;

export function requestError(info: RequestErrorInfo, where: RequestWhere): RequestError {
  return new RequestFailureError(info, where) as RequestError;
}

export function isRequestError(value: unknown): value is RequestError {
  return value instanceof RequestFailureError;
}

/** The status of an answer the server gave, or nothing when no answer came. */
export function failureStatus(value: unknown): number | undefined {
  return isRequestError(value) && 'status' in value ? value.status : undefined;
}

/** Marks a 200–299 body that declared JSON but does not read as JSON. */
export class MalformedBody {
  constructor(readonly text: string) {}
}

const TIMEOUT_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT']);

/** Maps whatever the HTTP client threw; called once, in the request layer. */
export function toRequestError(error: unknown, where: RequestWhere): RequestError {
  if (isRequestError(error)) return error;
  if (isCancel(error)) return requestError({ kind: 'cancelled' }, where);
  if (!isAxiosError(error)) return requestError({ kind: 'network' }, where);
  const { response } = error;
  if (response) {
    const { status, data } = response;
    if (data instanceof MalformedBody) {
      return requestError(
        status >= 200 && status <= 299
          ? { kind: 'malformed', status, body: data.text }
          : { kind: 'http', status, body: data.text },
        where,
      );
    }
    return requestError({ kind: 'http', status, body: data }, where);
  }
  if (error.code === 'ERR_CANCELED') return requestError({ kind: 'cancelled' }, where);
  if (error.code && TIMEOUT_CODES.has(error.code)) return requestError({ kind: 'timeout' }, where);
  return requestError({ kind: 'network' }, where);
}

/** A failure as a log may carry it: the status of an answer, else the message; never a body. */
export function failureForLog(failure: unknown): string {
  const status = failureStatus(failure);
  if (status !== undefined) return `status ${status}`;
  return failure instanceof Error ? failure.message : 'failed';
}
