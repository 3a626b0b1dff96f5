import { atom } from 'jotai';

import { getCurrentRoute } from '../navigation';
import { clearServerData } from '../query';
import { cookie } from '../cookie';
import {
  appStore,
  currentDeviceVersionAtom,
  currentStudentAtom,
  currentStudentDeviceInfoAtom,
  deviceSnAtom,
  familyInfoAtom,
  parentInfoAtom,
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

/** Forgets who is signed in and which family, child and device are current. */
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
}

/** Raises the dialog unless the current page is one it never shows on. */
export function checkLoginDialogDisplay(): void {
  const name = getCurrentRoute()?.name;
  if (name !== undefined && unLoginPageNameList.includes(name)) return;
  // a return route written by an earlier 401 stays
  const { preRouteName } = appStore.get(LoginDialogAtom);
  appStore.set(LoginDialogAtom, { preRouteName: preRouteName || '', show: true });
}
