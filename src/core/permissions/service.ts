import type { PermissionService } from './types';

// The browser preview asks for nothing: every check answers false before it gets here.
export const permissionService: PermissionService = {
  supported: false,
  permissionsOf: () => [],
  explanationFor: async () => undefined,
  request: async (permissions) => permissions.map(() => 'unavailable'),
  legacyStorage: () => false,
  askNotifications: async () => ({ allowed: false, promptOpen: false }),
  openAppSettings: async () => undefined,
};
