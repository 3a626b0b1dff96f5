import { veskPage } from './page';

const newsPermissions = veskPage('newsPermissionsPage');
const cameraPermissions = veskPage('cameraPermissionsPage');

/** "allow" for the go-to-settings button, "notallowed" for the other. */
export type PermissionButton = 'allow' | 'notallowed';

/** The notification and camera permission prompts. */
export const PermissionVesk = {
  eventNewsDisplay: () => newsPermissions.event('25280', 'display'),
  clickNews: (news_permissions_button: PermissionButton) =>
    newsPermissions.click('25281', 'button', { news_permissions_button }),
  eventCameraDisplay: () => cameraPermissions.event('25282', 'display'),
  clickCamera: (camera_permissions_button: PermissionButton) =>
    cameraPermissions.click('25283', 'button', { camera_permissions_button }),
} as const;
