import { keepPreviousData, useQuery } from '@tanstack/react-query';

import { useAppQueryClient } from '../../core/query';
import { getApproveInfo } from '../korvex-app-store';
import { useQueryScope } from './scope';
import { staleTimes } from './staleTimes';

export const appStoreKeys = {
  all: ['korvex-app-store'] as const,
  approveInfo: (deviceSn: string) => [...appStoreKeys.all, 'approveInfo', { deviceSn }] as const,
};

/**
 * The pending install requests of the current device; a failed read keeps the last count.
 * `enabled` is false where the count is not shown (models that are not learning tablets).
 */
export function useApproveInfoQuery(enabled = true) {
  const { deviceSn } = useQueryScope();
  return useQuery(
    {
      queryKey: appStoreKeys.approveInfo(deviceSn),
      queryFn: () => getApproveInfo(deviceSn),
      staleTime: staleTimes.everyOpen,
      enabled: enabled && deviceSn !== '',
      placeholderData: keepPreviousData,
    },
    useAppQueryClient(),
  );
}
