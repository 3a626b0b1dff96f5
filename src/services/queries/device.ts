import { useQuery } from '@tanstack/react-query';

import { useAppQueryClient } from '../../core/query';
import { getChildDeviceList, getDeviceList, getSnDeviceInfo } from '../device';
import { queryLearningStatistics } from '../korvex-track';
import { useQueryScope } from './scope';
import { staleTimes } from './staleTimes';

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
};

export const trackKeys = {
  all: ['korvex-track'] as const,
  /** One day of the current child on the current device. */
  learningStatistics: (timestamp: number, studentId: number, deviceSn: string) =>
    [...trackKeys.all, 'learningStatistics', timestamp, { studentId, deviceSn }] as const,
};

export function useChildDeviceListQuery() {
  const { familyId } = useQueryScope();
  return useQuery(
    {
      queryKey: deviceKeys.childDeviceList(familyId),
      queryFn: getChildDeviceList,
      staleTime: staleTimes.devices,
    },
    useAppQueryClient(),
  );
}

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
      enabled: serial.trim() !== '',
    },
    useAppQueryClient(),
  );
}

/** `timestamp`: local midnight of the day in ms; 0 for today. */
export function useLearningStatisticsQuery(timestamp: number) {
  const { studentId, deviceSn } = useQueryScope();
  return useQuery(
    {
      queryKey: trackKeys.learningStatistics(timestamp, studentId, deviceSn),
      queryFn: () => queryLearningStatistics(timestamp),
      staleTime: staleTimes.learningRecord,
    },
    useAppQueryClient(),
  );
}
