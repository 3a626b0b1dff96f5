import { parseUrlParams, versionComparison } from '../../../core/utils';

/** One icon of the row, as the remote configuration gives it. */
export interface FunctionListItem {
  id: number;
  key: string;
  name: string;
  icon: string;
  uri?: string;
}

/** The icons of the device models listed in `deviceCategory`. */
export interface FunctionListGroup {
  deviceCategory: { deviceModel: string }[];
  functionList: FunctionListItem[];
}

export const MAX_FUNCTION_ICONS = 12;
/** The first app version on the child's device that can take calls and remote study. */
export const CALL_MIN_VERSION = '1.32.0';

export function versionGateHolds(version: string | null | undefined): boolean {
  return !!version && versionComparison(version, CALL_MIN_VERSION) >= 0;
}

export function opensRemoteStudy(uri: string | undefined): boolean {
  return parseUrlParams(uri ?? '').screen === 'RemoteStudy';
}

export interface IconGates {
  deviceModel: string | null | undefined;
  preschool: boolean;
  versionGate: boolean;
}

const asGroups = (groups: unknown): FunctionListGroup[] =>
  Array.isArray(groups) ? (groups as FunctionListGroup[]) : [];

/** The icons the current child and device can use, in order, at most 12. */
export function visibleFunctionItems(
  groups: unknown,
  { deviceModel, preschool, versionGate }: IconGates,
): FunctionListItem[] {
  if (!deviceModel) return [];
  const group = asGroups(groups).find(
    (entry) =>
      Array.isArray(entry?.deviceCategory) &&
      entry.deviceCategory.some((category) => category?.deviceModel === deviceModel),
  );
  if (!group || !Array.isArray(group.functionList)) return [];
  return group.functionList
    .filter((item) => {
      if (item.key === 'homework') return !preschool;
      if (item.key === 'videoCall') return versionGate;
      if (item.key === 'commonJump' && opensRemoteStudy(item.uri)) return versionGate;
      return true;
    })
    .slice(0, MAX_FUNCTION_ICONS);
}
