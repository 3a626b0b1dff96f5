import { useQuery } from '@tanstack/react-query';

import { useAppQueryClient } from '../../core/query';
import { getApproveInfo } from '../korvex-app-store';
import { useQueryScope } from './scope';
import { staleTimes } from './staleTimes';

export const appStoreKeys = {
  all: ['korvex-app-store'] as const,
  approveInfo: (deviceSn: string) => [...appStoreKeys.all, 'approveInfo', { deviceSn }] as const,
};

/**
 * The pending install requests of a device, the current one unless `deviceSn` names another (a
 * push may); a failed read keeps the last count. `enabled` is false where the count is not
 * shown (models that are not learning tablets), and the count of that device stays.
 */
export function useApproveInfoQuery(enabled = true, deviceSn?: string) {
  const scope = useQueryScope();
  const serial = deviceSn ?? scope.deviceSn;
  return useQuery(
    {
      queryKey: appStoreKeys.approveInfo(serial),
      queryFn: () => getApproveInfo(serial),
      staleTime: staleTimes.everyOpen,
      enabled: enabled && serial !== '',
    },
    useAppQueryClient(),
  );
}
