import { useInfiniteQuery, useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';

import { useAppQueryClient } from '../../core/query';
import { unlessRefused } from '../failures';
import {
  clearScreenPassword,
  getDeviceInfo,
  getLockScreenPasswordInfo,
  getParentControl,
  queryPrintRecord,
  unlockScreenPassword,
  updateControlInfo,
  type PrintDayRecord,
  type PrintDetail,
  type UpdateControlInfoParams,
} from '../korvex-supervision';
import { deviceKeys } from './device';
import { useServiceMutation } from './mutation';
import { useQueryScope } from './scope';
import { staleTimes } from './staleTimes';

export const supervisionKeys = {
  all: ['korvex-supervision'] as const,
  answerSupervision: (studentId: number, deviceModel: string) =>
    [...supervisionKeys.all, 'answerSupervision', { studentId, deviceModel }] as const,
  lockScreenPasswordAll: () => [...supervisionKeys.all, 'lock-screen-password'] as const,
  /** Whether the child set a lock-screen password on the device. */
  lockScreenPassword: (studentId: number, deviceSn: string) =>
    [...supervisionKeys.lockScreenPasswordAll(), { studentId, deviceSn }] as const,
  /** The child's print history, as one page. */
  printRecord: (studentId: number) =>
    [...supervisionKeys.all, 'printRecord', { studentId }] as const,
};

/** The supervision items of the child on a device model; nothing is asked without a model. */
export function useParentControlQuery({
  studentId,
  deviceModel,
}: {
  studentId: number;
  deviceModel: string;
}) {
  return useQuery(
    {
      queryKey: supervisionKeys.answerSupervision(studentId, deviceModel),
      queryFn: () => getParentControl({ studentId, deviceModel }),
      staleTime: staleTimes.controls,
      gcTime: 0,
      retry: false,
      enabled: deviceModel.trim() !== '' && studentId > 0,
    },
    useAppQueryClient(),
  );
}

/** Writes one item's value, then reloads the items before it resolves. */
export function useUpdateControlInfoMutation() {
  const client = useAppQueryClient();
  return useServiceMutation({
    mutationFn: async (params: UpdateControlInfoParams) => {
      try {
        return await unlessRefused(updateControlInfo(params));
      } finally {
        await client.invalidateQueries({ queryKey: supervisionKeys.all });
      }
    },
  });
}

/** The lock status of a child on a device, asked on each opening and never retried. */
export function useLockScreenPasswordInfoQuery({
  studentId,
  deviceSn,
  enabled,
}: {
  studentId: number;
  deviceSn: string;
  enabled: boolean;
}) {
  return useQuery(
    {
      queryKey: supervisionKeys.lockScreenPassword(studentId, deviceSn),
      queryFn: () => getLockScreenPasswordInfo(studentId, deviceSn),
      staleTime: staleTimes.everyOpen,
      gcTime: 0,
      retry: false,
      refetchOnWindowFocus: false,
      enabled: enabled && studentId > 0,
    },
    useAppQueryClient(),
  );
}

export type LockScreenCommand = 'unlock' | 'clear';

export interface LockScreenCommandParams {
  command: LockScreenCommand;
  studentId: number;
  deviceSn: string;
}

/** Sends one lock-screen command; after a success the status is asked again. */
export function useLockScreenCommandMutation() {
  const client = useAppQueryClient();
  return useServiceMutation({
    mutationFn: async ({ command, studentId, deviceSn }: LockScreenCommandParams) => {
      const send = command === 'unlock' ? unlockScreenPassword : clearScreenPassword;
      const answer = await unlessRefused(send(studentId, deviceSn));
      void client.invalidateQueries({ queryKey: supervisionKeys.lockScreenPasswordAll() });
      return answer;
    },
  });
}

/**
 * Reads a device's record afresh, right before a command is sent to it; the record is the one the
 * device screens share.
 */
export function useDeviceRecordCheck() {
  const client = useAppQueryClient();
  const { familyId } = useQueryScope();
  return useCallback(
    (deviceSn: string) =>
      client.fetchQuery({
        queryKey: deviceKeys.snDeviceInfo(deviceSn, familyId),
        queryFn: () => getDeviceInfo(deviceSn),
        staleTime: 0,
        retry: false,
      }),
    [client, familyId],
  );
}

/**
 * The current child's print history as the one page of a paged list: asked on each opening,
 * never retried, dropped when the screen closes.
 */
export function usePrintRecordQuery() {
  const { studentId } = useQueryScope();
  return useInfiniteQuery(
    {
      queryKey: supervisionKeys.printRecord(studentId),
      queryFn: async () => ({ list: await queryPrintRecord(), hasMore: false }),
      initialPageParam: 0,
      getNextPageParam: (): number | undefined => undefined,
      staleTime: staleTimes.everyOpen,
      gcTime: 0,
      retry: false,
      refetchOnWindowFocus: false,
      refetchOnMount: 'always',
    },
    useAppQueryClient(),
  );
}

export type { PrintDayRecord, PrintDetail };
