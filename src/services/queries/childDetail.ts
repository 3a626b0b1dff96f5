import { useQuery } from '@tanstack/react-query';

import { useAppQueryClient } from '../../core/query';
import { isPositiveId } from '../../core/utils';
import { unbindChildDevice } from '../device';
import { unlessRefused } from '../failures';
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
import { childrenKeys } from './children';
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
const CHANGED_BY_EDIT = [childrenKeys.root, deviceKeys.all] as const;

/**
 * The child `studentId`, read when the page opens; the page reads it again after its own
 * changes (`refetch`), and a failed reload keeps the former answer.
 */
export function useChildDetailQuery(studentId: number) {
  const { familyId } = useQueryScope();
  return useQuery(
    {
      queryKey: childDetailKeys.detail(studentId, familyId),
      queryFn: () => getChildDetail(studentId),
      staleTime: staleTimes.everyOpen,
      enabled: isPositiveId(studentId),
    },
    useAppQueryClient(),
  );
}

/** The devices bound to the child, read when the page opens and again as the page says. */
export function useChildDevicesQuery(studentId: number) {
  const { familyId } = useQueryScope();
  return useQuery(
    {
      queryKey: childDetailKeys.devices(studentId, familyId),
      queryFn: () => getChildDeviceList(studentId),
      staleTime: staleTimes.devices,
      enabled: isPositiveId(studentId),
    },
    useAppQueryClient(),
  );
}

type BodyOf<F extends (data: never) => unknown> = Parameters<F>[0];

// These writes read nothing of their answer, but a refusal there is never taken for a success.
function useUpdate<F extends (data: never) => Promise<unknown>>(update: F) {
  return useServiceMutation({
    mutationFn: async (data: BodyOf<F>) => {
      await unlessRefused(update(data as never));
    },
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

/** Unbinds one device from the given children. */
export function useUnbindChildDeviceMutation() {
  return useServiceMutation({
    mutationFn: async (data: { sn: string; studentIds: number[] }) => {
      await unlessRefused(unbindChildDevice(data));
    },
    invalidates: CHANGED_BY_EDIT,
  });
}
