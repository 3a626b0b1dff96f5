import { useQuery, type QueryClient } from '@tanstack/react-query';
import { useRef } from 'react';

import { useReloadOnReturn } from '../../core/navigation';
import { useAppQueryClient } from '../../core/query';
import { unlessRefused } from '../failures';
import {
  getApproveInfo,
  getChildList,
  getControlDetail,
  getParentControls,
  refreshTodayLeftTime,
  updateControlDetail,
  type ControlDetailParams,
  type ParentControlsParams,
  type UpdateControlDetailParams,
} from '../korvex-app-store';
import { useServiceMutation } from './mutation';
import { useQueryScope } from './scope';
import { staleTimes } from './staleTimes';

export const appStoreKeys = {
  all: ['korvex-app-store'] as const,
  approveInfo: (deviceSn: string) => [...appStoreKeys.all, 'approveInfo', { deviceSn }] as const,
  /** The control list of one child on one device. */
  parentControls: ({ studentId, deviceSn, deviceModel }: ParentControlsParams) =>
    [...appStoreKeys.all, 'parentControls', { studentId, deviceSn, deviceModel }] as const,
  /** Every pair's copy of one control record. */
  controlDetailRoot: (controlId: number) =>
    [...appStoreKeys.all, 'controlDetail', controlId] as const,
  controlDetail: ({ controlId, studentId, deviceSn, deviceModel }: ControlDetailParams) =>
    [...appStoreKeys.controlDetailRoot(controlId), { studentId, deviceSn, deviceModel }] as const,
  popUpInfo: (studentId: number) => [...appStoreKeys.all, 'popUpInfo', { studentId }] as const,
};

// Control answers are asked on every show and forgotten once no screen shows them.
const CONTROL_QUERY = { staleTime: staleTimes.controls, gcTime: 0, retry: false } as const;

/**
 * The pending install requests of a device, the current one unless `deviceSn` names another (a
 * push may); a failed read keeps the last count. `enabled` is false where the count is not
 * shown (models that are not learning tablets), and the count of that device stays.
 */
export function useApproveInfoQuery(enabled = true, deviceSn?: string) {
  const scope = useQueryScope();
  const serial = deviceSn ?? scope.deviceSn;
  return useQuery(
    {
      queryKey: appStoreKeys.approveInfo(serial),
      queryFn: () => getApproveInfo(serial),
      staleTime: staleTimes.everyOpen,
      enabled: enabled && serial !== '',
    },
    useAppQueryClient(),
  );
}

/** Asks again on each return to the screen, but only while the query may run. */
function useAskOnReturn(enabled: boolean, refetch: () => Promise<unknown>): void {
  const latest = useRef({ enabled, refetch });
  latest.current = { enabled, refetch };
  useReloadOnReturn(() => {
    if (latest.current.enabled) void latest.current.refetch();
  });
}

/** The sections of control cards; nothing is asked while `enabled` is false. */
export function useParentControlsQuery(params: ParentControlsParams, enabled = true) {
  const query = useQuery(
    {
      queryKey: appStoreKeys.parentControls(params),
      queryFn: () => getParentControls(params),
      ...CONTROL_QUERY,
      enabled,
    },
    useAppQueryClient(),
  );
  useAskOnReturn(enabled, query.refetch);
  return query;
}

/** One control record as the pair sees it; without a usable control id the load fails at once. */
export function useControlDetailQuery(params: ControlDetailParams, enabled = true) {
  const query = useQuery(
    {
      queryKey: appStoreKeys.controlDetail(params),
      queryFn: () => getControlDetail(params),
      ...CONTROL_QUERY,
      enabled,
    },
    useAppQueryClient(),
  );
  useAskOnReturn(enabled, query.refetch);
  return query;
}

/** Reloads every loaded copy of the record; resolves once the reloads have settled. */
function reloadRecord(client: QueryClient, controlId: number): Promise<void> {
  return client.invalidateQueries({ queryKey: appStoreKeys.controlDetailRoot(controlId) });
}

/**
 * Writes the changed fields of one record, then reloads the record before it resolves. A
 * refusal is a failure; a second press while it runs joins the first.
 */
export function useUpdateControlDetailMutation() {
  const client = useAppQueryClient();
  return useServiceMutation({
    mutationFn: async (params: UpdateControlDetailParams) => {
      try {
        return await unlessRefused(updateControlDetail(params));
      } finally {
        await reloadRecord(client, params.controlId);
      }
    },
  });
}

/** Asks the service to recompute today's remainder; the caller reloads the record when it wants. */
export function useRefreshTodayLeftTimeMutation() {
  return useServiceMutation({
    mutationFn: (data: { studentId: number; deviceSn: string }) =>
      unlessRefused(refreshTodayLeftTime(data)),
  });
}

export const controlPopUpInfoOptions = (studentId: number) => ({
  queryKey: appStoreKeys.popUpInfo(studentId),
  queryFn: () => getChildList(studentId),
  ...CONTROL_QUERY,
});

/**
 * Whether a change may apply to the family's other children, asked afresh before each write.
 * The answer is `getChildList` of the control service.
 */
export function useControlPopUpInfo() {
  const client = useAppQueryClient();
  return (studentId: number) => client.fetchQuery(controlPopUpInfoOptions(studentId));
}
