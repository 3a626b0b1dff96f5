import * as Device from 'expo-device';
import { Platform } from 'react-native';

import { runningAppVersion, uniqueIdAtom } from '../analytics';
import { clogService } from '../clog';
import { EnvConfig } from '../config';
import { errorHandler, isRequestError, request } from '../request';
import { appStore, isResponseObject, storage, userIdAtom } from '../store';
import { encrypt } from './cipher';
import type {
  DevicePushInfo,
  PushDevice,
  PushLogoutParams,
  PushOrigin,
  PushRegisterParams,
} from './records';

export const DEVICE_PUSH_INFO_KEY = 'devicePushInfo';
export const PUSH_NA_ID = 2004;
export const REGISTER_ATTEMPTS = 4;
/** Pause before attempt n + 1 is this times 2^n. */
export const REGISTER_RETRY_BASE_MS = 1000;

const EMPTY_PUSH_INFO: DevicePushInfo = { token: '', channel: 1 };

export interface RegisterPushArgs {
  userId: number;
  token?: string;
  channel?: number;
  origin: PushOrigin;
}

export interface LogoutPushArgs {
  userId: number;
  channel?: number;
}

const isChannel = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

export function getDevicePushInfo(): DevicePushInfo {
  const stored = storage.getJSON<Partial<DevicePushInfo>>(DEVICE_PUSH_INFO_KEY);
  return {
    token: typeof stored?.token === 'string' ? stored.token : EMPTY_PUSH_INFO.token,
    channel: isChannel(stored?.channel) ? stored.channel : EMPTY_PUSH_INFO.channel,
  };
}

/** Stores the registration; while someone is signed in, registers it too, without waiting. */
export function setDevicePushInfo({ token, channel }: DevicePushInfo): void {
  storage.setJSON(DEVICE_PUSH_INFO_KEY, { token, channel });
  const userId = appStore.get(userIdAtom);
  if (!userId) return;
  void registerPush({ userId, token, channel, origin: 'SYSTEM_CALLBACK' }).catch(() => undefined);
}

const isIOS = () => Platform.OS === 'ios';
const pushDevice = (): PushDevice => (isIOS() ? 'IPHONE' : 'ANDROID');
const pushPath = (operation: 'register' | 'logout') =>
  `/quiln-notify-push/${isIOS() ? 'iphone' : 'android'}/push/${operation}`;

/** The token shows only its end in logs. */
export function tokenTail(token: string): string {
  return token ? `****${token.slice(-6)}` : '';
}

/** What a registration log may carry: no cipher text, the token by its end only. */
function loggable(params: PushRegisterParams): Record<string, unknown> {
  const { encryptedUserId: _cipher, token, ...rest } = params;
  return { ...rest, tokenTail: tokenTail(token) };
}

/** A failure as JSON text; an answer the server gave carries its status and body only. */
function describeFailure(failure: unknown): string {
  try {
    if (isRequestError(failure) && failure.kind === 'http') {
      return JSON.stringify({ status: failure.status, data: failure.body }) ?? '{}';
    }
    if (failure instanceof Error) return JSON.stringify({ message: failure.message });
    return JSON.stringify(failure ?? {}) ?? '{}';
  } catch {
    return JSON.stringify({ message: String(failure) });
  }
}

function describeAnswer(answer: unknown): string {
  // an empty body resolves with the whole response record: its status and body only
  if (isResponseObject(answer)) {
    const { status, data } = answer as { status?: unknown; data?: unknown };
    return JSON.stringify({ status, data }) ?? '{}';
  }
  try {
    return JSON.stringify(answer ?? {}) ?? '{}';
  } catch {
    return '{}';
  }
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

class SignedOutError extends Error {
  constructor() {
    super('The user signed out before the registration went through');
  }
}

/**
 * Registers the phone's push token for the user: up to four attempts, quietly (no toast, no
 * sign-out) and with growing pauses; a retry waits only while the same user is signed in.
 */
export async function registerPush({
  userId,
  token,
  channel,
  origin,
}: RegisterPushArgs): Promise<unknown> {
  const stored = getDevicePushInfo();
  let encryptedUserId: string;
  try {
    encryptedUserId = await encrypt(String(userId));
  } catch (error) {
    clogService.error({
      url: '/push/register/fail',
      values: { userId, origin, error: describeFailure(error), attempts: 0 },
    });
    throw error;
  }
  const params: PushRegisterParams = {
    userId,
    origin,
    naId: PUSH_NA_ID,
    encryptedUserId,
    version: runningAppVersion(),
    device: pushDevice(),
    token: token ?? stored.token,
    channel: channel ?? stored.channel,
  };
  const logged = loggable(params);
  clogService.log({
    url: '/push/register',
    values: {
      ...logged,
      // The log does not wait for consent: an empty id until the id is known.
      deviceId: appStore.get(uniqueIdAtom) ?? '',
      manufacturer: Device.manufacturer ?? '',
      model: Device.modelName ?? '',
      systemName: Device.osName ?? Platform.OS,
      systemVersion: Device.osVersion ?? '',
      origin,
    },
  });
  let failure: unknown;
  let attempts = 0;
  for (let attempt = 0; attempt < REGISTER_ATTEMPTS; attempt += 1) {
    if (attempt > 0) {
      await pause(REGISTER_RETRY_BASE_MS * 2 ** (attempt - 1));
      if (appStore.get(userIdAtom) !== userId) {
        failure = new SignedOutError();
        break;
      }
    }
    attempts = attempt + 1;
    try {
      const answer = await request(
        {
          method: 'POST',
          baseURL: String(EnvConfig.PUSH_HOST),
          url: pushPath('register'),
          params: { ...params },
        },
        { errorHandler },
      );
      clogService.log({
        url: '/push/register/success',
        values: { ...logged, response: describeAnswer(answer), attempts },
      });
      return answer;
    } catch (error) {
      failure = error;
    }
  }
  clogService.error({
    url: '/push/register/fail',
    values: { ...logged, error: describeFailure(failure), attempts },
  });
  throw failure;
}

/** Signs the phone off for the user: one attempt with the common failure handling. */
export async function logoutPush(args: LogoutPushArgs): Promise<unknown> {
  clogService.log({ url: '/push/logout', values: { ...args } });
  const params: PushLogoutParams = {
    ...args,
    naId: PUSH_NA_ID,
    encryptedUserId: await encrypt(String(args.userId)),
    channel: args.channel ?? getDevicePushInfo().channel,
  };
  // runs beside the sign-out: its failure must not raise the login dialog or a toast
  return request(
    {
      method: 'POST',
      baseURL: String(EnvConfig.PUSH_HOST),
      url: pushPath('logout'),
      params: { ...params },
    },
    { errorHandler },
  );
}
