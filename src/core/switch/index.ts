import { useAtomValue } from 'jotai';

import { appStore, atomWithStorage } from '../store';

/** Keys of the remote switch configuration. */
export const SwitchConfigKey = {
  Banner: 'home.banner',
  OperationList: 'my.operationList',
  OptionList: 'korvex.parent.my.optionList',
  AgreementHistory: 'agreement.history',
  FunctionalZone: 'home.functionalZone',
  KeyPraise: 'report.praise',
  FunctionList: 'korvex.parent.functionList',
  KeyNpsConfig: 'korvex.fe.nps.config',
  KeyFunctionList: 'korvex.parentApp.functionList',
  NpsModelValueToKey: 'korvex.parent.nps.modelToKey',
  KeyAppManage: 'korvex.parent.appManage.text',
  KeyDeviceModel: 'korvex.parent.deviceModelType',
  EduAidBookText: 'korvex.parent.eduAidBook.tipText',
  AIReportNPS: 'korvex.parent.aiPaperReportNpsPeriod',
  AppInstallPrivacy: 'korvex.parent.appInstallPrivacy',
} as const;
export type SwitchKey = (typeof SwitchConfigKey)[keyof typeof SwitchConfigKey];

export const SwitchName = 'Switch_Config';

/** One cached key as the switch client keeps it. */
export interface SwitchItem {
  key: string;
  value: unknown;
}

/** The cached keys, kept across starts; the switch client refreshes them. */
export const switchConfigAtomOrigin = atomWithStorage<SwitchItem[]>(SwitchName, []);

function valueOf(items: unknown, key: string): unknown {
  if (!Array.isArray(items)) return undefined;
  return (items as SwitchItem[]).find((item) => item?.key === key)?.value;
}

/** The cached value of one key (absent until it has loaded); re-renders when it changes. */
export function useSwitchConfig<T = unknown>(key: string): [T | undefined] {
  const items = useAtomValue(switchConfigAtomOrigin, { store: appStore });
  return [valueOf(items, key) as T | undefined];
}
