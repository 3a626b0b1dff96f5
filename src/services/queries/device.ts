import { queryOptions, useQuery } from '@tanstack/react-query';

import { useAppQueryClient } from '../../core/query';
import type { DeviceChild, SnDeviceInfo, UnbindChildEntry } from '../../core/records';
import { recordOf } from '../../core/store';
import { isPositiveId } from '../../core/utils';
import {
  bindChildDevice,
  checkSnAbTest,
  getDeviceInfoByCode,
  getDeviceList,
  getSnDeviceInfo,
  unbindChildDevice,
} from '../device';
import { unlessRefused } from '../failures';
import { childrenKeys } from './children';
import { useServiceMutation } from './mutation';
import { useQueryScope } from './scope';
import { staleTimes } from './staleTimes';

// the track's queries live with the track service's
export { trackKeys, useLearningStatisticsQuery } from './korvex-track';

export const deviceKeys = {
  all: ['device'] as const,
  /** The family's child-device pairs. */
  childDeviceList: (familyId: number) =>
    [...deviceKeys.all, 'childDeviceList', { familyId }] as const,
  /** The family's devices. */
  deviceList: (familyId: number) => [...deviceKeys.all, 'deviceList', { familyId }] as const,
  /** One device; the children it offers belong to the current family. */
  snDeviceInfo: (sn: string, familyId: number) =>
    [...deviceKeys.all, 'snDeviceInfo', sn, { familyId }] as const,
  /** The device a binding code names, with the children of the current family it offers. */
  deviceInfoByCode: (code: string, familyId: number) =>
    [...deviceKeys.all, 'deviceInfoByCode', code, { familyId }] as const,
  /** The group the SN test puts a device in. */
  snAbTest: (sn: string) => [...deviceKeys.all, 'snAbTest', sn] as const,
};

export function useDeviceListQuery() {
  const { familyId } = useQueryScope();
  return useQuery(
    {
      queryKey: deviceKeys.deviceList(familyId),
      queryFn: getDeviceList,
      staleTime: staleTimes.devices,
    },
    useAppQueryClient(),
  );
}

/** Waits for a serial number; an empty one asks nothing. */
export function useSnDeviceInfoQuery(sn: string | undefined) {
  const { familyId } = useQueryScope();
  const serial = typeof sn === 'string' ? sn : '';
  return useQuery(
    {
      queryKey: deviceKeys.snDeviceInfo(serial, familyId),
      queryFn: () => getSnDeviceInfo(serial),
      staleTime: staleTimes.devices,
      retry: false,
      enabled: serial.trim() !== '',
    },
    useAppQueryClient(),
  );
}

/** How a device is named: by its binding code, else by its serial number. */
export type DeviceTarget = { code: string } | { sn: string } | null;

export function deviceTargetOf(code: unknown, sn: unknown): DeviceTarget {
  if (typeof code === 'string' && code !== '') return { code };
  if (typeof sn === 'string' && sn !== '') return { sn };
  return null;
}

/** Where the record of a device lies in the cache: the scan flows read it there too. */
export function deviceRecordKey(target: NonNullable<DeviceTarget>, familyId: number) {
  return 'code' in target
    ? deviceKeys.deviceInfoByCode(target.code, familyId)
    : deviceKeys.snDeviceInfo(target.sn, familyId);
}

/** Only entries the device-user pages can show and send: a child with an id. */
function usableRecord(reply: unknown): SnDeviceInfo {
  const record = recordOf<SnDeviceInfo>(reply) as SnDeviceInfo;
  const childList = (Array.isArray(record.childList) ? record.childList : []).filter(
    (child: DeviceChild | null) => isPositiveId(child?.studentId),
  );
  const unBindchildList = (
    Array.isArray(record.unBindchildList) ? record.unBindchildList : []
  ).filter((entry: UnbindChildEntry | null) => isPositiveId(entry?.child?.studentId));
  return { ...record, childList, unBindchildList };
}

const NO_TARGET_KEY = [...deviceKeys.all, 'deviceRecord', 'none'] as const;

/**
 * The device record of the device-user pages, by binding code, else by serial number; nothing
 * is asked without either. A failed read is not repeated.
 */
export function useDeviceRecordQuery(target: DeviceTarget) {
  const { familyId } = useQueryScope();
  return useQuery(
    {
      queryKey: target ? deviceRecordKey(target, familyId) : NO_TARGET_KEY,
      queryFn: (): Promise<SnDeviceInfo> => {
        if (!target) return Promise.resolve({} as SnDeviceInfo);
        return 'code' in target ? getDeviceInfoByCode(target.code) : getSnDeviceInfo(target.sn);
      },
      select: usableRecord,
      staleTime: staleTimes.devices,
      retry: false,
      enabled: target !== null,
    },
    useAppQueryClient(),
  );
}

/** The SN test's group for a device, for sequences that ask it through the query client. */
export const snAbTestOptions = (sn: string) =>
  queryOptions({
    queryKey: deviceKeys.snAbTest(sn),
    queryFn: () => checkSnAbTest(sn),
    staleTime: staleTimes.devices,
  });

/** Binds a child of the family to a device; a refusal is a failure, never a binding. */
export function useBindChildDeviceMutation() {
  const { familyId } = useQueryScope();
  return useServiceMutation({
    mutationFn: (data: { sn: string; studentId: number }) => unlessRefused(bindChildDevice(data)),
    // the family's children are counted again where a further child may be registered
    invalidates: [deviceKeys.all, childrenKeys.childList(familyId)],
  });
}

/** Unbinds children from a device; a refusal is a failure, never an unbind. */
export function useUnbindDeviceUsersMutation() {
  const client = useAppQueryClient();
  return useServiceMutation({
    mutationFn: (data: { sn: string; studentIds: number[] }) =>
      unlessRefused(unbindChildDevice(data)).finally(() => {
        // marked stale without a read: a device left without children is no longer the family's
        void client.invalidateQueries({ queryKey: deviceKeys.all, refetchType: 'none' });
      }),
  });
}
