/*
 * Reduces the recommendations query to a yes-or-no flag and a function that asks again.
 */
import { useCallback } from 'react';

import { hasRecommendItems } from '../../../services/korvex-homework';
import { useRecommendHomeWorkListQuery } from '../../../services/queries/korvex-homework';

/** Whether today's AI recommendations hold anything; asked again through the fetch. */
export default function useRecommendHomework({ enabled = true }: { enabled?: boolean } = {}) {
  const { data, refetch, isEnabled } = useRecommendHomeWorkListQuery({ enabled });
  const fetchAiHomeWorkList = useCallback(async () => {
    // A manual refetch would run even on a disabled query, so this stops it.
    if (!isEnabled) return;
    // Joins a request already running instead of cancelling it.
    await refetch({ cancelRefetch: false });
  }, [isEnabled, refetch]);
  return { fetchAiHomeWorkList, hasRecommendHomework: hasRecommendItems(data) };
}
