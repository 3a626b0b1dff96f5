import { useQuery } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { useRef } from 'react';

import { useAppQueryClient } from '../../core/query';
import { appStore, userIdAtom } from '../../core/store';
import {
  getMessageList,
  putMessageAllRead,
  putMessageRead,
  type MessageRecord,
} from '../tarvo-notify-msg';
import { useServiceMutation } from './mutation';
import { staleTimes } from './staleTimes';

export const MESSAGE_PAGE_SIZE = 10;

export const notifyMsgKeys = {
  all: ['tarvo-notify-msg'] as const,
  /** The first page of the signed-in user's messages. */
  messageList: (userId: number) => [...notifyMsgKeys.all, 'getMessageList', { userId }] as const,
  /** Every page of the message list, of every showing. */
  messagePagesAll: () => [...notifyMsgKeys.all, 'messagePages'] as const,
  /** The pages of one showing: a new first page starts new pages. */
  messagePages: (userId: number, showing: number) =>
    [...notifyMsgKeys.messagePagesAll(), { userId }, showing] as const,
};

/** A first page with the number of the showing it starts. */
export interface MessageFirstPage {
  list: MessageRecord[];
  showing: number;
}

/**
 * The first page of messages, read only on `refetch` (each showing of the screen asks afresh);
 * nothing of it is kept once the screen has closed.
 */
export function useMessageFirstPageQuery() {
  const userId = useAtomValue(userIdAtom, { store: appStore });
  const showings = useRef(0);
  return useQuery(
    {
      queryKey: notifyMsgKeys.messageList(userId),
      queryFn: async (): Promise<MessageFirstPage> => {
        const list = await getMessageList({ cursor: '0', limit: MESSAGE_PAGE_SIZE });
        showings.current += 1;
        return { list, showing: showings.current };
      },
      staleTime: staleTimes.everyOpen,
      gcTime: 0,
      retry: false,
      enabled: false,
    },
    useAppQueryClient(),
  );
}

/** Marks one message read; several may run at once, each for its own message. */
export function useMarkMessageReadMutation() {
  return useServiceMutation({ mutationFn: putMessageRead });
}

/** Marks every message read; a second press while it runs joins the first. */
export function useMarkAllMessagesReadMutation() {
  return useServiceMutation<void, void>({ mutationFn: () => putMessageAllRead() });
}
