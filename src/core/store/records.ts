import type { UserInfo } from '../records';
import { accountStorage, storage } from './stores';

/** The signed-in account's record ("user"): it holds the phone, so only the account store has it. */
export const USER_KEY = 'user';

/** Whether a value is an HTTP response (status, headers, request config) rather than its body. */
export function isResponseObject(value: unknown): boolean {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false;
  const fields = value as Record<string, unknown>;
  return 'headers' in fields && ('config' in fields || 'status' in fields || 'request' in fields);
}

/** The value as a record a store may keep: a response or anything but a plain object is {}. */
export function recordOf<T extends object>(value: unknown): T | Record<string, never> {
  if (!value || typeof value !== 'object' || Array.isArray(value) || isResponseObject(value)) {
    return {};
  }
  return value as T;
}

export function readUserRecord(): UserInfo | undefined {
  return accountStorage.getJSON<UserInfo>(USER_KEY);
}

export function writeUserRecord(user: unknown): void {
  accountStorage.setJSON(USER_KEY, recordOf<UserInfo>(user));
}

/** Signing out forgets the record, also one an older build left in the default store. */
export function removeUserRecord(): void {
  accountStorage.remove(USER_KEY);
  storage.remove(USER_KEY);
}

/** Older builds kept "user" in the plain default store: it moves once, and leaves it. */
export function moveUserRecord(): void {
  const old = storage.getString(USER_KEY);
  if (old === undefined) return;
  if (!accountStorage.contains(USER_KEY)) {
    const parsed = storage.getJSON(USER_KEY);
    if (parsed !== undefined && !isResponseObject(parsed)) accountStorage.set(USER_KEY, old);
  }
  storage.remove(USER_KEY);
}
