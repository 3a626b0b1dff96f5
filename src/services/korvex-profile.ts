import { getDeviceId } from '../core/analytics';
import type { FamilyInfo, ParentInfo, UserInfo } from '../core/records';
import { request, type RequestFailure } from '../core/request';
import { clearAllLoginState } from '../core/session';
import { appStore, parentInfoAtom, userIdAtom } from '../core/store';

export interface LoginInfo {
  kickFamily?: boolean;
  kickLogin?: boolean;
}

export interface ParentIdentityOption {
  id: number;
  name: string;
}

function isUnauthorized(failure: unknown): boolean {
  return (failure as { status?: number } | undefined)?.status === 401;
}

// The request layer has already handled the 401; the session is reset once more before the
// caller learns that nobody is signed in.
async function resettingOn401<T>(call: Promise<T>): Promise<T> {
  try {
    return await call;
  } catch (failure) {
    if (isUnauthorized(failure)) clearAllLoginState();
    throw failure as RequestFailure;
  }
}

export async function getUserInfo(): Promise<UserInfo> {
  const user = await resettingOn401(
    request<UserInfo>({ url: '/korvex-profile/api/account/user-info' }),
  );
  appStore.set(userIdAtom, typeof user?.userId === 'number' ? user.userId : 0);
  return user;
}

export async function getParentInfo(): Promise<ParentInfo> {
  const parent = await resettingOn401(
    request<ParentInfo>({ url: '/korvex-profile/api/parent/info' }),
  );
  appStore.set(parentInfoAtom, parent && typeof parent === 'object' ? parent : {});
  return parent;
}

export function getLoginInfo(): Promise<LoginInfo> {
  return request<LoginInfo>({ url: '/korvex-profile/api/multi-device-kick/login-info' });
}

/** Tells the server this phone has just signed in. */
export async function postLoggedIn(): Promise<unknown> {
  const ZRK_U = await getDeviceId();
  return request({
    url: '/korvex-profile/api/multi-device-kick/logged-in',
    method: 'POST',
    params: { ZRK_U },
  });
}

export function getPhoneNumber(): Promise<{ phone: string }> {
  return request({ url: '/korvex-profile/api/user-info/phone' });
}

export type UpdateUserAction = 'update-nickname' | 'update-avatar';

export function updateUser(
  action: UpdateUserAction,
  data: { nickname: string } | { avatar: string },
): Promise<unknown> {
  return request({ url: `/korvex-profile/api/account/${action}`, method: 'POST', data });
}

export function logoffAccount(verifyCode: string): Promise<{ status: number; message?: string }> {
  return request({
    url: '/korvex-profile/api/account/sub-deregister',
    method: 'POST',
    data: { verifyCode },
  });
}

export function getFamilyList(): Promise<FamilyInfo[]> {
  return request<FamilyInfo[]>({ url: '/korvex-profile/api/family/list' });
}

export function getCurrentFamily(): Promise<FamilyInfo> {
  return request<FamilyInfo>({ url: '/korvex-profile/api/family/current' });
}

export function createFamily(
  data: Record<string, unknown>,
): Promise<{ parentId: number; familyId: number }> {
  return request({ url: '/korvex-profile/api/family/create', method: 'POST', data });
}

export function getParentIdentityConfig(): Promise<ParentIdentityOption[]> {
  return request<ParentIdentityOption[]>({
    url: '/korvex-profile/api/family/parent-identity-config',
  });
}
