import { useQuery } from '@tanstack/react-query';

import { useAppQueryClient } from '../../core/query';
import {
  getFamilyList,
  getParentIdentityConfig,
  getPhoneNumber,
  getUserInfo,
} from '../korvex-profile';
import { staleTimes } from './staleTimes';

export const profileKeys = {
  all: ['korvex-profile'] as const,
  /** The signed-in account: the same whatever family or child is current. */
  userInfo: () => [...profileKeys.all, 'userInfo'] as const,
  /** The account's families: the same whatever family is current. */
  familyList: () => [...profileKeys.all, 'familyList'] as const,
  /** The identities a parent may take in a family. */
  parentIdentityConfig: () => [...profileKeys.all, 'parentIdentityConfig'] as const,
  /** The account's own phone number. */
  phone: () => [...profileKeys.all, 'phone'] as const,
};

/** The account's phone number, for the SMS check of a deletion. */
export function usePhoneNumberQuery() {
  return useQuery(
    { queryKey: profileKeys.phone(), queryFn: getPhoneNumber, staleTime: staleTimes.account },
    useAppQueryClient(),
  );
}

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

/** The account's families; screens that list them on every display refetch on focus. */
export function useFamilyListQuery({ enabled = true }: { enabled?: boolean } = {}) {
  return useQuery(
    {
      queryKey: profileKeys.familyList(),
      queryFn: async () => {
        const list = await getFamilyList();
        return Array.isArray(list) ? list : [];
      },
      staleTime: staleTimes.account,
      enabled,
    },
    useAppQueryClient(),
  );
}

/** The parent identities offered by the registration and parent forms. */
export function useParentIdentityConfigQuery() {
  return useQuery(
    {
      queryKey: profileKeys.parentIdentityConfig(),
      queryFn: async () => {
        const list = await getParentIdentityConfig();
        return Array.isArray(list) ? list : [];
      },
      staleTime: staleTimes.configuration,
    },
    useAppQueryClient(),
  );
}
