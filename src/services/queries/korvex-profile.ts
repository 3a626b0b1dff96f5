import { useQuery } from '@tanstack/react-query';

import { useAppQueryClient } from '../../core/query';
import { getUserInfo } from '../korvex-profile';
import { staleTimes } from './staleTimes';

export const profileKeys = {
  all: ['korvex-profile'] as const,
  /** The signed-in account: the same whatever family or child is current. */
  userInfo: () => [...profileKeys.all, 'userInfo'] as const,
};

/**
 * The signed-in account (its read also sets the user id). `enabled: false` reads only on
 * `refetch`, for screens that refresh it at moments of their own.
 */
export function useUserInfoQuery({ enabled = true }: { enabled?: boolean } = {}) {
  return useQuery(
    {
      queryKey: profileKeys.userInfo(),
      queryFn: getUserInfo,
      staleTime: staleTimes.account,
      enabled,
    },
    useAppQueryClient(),
  );
}
