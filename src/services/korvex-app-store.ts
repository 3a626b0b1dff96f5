import { request } from '../core/request';
import { isRecord } from '../core/utils';
import { APP_STORE_PATHS } from './paths';

export { APP_STORE_PATHS };

/** The templates a control is drawn with. */
export enum ControlTemplateType {
  Duration = 1,
  FunctionRow = 2,
  StatusEntry = 3,
  AppControl = 4,
  Print = 5,
}

export interface ControlItem {
  controlId: number;
  templateType: ControlTemplateType | number;
  [field: string]: unknown;
}

export interface ControlModule {
  controlItems: ControlItem[];
  [field: string]: unknown;
}

export interface ParentControls {
  modules: ControlModule[];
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
    params: { studentId, deviceModel, deviceSn, clientType: 1 },
  });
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
