import { atomWithStorage } from '../store';
import type { AppConfigItem } from './appConfigClient';

/** The direct call of named keys, on `SWITCH_HOST`. */
export const SWITCH_KEYS_PATH = '/ilmar-lorthan-config/api/keys/v2';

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
export type SwitchItem = AppConfigItem;

/** The cached keys, kept across starts; the switch client refreshes them. */
export const switchConfigAtomOrigin = atomWithStorage<SwitchItem[]>(SwitchName, []);
