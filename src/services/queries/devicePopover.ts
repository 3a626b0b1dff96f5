import { useAtomValue } from 'jotai';

import { useAppQueryClient } from '../../core/query';
import { appStore, DevicePopoverAtom } from '../../core/store';
import { closeDevicePopover, selectDevicePair, type DevicePair } from '../devicePopover';
import { useServiceMutation } from './mutation';

export type { DevicePair } from '../devicePopover';

/** The popover's open flag and pairs, and its close; the pairs are written by their loads only. */
export function useDevicePopover() {
  const state = useAtomValue(DevicePopoverAtom, { store: appStore });
  return { show: state?.show === true, devices: state?.devices, close: closeDevicePopover };
}

/**
 * Makes a pair current, publishes it and reloads the pairs; a second tap while it runs joins
 * the first.
 */
export function useSelectDevicePairMutation() {
  const client = useAppQueryClient();
  return useServiceMutation({
    mutationFn: (pair: DevicePair) => selectDevicePair(pair, client),
  });
}
