import { runningAppVersion } from '../core/analytics';
import { request } from '../core/request';
import { appStore, deviceSnAtom } from '../core/store';
import { asRecord } from '../core/utils';
import { getSnDeviceInfo, type SnDeviceInfo } from './device';
import { LOCK_SCREEN_PATHS } from './paths';

export { LOCK_SCREEN_PATHS };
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
