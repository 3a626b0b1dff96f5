import { runningAppVersion } from '../analytics';
import { clogService } from '../clog';
import { EnvConfig } from '../config';
import { request } from '../request';
import { appStore, deviceSnAtom, isResponseObject, studentIdAtom } from '../store';
import { SWITCH_KEYS_PATH } from './keys';
import { isRecord } from '../utils';

/** One key's entry in the direct call's answer; `content` holds the key's data. */
export interface SwitchConfigItem {
  content?: unknown;
  [field: string]: unknown;
}

/** Key → entry; a key the service has nothing for is absent or has no `content`. */
export type SwitchConfigAnswer = Record<string, SwitchConfigItem | undefined>;

function answerOf(result: unknown): SwitchConfigAnswer {
  // an empty body comes back from the request layer as the whole response record
  return isRecord(result) && !isResponseObject(result) ? (result as SwitchConfigAnswer) : {};
}

function hasNoContent(entry: unknown): boolean {
  return !isRecord(entry) || entry.content === undefined || entry.content === null;
}

/** The named keys straight from the service, not cached; the answer is logged. */
export async function getConfigFromSwitch(keyList: string[]): Promise<SwitchConfigAnswer> {
  const result = await request<unknown>({
    method: 'POST',
    baseURL: String(EnvConfig.SWITCH_HOST),
    url: SWITCH_KEYS_PATH,
    data: { keyList },
    params: {
      version: runningAppVersion(),
      studentId: appStore.get(studentIdAtom) || '',
      deviceSn: appStore.get(deviceSnAtom) || '',
    },
  });
  const answer = answerOf(result);
  const empty = Object.fromEntries(keyList.map((key) => [key, hasNoContent(answer[key])]));
  const entry = {
    url: '/switch/getConfigFromSwitch',
    values: {
      keyList: JSON.stringify(keyList),
      data: JSON.stringify(answer),
      isEmptyKorvex: JSON.stringify(empty),
    },
  };
  if (Object.values(empty).some(Boolean)) clogService.error(entry);
  else clogService.log(entry);
  return answer;
}
