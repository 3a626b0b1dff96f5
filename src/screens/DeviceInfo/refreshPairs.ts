import type { QueryClient } from '@tanstack/react-query';

import { log } from '../../core/log';
import { DevicePopoverAtom, appStore, deviceSnAtom } from '../../core/store';
import { getCurrentChildDevice } from '../../services/device';
import { fetchDevicesInfo } from '../../services/devicePopover';

/**
 * After an unbind the family's pairs, and the current pair when it was on this device, are read
 * again, so that nothing keeps offering a pair that has gone. A device neither current nor
 * among the pairs asks nothing.
 */
export async function refreshPairsAfterUnbind(sn: string, client: QueryClient): Promise<void> {
  const current = appStore.get(deviceSnAtom) === sn;
  const listed = !!appStore.get(DevicePopoverAtom)?.devices?.some((pair) => pair.deviceSn === sn);
  if (!current && !listed) return;
  await fetchDevicesInfo(client);
  if (!current) return;
  try {
    await getCurrentChildDevice();
  } catch (failure) {
    // the request layer has told the parent; Home reads the pair again when shown
    log.info('Current pair not refreshed after an unbind', { failure });
  }
}
