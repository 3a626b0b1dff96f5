import { useQuery } from '@tanstack/react-query';

import { AddChildLimit } from '../../core/constants';
import { log } from '../../core/log';
import { useAppQueryClient } from '../../core/query';
import { isPositiveId } from '../../core/utils';
import { getChildLimit, getChildList } from '../korvex-profile';
import { profileKeys } from './korvex-profile';
import { useQueryScope } from './scope';
import { staleTimes } from './staleTimes';

export const childrenKeys = {
  /** Every family's children lists: what a change of a child makes stale. */
  root: [...profileKeys.all, 'childList'] as const,
  /** The children of the current family. */
  childList: (familyId: number) => [...childrenKeys.root, { familyId }] as const,
  /** How many children the current family may have. */
  childLimit: (familyId: number) => [...profileKeys.all, 'childLimit', { familyId }] as const,
};

async function readChildLimit(): Promise<number> {
  const reply: unknown = await getChildLimit();
  const limit = (reply as { childLimit?: unknown } | null)?.childLimit;
  if (isPositiveId(limit)) return limit;
  log.warn('Child limit answer unusable; default kept', { limit });
  return AddChildLimit;
}

async function readChildList() {
  const list = await getChildList();
  return list.filter((child) => typeof child === 'object' && child !== null);
}

/**
 * The family's children limit: `AddChildLimit` until the server has answered, asked once when
 * the calling component mounts. A failure keeps the default (the request layer has said so).
 */
export function useGetMaxChildNum(): number {
  const { familyId } = useQueryScope();
  const { data } = useQuery(
    {
      queryKey: childrenKeys.childLimit(familyId),
      queryFn: readChildLimit,
      staleTime: staleTimes.everyOpen,
      refetchOnReconnect: false,
      refetchOnWindowFocus: false,
    },
    useAppQueryClient(),
  );
  return data ?? AddChildLimit;
}

/**
 * The family's children in the server's order, read when the first caller mounts; a screen
 * that lists them on every display reads again on its returns (`refetch`), and a failed read
 * keeps the former list.
 */
export function useChildListQuery() {
  const { familyId } = useQueryScope();
  return useQuery(
    {
      queryKey: childrenKeys.childList(familyId),
      queryFn: readChildList,
      staleTime: staleTimes.everyOpen,
    },
    useAppQueryClient(),
  );
}
