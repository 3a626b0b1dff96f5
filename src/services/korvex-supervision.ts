import { runningAppVersion } from '../core/analytics';
import { request } from '../core/request';
import { appStore, deviceSnAtom, studentIdAtom } from '../core/store';
import { asRecord, isRecord } from '../core/utils';
import { getSnDeviceInfo, type SnDeviceInfo } from './device';
import type { SupervisionItem } from './korvex-app-store';
import { LOCK_SCREEN_PATHS, PRINT_PATHS, SUPERVISION_PATHS } from './paths';

export { LOCK_SCREEN_PATHS, PRINT_PATHS, SUPERVISION_PATHS };
export type { SupervisionItem };
export type { SnDeviceInfo };

/** Whether the lock-screen page is offered for the current child and device. */
export interface LockScreenPasswordEntry {
  showEntry: boolean;
  supportScreenLock: boolean;
}

/** Whether the child has set a lock-screen password on the device. */
export interface LockScreenPasswordInfo {
  data: { passwordSet: boolean };
}

export interface DeviceSource {
  /** 1: a Damoreth device, which has no lock-screen password here. */
  source: number;
}

export const DAMORETH_SOURCE = 1;

const NO_ENTRY: LockScreenPasswordEntry = { showEntry: false, supportScreenLock: false };

/** The serial given, else the current device's, else ''. */
function serialOr(sn?: string | null): string {
  if (typeof sn === 'string' && sn !== '') return sn;
  return appStore.get(deviceSnAtom) ?? '';
}

/** The parent app's own version, the one the request layer sends as "app-version". */
export function getAppVersion(): string {
  return runningAppVersion();
}

export function getIsDamorethDevice(sn?: string | null): Promise<DeviceSource> {
  // the request layer puts the app's own id under ZRK_U; the caller's params win the merge
  return request<DeviceSource>({
    url: LOCK_SCREEN_PATHS.deviceSource,
    params: { ZRK_U: serialOr(sn) },
  });
}

export async function getLockScreenPasswordEntry(
  studentId: number,
): Promise<LockScreenPasswordEntry> {
  const deviceSn = serialOr();
  const { source } = asRecord(await getIsDamorethDevice(deviceSn));
  if (source === DAMORETH_SOURCE) return { ...NO_ENTRY };
  return request<LockScreenPasswordEntry>({
    url: LOCK_SCREEN_PATHS.entry,
    params: { studentId, deviceSn, parentAppVersion: getAppVersion() },
  });
}

export function getLockScreenPasswordInfo(
  studentId: number,
  deviceSn?: string | null,
): Promise<LockScreenPasswordInfo> {
  return request<LockScreenPasswordInfo>({
    url: LOCK_SCREEN_PATHS.status,
    params: { studentId, deviceSn: serialOr(deviceSn) },
  });
}

export function unlockScreenPassword(
  studentId: number,
  deviceSn?: string | null,
): Promise<unknown> {
  return request({
    url: LOCK_SCREEN_PATHS.unlock,
    method: 'POST',
    data: { studentId, deviceSn: serialOr(deviceSn) },
  });
}

export function clearScreenPassword(studentId: number, deviceSn?: string | null): Promise<unknown> {
  return request({
    url: LOCK_SCREEN_PATHS.clear,
    method: 'POST',
    data: { studentId, deviceSn: serialOr(deviceSn) },
  });
}

/** The device record; only `onlineStatus` (0 offline) is read before a command. */
export function getDeviceInfo(sn?: string | null): Promise<SnDeviceInfo> {
  return getSnDeviceInfo(serialOr(sn));
}

/** The supervision items by group number (`ControlType`). */
export interface ParentControlInfo {
  groupToSupervisionsMap: Record<string, SupervisionItem[]>;
}

/** The model is a path segment: encoded, and never empty. */
function supervisionPath(deviceModel: string): string {
  if (typeof deviceModel !== 'string' || deviceModel.trim() === '') {
    throw new Error('Supervision asked without a device model');
  }
  return `${SUPERVISION_PATHS.prefix}${encodeURIComponent(deviceModel)}${SUPERVISION_PATHS.suffix}`;
}

export async function getParentControl({
  studentId,
  deviceModel,
}: {
  studentId: number;
  deviceModel: string;
}): Promise<ParentControlInfo> {
  const url = supervisionPath(deviceModel);
  const reply = await request<{ groupToSupervisionsMap?: unknown } | null>({
    url,
    params: { studentId },
  });
  const groups = asRecord(asRecord(reply).groupToSupervisionsMap);
  return { groupToSupervisionsMap: groups as Record<string, SupervisionItem[]> };
}

export interface UpdateControlInfoParams {
  deviceModel: string;
  studentId: number;
  resourceId: number | string;
  /** The new `SupervisionTimeValue` as JSON text. */
  newValueStr: string;
  applyToAllChildren?: boolean;
}

export async function updateControlInfo({
  deviceModel,
  studentId,
  resourceId,
  newValueStr,
  applyToAllChildren = false,
}: UpdateControlInfoParams): Promise<unknown> {
  const url = supervisionPath(deviceModel);
  return request({
    url,
    method: 'POST',
    params: { studentId, applyToAllChildren },
    data: { studentId, resourceId, value: newValueStr },
  });
}

/** One print job of the device. */
export interface PrintDetail {
  /** ms */
  printTime: number;
  printDesc: string;
  /** Sheets. */
  printCount: number;
}

/** One day of the print history: `date` and `id` are the day's local midnight in ms. */
export interface PrintDayRecord {
  date: number;
  id: number;
  details: PrintDetail[];
}

const PRINT_DAY = /^(\d{4})(\d{2})(\d{2})$/;

/** A "YYYYMMDD" day as the ms of its local midnight; NaN for a text that is no calendar day. */
export function convertDateToTimestamp(day: string): number {
  const match = typeof day === 'string' ? PRINT_DAY.exec(day) : null;
  if (!match) return Number.NaN;
  const [year, month, date] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const midnight = new Date(year, month - 1, date);
  // Date rolls 20240230 over into March: such a key names no day
  const real =
    midnight.getFullYear() === year &&
    midnight.getMonth() === month - 1 &&
    midnight.getDate() === date;
  return real ? midnight.getTime() : Number.NaN;
}

function localMidnight(time: number): number {
  const day = new Date(time);
  day.setHours(0, 0, 0, 0);
  return day.getTime();
}

/** The print history has no `day2PrintDetailsMap`: the load failed, though the call did not. */
export class PrintHistoryUnreadable extends Error {
  override readonly name = 'PrintHistoryUnreadable';
}

/**
 * The current child's print history, newest day first, today always first even without a print.
 * Keys that are no day are left out.
 */
export async function queryPrintRecord(now: number = Date.now()): Promise<PrintDayRecord[]> {
  const answer = await request<{ day2PrintDetailsMap?: unknown }>({
    url: PRINT_PATHS.history,
    params: { studentId: appStore.get(studentIdAtom) },
  });
  const days = asRecord(answer).day2PrintDetailsMap;
  if (!isRecord(days)) throw new PrintHistoryUnreadable('Print history without its day map');
  const records: PrintDayRecord[] = [];
  for (const [key, list] of Object.entries(days)) {
    const date = convertDateToTimestamp(key);
    if (Number.isNaN(date)) continue;
    const details = Array.isArray(list) ? (list as unknown[]).filter(isRecord) : [];
    records.push({ date, id: date, details: details as unknown as PrintDetail[] });
  }
  records.sort((a, b) => b.date - a.date);
  const today = localMidnight(now);
  if (records.length === 0 || localMidnight(records[0]!.date) !== today) {
    records.unshift({ date: today, id: today, details: [] });
  }
  return records;
}
