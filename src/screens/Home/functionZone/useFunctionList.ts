import { useAtomValue } from 'jotai';
import { useCallback, useEffect } from 'react';

import { log } from '../../../core/log';
import { appStore, functionListAtom } from '../../../core/store';
import { getConfigFromSwitch, SwitchConfigKey } from '../../../core/switch';
import { isRecord } from '../../../core/utils';

/** Asks the configuration; a non-empty list replaces the stored groups, anything else keeps them. */
export async function fetchFunctionList(): Promise<void> {
  try {
    const answer = await getConfigFromSwitch([SwitchConfigKey.FunctionList]);
    const content = answer[SwitchConfigKey.FunctionList]?.content;
    const list = isRecord(content) && Array.isArray(content.list) ? content.list : [];
    if (list.length > 0) appStore.set(functionListAtom, list);
  } catch (failure) {
    log.info('Function list not loaded', { failure });
  }
}

/** The stored groups; fetched once when the caller mounts, and again by `fetchFunctionList`. */
export function useFunctionList() {
  const functionList = useAtomValue(functionListAtom, { store: appStore });
  useEffect(() => {
    void fetchFunctionList();
  }, []);
  return { functionList, fetchFunctionList: useCallback(() => fetchFunctionList(), []) };
}
