import { PermissionVesk } from '../analytics';
import { appStore } from '../store';
import { PermissionDialogAtom, hideMessage, showMessage } from './atoms';
import { permissionService } from './service';
import { isPermissionAllowed, type PermissionRequest } from './types';

const asksCamera = ({ iosPermission, androidPermission }: PermissionRequest): boolean =>
  iosPermission === 'camera' ||
  androidPermission === 'CAMERA' ||
  (Array.isArray(androidPermission) && androidPermission.includes('CAMERA'));

/** Asks this platform's permissions of the request in one system request; true when granted. */
export async function requestPermission(request: PermissionRequest): Promise<boolean> {
  const permissions = permissionService.permissionsOf(request);
  if (!permissions) return false;
  if (!permissions.length) return true;
  try {
    const statuses = await permissionService.request(permissions);
    hideMessage();
    if (statuses.every(isPermissionAllowed)) return true;
    if (request.description) {
      const camera = asksCamera(request);
      appStore.set(PermissionDialogAtom, {
        open: true,
        content: request.description,
        type: camera ? 'camera' : '',
      });
      if (camera) void PermissionVesk.eventCameraDisplay();
    }
    return false;
  } catch {
    hideMessage();
    return false;
  }
}

/** As `requestPermission`, with the explanation banner up while an Android prompt may show. */
export async function checkPermission(request: PermissionRequest): Promise<boolean> {
  if (!permissionService.supported) return false;
  const permissions = permissionService.permissionsOf(request);
  if (!permissions) return false;
  if (permissions.length) {
    try {
      const tip = await permissionService.explanationFor(permissions);
      if (tip) showMessage(tip);
    } catch {
      // A state that cannot be read counts as refused.
      return false;
    }
  }
  return requestPermission(request);
}
