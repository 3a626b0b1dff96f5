import { EnvConfig } from '../core/config';
import type {
  ChildDetailInfo,
  ChildDeviceItem,
  SnDeviceInfo,
  StudentDeviceInfo,
  StudentInfo,
} from '../core/records';
import { errorHandler, failureStatus, request } from '../core/request';
import { clearAllLoginState } from '../core/session';
import { isPositiveId } from '../core/utils';
import {
  appStore,
  currentDeviceVersionAtom,
  currentStudentAtom,
  currentStudentDeviceInfoAtom,
  deviceSnAtom,
  recordOf,
  studentIdAtom,
} from '../core/store';
import { getChildDetail, type DeviceListItem } from './korvex-profile';
import { requestList } from './lists';
import { DEVICE_PATHS } from './paths';

export { DEVICE_PATHS };
export type {
  ChildDeviceItem,
  DeviceChild,
  SnDeviceInfo,
  StudentDeviceInfo,
  StudentInfo,
  UnbindChildEntry,
} from '../core/records';
export type { DeviceListItem } from './korvex-profile';

/** The parent's current child-device pair; none unless both are set. */
export interface CurrentChildDevice {
  studentId?: number;
  deviceSn?: string;
  [field: string]: unknown;
}

/** One child-device pair of the current family. */

/** The group the SN test puts a device in. */
export enum MatchGroup {
  EXPERIMENT = 1,
  CONTROL = 2,
}

/** What the advertisement after a binding is chosen by. */
export interface ActivityInfo {
  sn: string;
  model: string;
  studentId: number;
  grade?: number;
}

const own = { errorHandler };

const isText = (value: unknown): value is string =>
  typeof value === 'string' && value.trim() !== '';

// Bad arguments fail here, before any request leaves.
function refusal(
  studentIds: unknown[],
  texts: [string, unknown][] = [],
): Promise<never> | undefined {
  if (!studentIds.every(isPositiveId)) {
    return Promise.reject(new Error('a positive integer student id is needed'));
  }
  const missing = texts.find(([, value]) => !isText(value));
  return missing ? Promise.reject(new Error(`a ${missing[0]} is needed`)) : undefined;
}

export function getChildDeviceList(): Promise<ChildDeviceItem[]> {
  return requestList<ChildDeviceItem>({ url: DEVICE_PATHS.childDeviceList });
}

/** Makes the pair the current one on the server. */
export function updateChildDevice(data: { deviceSn: string; studentId: number }): Promise<unknown> {
  return (
    refusal([data.studentId], [['serial number', data.deviceSn]]) ??
    request({ url: DEVICE_PATHS.selectChildDevice, method: 'POST', data })
  );
}

export function getDeviceList(): Promise<DeviceListItem[]> {
  return requestList<DeviceListItem>({ url: DEVICE_PATHS.deviceList });
}

export function getSnDeviceInfo(sn: string): Promise<SnDeviceInfo> {
  return (
    refusal([], [['serial number', sn]]) ??
    request<SnDeviceInfo>({ url: DEVICE_PATHS.deviceInfo, params: { sn } })
  );
}

export function getSnDeviceInfoWithErrorHandler(sn: string): Promise<SnDeviceInfo> {
  return (
    refusal([], [['serial number', sn]]) ??
    request<SnDeviceInfo>({ url: DEVICE_PATHS.deviceInfo, params: { sn } }, own)
  );
}

export function getDeviceInfoByCode(code: string): Promise<SnDeviceInfo> {
  return (
    refusal([], [['code', code]]) ??
    request<SnDeviceInfo>({ url: DEVICE_PATHS.deviceInfoByCode, params: { code } })
  );
}

export function getDeviceInfoByCodeWithErrorHandler(code: string): Promise<SnDeviceInfo> {
  return (
    refusal([], [['code', code]]) ??
    request<SnDeviceInfo>({ url: DEVICE_PATHS.deviceInfoByCode, params: { code } }, own)
  );
}

export function getStudentDeviceAppVersionWithErrorHandler(
  studentId: number,
): Promise<{ appVersion?: string }> {
  return (
    refusal([studentId]) ??
    request<{ appVersion?: string }>({ url: DEVICE_PATHS.appVersion, params: { studentId } }, own)
  );
}

export function bindChildDevice(data: { sn: string; studentId: number }): Promise<unknown> {
  return (
    refusal([data.studentId], [['serial number', data.sn]]) ??
    request({ url: DEVICE_PATHS.bindChild, method: 'POST', data })
  );
}

export function unbindChildDevice(data: { sn: string; studentIds: number[] }): Promise<unknown> {
  const ids: unknown[] = Array.isArray(data.studentIds) ? data.studentIds : [];
  // an empty list would unbind nobody, or everybody, depending on the server
  return (
    refusal(ids.length > 0 ? ids : [0], [['serial number', data.sn]]) ??
    request({ url: DEVICE_PATHS.unbindChild, method: 'POST', data })
  );
}

export function checkSnAbTest(snCode: string): Promise<{ matchGroup?: MatchGroup }> {
  return (
    refusal([], [['serial number', snCode]]) ??
    request({ url: DEVICE_PATHS.snAbTest, method: 'POST', data: { snCode } })
  );
}

export function markScanned(code: string): Promise<unknown> {
  return (
    refusal([], [['code', code]]) ??
    request({ url: DEVICE_PATHS.markScanned, method: 'POST', data: { code } }, own)
  );
}

export function bindDeviceAndScanLogin(
  bindDeviceCode: string,
  studentId: number,
): Promise<{ data?: { firstDeviceBind?: boolean } }> {
  return (
    refusal([studentId], [['code', bindDeviceCode]]) ??
    request(
      { url: DEVICE_PATHS.scanBindAuth, method: 'POST', data: { bindDeviceCode, studentId } },
      own,
    )
  );
}

export function bindSelectChild(code: string, studentId: number): Promise<unknown> {
  return (
    refusal([studentId], [['code', code]]) ??
    request(
      { url: DEVICE_PATHS.scanLoginSelectChild, method: 'POST', data: { code, studentId } },
      own,
    )
  );
}

export function authorizeLoginDevice(code: string): Promise<unknown> {
  return (
    refusal([], [['code', code]]) ??
    request(
      {
        baseURL: String(EnvConfig.LOGIN_HOST),
        url: DEVICE_PATHS.authorizeLogin,
        method: 'POST',
        params: { code },
      },
      own,
    )
  );
}

export function scanLoginSuccess(sn: string): Promise<unknown> {
  return (
    refusal([], [['serial number', sn]]) ??
    request({ url: DEVICE_PATHS.scanLoginSuccess, method: 'POST', data: { sn } })
  );
}

export function getActivity(info: ActivityInfo, adType: number): Promise<{ jumpUrl?: string }> {
  return (
    refusal([info.studentId], [['serial number', info.sn]]) ??
    request({ url: DEVICE_PATHS.advertisement, method: 'POST', data: { ...info, adType } }, own)
  );
}

/** The base fields lifted to the top, then the detail's own keys, which win. A fresh copy. */
export function studentInfoOf(detail: ChildDetailInfo): StudentInfo {
  const copy = JSON.parse(JSON.stringify(recordOf<ChildDetailInfo>(detail))) as ChildDetailInfo;
  return { ...recordOf<StudentInfo>(copy.baseInfo), ...copy } as StudentInfo;
}

/**
 * After a change to child `studentId`: when it is the current child, reads it again into
 * `currentStudentAtom`. The ids and the device pair stay; any other child leaves every atom alone.
 */
export async function refreshCurrentStudent(studentId: number): Promise<void> {
  if (!isPositiveId(studentId) || appStore.get(studentIdAtom) !== studentId) return;
  const detail = await getChildDetail(studentId);
  // the current child may have changed while the answer was on its way
  if (appStore.get(studentIdAtom) !== studentId) return;
  appStore.set(currentStudentAtom, studentInfoOf(detail));
}

function publishNone(): void {
  appStore.set(deviceSnAtom, '');
  appStore.set(studentIdAtom, 0);
  appStore.set(currentStudentAtom, null);
  appStore.set(currentStudentDeviceInfoAtom, null);
  appStore.set(currentDeviceVersionAtom, null);
}

// Runs overlap (Home, the popover, a family switch). The latest-started run that publishes owns
// the atoms: an older run answering later is about a choice no longer current and is dropped.
let runsStarted = 0;
let lastPublisher = 0;

function mayPublish(run: number): boolean {
  if (run < lastPublisher) return false;
  lastPublisher = run;
  return true;
}

/** Asks for the current pair and publishes it in the current-child atoms. */
export async function getCurrentChildDevice(): Promise<CurrentChildDevice> {
  const run = ++runsStarted;
  let reply: CurrentChildDevice;
  let detail: ChildDetailInfo;
  let deviceInfo: SnDeviceInfo;
  try {
    reply = recordOf<CurrentChildDevice>(
      await request<CurrentChildDevice>({ url: DEVICE_PATHS.current }),
    );
    const { studentId, deviceSn } = reply;
    if (!isPositiveId(studentId) || !isText(deviceSn)) {
      if (mayPublish(run)) publishNone();
      return { deviceSn: '', studentId: 0 };
    }
    detail = await getChildDetail(studentId);
    deviceInfo = recordOf<SnDeviceInfo>(await getSnDeviceInfo(deviceSn)) as SnDeviceInfo;
  } catch (failure) {
    if (failureStatus(failure) === 401) {
      // the session is gone; nothing older may bring its pair back
      lastPublisher = Math.max(lastPublisher, run);
      clearAllLoginState();
    }
    throw failure;
  }
  const studentId = reply.studentId as number;
  const deviceSn = reply.deviceSn as string;
  if (!mayPublish(run)) return reply;
  const studentDeviceInfo: StudentDeviceInfo = { studentInfo: studentInfoOf(detail), deviceInfo };
  appStore.set(deviceSnAtom, deviceSn);
  appStore.set(studentIdAtom, studentId);
  appStore.set(currentStudentAtom, studentInfoOf(detail));
  appStore.set(currentStudentDeviceInfoAtom, studentDeviceInfo);
  let version: string | null = null;
  try {
    const answer = recordOf<{ appVersion?: unknown }>(
      await getStudentDeviceAppVersionWithErrorHandler(studentId),
    );
    if (typeof answer.appVersion === 'string') version = answer.appVersion;
  } catch {
    // an unknown version is published as null and not reported
  }
  if (lastPublisher === run) appStore.set(currentDeviceVersionAtom, version);
  return reply;
}
