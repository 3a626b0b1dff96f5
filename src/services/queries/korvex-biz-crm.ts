import { useQuery } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';

import { useAppQueryClient } from '../../core/query';
import { appStore, userIdAtom } from '../../core/store';
import { fetchUnreadReplyCount } from '../korvex-biz-crm';
import { staleTimes } from './staleTimes';

export const bizCrmKeys = {
  all: ['korvex-biz-crm'] as const,
  /** The replies to the signed-in user's feedback. */
  unreadReplyCount: (userId: number) => [...bizCrmKeys.all, 'unreadReplyCount', userId] as const,
};

/** Unread replies to the user's feedback; a failure reads as 0. */
export function useUnreadReplyCountQuery() {
  const userId = useAtomValue(userIdAtom, { store: appStore });
  return useQuery(
    {
      queryKey: bizCrmKeys.unreadReplyCount(userId),
      queryFn: fetchUnreadReplyCount,
      staleTime: staleTimes.everyOpen,
    },
    useAppQueryClient(),
  );
}
