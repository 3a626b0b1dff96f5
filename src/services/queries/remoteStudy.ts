import { useCallback, useMemo } from 'react';

import { useAppQueryClient } from '../../core/query';
import {
  acceptVideoCall,
  createScreenShare,
  createTRTCVideoCall,
  reportScreenShareEvent,
  reportVideoCallEvent,
  type CallIdBody,
  type CallServiceReply,
  type CreateTRTCVideoCallBody,
  type ScreenShareEventBody,
  type StudentBody,
  type VideoCallEventBody,
} from '../korvex-companion';
import { queryDeviceUsingState, type StudentDeviceOnlineState } from '../korvex-track';
import { trackKeys } from './korvex-track';
import { useServiceMutation } from './mutation';

// Screen shares, accepts and event reports are commands: never cached, never retried. The
// screens keep their own guards against a second start or answer, so every press they let
// through is sent (a report must never be swallowed by the one before it still being out).

export interface OnlineAnswer {
  studentDeviceOnlineList?: StudentDeviceOnlineState[];
}

/**
 * Asks once, at the moment of a start, whether the given devices are online; a failure rejects
 * after the request layer's toast.
 */
export function useDeviceOnlineCheck(): (
  list: { sn: string; studentId: number }[],
) => Promise<OnlineAnswer> {
  const client = useAppQueryClient();
  return useCallback(
    (list) =>
      client.fetchQuery({
        queryKey: [
          ...trackKeys.all,
          'onlineCheck',
          list.map(({ studentId, sn }) => `${studentId}-${sn}`),
        ] as const,
        queryFn: () => queryDeviceUsingState(list),
        staleTime: 0,
        gcTime: 0,
        retry: false,
      }),
    [client],
  );
}

export interface ScreenShareCommands {
  createScreenShare: (body: StudentBody) => Promise<CallServiceReply>;
  /** Sent without waiting; a failure is the request layer's toast and changes nothing. */
  reportScreenShareEvent: (body: ScreenShareEventBody) => Promise<void>;
}

/** The writes of the remote study. */
export function useScreenShareCommands(): ScreenShareCommands {
  const create = useServiceMutation<CallServiceReply, StudentBody>({
    mutationFn: createScreenShare,
  });
  const report = useServiceMutation<void, ScreenShareEventBody>({
    mutationFn: reportScreenShareEvent,
  });
  const createAsync = create.mutateAsync;
  const reportAsync = report.mutateAsync;
  return useMemo(
    () => ({ createScreenShare: createAsync, reportScreenShareEvent: reportAsync }),
    [createAsync, reportAsync],
  );
}

export interface IncomingCallCommands {
  acceptVideoCall: (body: CallIdBody) => Promise<CallServiceReply>;
  reportVideoCallEvent: (body: VideoCallEventBody) => Promise<void>;
}

/** The writes of a call the device placed. */
export function useIncomingCallCommands(): IncomingCallCommands {
  const accept = useServiceMutation<CallServiceReply, CallIdBody>({
    mutationFn: acceptVideoCall,
  });
  const report = useServiceMutation<void, VideoCallEventBody>({
    mutationFn: reportVideoCallEvent,
  });
  const acceptAsync = accept.mutateAsync;
  const reportAsync = report.mutateAsync;
  return useMemo(
    () => ({ acceptVideoCall: acceptAsync, reportVideoCallEvent: reportAsync }),
    [acceptAsync, reportAsync],
  );
}

export interface OutgoingCallCommands {
  createTRTCVideoCall: (body: CreateTRTCVideoCallBody) => Promise<CallServiceReply>;
  reportVideoCallEvent: (body: VideoCallEventBody) => Promise<void>;
}

/** The writes of a call the parent places. */
export function useOutgoingCallCommands(): OutgoingCallCommands {
  const create = useServiceMutation<CallServiceReply, CreateTRTCVideoCallBody>({
    mutationFn: createTRTCVideoCall,
    gcTime: 0,
  });
  const report = useServiceMutation<void, VideoCallEventBody>({
    mutationFn: reportVideoCallEvent,
    gcTime: 0,
  });
  const createAsync = create.mutateAsync;
  const reportAsync = report.mutateAsync;
  return useMemo(
    () => ({ createTRTCVideoCall: createAsync, reportVideoCallEvent: reportAsync }),
    [createAsync, reportAsync],
  );
}
