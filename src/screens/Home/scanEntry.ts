import { log } from '../../core/log';
import { checkCameraPermission } from '../../core/permissions';

/** Runs `onGranted` once the camera may be used; a refusal is explained by the permission dialog. */
export function whenCameraGranted(onGranted: () => void): void {
  checkCameraPermission({ onSuccess: onGranted }).catch((failure: unknown) =>
    log.warn('Camera permission check failed', { failure }),
  );
}
