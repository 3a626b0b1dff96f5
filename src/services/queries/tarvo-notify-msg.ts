import { useInfiniteQuery, useQuery } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';

import { usePageShow } from '../../core/navigation';
import { useAppQueryClient } from '../../core/query';
import { appStore, userIdAtom } from '../../core/store';
import {
  getMessageList,
  getMessageUnreadCount,
  putMessageAllRead,
  putMessageRead,
  type MessageRecord,
} from '../tarvo-notify-msg';
import { useServiceMutation } from './mutation';
import { staleTimes } from './staleTimes';

export const MESSAGE_PAGE_SIZE = 10;

export const notifyMsgKeys = {
  all: ['tarvo-notify-msg'] as const,
  /** The signed-in user's messages, page by page. */
  messageList: (userId: number) => [...notifyMsgKeys.all, 'getMessageList', { userId }] as const,
  /** Every user's unread count: what a read mark makes stale. */
  unreadCounts: () => [...notifyMsgKeys.all, 'unreadCount'] as const,
  /** The signed-in user's unread count. */
  unreadCount: (userId: number) => [...notifyMsgKeys.unreadCounts(), { userId }] as const,
};

/** Each page continues after the last message of the one before; a short page is the end. */
function nextCursor(last: MessageRecord[]): string | undefined {
  return last.length >= MESSAGE_PAGE_SIZE ? last.at(-1)?.msgId : undefined;
}

/**
 * The user's messages page by page, from the first page on. Nothing is kept once the screen has
 * closed; a screen shown again resets it, so that the list starts anew from a fresh first page.
 */
export function useMessageListQuery() {
  const userId = useAtomValue(userIdAtom, { store: appStore });
  return useInfiniteQuery(
    {
      queryKey: notifyMsgKeys.messageList(userId),
      queryFn: ({ pageParam }) => getMessageList({ cursor: pageParam, limit: MESSAGE_PAGE_SIZE }),
      initialPageParam: '0',
      getNextPageParam: nextCursor,
      staleTime: staleTimes.everyOpen,
      gcTime: 0,
      retry: false,
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
    },
    useAppQueryClient(),
  );
}

/** Marks one message read; several may run at once, each for its own message. */
export function useMarkMessageReadMutation() {
  return useServiceMutation({
    mutationFn: putMessageRead,
    invalidates: [notifyMsgKeys.unreadCounts()],
  });
}

/** Marks every message read; a second press while it runs joins the first. */
export function useMarkAllMessagesReadMutation() {
  return useServiceMutation<void, void>({
    mutationFn: () => putMessageAllRead(),
    invalidates: [notifyMsgKeys.unreadCounts()],
  });
}

/**
 * The signed-in user's unread messages, for the bells of the tabs: asked when the user changes
 * and on each showing of the screen. Signed out, or when the last ask failed, it is 0; the count
 * is the user's own, so a sign-out (which empties the cache) leaves none of the account behind.
 */
export function useUnreadMessageCount(): number {
  const userId = useAtomValue(userIdAtom, { store: appStore });
  const { data, isError, refetch } = useQuery(
    {
      queryKey: notifyMsgKeys.unreadCount(userId),
      queryFn: () => getMessageUnreadCount({}),
      staleTime: staleTimes.everyOpen,
      enabled: userId !== 0,
    },
    useAppQueryClient(),
  );
  usePageShow(() => {
    // a showing while the first ask runs joins it
    if (appStore.get(userIdAtom) !== 0) void refetch({ cancelRefetch: false });
  });
  if (userId === 0 || isError) return 0;
  return data ?? 0;
}
