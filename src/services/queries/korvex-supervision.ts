import { useQuery } from '@tanstack/react-query';

import { useAppQueryClient } from '../../core/query';
import { unlessRefused } from '../failures';
import {
  getParentControl,
  updateControlInfo,
  type UpdateControlInfoParams,
} from '../korvex-supervision';
import { useServiceMutation } from './mutation';
import { staleTimes } from './staleTimes';

export const supervisionKeys = {
  all: ['korvex-supervision'] as const,
  answerSupervision: (studentId: number, deviceModel: string) =>
    [...supervisionKeys.all, 'answerSupervision', { studentId, deviceModel }] as const,
};

/** The supervision items of the child on a device model; nothing is asked without a model. */
export function useParentControlQuery({
  studentId,
  deviceModel,
}: {
  studentId: number;
  deviceModel: string;
}) {
  return useQuery(
    {
      queryKey: supervisionKeys.answerSupervision(studentId, deviceModel),
      queryFn: () => getParentControl({ studentId, deviceModel }),
      staleTime: staleTimes.controls,
      gcTime: 0,
      retry: false,
      enabled: deviceModel.trim() !== '' && studentId > 0,
    },
    useAppQueryClient(),
  );
}

/** Writes one item's value, then reloads the items before it resolves. */
export function useUpdateControlInfoMutation() {
  const client = useAppQueryClient();
  return useServiceMutation({
    mutationFn: async (params: UpdateControlInfoParams) => {
      try {
        return await unlessRefused(updateControlInfo(params));
      } finally {
        await client.invalidateQueries({ queryKey: supervisionKeys.all });
      }
    },
  });
}
