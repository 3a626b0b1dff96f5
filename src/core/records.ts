// Records of the accounts, families and devices services that the global atoms hold.
// Servers send more fields than these; they pass through untouched.

import type { ChildSemester, ChildSexType, LearningPhase } from './enums';

export interface SubjectBookVersion {
  bookVersion?: string;
  volume?: string | number;
  [field: string]: unknown;
}

export interface ChildRegion {
  province?: string;
  city?: string;
  county?: string;
  provinceId?: number;
  cityId?: number;
  countyId?: number;
  countyAdCode?: string;
}

/** A child's own fields, without the ids that place it. */
export interface ChildOwnInfo {
  nickname: string;
  avatar?: string;
  sex?: ChildSexType;
  grade?: number;
  gradeName?: string;
  learningPhase?: LearningPhase;
  semester?: ChildSemester;
  [field: string]: unknown;
}

export interface ChildBaseInfo extends ChildOwnInfo {
  studentId: number;
  familyId?: number;
}

export interface ChildDetailInfo {
  baseInfo: ChildBaseInfo;
  region?: ChildRegion;
  school?: string;
  /** Keyed by `SubjectType` id. */
  subject2BookVersionMap?: Record<string, SubjectBookVersion>;
  [field: string]: unknown;
}

/** The current child: the base fields lifted to the top beside the detail's own keys. */
export type StudentInfo = ChildBaseInfo & ChildDetailInfo;

export interface DeviceChild {
  studentId: number;
  nickname: string;
  avatar?: string;
  sex?: ChildSexType;
}

export interface UnbindChildEntry {
  child: {
    studentId: number;
    nickname: string;
    avatar?: string;
    sex?: ChildSexType;
    grade?: number;
  };
  bindSn?: string;
}

export interface SnDeviceInfo {
  sn: string;
  /** Model code; practice machine or learning tablet by `deviceModelTypeAtom`. */
  model: string;
  modelName: string;
  deviceImage?: string;
  childList?: DeviceChild[];
  unBindchildList?: UnbindChildEntry[];
  currentStudentId?: number;
  onlineStatus?: number;
  deviceBindParentId?: number;
  deviceBindFamilyName?: string;
  [field: string]: unknown;
}

export interface StudentDeviceInfo {
  studentInfo: StudentInfo;
  deviceInfo: SnDeviceInfo;
}

export interface FamilyInfo {
  familyId?: number;
  familyName?: string;
  auth?: number;
  parentId?: number;
  childNumber?: number;
  deviceNumber?: number;
  parentNumber?: number;
}

/** Every field is absent in the signed-out `{}`. */
export interface ParentInfo {
  parentId?: number;
  familyId?: number;
  auth?: number;
  nickname?: string;
  avatar?: string;
  phone?: string;
  parentIdentity?: number;
  parentIdentityStr?: string;
}

export interface UserInfo {
  userId: number;
  nickname?: string;
  avatar?: string;
  phone?: string;
}

/** A region as the region sheet reports it; for a municipality the city repeats the province. */
export interface RegionSelection {
  province: string;
  provinceId: number;
  city: string;
  cityId: number;
  county: string;
  countyId: number;
  /** The county's ad code (the nearby schools are found by it). */
  countryAdCode: string;
}

/** One child-device pair of the current family. */
export interface ChildDeviceItem {
  deviceSn: string;
  studentId: number;
  studentNickName: string;
  deviceName: string;
  deviceIcon?: string;
  /** Model code. */
  deviceModel: string;
  /** The pair selected as current. */
  current: boolean;
  /** Added by the app from the track service; absent until it has answered. */
  online?: boolean;
  [field: string]: unknown;
}

/** A child on the device side, as the AI-app link shows it. */
export interface HardwareChild {
  studentId: number;
  nickname: string;
  avatar: string;
  grade: number;
  mapId: string | number | null;
  mappedSoftwareStudentId: string | number | null;
  bindTime: string | number | null;
}

/** What the AI-app activation popup starts from after a first binding. */
export interface AiActivationParams {
  sn: string;
  studentId: number;
  hardwareChild: HardwareChild;
}
