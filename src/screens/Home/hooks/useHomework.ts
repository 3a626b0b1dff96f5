import { useAtomValue } from 'jotai';
import { useCallback, useMemo } from 'react';

import { isRequestError } from '../../../core/request';
import type { HomeworkHomePageData } from '../../../services/korvex-homework';
import {
  homeworkDayOf,
  homeworkHomePageCatchAtom,
  useTodayHomeworkQuery,
} from '../../../services/queries/korvex-homework';
import { appStore } from '../../../core/store';

export { homeworkHomePageCatchAtom } from '../../../services/queries/korvex-homework';

const NOTHING_YET: HomeworkHomePageData = {};

function isNetworkFailure(failure: unknown): boolean {
  if (isRequestError(failure)) return failure.kind === 'network';
  return failure instanceof Error && failure.message === 'Network Error';
}

/**
 * Today's homework of the current child: fetched when the child changes and through
 * `fetchHomeworkList`; another failure keeps the day already shown, and a load without network
 * shows the stored day.
 */
export function useHomework({ enabled = true }: { enabled?: boolean } = {}) {
  const query = useTodayHomeworkQuery({ enabled });
  const stored = useAtomValue(homeworkHomePageCatchAtom, { store: appStore });
  // only a day of the declared shape is shown, whatever an older build stored
  const storedDay = useMemo(() => homeworkDayOf(stored), [stored]);
  const { data, error, refetch } = query;

  const offline = !data && isNetworkFailure(error);
  const homeworkData: HomeworkHomePageData = (offline ? storedDay : data) ?? NOTHING_YET;

  const fetchHomeworkList = useCallback(async () => {
    if (!enabled) return;
    // a show while the first load runs joins it
    await refetch({ cancelRefetch: false });
  }, [enabled, refetch]);

  return { homeworkData, fetchHomeworkList };
}
