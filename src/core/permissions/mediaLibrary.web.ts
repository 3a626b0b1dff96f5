import type { ModulePermission } from './types';

const unavailable = () => Promise.resolve({ status: 'denied', canAskAgain: false } as const);

// The browser preview has no photo library.
export const photoLibraryPermission: ModulePermission = { get: unavailable, request: unavailable };
