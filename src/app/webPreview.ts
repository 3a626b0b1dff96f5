import type { ComponentType } from 'react';

/** Native hosts start the root by its registered name; only the browser needs booting. */
export function bootWebPreview(_root: ComponentType): void {}
