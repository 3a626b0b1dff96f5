import { atom } from 'jotai';

import { getCurrentRoute } from '../navigation';
import { clearServerData } from '../query';
import { cookie } from '../cookie';
import { filePlatform } from '../files';
import {
  DevicePopoverAtom,
  appStore,
  currentDeviceVersionAtom,
  currentStudentAtom,
  currentStudentDeviceInfoAtom,
  deviceSnAtom,
  familyInfoAtom,
  parentInfoAtom,
  registerAccountDataCleanup,
  removeAccountData,
  removeUserRecord,
  studentIdAtom,
  userIdAtom,
} from '../store';

export interface LoginDialogState {
  show: boolean;
  /** The route to hand to the login screen; "" when none. */
  preRouteName: string;
}

export const LoginDialogAtom = atom<LoginDialogState>({ show: false, preRouteName: '' });

/** Routes on which the login-expired dialog never shows. */
export const unLoginPageNameList: readonly string[] = ['My', 'Home', 'Login', 'SmsCode'];

// Downloaded papers belong to the account that fetched them.
registerAccountDataCleanup(() => filePlatform.removeAll());

/**
 * Forgets who is signed in, which family, child and device are current, and the account's family
 * data in every store. Sign-out, account deletion and a 401 reset all end here.
 */
export function clearAllLoginState(): void {
  appStore.set(userIdAtom, 0);
  appStore.set(studentIdAtom, 0);
  appStore.set(currentStudentAtom, null);
  appStore.set(currentStudentDeviceInfoAtom, null);
  appStore.set(currentDeviceVersionAtom, null);
  appStore.set(deviceSnAtom, '');
  appStore.set(familyInfoAtom, {});
  appStore.set(parentInfoAtom, {});
  // the account record holds the phone number; it goes with the session
  removeUserRecord();
  cookie.clearCookie();
  // cached answers belong to the user who is gone
  clearServerData();
  void removeAccountData();
  // no pairs while nobody is signed in; a load still under way sees that and writes nothing
  appStore.set(DevicePopoverAtom, { show: false, devices: null });
}

/** Raises the dialog unless the current page is one it never shows on. */
export function checkLoginDialogDisplay(): void {
  const name = getCurrentRoute()?.name;
  if (name !== undefined && unLoginPageNameList.includes(name)) return;
  // a return route written by an earlier 401 stays
  const { preRouteName } = appStore.get(LoginDialogAtom);
  appStore.set(LoginDialogAtom, { preRouteName: preRouteName || '', show: true });
}
