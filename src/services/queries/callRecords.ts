import { useInfiniteQuery } from '@tanstack/react-query';
import { useCallback } from 'react';

import { useAppQueryClient } from '../../core/query';
import {
  queryScreenShare,
  queryTRTCVideoCallRecords,
  type CallStatusReply,
  type VideoCallRecord,
  type VideoCallRecordsPage,
} from '../korvex-companion';
import { staleTimes } from './staleTimes';

export const CALL_RECORDS_PAGE_SIZE = 20;

export const companionKeys = {
  all: ['korvex-companion'] as const,
  /** One child's call records, page by page. */
  callRecords: (studentId: number) =>
    [...companionKeys.all, 'queryTRTCVideoCallRecords', { studentId }] as const,
  /** The service's state of one screen share. */
  screenShare: (callId: string) => [...companionKeys.all, 'queryScreenShare', { callId }] as const,
};

/** A record as the list keys it: by its call id. */
export type CallRecordItem = VideoCallRecord & { id: string };

/** A page as the list reads it: the records, how to go on, whether there is more. */
export interface CallRecordsPage {
  list: CallRecordItem[];
  hasMore: boolean;
  nextLastId?: string | number;
}

/** The records of a reply, each once and keyed; a reply of another shape reads as no records. */
function pageOf(reply: VideoCallRecordsPage | null | undefined): CallRecordsPage {
  const records = Array.isArray(reply?.records) ? reply.records : [];
  const list = records
    .filter((record): record is VideoCallRecord => !!record && typeof record === 'object')
    .map((record, index) => ({
      ...record,
      // a record without an id still needs a key of its own
      id: record.callId != null && record.callId !== '' ? String(record.callId) : `#${index}`,
    }));
  const nextLastId = reply?.nextLastId;
  const cursorKnown =
    (typeof nextLastId === 'string' && nextLastId !== '') ||
    (typeof nextLastId === 'number' && Number.isFinite(nextLastId));
  // without a cursor a next page would be the first again
  return {
    list,
    hasMore: reply?.hasMore === true && cursorKnown,
    nextLastId: cursorKnown ? nextLastId : undefined,
  };
}

// The first page has no cursor; `lastId` is then left out of the body altogether.
type Cursor = string | number | undefined;

/**
 * One child's call records page by page, the first always asked without a cursor (also on a
 * retry). Asked anew on each opening and dropped when the screen closes; the child is the one
 * the screen opened with.
 */
export function useCallRecordsQuery(studentId: number) {
  return useInfiniteQuery(
    {
      queryKey: companionKeys.callRecords(studentId),
      queryFn: async ({ pageParam }: { pageParam: Cursor }) =>
        pageOf(
          await queryTRTCVideoCallRecords({
            studentId,
            limit: CALL_RECORDS_PAGE_SIZE,
            ...(pageParam === undefined ? {} : { lastId: pageParam }),
          }),
        ),
      initialPageParam: undefined as Cursor,
      getNextPageParam: (last: CallRecordsPage) => (last.hasMore ? last.nextLastId : undefined),
      staleTime: staleTimes.everyOpen,
      gcTime: 0,
      retry: false,
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
    },
    useAppQueryClient(),
  );
}

/**
 * Asks the service once for a screen share's state, for a poll that runs on its own timers. A
 * question for the same share while one is out joins it; a failure rejects quietly.
 */
export function useScreenShareStatusCheck(): (callId: string) => Promise<CallStatusReply> {
  const client = useAppQueryClient();
  return useCallback(
    (callId: string) =>
      client.fetchQuery({
        queryKey: companionKeys.screenShare(callId),
        queryFn: () => queryScreenShare({ callId }),
        staleTime: 0,
        gcTime: 0,
        retry: false,
      }),
    [client],
  );
}
