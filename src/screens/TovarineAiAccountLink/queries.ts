import { useQuery } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';

import { useAppQueryClient } from '../../core/query';
import { appStore, userIdAtom } from '../../core/store';
import { useServiceMutation } from '../../services/queries/mutation';
import { useQueryScope } from '../../services/queries/scope';
import { staleTimes } from '../../services/queries/staleTimes';
import {
  bindSoftwareChild,
  queryTovarineAiAccountLinkPage,
  switchSoftwareChild,
  unbindSoftwareChild,
  type SoftwareStudentId,
} from '../../services/student-software-mapping';
import { readLinkPage } from './linkState';

export const linkPageKeys = {
  all: ['student-software-mapping'] as const,
  pages: () => [...linkPageKeys.all, 'page'] as const,
  /** The AI account is the user's; the device children are the family's. */
  page: (userId: number, familyId: number) =>
    [...linkPageKeys.pages(), { userId, familyId }] as const,
};

const readPage = async () => readLinkPage(await queryTovarineAiAccountLinkPage());

/**
 * The link page of the signed-in user in the current family. Nothing is read by itself: the
 * screen loads at the moments it wants to, and a failed read keeps the former page.
 */
export function useAiAccountLinkPageQuery() {
  const userId = useAtomValue(userIdAtom, { store: appStore });
  const { familyId } = useQueryScope();
  return useQuery(
    {
      queryKey: linkPageKeys.page(userId, familyId),
      queryFn: readPage,
      staleTime: staleTimes.devices,
      enabled: false,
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
    invalidates: [linkPageKeys.pages()],
  });
}

export function useSwitchAiChildMutation() {
  return useServiceMutation<void, LinkChoice & { mapId: SoftwareStudentId }>({
    mutationFn: ({ studentId, mapId, softwareStudentId }) =>
      switchSoftwareChild(studentId, mapId, softwareStudentId),
    invalidates: [linkPageKeys.pages()],
  });
}

export function useUnbindAiChildMutation() {
  return useServiceMutation<void, { studentId: number; mapId: SoftwareStudentId }>({
    mutationFn: ({ studentId, mapId }) => unbindSoftwareChild(studentId, mapId),
    invalidates: [linkPageKeys.pages()],
  });
}
