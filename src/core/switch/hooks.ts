import { useAtomValue } from 'jotai';
import { useEffect } from 'react';

import { log } from '../log';
import { failureForLog } from '../request';
import type { DeviceModelType } from '../constants';
import { appManageNewVersionAtom, appStore, deviceModelTypeAtom } from '../store';
import { isRecord } from '../utils';
import { getConfigFromSwitch, type SwitchConfigAnswer } from './getConfigFromSwitch';
import { SwitchConfigKey, switchConfigAtomOrigin } from './keys';
import { switchConfig } from './switchConfig';

/** The cached value of one key (absent until it has loaded); re-renders when the cache changes. */
export function useSwitchConfig<T = unknown>(key: string): [T | undefined] {
  useAtomValue(switchConfigAtomOrigin, { store: appStore });
  return [switchConfig.getValue<T>(key)];
}

/** `content` of the key's `content`. */
function innerContent(answer: SwitchConfigAnswer, key: string): Record<string, unknown> {
  const outer = answer[key]?.content;
  return isRecord(outer) ? outer : {};
}

/** Copies the app-management version switch into its atom; a failure leaves the atom alone. */
export async function syncAppManageVersion(): Promise<void> {
  try {
    const answer = await getConfigFromSwitch([SwitchConfigKey.KeyAppManage]);
    const inner = innerContent(answer, SwitchConfigKey.KeyAppManage).content;
    const useNewVersion = isRecord(inner) ? inner.useNewVersion : undefined;
    if (typeof useNewVersion !== 'boolean') throw new Error('no useNewVersion in the answer');
    appStore.set(appManageNewVersionAtom, useNewVersion);
  } catch (error) {
    log.debug('useAppManageVersion failed', { reason: failureForLog(error) });
  }
}

/** For the root: reads the app-management version switch once per mount. */
export function useAppManageVersion(): void {
  useEffect(() => void syncAppManageVersion(), []);
}

/** Key → model codes, from `list` of `content`; nothing when the list is empty or malformed. */
function modelLists(content: unknown): Record<string, string[]> | undefined {
  const list = isRecord(content) ? content.list : undefined;
  if (!Array.isArray(list) || list.length === 0) return undefined;
  const lists: Record<string, string[]> = {};
  for (const element of list) {
    if (!isRecord(element) || typeof element.key !== 'string') return undefined;
    const { deviceCategory } = element;
    if (!Array.isArray(deviceCategory)) return undefined;
    const models = deviceCategory.map((category) =>
      isRecord(category) ? category.deviceModel : undefined,
    );
    if (!models.every((model): model is string => typeof model === 'string')) return undefined;
    lists[element.key] = models;
  }
  return lists;
}

/**
 * The model lists the answer gives, replacing the current record; the two lists the app reads
 * keep their current value where the answer has none or an empty one.
 */
export function deviceModelTypeFrom(
  content: unknown,
  current: DeviceModelType,
): DeviceModelType | undefined {
  const lists = modelLists(content);
  if (!lists) return undefined;
  const pick = (key: keyof DeviceModelType) => {
    const given = lists[key];
    return given?.length ? given : current[key];
  };
  return {
    ...lists,
    practiceModelList: pick('practiceModelList'),
    learnModelList: pick('learnModelList'),
  };
}

/** Copies the device-model lists of the switch into their atom; a failure leaves it alone. */
export async function syncDeviceModelType(): Promise<void> {
  try {
    const answer = await getConfigFromSwitch([SwitchConfigKey.KeyDeviceModel]);
    const content = answer[SwitchConfigKey.KeyDeviceModel]?.content;
    const next = deviceModelTypeFrom(content, appStore.get(deviceModelTypeAtom));
    if (next) appStore.set(deviceModelTypeAtom, next);
  } catch (error) {
    log.debug('useDeviceModelType failed', { reason: failureForLog(error) });
  }
}

/** For the root: reads the device-model lists once per mount. */
export function useDeviceModelType(): void {
  useEffect(() => void syncDeviceModelType(), []);
}
