import { queryOptions, useQuery } from '@tanstack/react-query';
import dayjs from 'dayjs';
import { useAtomValue } from 'jotai';

import { useAppQueryClient } from '../../core/query';
import { appStore, currentStudentDeviceInfoAtom } from '../../core/store';
import type { ChildDetailInfo } from '../../core/records';
import {
  getCustomHomeWorkList,
  getRecommendHomeWorkList,
  type HomeworkFunctionEntry,
} from '../korvex-homework';
import { getChildDetail } from '../korvex-profile';
import { homeworkBookQueryOf, homeworkKeys } from './korvex-homework';
import { useQueryScope } from './scope';
import { staleTimes } from './staleTimes';

/**
 * The device functions the assignment screen offers, asked only while its second tab is shown.
 * A failed child detail keeps the list as it was; a failed function list is the query's error.
 */
export function useAssignFunctionsQuery({ enabled }: { enabled: boolean }) {
  const { studentId, deviceSn } = useQueryScope();
  const client = useAppQueryClient();
  const queryKey = homeworkKeys.functions(studentId, deviceSn);
  return useQuery(
    queryOptions({
      queryKey,
      queryFn: async (): Promise<HomeworkFunctionEntry[]> => {
        let detail: ChildDetailInfo;
        try {
          detail = await getChildDetail(studentId);
        } catch {
          return client.getQueryData<HomeworkFunctionEntry[]>(queryKey) ?? [];
        }
        const reply = await getCustomHomeWorkList(homeworkBookQueryOf(detail, studentId));
        return Array.isArray(reply?.functions) ? reply.functions : [];
      },
      staleTime: staleTimes.everyOpen,
      enabled,
    }),
    client,
  );
}

/**
 * Today's recommendations for the assignment screen: asked without a model when the child has
 * no device. A failure is silent and keeps the last answer.
 */
export function useAssignRecommendQuery({ enabled }: { enabled: boolean }) {
  const { studentId, deviceSn } = useQueryScope();
  const model = useAtomValue(currentStudentDeviceInfoAtom, { store: appStore })?.deviceInfo?.model;
  const day = dayjs().format('YYYY-MM-DD');
  return useQuery(
    queryOptions({
      queryKey: homeworkKeys.recommend(day, studentId, deviceSn),
      queryFn: () => getRecommendHomeWorkList(day, studentId, model ?? ''),
      staleTime: staleTimes.everyOpen,
      enabled,
    }),
    useAppQueryClient(),
  );
}
