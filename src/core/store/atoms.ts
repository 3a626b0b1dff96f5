import { atom, createStore } from 'jotai';

import { deviceModelTypeDefaultValue, type DeviceModelType } from '../deviceModel';
import type { FamilyInfo, ParentInfo, StudentDeviceInfo, StudentInfo } from '../records';
import { atomWithStorage } from './atomWithStorage';
import { accountStorage, functionalHomeworkStorage } from './stores';

/** The app's one atom store: screens subscribe through the provider, plain code uses it directly. */
export const appStore = createStore();

/** True from a 401's login-expired dialog until a login screen closes. */
export const isLoginRedirecting = atom(false);

export const userIdAtom = atomWithStorage<number>('userId', 0, accountStorage);
export const studentIdAtom = atomWithStorage<number>('studentId', 0, accountStorage);
export const currentStudentAtom = atomWithStorage<StudentInfo | null>(
  'currentStudent',
  null,
  accountStorage,
);
export const currentStudentDeviceInfoAtom = atomWithStorage<StudentDeviceInfo | null>(
  'currentStudentDeviceInfo',
  null,
  accountStorage,
);
/** null until known; "" once the app has learnt there is no current device. */
export const deviceSnAtom = atomWithStorage<string | null>('deviceSn', null, accountStorage);
export const currentDeviceVersionAtom = atomWithStorage<string | null>(
  'currentDeviceVersion',
  null,
  accountStorage,
);
export const familyInfoAtom = atomWithStorage<FamilyInfo>('familyInfoAtom', {});
export const parentInfoAtom = atomWithStorage<ParentInfo>('parentInfo', {}, accountStorage);
export const tourGuideNeedAtom = atomWithStorage<boolean>('tourGuideNeedAtom', true);

/** function id → `cache`: child id → practice type → exercise mode → exercise count. */
export type FunctionalHomeworkMemory = Record<
  string,
  { cache?: Record<string, Record<string, Record<string, number>>> }
>;
export const functionalHomeworkAtom = atomWithStorage<FunctionalHomeworkMemory | null>(
  'functionalHomework',
  null,
  functionalHomeworkStorage,
);

export interface ToastInfo {
  isVisible: boolean;
  message: string;
}
export const toastInfoAtom = atom<ToastInfo>({ isVisible: false, message: '' });

/** The last tapped push: {screen: its route}, its navigation parameters and {id}. */
export interface RouteParamsInfo {
  id: string;
  screen?: string;
  deviceSn?: string;
  [param: string]: unknown;
}
export const routeParamsInfoAtom = atom<RouteParamsInfo>({ id: '' });

export const appManageNewVersionAtom = atomWithStorage<boolean>('appManageNewVersion', true);
export const deviceModelTypeAtom = atomWithStorage<DeviceModelType>(
  'deviceModelType',
  deviceModelTypeDefaultValue,
);
export const environmentAtom = atom<{ isVurireEnvironment: boolean }>({
  isVurireEnvironment: false,
});
/** Function-zone entries per device-model group, as the remote switch sends them. */
export const functionListAtom = atomWithStorage<unknown[]>('functionList', []);
