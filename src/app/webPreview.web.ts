import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

/** Mounts the root in the page at once; service calls, not the first frame, wait for the demo. */
export function bootWebPreview(root: ComponentType): void {
  registerRootComponent(root);
}
