import { getDeviceId } from '../core/analytics';
import type { ChildSemester, ChildSexType, LearningPhase } from '../core/enums';
import type {
  ChildBaseInfo,
  ChildOwnInfo,
  ChildDetailInfo,
  ChildRegion,
  FamilyInfo,
  ParentInfo,
  RegionSelection,
  UserInfo,
} from '../core/records';
import { failureStatus, request } from '../core/request';
import { clearAllLoginState } from '../core/session';
import { appStore, familyInfoAtom, parentInfoAtom, recordOf, userIdAtom } from '../core/store';
import { isPositiveId } from '../core/utils';
import { confirmFamily, logoutFamily } from './korvex-auth';
import { requestList } from './lists';
import { PARENT_PATHS, PROFILE_PATHS } from './paths';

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

/**
 * The sign-in check of the tabs: signed in when the account answers, otherwise while a stored
 * sign-in is left (a 401 has cleared it already).
 */
export async function checkSignedIn(): Promise<boolean> {
  try {
    await getUserInfo();
    return true;
  } catch {
    return appStore.get(userIdAtom) !== 0;
  }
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

/** What the info call answers: the child's own fields. */
export type ChildInfo = ChildOwnInfo;

export interface ChildListItem {
  studentId: number;
  nickname: string;
  avatar?: string;
  sex?: ChildSexType;
  /** The family's default child cannot be deleted. */
  defaultChild: boolean;
}

/** A device of the family, or of one child (then with `bindTime`). */
export interface DeviceListItem {
  sn: string;
  model: string;
  modelName: string;
  deviceImage?: string;
  bindTime?: number | string;
  [field: string]: unknown;
}

export interface RegisterChildBody extends Omit<RegionSelection, 'countryAdCode'> {
  childAvatar: string;
  childGrade: number;
  childNickname: string;
  childSex: ChildSexType;
  learningPhase: LearningPhase;
  childSemester: ChildSemester;
  school: string;
  /** -1 when no school was chosen. */
  schoolId: number;
}

/** The whole child as the detail screen holds it; every update sends it back. */
export interface ChildRecord extends ChildBaseInfo, ChildRegion {
  school?: string;
  schoolId?: number;
  /** The region sheet's spelling of the county's ad code. */
  countryAdCode?: string;
}

type Changed<K extends keyof ChildRecord> = ChildRecord & Required<Pick<ChildRecord, K>>;

export interface DeleteChildReply {
  status: number;
  message?: string;
}

// Ids go out only when they are ids: a bad one fails here, before any request.
function invalidStudentId(studentId: unknown): Promise<never> | undefined {
  if (Number.isSafeInteger(studentId) && (studentId as number) > 0) return undefined;
  return Promise.reject(new Error('a positive integer student id is needed'));
}

/** A null or empty reply is an empty list. */
export function getChildList(): Promise<ChildListItem[]> {
  return requestList<ChildListItem>({ url: PROFILE_PATHS.childList });
}

export function getChildLimit(): Promise<{ childLimit: number }> {
  return request({ url: PROFILE_PATHS.childLimit, method: 'POST' });
}

export function getChildDetail(studentId: number): Promise<ChildDetailInfo> {
  return (
    invalidStudentId(studentId) ??
    request<ChildDetailInfo>({ url: PROFILE_PATHS.childDetail, params: { studentId } })
  );
}

export function getChildInfo(studentId: number): Promise<ChildInfo> {
  return (
    invalidStudentId(studentId) ??
    request<ChildInfo>({ url: PROFILE_PATHS.childInfo, params: { studentId } })
  );
}

/** The devices bound to one child (the device service has a namesake for the whole family). */
export function getChildDeviceList(studentId: number): Promise<DeviceListItem[]> {
  return (
    invalidStudentId(studentId) ??
    requestList<DeviceListItem>({ url: PROFILE_PATHS.childDeviceList, params: { studentId } })
  );
}

export function registerChild(data: RegisterChildBody): Promise<{ studentId: number }> {
  return request({ url: PROFILE_PATHS.registerChild, method: 'POST', data });
}

export function deleteChild(data: {
  verifyCode: string;
  studentId: number;
}): Promise<DeleteChildReply> {
  return (
    invalidStudentId(data.studentId) ??
    request<DeleteChildReply>({ url: PROFILE_PATHS.deleteChild, method: 'POST', data })
  );
}

function updateChild(url: string, data: ChildRecord): Promise<unknown> {
  return invalidStudentId(data.studentId) ?? request({ url, method: 'POST', data });
}

export function updateChildName(data: Changed<'nickname'>): Promise<unknown> {
  return updateChild(PROFILE_PATHS.updateChildName, data);
}

export function updateChildGender(data: Changed<'sex'>): Promise<unknown> {
  return updateChild(PROFILE_PATHS.updateChildGender, data);
}

export function updateChildRegion(
  data: Changed<
    'province' | 'provinceId' | 'city' | 'cityId' | 'county' | 'countyId' | 'countryAdCode'
  >,
): Promise<unknown> {
  return updateChild(PROFILE_PATHS.updateChildRegion, data);
}

export function updateChildSchool(data: Changed<'school' | 'schoolId'>): Promise<unknown> {
  return updateChild(PROFILE_PATHS.updateChildSchool, data);
}

export function updateChildGrade(data: Changed<'grade' | 'learningPhase'>): Promise<unknown> {
  return updateChild(PROFILE_PATHS.updateChildGrade, data);
}

export function updateChildSemester(data: Changed<'semester'>): Promise<unknown> {
  return updateChild(PROFILE_PATHS.updateChildSemester, data);
}

export function updateChildAvatar(data: Changed<'avatar'>): Promise<unknown> {
  return updateChild(PROFILE_PATHS.updateChildAvatar, data);
}

// ---- The parents of the current family ----

/** What the invitation-code call answers: the code is its `data`. */
export interface InvitationCodeReply {
  data?: unknown;
}

function invalidId(name: string, value: unknown): Promise<never> | undefined {
  if (isPositiveId(value)) return undefined;
  return Promise.reject(new Error(`a positive integer ${name} is needed`));
}

/** The parents of the current family, as `ParentInfo` records; a null reply is an empty list. */
export function getParentList(): Promise<ParentInfo[]> {
  return requestList<ParentInfo>({ url: PARENT_PATHS.list });
}

export function getInvitationCode(): Promise<InvitationCodeReply> {
  return request<InvitationCodeReply>({ url: PARENT_PATHS.invitationCode });
}

/** Takes another parent out of the current family (administrators only). */
export function removeParent(parentId: number): Promise<unknown> {
  return (
    invalidId('parent id', parentId) ?? request({ url: PARENT_PATHS.remove, params: { parentId } })
  );
}

/** An administrator sets any parent's identity, their own included. */
export function updateIdentityByAdmin(parentId: number, parentIdentity: number): Promise<unknown> {
  return (
    invalidId('parent id', parentId) ??
    invalidId('identity id', parentIdentity) ??
    request({ url: PARENT_PATHS.adminUpdate, method: 'POST', data: { parentId, parentIdentity } })
  );
}

/** Any other parent sets their own identity. */
export function updateIdentityByNotAdmin(parentIdentity: number): Promise<unknown> {
  return (
    invalidId('identity id', parentIdentity) ??
    request({ url: PARENT_PATHS.update, method: 'POST', data: { parentIdentity } })
  );
}

/** Leaves the current family (plain members only). */
export function exitParent(): Promise<unknown> {
  return request({ url: PARENT_PATHS.leave });
}

/** Where the app goes after leaving a family. */
export type LeaveDestination =
  | { name: 'MainScreen' }
  | { name: 'FamilyChoose'; params: { type: 'init'; origin: 'parentManage' } };

/**
 * Leaves the current family and ends its session, then picks what comes next: the only family
 * left is made current at once, otherwise the parent chooses. `onFamiliesKnown` runs once the
 * family list has arrived. A failed step ends the sequence and is passed on.
 */
export async function exitParentByCookie(onFamiliesKnown?: () => void): Promise<LeaveDestination> {
  await exitParent();
  await logoutFamily();
  const reply: unknown = await getFamilyList();
  onFamiliesKnown?.();
  const families = Array.isArray(reply) ? (reply as FamilyInfo[]) : [];
  const only = families.length === 1 ? families[0] : undefined;
  if (!only) return { name: 'FamilyChoose', params: { type: 'init', origin: 'parentManage' } };
  await confirmFamily(only.parentId ?? 0);
  appStore.set(familyInfoAtom, recordOf<FamilyInfo>(await getCurrentFamily()));
  return { name: 'MainScreen' };
}
