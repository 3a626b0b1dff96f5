import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

/** Mounts the root in the page once the demo services (if any) are listening. */
export function bootWebPreview(root: ComponentType, ready: Promise<void>): void {
  void ready
    .catch((error: unknown) => console.error('Demo services failed to start', error))
    .finally(() => registerRootComponent(root));
}
