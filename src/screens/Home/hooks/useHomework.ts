import { useAtomValue } from 'jotai';
import { useCallback, useEffect } from 'react';

import { appStore, atomWithStorage } from '../../../core/store';
import { isRecord } from '../../../core/utils';
import { isRequestError } from '../../../core/request';
import type { HomeworkHomePageData } from '../../../services/korvex-homework';
import { useTodayHomeworkQuery } from '../../../services/queries/korvex-homework';

/** The last day of homework that Home was answered; shown when a load finds no network. */
export const homeworkHomePageCatchAtom = atomWithStorage<HomeworkHomePageData>(
  'homeworkHomePageDataAtom',
  {},
);

const NOTHING_YET: HomeworkHomePageData = {};

function isNetworkFailure(failure: unknown): boolean {
  if (isRequestError(failure)) return failure.kind === 'network';
  return failure instanceof Error && failure.message === 'Network Error';
}

/**
 * Today's homework of the current child: fetched when the child changes and through
 * `fetchHomeworkList`; another failure keeps the day already shown.
 */
export function useHomework({ enabled = true }: { enabled?: boolean } = {}) {
  const query = useTodayHomeworkQuery({ enabled });
  const stored = useAtomValue(homeworkHomePageCatchAtom, { store: appStore });
  const { data, error, refetch } = query;

  useEffect(() => {
    if (isRecord(data)) appStore.set(homeworkHomePageCatchAtom, data);
  }, [data]);

  const offline = !data && isNetworkFailure(error);
  const homeworkData: HomeworkHomePageData =
    (offline ? (isRecord(stored) ? stored : undefined) : data) ?? NOTHING_YET;

  const fetchHomeworkList = useCallback(async () => {
    if (!enabled) return;
    // a show while the first load runs joins it
    await refetch({ cancelRefetch: false });
  }, [enabled, refetch]);

  return { homeworkData, fetchHomeworkList };
}
