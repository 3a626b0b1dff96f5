import { useQuery } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';

import { useAppQueryClient } from '../../core/query';
import { appStore, userIdAtom } from '../../core/store';
import {
  bindSoftwareChild,
  queryTovarineAiAccountEntrance,
  queryTovarineAiAccountLinkPage,
  queryTovarineAiActivatePopup,
  switchSoftwareChild,
  unbindSoftwareChild,
  type AiActivationParams,
  type BindScene,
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
  /** The offer after a first binding: for the device just bound and the child chosen for it. */
  activationGuide: (sn: string, studentId: number) =>
    [...mappingKeys.all, 'activationGuide', { sn, studentId }] as const,
};

/**
 * The link page of the signed-in user in the current family, read when the page opens and
 * again for another account or family; a failed read keeps the former page.
 */
export function useAiAccountLinkPageQuery() {
  const userId = useAtomValue(userIdAtom, { store: appStore });
  const { familyId } = useQueryScope();
  return useQuery(
    {
      queryKey: mappingKeys.page(userId, familyId),
      queryFn: queryTovarineAiAccountLinkPage,
      staleTime: staleTimes.devices,
      enabled: userId !== 0,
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

/**
 * The activation popup for a binding, asked once per binding while one is waiting. Nothing is
 * kept once the binding is no longer waiting: the next binding asks afresh.
 */
export function useAiActivationPopupQuery(params: AiActivationParams | null) {
  return useQuery(
    {
      queryKey: mappingKeys.activationGuide(params?.sn ?? '', params?.studentId ?? 0),
      queryFn: () => queryTovarineAiActivatePopup(params as AiActivationParams),
      enabled: params !== null,
      staleTime: staleTimes.oneOffer,
      gcTime: 0,
    },
    useAppQueryClient(),
  );
}

export interface LinkChoice {
  studentId: number;
  softwareStudentId: SoftwareStudentId;
}

// A change that worked makes the link pages stale; a refused or failed one leaves them as read.
function useReloadPagesAfter<T extends unknown[]>(change: (...args: T) => Promise<void>) {
  const client = useAppQueryClient();
  return async (...args: T) => {
    await change(...args);
    void client.invalidateQueries({ queryKey: mappingKeys.pages() });
  };
}

export function useBindAiChildMutation() {
  const bind = useReloadPagesAfter(bindSoftwareChild);
  return useServiceMutation<void, LinkChoice & { bindScene?: BindScene }>({
    mutationFn: ({ studentId, softwareStudentId, bindScene }) =>
      bind(studentId, softwareStudentId, bindScene),
  });
}

export function useSwitchAiChildMutation() {
  const change = useReloadPagesAfter(switchSoftwareChild);
  return useServiceMutation<void, LinkChoice & { mapId: SoftwareStudentId }>({
    mutationFn: ({ studentId, mapId, softwareStudentId }) =>
      change(studentId, mapId, softwareStudentId),
  });
}

export function useUnbindAiChildMutation() {
  const unbind = useReloadPagesAfter(unbindSoftwareChild);
  return useServiceMutation<void, { studentId: number; mapId: SoftwareStudentId }>({
    mutationFn: ({ studentId, mapId }) => unbind(studentId, mapId),
  });
}
