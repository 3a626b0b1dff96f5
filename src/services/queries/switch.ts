import { useQuery } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';

import { useAppQueryClient } from '../../core/query';
import { appStore, currentStudentDeviceInfoAtom } from '../../core/store';
import { fetchMyOptionList } from '../myOptionList';
import { useQueryScope } from './scope';
import { staleTimes } from './staleTimes';

export const switchKeys = {
  all: ['switch'] as const,
  /** The My tab's entries: one of them is checked for the current child and its device. */
  myOptionList: (studentId: number, deviceSn: string, model: string) =>
    [...switchKeys.all, 'myOptionList', { studentId, deviceSn, model }] as const,
};

/** The My tab's entries, asked again for every other current child and on every showing. */
export function useMyOptionListQuery() {
  const { studentId, deviceSn } = useQueryScope();
  const device = useAtomValue(currentStudentDeviceInfoAtom, { store: appStore });
  const model = device?.deviceInfo?.model ?? '';
  return useQuery(
    {
      queryKey: switchKeys.myOptionList(studentId, deviceSn, model),
      queryFn: () => fetchMyOptionList({ studentId, model }),
      staleTime: staleTimes.everyOpen,
    },
    useAppQueryClient(),
  );
}
