import { getDeviceId } from '../core/analytics';
import type { FamilyInfo, ParentInfo, UserInfo } from '../core/records';
import { failureStatus, request } from '../core/request';
import { clearAllLoginState } from '../core/session';
import { appStore, parentInfoAtom, recordOf, userIdAtom } from '../core/store';
import { PROFILE_PATHS } from './paths';

export { PROFILE_PATHS };

export interface LoginInfo {
  kickFamily?: boolean;
  kickLogin?: boolean;
}

export interface ParentIdentityOption {
  id: number;
  name: string;
}

// The request layer has already handled the 401; the session is reset once more before the
// caller learns that nobody is signed in.
async function resettingOn401<T>(call: Promise<T>): Promise<T> {
  try {
    return await call;
  } catch (failure) {
    if (failureStatus(failure) === 401) clearAllLoginState();
    throw failure;
  }
}

export async function getUserInfo(): Promise<UserInfo> {
  const user = await resettingOn401(request<UserInfo>({ url: PROFILE_PATHS.userInfo }));
  appStore.set(userIdAtom, typeof user?.userId === 'number' ? user.userId : 0);
  return user;
}

export async function getParentInfo(): Promise<ParentInfo> {
  const parent = await resettingOn401(request<ParentInfo>({ url: PROFILE_PATHS.parentInfo }));
  appStore.set(parentInfoAtom, recordOf<ParentInfo>(parent));
  return parent;
}

export function getLoginInfo(): Promise<LoginInfo> {
  return request<LoginInfo>({ url: PROFILE_PATHS.loginInfo });
}

/** Tells the server this phone has just signed in. */
export async function postLoggedIn(): Promise<unknown> {
  const ZRK_U = await getDeviceId();
  return request({
    url: PROFILE_PATHS.loggedIn,
    method: 'POST',
    params: { ZRK_U },
  });
}

export function getPhoneNumber(): Promise<{ phone: string }> {
  return request({ url: PROFILE_PATHS.phone });
}

export type UpdateUserAction = 'update-nickname' | 'update-avatar';

export function updateUser(
  action: UpdateUserAction,
  data: { nickname: string } | { avatar: string },
): Promise<unknown> {
  return request({ url: `${PROFILE_PATHS.account}${action}`, method: 'POST', data });
}

export function logoffAccount(verifyCode: string): Promise<{ status: number; message?: string }> {
  return request({
    url: PROFILE_PATHS.deregister,
    method: 'POST',
    data: { verifyCode },
  });
}

export function getFamilyList(): Promise<FamilyInfo[]> {
  return request<FamilyInfo[]>({ url: PROFILE_PATHS.familyList });
}

export function getCurrentFamily(): Promise<FamilyInfo> {
  return request<FamilyInfo>({ url: PROFILE_PATHS.currentFamily });
}

export function createFamily(
  data: Record<string, unknown>,
): Promise<{ parentId: number; familyId: number }> {
  return request({ url: PROFILE_PATHS.createFamily, method: 'POST', data });
}

export function getParentIdentityConfig(): Promise<ParentIdentityOption[]> {
  return request<ParentIdentityOption[]>({ url: PROFILE_PATHS.parentIdentityConfig });
}
