import { veskPage, type VeskYesNo } from './page';

const deviceManage = veskPage('deviceManagePage');
const deviceDetail = veskPage('deviceManageDetailPage');
const camera = veskPage('cameraPage');
const match = veskPage('deviceManageMatchPage');

/** Where the scanner was opened from. */
export type CameraOrigin = 'home' | 'device';
/** 0 for the dialog's close icon, 1 for its button. */
export type UnboundButton = 0 | 1;

// 27268 to 27271 are shared with the My tab; the urls tell them apart.

/** The device list. */
export const DeviceManageScreenVesk = {
  eventCopySuccess: () => deviceManage.event('27587', 'copySuccess'),
  eventDisplay: (devicenum: number) => deviceManage.event('27266', 'display', { devicenum }),
  clickAdd: () => deviceManage.click('27267', 'add'),
  clickDevice: () => deviceManage.click('27268', 'device'),
} as const;

/** A device's detail page; objectid lists the student ids, sent joined by commas. */
export const DeviceDetailScreenVesk = {
  clickAdd: () => deviceDetail.click('27588', 'add'),
  eventDisplay: () => deviceDetail.event('27269', 'display'),
  clickUnbind: () => deviceDetail.click('27270', 'unbundle'),
  clickUnbindDialog: (unbundle_device_button: VeskYesNo, objectid: readonly (string | number)[]) =>
    deviceDetail.click('27271', 'unbundleDialog', { unbundle_device_button, objectid }),
  clickUnbindConfirmDialog: (
    unbundle_device_button: VeskYesNo,
    objectid: readonly (string | number)[],
  ) => deviceDetail.click('27272', 'unbundleRetainDialog', { unbundle_device_button, objectid }),
  eventUnbundleSuccess: (objectid: readonly (string | number)[]) =>
    deviceDetail.event('28225', 'unbundleSuccess', { objectid }),
  eventUnbundleFail: (objectid: readonly (string | number)[], unbundle_fail_reason: string) =>
    deviceDetail.event('28227', 'unbundleFail', { objectid, unbundle_fail_reason }),
} as const;

/** The scanner and the device-binding flow. */
export const CameraScreenVesk = {
  eventDisplay: (camera_origin: CameraOrigin) =>
    camera.event('27273', 'display', { camera_origin }),
  clickGoBack: (camera_origin: CameraOrigin) => camera.click('27274', 'back', { camera_origin }),
  eventUnbindDeviceDialog: (camera_origin: CameraOrigin) =>
    camera.event('27275', 'unboundShow', { camera_origin }),
  clickUnbinfDeviceDialog: (camera_origin: CameraOrigin, unbound_button: UnboundButton) =>
    camera.click('27276', 'unboundShow', { camera_origin, unbound_button }),
  eventScanSuccess: (camera_origin: CameraOrigin) =>
    camera.event('27277', 'codeSuccess', { camera_origin }),
  eventScanFail: (camera_origin: CameraOrigin, code_fail_reason: string) =>
    camera.event('27278', 'codeFail', { camera_origin, code_fail_reason }),
  // Unlike its siblings, it carries no camera_origin.
  clickScanFail: (unbound_button: UnboundButton, code_fail_reason: string) =>
    camera.click('29796', 'codeFail', { unbound_button, code_fail_reason }),
} as const;

/** The device-user page and the scan binding; useridlist is one child id. */
export const MatchScreenVesk = {
  eventFirstBindingDistribute: (distributed: boolean, bind_model_type: string) =>
    match.event('36422', 'firstBindingDistribute', {
      distribute_type: distributed ? '2' : '1',
      bind_model_type,
    }),
  eventDisplay: () => match.event('27279', 'display'),
  clickRegisterChild: () => match.click('27280', 'login'),
  clickDone: (useridlist: string | number, username: string) =>
    match.click('27281', 'done', { useridlist, username }),
  eventMatchSuccess: (useridlist: string | number, username: string) =>
    match.event('27282', 'success', { useridlist, username }),
  eventMatchFail: (useridlist: string | number, username: string, device_related_reason: string) =>
    match.event('27283', 'fail', { useridlist, username, device_related_reason }),
  eventExistDialogShow: () => match.event('28131', 'existDialogShow'),
  // Registered as a tap although named as a display.
  eventExistDialog: (device_exist_button: VeskYesNo) =>
    match.click('28132', 'existDialog', { device_exist_button }),
} as const;
