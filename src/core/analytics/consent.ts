import { appStore, atomWithStorage } from '../store';

/** Default-store flags of the consent: agreed to the privacy terms, and used the app once. */
export const AGREE_PRIVACY_KEY = 'agreePrivacy';
export const USED_APP_KEY = 'UsedApp';

/**
 * True once the user has accepted the privacy terms. The privacy dialog writes true on consent
 * and false on refusal, so a refused start keeps everything behind the gate at the next start.
 */
export const canAccessDeviceAtom = atomWithStorage<boolean>('Can_Access_Device', false);

function consentGate(): Promise<true> {
  let open: (value: true) => void = () => undefined;
  const gate = new Promise<true>((resolve) => (open = resolve));
  const openIfAllowed = () => {
    if (appStore.get(canAccessDeviceAtom) === true) open(true);
  };
  // Subscribing mounts the atom, which reads the stored flag again.
  const unsubscribe = appStore.sub(canAccessDeviceAtom, openIfAllowed);
  openIfAllowed();
  void gate.then(unsubscribe);
  return gate;
}

/**
 * Opens once, with true, when `canAccessDeviceAtom` is (or becomes) true; it never fails and never
 * closes again in this run. Work that needs the user's consent awaits it.
 */
export const canAccessDeviceProm: Promise<true> = consentGate();
