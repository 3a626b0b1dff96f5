import { useQuery } from '@tanstack/react-query';

import { useAppQueryClient } from '../../core/query';
import type { FamilyInfo } from '../../core/records';
import { unlessRefused } from '../failures';
import {
  getFamilyList,
  getParentIdentityConfig,
  getPhoneNumber,
  getUserInfo,
  updateUser,
  type UpdateUserAction,
} from '../korvex-profile';
import { useServiceMutation } from './mutation';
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

/** The signed-in account (its read also sets the user id). */
export function useUserInfoQuery() {
  return useQuery(
    { queryKey: profileKeys.userInfo(), queryFn: getUserInfo, staleTime: staleTimes.account },
    useAppQueryClient(),
  );
}

/**
 * The account's nickname or avatar change; a refusal in its answer fails it. The screen reads
 * the account again after a success: a failed change leaves it as it was.
 */
export function useUpdateUserMutation(action: UpdateUserAction) {
  return useServiceMutation({
    mutationFn: async (value: string) => {
      const data = action === 'update-nickname' ? { nickname: value } : { avatar: value };
      await unlessRefused(updateUser(action, data));
    },
  });
}

/** The account's families; the My tab's family load reads them through the cache. */
export function familyListOptions() {
  return {
    queryKey: profileKeys.familyList(),
    queryFn: async (): Promise<FamilyInfo[]> => {
      const list = await getFamilyList();
      return Array.isArray(list) ? list : [];
    },
    staleTime: staleTimes.account,
  };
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
