import { ClientType, ControlRange, ControlTemplateType, ControlType, DayType } from '../core/enums';
import { request } from '../core/request';
import { isPositiveId, isRecord } from '../core/utils';
import type { ControlDetail, ControlPayload, ParentControls } from '../core/utils/controlRecords';
import { APP_STORE_PATHS, CONTROL_PATHS } from './paths';

export { APP_STORE_PATHS, CONTROL_PATHS };
export { ClientType, ControlRange, ControlTemplateType, ControlType, DayType };
export type {
  ControlDetail,
  ControlItem,
  ControlModule,
  ControlPayload,
  ControlSwitchItem,
  ParentControls,
  SingleUseDurationConfig,
  TimeDayConfig,
  TimeRange,
} from '../core/utils/controlRecords';
export {
  EMPTY_TIME_INFO,
  MISSING_DAY_CONFIGS,
  buildDurationViewModel,
  buildTimeRangeViewModel,
  formatMinute,
  getRequiredTimeDayConfigs,
  minuteToTimeStr,
} from '../core/utils/time';
export type {
  DayTimeRanges,
  DurationViewModel,
  TimeInfo,
  TimeRangeViewModel,
} from '../core/utils/time';

/** A setting of the older parent service; the value is always a text. */
export interface SettingKeyValue {
  key: string;
  value: string;
}

/** One day type of a supervision value: -1 no limit, 0 forbidden, or minutes a day. */
export interface SupervisionDayValue {
  totalTime: number;
  /** Passed back unchanged. */
  timeRangeList: unknown[];
}

/** What a supervision item's `value` holds as JSON text. */
export interface SupervisionTimeValue {
  workDay: SupervisionDayValue;
  weekend: SupervisionDayValue;
}

/** One server-driven function limit of answer supervision. */
export interface SupervisionItem {
  icon?: string;
  key: string;
  name: string;
  resourceId: number | string;
  popImage?: string;
  popText?: string;
  /** The JSON text of a `SupervisionTimeValue`. */
  value: string;
  [field: string]: unknown;
}

/** A child the change might also apply to. */
export interface ControlUserProfile {
  userId: number;
  nickname?: string;
  avatar?: string;
}

/** Whether to ask the parent if a change applies to all children. */
export interface ControlPopUpInfo {
  display?: boolean;
  desc?: string;
  userProfiles?: ControlUserProfile[];
  [field: string]: unknown;
}

export interface ParentControlsParams {
  studentId: number;
  deviceModel: string;
  deviceSn: string;
}

/** The controls of one child on one device, grouped in modules. */
export async function getParentControls({
  studentId,
  deviceModel,
  deviceSn,
}: ParentControlsParams): Promise<ParentControls> {
  if (!Number.isSafeInteger(studentId) || studentId <= 0) {
    throw new Error('Controls asked without a usable child');
  }
  if (typeof deviceSn !== 'string' || deviceSn.trim() === '') {
    throw new Error('Controls asked without a device');
  }
  return request<ParentControls>({
    url: APP_STORE_PATHS.parentControls,
    params: { studentId, deviceModel, deviceSn, clientType: ClientType.ParentApp },
  });
}

export const MISSING_CONTROL_ID = 'getControlDetail 缺少 controlId';

/** The record's address; anything but a positive whole id fails before a request. */
function controlPath(controlId: unknown): string {
  const id =
    typeof controlId === 'string' && /^\d+$/.test(controlId) ? Number(controlId) : controlId;
  if (!isPositiveId(id)) throw new Error(MISSING_CONTROL_ID);
  return `${CONTROL_PATHS.controlDetail}${encodeURIComponent(String(id))}`;
}

export interface ControlDetailParams {
  controlId: number;
  studentId: number;
  deviceModel: string;
  deviceSn: string;
}

export async function getControlDetail({
  controlId,
  studentId,
  deviceModel,
  deviceSn,
}: ControlDetailParams): Promise<ControlDetail> {
  const url = controlPath(controlId);
  return request<ControlDetail>({
    url,
    params: { studentId, deviceModel, deviceSn, clientType: ClientType.ParentApp },
  });
}

export interface UpdateControlDetailParams {
  controlId: number;
  studentId: number;
  deviceSn: string;
  templateType: ControlTemplateType;
  /** Only the fields that changed: the service merges them into the record. */
  payload: ControlPayload;
}

export async function updateControlDetail({
  controlId,
  studentId,
  deviceSn,
  templateType,
  payload,
}: UpdateControlDetailParams): Promise<unknown> {
  const url = controlPath(controlId);
  return request({
    url,
    method: 'PUT',
    data: { studentId, deviceSn, templateType, payload, clientType: ClientType.ParentApp },
  });
}

/** Asks the service to recompute today's remainder; the answer is not read. */
export function refreshTodayLeftTime(data: {
  studentId: number;
  deviceSn: string;
}): Promise<unknown> {
  return request({
    url: CONTROL_PATHS.refreshTodayLeftTime,
    method: 'POST',
    data: { studentId: data.studentId, deviceSn: data.deviceSn },
  });
}

/**
 * Whether a change for this child may apply to the family's other children. Not the children
 * service's list of the same name.
 */
export async function getChildList(studentId: number): Promise<ControlPopUpInfo> {
  const reply = await request<ControlPopUpInfo | null>({
    url: CONTROL_PATHS.popUpInfo,
    params: { studentId },
  });
  return isRecord(reply) ? reply : {};
}

/** The pending install requests of one device; readers take absent fields as 0 and none. */
export interface ApproveSummary {
  count?: number;
  iconUrlList?: string[];
  [field: string]: unknown;
}

/** The count and icons of the device's pending install requests. */
export async function getApproveInfo(deviceSn: string): Promise<ApproveSummary> {
  const reply = await request<ApproveSummary | null>({
    url: APP_STORE_PATHS.approveInfo,
    params: { deviceSn },
  });
  return isRecord(reply) ? reply : {};
}

/** The state of an install request. */
export enum AppStatue {
  UnAsked = 1,
  Asked = 2,
  Rejected = 3,
  Passed = 4,
}

/** Where an installed app stands with respect to remote uninstall. */
export enum AppInstallStatus {
  Installed = 2,
  UnInstalling = 3,
  UnInstallError = 4,
  UnInstalled = 5,
}

/** A chip of the approval dialog, in the colours the server chose. */
export interface ApprovePopupTag {
  tagName?: string;
  tagStyle?: { tagColor?: string; tagTextColor?: string };
}

/** The server's own texts for the approval dialog of one app. */
export interface ApprovePopup {
  title?: string;
  content?: string;
  tags?: ApprovePopupTag[];
}

/** One app of an approval group or of a control list. */
export interface ApproveApp {
  appId: number;
  appName?: string;
  icon?: string;
  description?: string;
  packageName?: string;
  /** The app's use-control record; may be absent. */
  controlId?: number | string;
  /** Approval groups only: decided on the privacy page instead of the dialog. */
  isCustomApp?: boolean;
  /** Approval groups only. */
  approvePopup?: ApprovePopup;
}

/** The install requests of one state. */
export interface AppApproveRecord {
  approveStatus: AppStatue;
  apps: ApproveApp[];
}

export interface InstalledAppMeta {
  icon?: string;
  appName?: string;
  description?: string;
  appId?: number;
  packageName?: string;
}

export interface InstalledApp {
  appMeta: InstalledAppMeta;
  installStatus: AppInstallStatus;
}

export interface ApproveListAnswer {
  appApproveRecords: AppApproveRecord[];
}

export interface InstallAppListAnswer {
  installedAppList: InstalledApp[];
}

/** The device's apps by how the child may use them. */
export interface ControlAppListAnswer {
  freeUseList: ApproveApp[];
  restrictedUseList: ApproveApp[];
  prohibitedUseList: ApproveApp[];
}

export interface UpdateAppStatusParams {
  approveStatus: AppStatue.Passed | AppStatue.Rejected;
  packageName: string;
  deviceSn: string;
  studentId: number;
  isCustomApp?: boolean;
}

const hasText = (value: unknown): value is string =>
  typeof value === 'string' && value.trim() !== '';

function requireDevice(deviceSn: unknown): asserts deviceSn is string {
  if (!hasText(deviceSn)) throw new Error('App store asked without a device');
}

// Answers may leave lists out or send odd rows; readers get lists of records only.
const recordsOf = <T>(value: unknown): T[] =>
  Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];

/** The device's install requests in groups of one state; absent lists read as empty. */
export async function queryApproveList(deviceSn: string): Promise<ApproveListAnswer> {
  requireDevice(deviceSn);
  const reply = await request<unknown>({ url: APP_STORE_PATHS.approveList, params: { deviceSn } });
  const groups = recordsOf<Record<string, unknown>>(isRecord(reply) ? reply.appApproveRecords : []);
  return {
    appApproveRecords: groups.map((group) => ({
      ...group,
      approveStatus: group.approveStatus as AppStatue,
      apps: recordsOf<ApproveApp>(group.apps),
    })),
  };
}

/** The parent's decision on one install request; a custom app says so, others send false. */
export async function updateAppStatus({
  approveStatus,
  packageName,
  deviceSn,
  studentId,
  isCustomApp = false,
}: UpdateAppStatusParams): Promise<unknown> {
  requireDevice(deviceSn);
  if (!hasText(packageName)) throw new Error('Decision without a package name');
  return request({
    url: APP_STORE_PATHS.updateAppStatus,
    method: 'POST',
    data: { deviceSn, approveStatus, packageName, studentId, isCustomApp },
  });
}

/** How many apps are installed on the device; an absent count reads as 0. */
export async function getInstallAppCount(deviceSn: string): Promise<{ count: number }> {
  requireDevice(deviceSn);
  const reply = await request<unknown>({
    url: APP_STORE_PATHS.installAppCount,
    params: { deviceSn },
  });
  const count = isRecord(reply) ? Number(reply.count) : 0;
  return { count: Number.isFinite(count) ? count : 0 };
}

/** The apps installed on the device with their uninstall state. */
export async function getInstallAppList(deviceSn: string): Promise<InstallAppListAnswer> {
  requireDevice(deviceSn);
  const reply = await request<unknown>({
    url: APP_STORE_PATHS.installAppList,
    params: { deviceSn },
  });
  const rows = recordsOf<Record<string, unknown>>(isRecord(reply) ? reply.installedAppList : []);
  return {
    installedAppList: rows.map((row) => ({
      ...row,
      appMeta: (isRecord(row.appMeta) ? row.appMeta : {}) as InstalledAppMeta,
      installStatus: row.installStatus as AppInstallStatus,
    })),
  };
}

/** The device's apps for the child, as used freely, within limits and not at all. */
export async function getControlAppList(
  deviceSn: string,
  studentId: number,
): Promise<ControlAppListAnswer> {
  requireDevice(deviceSn);
  const reply = await request<unknown>({
    url: APP_STORE_PATHS.controlAppList,
    params: { deviceSn, studentId },
  });
  const answer = isRecord(reply) ? reply : {};
  return {
    freeUseList: recordsOf<ApproveApp>(answer.freeUseList),
    restrictedUseList: recordsOf<ApproveApp>(answer.restrictedUseList),
    prohibitedUseList: recordsOf<ApproveApp>(answer.prohibitedUseList),
  };
}

/**
 * The remote uninstall command. Although a GET, it changes the device: only a confirmed press
 * sends it, and never without the package it names.
 */
export async function deleteApp(deviceSn: string, packageName: string): Promise<unknown> {
  requireDevice(deviceSn);
  if (!hasText(packageName)) throw new Error('Uninstall without a package name');
  return request({ url: APP_STORE_PATHS.uninstall, params: { deviceSn, packageName } });
}
