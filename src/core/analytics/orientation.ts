import { OrientationLock, lockAsync } from 'expo-screen-orientation';

import { canAccessDeviceProm } from './consent';

/** The directions pages and screens may ask for; anything else means portrait. */
export type ScreenDirection = 'landscape' | 'landscapeLeft' | 'landscapeRight';

function lockFor(direction: string | null | undefined): OrientationLock {
  switch (direction) {
    case 'landscape':
      return OrientationLock.LANDSCAPE;
    case 'landscapeLeft':
      return OrientationLock.LANDSCAPE_LEFT;
    case 'landscapeRight':
      return OrientationLock.LANDSCAPE_RIGHT;
    default:
      return OrientationLock.PORTRAIT_UP;
  }
}

/** Locks the screen at once; it does not wait for the privacy consent. */
export function lockScreenDirection(direction?: ScreenDirection | string | null): void {
  // Browsers outside full screen refuse any lock; the screen then simply keeps turning.
  lockAsync(lockFor(direction)).catch(() => undefined);
}

// Portrait from the first consented start on.
void canAccessDeviceProm.then(() => lockScreenDirection());
