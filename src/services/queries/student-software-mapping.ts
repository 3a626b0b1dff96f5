import { useQuery } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';

import { useAppQueryClient } from '../../core/query';
import { appStore, userIdAtom } from '../../core/store';
import {
  bindSoftwareChild,
  queryTovarineAiAccountEntrance,
  queryTovarineAiAccountLinkPage,
  switchSoftwareChild,
  unbindSoftwareChild,
  type SoftwareStudentId,
} from '../student-software-mapping';
import { useServiceMutation } from './mutation';
import { useQueryScope } from './scope';
import { staleTimes } from './staleTimes';

export const mappingKeys = {
  all: ['student-software-mapping'] as const,
  pages: () => [...mappingKeys.all, 'page'] as const,
  /** The AI account is the user's; the device children are the family's. */
  page: (userId: number, familyId: number) =>
    [...mappingKeys.pages(), { userId, familyId }] as const,
  /** The entry status depends on who is signed in and on the current device's model. */
  entryStatus: (userId: number, model: string) =>
    [...mappingKeys.all, 'entryStatus', userId, model] as const,
};

/**
 * The link page of the signed-in user in the current family, as the server answers it. Nothing
 * is read by itself: the screen loads at the moments it wants to, and a failed read keeps the
 * former page.
 */
export function useAiAccountLinkPageQuery() {
  const userId = useAtomValue(userIdAtom, { store: appStore });
  const { familyId } = useQueryScope();
  return useQuery(
    {
      queryKey: mappingKeys.page(userId, familyId),
      queryFn: queryTovarineAiAccountLinkPage,
      staleTime: staleTimes.devices,
      enabled: false,
    },
    useAppQueryClient(),
  );
}

/** Whether the AI-app account link is offered, asked only while `enabled`. */
export function useAiAccountEntranceQuery(userId: number, model: string, enabled: boolean) {
  return useQuery(
    {
      queryKey: mappingKeys.entryStatus(userId, model),
      queryFn: queryTovarineAiAccountEntrance,
      enabled,
      staleTime: staleTimes.account,
    },
    useAppQueryClient(),
  );
}

export interface LinkChoice {
  studentId: number;
  softwareStudentId: SoftwareStudentId;
}

export function useBindAiChildMutation() {
  return useServiceMutation<void, LinkChoice>({
    mutationFn: ({ studentId, softwareStudentId }) =>
      bindSoftwareChild(studentId, softwareStudentId),
    invalidates: [mappingKeys.pages()],
  });
}

export function useSwitchAiChildMutation() {
  return useServiceMutation<void, LinkChoice & { mapId: SoftwareStudentId }>({
    mutationFn: ({ studentId, mapId, softwareStudentId }) =>
      switchSoftwareChild(studentId, mapId, softwareStudentId),
    invalidates: [mappingKeys.pages()],
  });
}

export function useUnbindAiChildMutation() {
  return useServiceMutation<void, { studentId: number; mapId: SoftwareStudentId }>({
    mutationFn: ({ studentId, mapId }) => unbindSoftwareChild(studentId, mapId),
    invalidates: [mappingKeys.pages()],
  });
}
