import { useLoadingWhileFetching, useReloadOnReturn } from '../../core/navigation';
import { useDeviceRecordQuery, type DeviceTarget } from '../../services/queries/device';

export { deviceTargetOf, type DeviceTarget } from '../../services/queries/device';

/**
 * The device record, read at mount and again each time the screen is shown again; only a read
 * with nothing to show yet shows the global loading. Answers are kept per device, so a later
 * visit starts from the last one.
 */
export function useDeviceRecord(target: DeviceTarget) {
  const query = useDeviceRecordQuery(target);
  const { refetch } = query;
  useLoadingWhileFetching(query.isLoading);
  useReloadOnReturn(() => {
    if (target) void refetch({ cancelRefetch: false });
  });
  return query;
}
