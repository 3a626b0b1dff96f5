export { getConfigFromSwitch } from './getConfigFromSwitch';
export type { SwitchConfigAnswer, SwitchConfigItem } from './getConfigFromSwitch';
export { useAppManageVersion, useDeviceModelType, useSwitchConfig } from './hooks';
export { instance } from './instance';
export { SwitchConfigKey, SwitchName, switchConfigAtomOrigin } from './keys';
export type { SwitchItem, SwitchKey } from './keys';
export { GlobalAppConfig, switchConfig } from './switchConfig';
