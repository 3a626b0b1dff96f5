/** Whether the browser already lets the page use the camera, without asking. */
export async function cameraGrantedNow(): Promise<boolean> {
  try {
    const permissions = typeof navigator === 'undefined' ? undefined : navigator.permissions;
    if (typeof permissions?.query !== 'function') return false;
    const state = await permissions.query({ name: 'camera' as PermissionName });
    return state.state === 'granted';
  } catch {
    return false;
  }
}
