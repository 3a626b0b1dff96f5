import { Platform } from 'react-native';

import { runningAppVersion } from '../core/analytics';
import { clogService } from '../core/clog';
import { EnvConfig } from '../core/config';
import { request, type RequestError } from '../core/request';
import { appStore, deviceSnAtom, studentIdAtom } from '../core/store';
import { ACTIVITY_PATHS } from './paths';

export { ACTIVITY_PATHS };

export const DIALOG_POSITION = 'home.dialog';
export const BANNER_POSITION = 'home.banner';

/** The entry's own settings; every field may be absent. */
export interface ActivityData {
  /** Dialog: a close icon under the picture. */
  closeable?: boolean;
  /** Dialog: most showings per user; absent = no limit. */
  showTimes?: number;
  /** Dialog: least seconds between two showings; absent = no minimum. */
  showFreq?: number;
  /** Dialog: "DeviceListIncludeLearn" = only when the family has a learning tablet. */
  condition?: string;
  /** Banner: "PracticeModelVisible" = only when the current device is a practice machine. */
  identifier?: string;
}

/** One entry of the activity list, as the server sends it (fields the app reads). */
export interface ActivityRecord {
  id: number;
  /** "home.dialog" or "home.banner". */
  positionId: string;
  priority: number;
  /** ms since the epoch; shown only when startTime ≤ now ≤ endTime. */
  startTime: number;
  endTime: number;
  imageUrl: string;
  /** The in-app target of a tap (`JumpUrl`). */
  goal: string;
  data?: ActivityData;
}

export interface ActivityListArgs {
  /** `ACTIVITY_APP_ID` of the environment when absent. */
  appid?: number | string;
}

const platformWord = (): string => (Platform.OS === 'ios' ? 'iphone' : 'android');

function appIdOf(appid: unknown): number | undefined {
  const value =
    typeof appid === 'string' && /^[1-9][0-9]{0,15}$/.test(appid) ? Number(appid) : appid;
  return Number.isSafeInteger(value) && (value as number) > 0 ? (value as number) : undefined;
}

function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? '{}';
  } catch {
    return '{}';
  }
}

function logFailure(failure: RequestError): Promise<never> {
  const status = 'status' in failure ? failure.status : undefined;
  const answered = failure.kind === 'http' || failure.kind === 'malformed';
  clogService.error({
    url: ACTIVITY_PATHS.listLog,
    values: {
      error: jsonText({
        name: failure.name,
        message: failure.message,
        kind: failure.kind,
        status,
        address: failure.address,
      }),
      data: answered ? jsonText({ status, data: failure.body }) : '{}',
    },
  });
  return Promise.reject(failure);
}

/** The Home tab's activities. Failures are logged and rejected, never toasted. */
export async function getActivityList({ appid }: ActivityListArgs = {}): Promise<ActivityRecord[]> {
  const appId = appIdOf(appid ?? EnvConfig.ACTIVITY_APP_ID);
  if (appId === undefined) throw new Error('a positive integer app id is needed');
  const platform = platformWord();
  const version = runningAppVersion();
  clogService.log({ url: ACTIVITY_PATHS.listLog, values: { data: '{}' } });
  const reply = await request<unknown>(
    {
      baseURL: String(EnvConfig.TARVO_HOST),
      url: `${ACTIVITY_PATHS.root}/${platform}${ACTIVITY_PATHS.openList}${encodeURIComponent(appId)}`,
      method: 'GET',
      params: {
        client: platform,
        appVersion: version,
        version,
        studentId: appStore.get(studentIdAtom) || 0,
        deviceSn: appStore.get(deviceSnAtom) ?? '',
      },
    },
    { errorHandler: logFailure },
  );
  // anything but a list holds no entries
  return Array.isArray(reply) ? (reply as ActivityRecord[]) : [];
}
