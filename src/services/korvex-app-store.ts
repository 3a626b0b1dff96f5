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
