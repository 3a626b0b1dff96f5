import { useQuery } from '@tanstack/react-query';

import { useAppQueryClient } from '../../core/query';
import type { ParentInfo } from '../../core/records';
import { isRecord } from '../../core/utils';
import {
  exitParentByCookie,
  getInvitationCode,
  getParentList,
  removeParent,
  updateIdentityByAdmin,
  updateIdentityByNotAdmin,
  type LeaveDestination,
} from '../korvex-profile';
import { profileKeys } from './korvex-profile';
import { useServiceMutation } from './mutation';
import { useQueryScope } from './scope';
import { staleTimes } from './staleTimes';

export const parentKeys = {
  /** Every family's parent list. */
  parentLists: () => [...profileKeys.all, 'parentList'] as const,
  /** The parents of the current family. */
  parentList: (familyId: number) => [...parentKeys.parentLists(), { familyId }] as const,
};

async function readParentList(): Promise<ParentInfo[]> {
  const list = await getParentList();
  return list.filter((parent) => isRecord(parent));
}

/**
 * The parents of the current family in the server's order, read when the page opens; the page
 * reads them again after its own changes, never by itself on a later display. A failed read
 * keeps the former list.
 */
export function useParentListQuery() {
  const { familyId } = useQueryScope();
  return useQuery(
    {
      queryKey: parentKeys.parentList(familyId),
      queryFn: readParentList,
      staleTime: staleTimes.everyOpen,
      retry: false,
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
    },
    useAppQueryClient(),
  );
}

/** The invitation answer without a usable code. */
export class NoInvitationCode extends Error {
  constructor() {
    super('the invitation answer holds no code');
    this.name = 'NoInvitationCode';
  }
}

async function readInvitationCode(): Promise<string> {
  const reply = await getInvitationCode();
  const code = isRecord(reply) ? reply.data : undefined;
  if (typeof code === 'string' && code !== '') return code;
  if (typeof code === 'number' && Number.isFinite(code)) return String(code);
  throw new NoInvitationCode();
}

/** Asks for a fresh invitation code; a second press while it is asked gets the same answer. */
export function useInvitationCodeMutation() {
  return useServiceMutation<string, void>({ mutationFn: readInvitationCode });
}

export function useRemoveParentMutation() {
  return useServiceMutation<unknown, number>({
    mutationFn: removeParent,
    // the family's parent count changes; the page reloads its list once the removal succeeded
    invalidates: [profileKeys.familyList()],
  });
}

export interface IdentityChange {
  /** Administrators set any parent's identity; everyone else only their own. */
  byAdmin: boolean;
  parentId: number;
  parentIdentity: number;
}

export function useUpdateParentIdentityMutation() {
  return useServiceMutation<unknown, IdentityChange>({
    mutationFn: ({ byAdmin, parentId, parentIdentity }) =>
      byAdmin
        ? updateIdentityByAdmin(parentId, parentIdentity)
        : updateIdentityByNotAdmin(parentIdentity),
  });
}

export interface LeaveFamily {
  /** Runs once the remaining families are known. */
  onFamiliesKnown?: () => void;
}

/** Leaves the current family; resolves with where the app goes next. */
export function useExitParentMutation() {
  return useServiceMutation<LeaveDestination, LeaveFamily>({
    mutationFn: ({ onFamiliesKnown }) => exitParentByCookie(onFamiliesKnown),
    invalidates: [profileKeys.familyList(), parentKeys.parentLists()],
  });
}
