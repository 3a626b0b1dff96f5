import { useQuery } from '@tanstack/react-query';

import { useAppQueryClient } from '../../core/query';
import { asRecord } from '../../core/utils';
import { unbindChildDevice } from '../device';
import {
  getChildDetail,
  getChildDeviceList,
  updateChildAvatar,
  updateChildGender,
  updateChildGrade,
  updateChildName,
  updateChildRegion,
  updateChildSchool,
  updateChildSemester,
} from '../korvex-profile';
import { deviceKeys } from './device';
import { profileKeys } from './korvex-profile';
import { useServiceMutation } from './mutation';
import { useQueryScope } from './scope';
import { staleTimes } from './staleTimes';

export const childDetailKeys = {
  /** One child of the current family, as the detail page shows it. */
  detail: (studentId: number, familyId: number) =>
    [...profileKeys.all, 'childDetail', studentId, { familyId }] as const,
  /** The devices bound to that child. */
  devices: (studentId: number, familyId: number) =>
    [...profileKeys.all, 'childDevices', studentId, { familyId }] as const,
};

// What an edit or an unbind makes stale elsewhere: the children list shows names and avatars,
// the device lists show who is bound.
const CHILD_LIST_ROOT = [...profileKeys.all, 'childList'] as const;
const CHANGED_BY_EDIT = [CHILD_LIST_ROOT, deviceKeys.all] as const;

/**
 * The child `studentId`. Nothing is read by itself: the page reloads at moments of its own, and
 * a failed reload keeps the former answer.
 */
export function useChildDetailQuery(studentId: number) {
  const { familyId } = useQueryScope();
  return useQuery(
    {
      queryKey: childDetailKeys.detail(studentId, familyId),
      queryFn: () => getChildDetail(studentId),
      staleTime: staleTimes.everyOpen,
      enabled: false,
    },
    useAppQueryClient(),
  );
}

/** The devices bound to the child; read on `refetch` only, as the detail. */
export function useChildDevicesQuery(studentId: number) {
  const { familyId } = useQueryScope();
  return useQuery(
    {
      queryKey: childDetailKeys.devices(studentId, familyId),
      queryFn: () => getChildDeviceList(studentId),
      staleTime: staleTimes.devices,
      enabled: false,
    },
    useAppQueryClient(),
  );
}

/** A 200 answer that still says no: the change was not saved. */
export class ChildUpdateRefused extends Error {
  override readonly name = 'ChildUpdateRefused';
}

// These writes read nothing of their answer, but a refusal there is never taken for a success.
async function saved(call: Promise<unknown>): Promise<void> {
  const answer = asRecord(await call);
  if (answer.status === 1) {
    const message = typeof answer.message === 'string' ? answer.message : '';
    throw new ChildUpdateRefused(message);
  }
}

type BodyOf<F extends (data: never) => unknown> = Parameters<F>[0];

function useUpdate<F extends (data: never) => Promise<unknown>>(update: F) {
  return useServiceMutation({
    mutationFn: (data: BodyOf<F>) => saved(update(data as never)),
    invalidates: CHANGED_BY_EDIT,
  });
}

/** One write per field, so that a second press joins the running save of that field. */
export function useUpdateChildMutations() {
  return {
    name: useUpdate(updateChildName),
    sex: useUpdate(updateChildGender),
    region: useUpdate(updateChildRegion),
    school: useUpdate(updateChildSchool),
    grade: useUpdate(updateChildGrade),
    semester: useUpdate(updateChildSemester),
    avatar: useUpdate(updateChildAvatar),
  };
}

export type UpdateChildMutations = ReturnType<typeof useUpdateChildMutations>;

/** Unbinds one device from the given children. */
export function useUnbindChildDeviceMutation() {
  return useServiceMutation({
    mutationFn: (data: { sn: string; studentIds: number[] }) => saved(unbindChildDevice(data)),
    invalidates: CHANGED_BY_EDIT,
  });
}
