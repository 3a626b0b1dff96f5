import { log } from '../log';
import { permissionService } from './service';

/** Opens the app's page of the system settings. */
export function openAppSettings(): void {
  permissionService.openAppSettings().catch((error: unknown) => {
    log.warn('[Permission] 无法打开系统设置', { error });
  });
}
