import { appStore, atomWithStorage } from '../store';
import { canAccessDeviceProm } from './consent';
import { readDeviceUniqueId } from './deviceUniqueId';

/** The id this phone gives the app's maker; it fails while the phone has none to give. */
export type ReadDeviceUniqueId = () => Promise<string>;

/** The device unique id once read; "" before the first read after consent. */
export const uniqueIdAtom = atomWithStorage<string>('uniqueId', '');

/**
 * The device unique id. A stored id answers at once, even before consent (it was read after an
 * earlier one); otherwise the id is read after consent and kept. A failed read stores nothing.
 */
export async function getDeviceId(): Promise<string> {
  const stored = appStore.get(uniqueIdAtom);
  if (typeof stored === 'string' && stored) return stored;
  await canAccessDeviceProm;
  const id = await readDeviceUniqueId();
  appStore.set(uniqueIdAtom, id);
  return id;
}
