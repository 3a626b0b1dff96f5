import { usePageShow } from '../../app/hooks';
import { HomeScreenVesk } from '../../core/analytics';
import { log } from '../../core/log';
import { appStore, DevicePopoverAtom, userIdAtom } from '../../core/store';
import { getCurrentChildDevice } from '../../services/device';
import { fetchDevicesInfo } from '../../services/devicePopover';

/** What Home reloads each time it is shown: the family's pairs, then the current pair. */
export async function homeShowLoad(): Promise<void> {
  const userId = appStore.get(userIdAtom);
  if (userId === 0) {
    const current = appStore.get(DevicePopoverAtom);
    appStore.set(DevicePopoverAtom, { show: current?.show === true, devices: null });
    void HomeScreenVesk.eventDisplay();
    return;
  }
  await fetchDevicesInfo();
  // signed out or another account meanwhile: the current pair is not this one's to ask for
  if (appStore.get(userIdAtom) !== userId) return;
  try {
    await getCurrentChildDevice();
    void HomeScreenVesk.eventDisplay();
  } catch (failure) {
    // the request layer has told the user; the atoms keep the last pair
    log.info('Current child device not loaded', { failure });
  }
}

export function useHomeShow(): void {
  usePageShow(() => {
    void homeShowLoad();
  });
}
