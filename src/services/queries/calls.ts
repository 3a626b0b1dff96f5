import { useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';

import { useAppQueryClient } from '../../core/query';
import { queryVideoCall, type CallStatusReply } from '../korvex-companion';
import { queryDeviceUsingState, type StudentDeviceOnlineState } from '../korvex-track';
import { trackKeys } from './korvex-track';

// The call commands (create, accept, event reports) are no reads: the call screens send them
// from their own sequences, never cached and never retried.

export const callKeys = {
  all: ['korvex-companion'] as const,
  /** The service's state of one call. */
  callStatus: (callId: string) => [...callKeys.all, 'queryVideoCall', { callId }] as const,
};

/**
 * Asks the service once for a call's state, for a poll that runs on its own timer. A question
 * while one for the same call is out joins it; a failure rejects without a toast.
 */
export function useVideoCallStatusCheck(): (callId: string) => Promise<CallStatusReply> {
  const client = useAppQueryClient();
  return useCallback(
    (callId: string) =>
      client.fetchQuery({
        queryKey: callKeys.callStatus(callId),
        queryFn: () => queryVideoCall({ callId }),
        staleTime: 0,
        gcTime: 0,
        retry: false,
      }),
    [client],
  );
}

/**
 * Whether the child's device is online, asked once for the screen that opens a call: true or
 * false from the device's own entry, undefined while unknown (no answer yet, a failure, or no
 * entry for that device).
 */
export function useCallDeviceOnline(studentId: number, sn: string): boolean | undefined {
  const known = Number.isSafeInteger(studentId) && studentId > 0 && sn !== '';
  const { data } = useQuery(
    {
      // its own key: the device list keeps a reply of another shape under the online states
      queryKey: [...trackKeys.all, 'callDeviceOnline', { studentId, sn }] as const,
      queryFn: () => queryDeviceUsingState([{ sn, studentId }]),
      enabled: known,
      staleTime: Infinity,
      gcTime: 0,
      retry: false,
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
    },
    useAppQueryClient(),
  );
  const list: unknown = data?.studentDeviceOnlineList;
  if (!Array.isArray(list)) return undefined;
  const entry = (list as (StudentDeviceOnlineState | null)[]).find(
    (item) => !!item && typeof item === 'object' && item.sn === sn,
  );
  if (!entry) return undefined;
  return entry.status !== 0;
}
