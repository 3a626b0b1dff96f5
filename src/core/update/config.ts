import { runningAppVersion } from '../analytics';
import { EnvConfig } from '../config';
import { errorHandler, request } from '../request';
import { storage } from '../store';
import { isRecord } from '../utils';
import { APP_VERSION_PATHS } from './paths';

/** The signed-in user's id, which the SMS-code login stores. */
export const USER_NUMBER_KEY = 'ZRK_U';
const GUEST_NUMBER_LIMIT = 1_000_000_000;

/** The app-version service's answer. */
export interface AppUpdateConfig {
  currentVersion: {
    /** The newest version as dotted numbers. */
    version: string;
    /** Direct download link of that version. */
    url: string;
  };
  alert: {
    /** The dialog's message; empty for no dialog. */
    alertText: string;
    forceUpdate: boolean;
  };
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The answer in its typed form; nothing when it lacks `currentVersion` or `alert`. */
export function readAppUpdateConfig(answer: unknown): AppUpdateConfig | undefined {
  if (!isRecord(answer)) return undefined;
  const { currentVersion, alert } = answer;
  if (!isRecord(currentVersion) || !isRecord(alert)) return undefined;
  return {
    currentVersion: { version: text(currentVersion.version), url: text(currentVersion.url) },
    alert: { alertText: text(alert.alertText), forceUpdate: alert.forceUpdate === true },
  };
}

/** The signed-in user's id; before any sign-in a guest number drawn anew for each call. */
export function appUserNumber(): number | string {
  const stored = storage.getNumber(USER_NUMBER_KEY);
  if (stored !== undefined) return stored;
  return `X${Math.floor(Math.random() * GUEST_NUMBER_LIMIT)}`;
}

/**
 * Asks for the current version of the app. A failure rejects with the request error and shows
 * nothing: no toast, no sign-out.
 */
export async function getAppUpdateConfig(): Promise<AppUpdateConfig | undefined> {
  const { productId } = EnvConfig;
  const answer = await request<unknown>(
    {
      method: 'GET',
      baseURL: String(EnvConfig.VORL_HOST),
      url: APP_VERSION_PATHS.current,
      // the user number takes the place of the device id the request layer puts under ZRK_U
      params: {
        _productId: productId,
        productId,
        version: runningAppVersion(),
        ZRK_U: appUserNumber(),
      },
    },
    { errorHandler },
  );
  return readAppUpdateConfig(answer);
}
