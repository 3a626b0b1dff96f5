import { useQuery } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { useEffect, useRef } from 'react';

import { toast } from '../../core/feedback';
import { goBack } from '../../core/navigation';
import { useAppQueryClient } from '../../core/query';
import type { DeviceChild, SnDeviceInfo } from '../../core/records';
import { appStore, DevicePopoverAtom, deviceSnAtom, studentIdAtom } from '../../core/store';
import { isRecord } from '../../core/utils';
import type { NamedChild } from '../../core/utils/control';
import {
  resolveControlTarget,
  switchToDeviceCurrentStudent,
  UNKNOWN_TARGET_TEXT,
  type ControlTargetCheck,
  type ControlTargetRequest,
} from '../controlTarget';
import { getSnDeviceInfo } from '../device';
import { fetchDevicesInfo } from '../devicePopover';
import { getChildList } from '../korvex-profile';
import { childrenKeys } from './children';
import { deviceKeys } from './device';
import { useServiceMutation } from './mutation';
import { useQueryScope } from './scope';
import { staleTimes } from './staleTimes';

/** A child of the device record as the name format reads it. */
export type DeviceRecordChild = DeviceChild & NamedChild;

export interface DeviceCurrentStudentMatch {
  /** Absent before the load and after a failure. */
  deviceInfo?: SnDeviceInfo;
  isFetchingDeviceInfo: boolean;
  /** The record could not be read: the screen's load has failed. */
  isDeviceInfoError: boolean;
  /** Reads the record again. */
  refetchDeviceInfo: () => Promise<{ isError: boolean }>;
  deviceCurrentStudentId: number;
  deviceCurrentStudent?: DeviceRecordChild;
  hasNoDeviceCurrentStudent: boolean;
  isAccountMismatch: boolean;
}

export interface DeviceCurrentStudentMatchParams {
  deviceSn: string;
  currentStudentId: number | string;
  enabled?: boolean;
}

/**
 * Whether the child logged in on the device is the managed child. The device record is the one
 * every screen checking this device shares (the device queries' own entry).
 */
export function useDeviceCurrentStudentMatch({
  deviceSn,
  currentStudentId,
  enabled = true,
}: DeviceCurrentStudentMatchParams): DeviceCurrentStudentMatch {
  const { familyId } = useQueryScope();
  const serial = typeof deviceSn === 'string' ? deviceSn : '';
  const query = useQuery(
    {
      queryKey: deviceKeys.snDeviceInfo(serial, familyId),
      queryFn: () => getSnDeviceInfo(serial),
      staleTime: staleTimes.devices,
      retry: false,
      enabled: enabled && serial.trim() !== '',
    },
    useAppQueryClient(),
  );
  const record = query.isError || !isRecord(query.data) ? undefined : query.data;
  const id = Number(record?.currentStudentId);
  const deviceCurrentStudentId = Number.isFinite(id) && id > 0 ? id : 0;
  const children = Array.isArray(record?.childList) ? record.childList : [];
  const deviceCurrentStudent = (children as (DeviceRecordChild | null)[]).find(
    (child) => deviceCurrentStudentId !== 0 && Number(child?.studentId) === deviceCurrentStudentId,
  ) as DeviceRecordChild | undefined;
  return {
    deviceInfo: record,
    isFetchingDeviceInfo: query.isFetching,
    isDeviceInfoError: query.isError,
    refetchDeviceInfo: query.refetch,
    deviceCurrentStudentId,
    deviceCurrentStudent,
    hasNoDeviceCurrentStudent: record !== undefined && deviceCurrentStudentId === 0,
    isAccountMismatch:
      deviceCurrentStudent !== undefined &&
      Number(deviceCurrentStudent.studentId) !== Number(currentStudentId),
  };
}

export interface SwitchToDeviceCurrentStudentParams {
  deviceCurrentStudentId: number;
  deviceSn: string;
  onSwitched?: (studentId: number) => void;
}

/**
 * The action that makes the device's child the app's current child; it rejects when the server
 * call or the child's detail fails. `onSwitched` is not called once the screen has gone.
 */
export function useSwitchToDeviceCurrentStudent({
  deviceCurrentStudentId,
  deviceSn,
  onSwitched,
}: SwitchToDeviceCurrentStudentParams): () => Promise<void> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const { run } = useServiceMutation({
    mutationFn: switchToDeviceCurrentStudent,
    invalidates: [deviceKeys.all],
  });
  return async () => {
    const switched = await run({ deviceCurrentStudentId, deviceSn });
    if (switched !== undefined && mounted.current) onSwitched?.(switched);
  };
}

export type ControlTarget = ControlTargetCheck | { status: 'checking' };

/**
 * The device and child a control, app or lock screen acts on, checked against the family's own
 * lists before the screen shows or sends anything. An unknown target is told and left once.
 * `deviceSn` or `studentId` left out (or empty) stands for the current one.
 */
export function useControlTarget(route: ControlTargetRequest, leave: () => void = goBack) {
  const { familyId } = useQueryScope();
  const client = useAppQueryClient();
  const current = {
    deviceSn: useAtomValue(deviceSnAtom, { store: appStore }) ?? '',
    studentId: useAtomValue(studentIdAtom, { store: appStore }) || 0,
  };
  const held = useAtomValue(DevicePopoverAtom, { store: appStore })?.devices;
  const pairs = Array.isArray(held) ? held : null;
  const first = resolveControlTarget(route, current, pairs);
  // the popover's list is loaded when absent, or once more when it does not hold the target
  const reload = useQuery(
    {
      queryKey: [...deviceKeys.all, 'controlTarget', { familyId }] as const,
      queryFn: async () => {
        await fetchDevicesInfo(client, { staleTime: 0 });
        const devices = appStore.get(DevicePopoverAtom)?.devices;
        return Array.isArray(devices) ? devices : null;
      },
      staleTime: staleTimes.devices,
      gcTime: 0,
      retry: false,
      enabled: first.status !== 'verified',
    },
    client,
  );
  const loadedPairs = reload.isFetched ? reload.data : undefined;
  const second =
    first.status === 'verified' || !reload.isFetched
      ? first
      : resolveControlTarget(route, current, loadedPairs ?? null);
  const children = useQuery(
    {
      queryKey: childrenKeys.childList(familyId),
      queryFn: async () => (await getChildList()).filter(isRecord),
      staleTime: staleTimes.everyOpen,
      enabled: second.status === 'needsList' && reload.isFetched && loadedPairs !== null,
    },
    client,
  );
  let target: ControlTarget;
  if (first.status === 'verified') target = first;
  else if (!reload.isFetched) target = { status: 'checking' };
  else if (second.status !== 'needsList') target = second;
  else if (loadedPairs === null) target = { status: 'unknown' };
  else if (children.isError) target = { status: 'unknown' };
  else if (!children.isFetched) target = { status: 'checking' };
  else {
    const ids = (children.data ?? []).map((child) => Number(child.studentId));
    target = resolveControlTarget(route, current, loadedPairs, ids);
    if (target.status === 'needsList') target = { status: 'unknown' };
  }

  const told = useRef(false);
  const latestLeave = useRef(leave);
  latestLeave.current = leave;
  const unknown = target.status === 'unknown';
  useEffect(() => {
    if (!unknown || told.current) return;
    told.current = true;
    toast.show(UNKNOWN_TARGET_TEXT);
    latestLeave.current();
  }, [unknown]);
  return target;
}
