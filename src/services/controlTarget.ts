// The device-child steps of the control screens: the switch to the device's child and the check
// that a route's device and child are the family's own.

import type { QueryClient } from '@tanstack/react-query';

import { globalLoading, toast } from '../core/feedback';
import { goBack } from '../core/navigation';
import { queryClient as appQueryClient } from '../core/query';
import type { ChildDeviceItem } from '../core/records';
import {
  appStore,
  currentStudentAtom,
  currentStudentDeviceInfoAtom,
  familyInfoAtom,
  studentIdAtom,
} from '../core/store';
import { isPositiveId } from '../core/utils';
import { studentInfoOf, updateChildDevice } from './device';
import { devicePairsOptions } from './devicePopover';
import { unlessRefused } from './failures';
import { getChildDetail } from './korvex-profile';

export const UNKNOWN_TARGET_TEXT = '设备信息异常，请刷新后重试';

export interface DeviceStudentSwitch {
  deviceCurrentStudentId: number;
  deviceSn: string;
}

/**
 * Makes the device's child the current child, on the server and then in the atoms. Nothing
 * changes, and the failure reaches the caller, when either call fails. Resolves with the new
 * child's id, or undefined when there was nothing to switch to.
 */
export async function switchToDeviceCurrentStudent({
  deviceCurrentStudentId,
  deviceSn,
}: DeviceStudentSwitch): Promise<number | undefined> {
  if (!isPositiveId(deviceCurrentStudentId) || typeof deviceSn !== 'string' || deviceSn === '') {
    return undefined;
  }
  const release = globalLoading.show();
  try {
    await unlessRefused(updateChildDevice({ deviceSn, studentId: deviceCurrentStudentId }));
    const student = studentInfoOf(await getChildDetail(deviceCurrentStudentId));
    appStore.set(studentIdAtom, deviceCurrentStudentId);
    appStore.set(currentStudentAtom, student);
    const pair = appStore.get(currentStudentDeviceInfoAtom);
    if (pair) appStore.set(currentStudentDeviceInfoAtom, { ...pair, studentInfo: student });
    return deviceCurrentStudentId;
  } finally {
    release();
  }
}

export interface HandleSwitchOptions extends DeviceStudentSwitch {
  /** The switch action of `useSwitchToDeviceCurrentStudent`. */
  switchToDevice: () => Promise<unknown>;
  /** Leaves the screen; back one step by default. */
  leave?: () => void;
  client?: QueryClient;
}

/**
 * The mismatch dialog's switch button: the pair must still be the family's (a fresh list),
 * otherwise the screen is left with a toast. A failed switch has had its toast already.
 */
export async function handleSwitchToDeviceCurrentStudent({
  deviceCurrentStudentId,
  deviceSn,
  switchToDevice,
  leave = () => goBack(),
  client = appQueryClient,
}: HandleSwitchOptions): Promise<void> {
  let pairs: ChildDeviceItem[];
  try {
    const familyId = appStore.get(familyInfoAtom)?.familyId ?? 0;
    pairs = await client.fetchQuery({ ...devicePairsOptions(familyId), staleTime: 0 });
  } catch {
    toast.show('获取设备列表失败，请重试');
    leave();
    return;
  }
  const held = pairs.some(
    (pair) =>
      pair?.deviceSn === deviceSn && Number(pair?.studentId) === Number(deviceCurrentStudentId),
  );
  if (!held) {
    toast.show('该孩子账号已从设备下线');
    leave();
    return;
  }
  try {
    await switchToDevice();
  } catch {
    // the request layer has shown its toast; the dialog stays for another try
  }
}

/** What a screen's route names of its target; absent halves are the current ones. */
export interface ControlTargetRequest {
  deviceSn?: unknown;
  studentId?: unknown;
}

export type ControlTargetCheck =
  | { status: 'verified'; deviceSn: string; studentId: number; pair?: ChildDeviceItem }
  | { status: 'unknown' }
  /** The family's lists are needed and not loaded yet. */
  | { status: 'needsList' };

/** A route's child id: absent (0, '' or none) is undefined; anything else must be an id. */
function routeChildOf(value: unknown): number | null | undefined {
  if (value === undefined || value === null || value === '' || value === 0) return undefined;
  const id = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return isPositiveId(id) ? id : null;
}

function routeDeviceOf(value: unknown): string | null | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/**
 * Resolves a route's device and child against the family's child-device pairs (and, for a
 * child alone, the family's children: a child without a device is the family's too). Halves
 * equal to the current ones need no list.
 */
export function resolveControlTarget(
  route: ControlTargetRequest,
  current: { deviceSn: string; studentId: number },
  pairs: readonly ChildDeviceItem[] | null | undefined,
  childIds?: readonly number[] | null,
): ControlTargetCheck {
  const sn = routeDeviceOf(route.deviceSn);
  const id = routeChildOf(route.studentId);
  if (sn === null || id === null) return { status: 'unknown' };
  const deviceSn = sn ?? current.deviceSn;
  const studentId = id ?? current.studentId;
  const snIsCurrent = sn === undefined || sn === current.deviceSn;
  const idIsCurrent = id === undefined || id === current.studentId;
  const list = Array.isArray(pairs) ? pairs.filter((pair) => pair !== null) : null;
  const find = (match: (pair: ChildDeviceItem) => boolean) => list?.find(match);
  const samePair = (pair: ChildDeviceItem) =>
    pair.deviceSn === deviceSn && Number(pair.studentId) === studentId;
  if (snIsCurrent && idIsCurrent) {
    return { status: 'verified', deviceSn, studentId, pair: find(samePair) };
  }
  if (list === null) return { status: 'needsList' };
  if (sn !== undefined && id !== undefined) {
    const pair = find(samePair);
    return pair ? { status: 'verified', deviceSn, studentId, pair } : { status: 'unknown' };
  }
  if (sn !== undefined) {
    const pair = find((entry) => entry.deviceSn === sn);
    return pair ? { status: 'verified', deviceSn, studentId, pair } : { status: 'unknown' };
  }
  const pair = find((entry) => Number(entry.studentId) === id);
  if (pair) return { status: 'verified', deviceSn, studentId, pair };
  if (childIds === undefined) return { status: 'needsList' };
  return childIds?.includes(studentId)
    ? { status: 'verified', deviceSn, studentId }
    : { status: 'unknown' };
}
