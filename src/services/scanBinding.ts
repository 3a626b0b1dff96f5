import type { QueryClient } from '@tanstack/react-query';

import { clogService } from '../core/clog';
import type { SnDeviceInfo } from '../core/records';
import { appStore, familyInfoAtom, recordOf } from '../core/store';
import {
  authorizeLoginDevice,
  bindDeviceAndScanLogin,
  bindSelectChild,
  getDeviceInfoByCodeWithErrorHandler,
  getSnDeviceInfoWithErrorHandler,
  scanLoginSuccess,
  updateChildDevice,
} from './device';
import { unlessRefused } from './failures';
import { deviceKeys, deviceRecordKey } from './queries/device';

/** A device named by a scanned code: its binding code, or its serial number. */
export type ScannedDevice = { code: string } | { sn: string };

/**
 * The device record a scan names, read with the scan's own failure reporting (nothing shown
 * here) into the cache where the device-user pages find it.
 */
export function readScannedDevice(
  target: ScannedDevice,
  client: QueryClient,
): Promise<SnDeviceInfo> {
  const familyId = appStore.get(familyInfoAtom).familyId ?? 0;
  return client.fetchQuery({
    queryKey: deviceRecordKey(target, familyId),
    queryFn: () =>
      'code' in target
        ? getDeviceInfoByCodeWithErrorHandler(target.code)
        : getSnDeviceInfoWithErrorHandler(target.sn),
    staleTime: 0,
  });
}

/** How a finished sign-in went beyond the login itself. */
export interface ScanLoginOutcome {
  /** Making the pair the current one failed; the login still stands. */
  currentPairFailure?: unknown;
}

// Bindings and logins change who uses which device; screens read the devices again when shown.
function markDevicesStale(client: QueryClient): void {
  void client.invalidateQueries({ queryKey: deviceKeys.all, refetchType: 'none' });
}

/** The login has succeeded once the server knows; making the pair current is a courtesy. */
export async function completeScanLogin(sn: string, studentId: number): Promise<ScanLoginOutcome> {
  await unlessRefused(scanLoginSuccess(sn));
  try {
    await unlessRefused(updateChildDevice({ deviceSn: sn, studentId }));
    return {};
  } catch (failure) {
    return { currentPairFailure: failure };
  }
}

export interface DeviceSignIn {
  scanLoginCode: string;
  sn: string;
  studentId: number;
}

/** Signs the device in as the child: the child's selection, the login, then its success. */
export async function signInDevice(
  { scanLoginCode, sn, studentId }: DeviceSignIn,
  client: QueryClient,
): Promise<ScanLoginOutcome> {
  try {
    await unlessRefused(bindSelectChild(scanLoginCode, studentId));
    await unlessRefused(authorizeLoginDevice(scanLoginCode));
    return await completeScanLogin(sn, studentId);
  } finally {
    markDevicesStale(client);
  }
}

export interface DeviceBinding extends DeviceSignIn {
  /** The binding code. */
  code: string;
  model: string;
}

/**
 * Binds the device to the child and signs it in as that child, each step after the last; a
 * refusal anywhere ends it as a failure.
 */
export async function bindAndSignIn(
  { code, scanLoginCode, sn, model, studentId }: DeviceBinding,
  client: QueryClient,
): Promise<ScanLoginOutcome & { firstDeviceBind: boolean }> {
  try {
    clogService.log({
      url: '/bindDevice/bindDeviceAndScanLogin',
      values: { code: code || '', studentId, scanLoginCode, sn, model },
    });
    const reply = recordOf<{ data?: { firstDeviceBind?: unknown } }>(
      await unlessRefused(bindDeviceAndScanLogin(code, studentId)),
    );
    clogService.log({ url: '/bindDevice/bindSelectChild', values: { scanLoginCode } });
    await unlessRefused(bindSelectChild(scanLoginCode, studentId));
    clogService.log({ url: '/bindDevice/authorizeLoginDevice', values: { scanLoginCode } });
    await unlessRefused(authorizeLoginDevice(scanLoginCode));
    const outcome = await completeScanLogin(sn, studentId);
    return { ...outcome, firstDeviceBind: reply.data?.firstDeviceBind === true };
  } finally {
    markDevicesStale(client);
  }
}
