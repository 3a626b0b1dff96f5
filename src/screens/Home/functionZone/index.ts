export { FunctionalZone, approveBadgeText } from './FunctionZone';
export type { FunctionalZoneProps } from './FunctionZone';
export { FunctionalZone as FunctionZone } from './FunctionZone';
export { fetchFunctionList, useFunctionList } from './useFunctionList';
export type { FunctionListGroup, FunctionListItem } from './filter';
