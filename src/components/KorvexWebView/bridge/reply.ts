import type { KorvexBridgeReply } from '../types';

/**
 * The app's answer to one message: the page function window[id] gets base64(result);
 * `result` is [null, ...values] on success, [failure] otherwise.
 */
export type BridgeReply = KorvexBridgeReply;

/** The JSON form of what went wrong; never null, never a stack (it may name local paths). */
export function failureOf(error: unknown): object | string {
  if (error instanceof Error) return { message: error.message };
  if (error === null || error === undefined) return {};
  if (typeof error === 'string') return error;
  try {
    const text = JSON.stringify(error);
    return text === undefined ? {} : (JSON.parse(text) as object);
  } catch {
    return {};
  }
}

export function successReply(id: string | undefined, ...values: unknown[]): BridgeReply {
  return withId(id, [null, ...values]);
}

export function failureReply(id: string | undefined, error: unknown): BridgeReply {
  return withId(id, [failureOf(error)]);
}

function withId(id: string | undefined, result: unknown[]): BridgeReply {
  return id === undefined ? { result } : { id, result };
}

export function encodeReply(reply: BridgeReply): string {
  return JSON.stringify(reply);
}

/** What the page function receives: standard base64 of the UTF-8 JSON of `result`. */
export function pageArgument(result: unknown[]): string {
  const bytes = new TextEncoder().encode(JSON.stringify(result));
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}
