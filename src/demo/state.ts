// In-memory state of the demo services, so that writes show up on the next read. The preview
// keeps it in the browser as well, so a reload neither signs the parent out nor forgets what
// was registered.

import { ChildSemester, ChildSexType, LearningPhase } from '../core/enums';
import { demoBookVersionMap } from './editions';
import type {
  ChildDetailInfo,
  ChildOwnInfo,
  FamilyInfo,
  ParentInfo,
  SnDeviceInfo,
  UserInfo,
} from '../core/records';

/** The demo parent's number; any other number signs in as a fresh account without a family. */
export const DEMO_PHONE = '13800001234';
export const DEMO_USER_ID = 10001;

/** One family the account belongs to, with the account's membership in it. */
export interface DemoFamily {
  family: FamilyInfo & { familyId: number; parentId: number };
  /** The account's identity in this family. */
  parentIdentity: number;
  parentIdentityStr: string;
  /** The pair the server holds as current for this family. */
  current: { studentId: number; deviceSn: string };
  /** The family's other parents, in the server's order (the account's own row is built). */
  parents?: DemoParent[];
}

/** Another parent of a family, as the parent list answers it (the phone comes masked). */
export type DemoParent = Required<
  Pick<ParentInfo, 'parentId' | 'nickname' | 'avatar' | 'phone' | 'auth' | 'parentIdentity'>
> &
  Pick<ParentInfo, 'parentIdentityStr'>;

/** A device with the family it is bound in. */
export interface DemoDevice {
  familyId: number;
  info: SnDeviceInfo;
}

export interface DemoState {
  /** Whether an account is signed in. */
  signedIn: boolean;
  /** Times of the SMS codes sent, for the too-frequent answer. */
  smsSentAt: number[];
  user: UserInfo;
  /** The account's families, in the server's order. */
  memberships: DemoFamily[];
  /** Kept in step with `memberships`: the list the family service answers. */
  families: FamilyInfo[];
  /** The current family's record; {} while the account has none. */
  family: FamilyInfo;
  /** The account's membership in the current family; familyId 0 while there is none. */
  parent: ParentInfo;
  /** Every child of every family of the account; `baseInfo.familyId` tells which. */
  allChildren: ChildDetailInfo[];
  /** The children of the current family (a view of `allChildren`, rebuilt on every change). */
  children: ChildDetailInfo[];
  allDevices: DemoDevice[];
  /** The devices of the current family. */
  devices: SnDeviceInfo[];
}

function child(
  studentId: number,
  familyId: number,
  fields: ChildOwnInfo,
  region: ChildDetailInfo['region'],
  school = '',
  schoolId = -1,
): ChildDetailInfo {
  const record: ChildDetailInfo = {
    baseInfo: { ...fields, studentId, familyId },
    region,
    school,
    schoolId,
    subject2BookVersionMap: {},
  };
  record.subject2BookVersionMap = demoBookVersionMap(record);
  return record;
}

// A 16 × 16 figure on orange, inline so that it shows without the file store: every demo child
// has an avatar to see and to replace.
const CHILD_AVATAR =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAAKklEQVR42mP4P5+LJMQwNDQgA8IaMAE+DbjAAGogIZSIAYNdA0E9ZMc0AGAeKqnrQDB3AAAAAElFTkSuQmCC';
const childAvatar = (_studentId: number) => CHILD_AVATAR;

const HANGZHOU = {
  province: '浙江省',
  provinceId: 33,
  city: '杭州市',
  cityId: 3301,
  county: '西湖区',
  countyId: 330106,
  countyAdCode: '330106',
};
const BEIJING = {
  province: '北京市',
  provinceId: 11,
  city: '北京市',
  cityId: 11,
  county: '海淀区',
  countyId: 110108,
  countyAdCode: '110108',
};

function demoParentWorld(): Omit<DemoState, 'signedIn' | 'smsSentAt'> {
  const home = 3001;
  const grandma = 3002;
  const allChildren = [
    child(
      5001,
      home,
      {
        nickname: '小明',
        avatar: childAvatar(5001),
        sex: ChildSexType.BOY,
        grade: 3,
        gradeName: '三年级',
        learningPhase: LearningPhase.PRIMARY_SCHOOL,
        semester: ChildSemester.LAST_SEMESTER,
      },
      HANGZHOU,
      '杭州市学军小学',
      9001,
    ),
    child(
      5002,
      home,
      {
        nickname: '小红',
        avatar: childAvatar(5002),
        sex: ChildSexType.GIRL,
        grade: 102,
        gradeName: '中班',
        learningPhase: LearningPhase.PRESCHOOL,
        semester: ChildSemester.LAST_SEMESTER,
      },
      HANGZHOU,
      '杭州市滨江区江南幼儿园',
      9013,
    ),
    child(
      5003,
      home,
      {
        nickname: '小刚',
        avatar: childAvatar(5003),
        sex: ChildSexType.BOY,
        grade: 8,
        gradeName: '八年级',
        learningPhase: LearningPhase.MIDDLE_SCHOOL,
        semester: ChildSemester.NEXT_SEMESTER,
      },
      HANGZHOU,
      '杭州市西湖中学',
      9003,
    ),
    child(
      5004,
      grandma,
      {
        nickname: '乐乐',
        avatar: childAvatar(5004),
        sex: ChildSexType.GIRL,
        grade: 5,
        gradeName: '五年级',
        learningPhase: LearningPhase.PRIMARY_SCHOOL,
        semester: ChildSemester.LAST_SEMESTER,
      },
      BEIJING,
      '北京市海淀实验小学',
      9005,
    ),
    // 乐乐's cousins: the grandma family's devices have one, three and five users
    ...(
      [
        [5101, '豆豆', ChildSexType.BOY, 4, '四年级'],
        [5102, '果果', ChildSexType.GIRL, 2, '二年级'],
        [5103, '糖糖宝贝', ChildSexType.GIRL, 1, '一年级'],
        [5104, '天天', ChildSexType.BOY, 6, '六年级'],
      ] as const
    ).map(([studentId, nickname, sex, grade, gradeName]) =>
      child(
        studentId,
        grandma,
        {
          nickname,
          avatar: studentId === 5103 ? '' : childAvatar(studentId),
          sex,
          grade,
          gradeName,
          learningPhase: LearningPhase.PRIMARY_SCHOOL,
          semester: ChildSemester.LAST_SEMESTER,
        },
        BEIJING,
      ),
    ),
  ];
  const boundTo = (studentId: number) => {
    const { baseInfo } = allChildren.find((c) => c.baseInfo.studentId === studentId)!;
    return { studentId, nickname: baseInfo.nickname, avatar: '', sex: baseInfo.sex };
  };
  const allDevices: DemoDevice[] = [
    {
      familyId: home,
      info: {
        sn: 'X8A2024000123',
        model: 'X8',
        modelName: '学习机 X8',
        deviceImage: '',
        childList: [boundTo(5001)],
        currentStudentId: 5001,
        onlineStatus: 1,
      },
    },
    {
      familyId: home,
      info: {
        sn: 'P3B2024000456',
        model: 'P3',
        modelName: '砚习屏 P3',
        deviceImage: '',
        childList: [boundTo(5002)],
        currentStudentId: 5002,
        onlineStatus: 0,
      },
    },
    {
      familyId: home,
      info: {
        sn: 'TV2024000789',
        model: 'HuaweiTV',
        modelName: '智慧屏',
        deviceImage: '',
        childList: [boundTo(5001), boundTo(5003)],
        currentStudentId: 5003,
        onlineStatus: 1,
      },
    },
    {
      familyId: grandma,
      info: {
        sn: 'X8A2024000999',
        model: 'X8',
        modelName: '学习机 X8',
        deviceImage: '',
        childList: [boundTo(5004)],
        currentStudentId: 5004,
        onlineStatus: 1,
      },
    },
    {
      familyId: grandma,
      info: {
        sn: 'X8A2024000333',
        model: 'X8',
        modelName: '学习机 X8',
        deviceImage: '',
        childList: [boundTo(5004), boundTo(5101), boundTo(5102)],
        currentStudentId: 5101,
        onlineStatus: 1,
      },
    },
    {
      familyId: grandma,
      info: {
        sn: 'P3B2024000555',
        model: 'P3',
        modelName: '砚习屏 P3',
        deviceImage: '',
        childList: [5004, 5101, 5102, 5103, 5104].map(boundTo),
        currentStudentId: 0,
        onlineStatus: 0,
      },
    },
  ];
  const memberships: DemoFamily[] = [
    {
      family: { familyId: home, familyName: '小明的家', auth: 9, parentId: 2001, parentNumber: 2 },
      parentIdentity: 1,
      parentIdentityStr: '爸爸',
      current: { studentId: 5001, deviceSn: 'X8A2024000123' },
      parents: [
        {
          parentId: 2100,
          nickname: '小明妈妈',
          avatar: '',
          phone: '139****5678',
          auth: 2,
          parentIdentity: 2,
          parentIdentityStr: '妈妈',
        },
      ],
    },
    {
      family: { familyId: grandma, familyName: '外婆家', auth: 2, parentId: 2002, parentNumber: 3 },
      parentIdentity: 1,
      parentIdentityStr: '爸爸',
      current: { studentId: 5004, deviceSn: 'X8A2024000999' },
      parents: [
        {
          parentId: 2101,
          nickname: '外婆',
          avatar: '',
          phone: '137****2468',
          auth: 9,
          parentIdentity: 6,
          parentIdentityStr: '外婆',
        },
        {
          parentId: 2102,
          nickname: '外公',
          avatar: '',
          phone: '136****1357',
          auth: 2,
          parentIdentity: 5,
          parentIdentityStr: '外公',
        },
      ],
    },
  ];
  return {
    user: { userId: DEMO_USER_ID, nickname: '家长', avatar: '', phone: DEMO_PHONE },
    memberships,
    families: [],
    family: {},
    parent: {},
    allChildren,
    children: [],
    allDevices,
    devices: [],
  };
}

function freshWorld(userId: number, phone: string): Omit<DemoState, 'signedIn' | 'smsSentAt'> {
  return {
    user: { userId, nickname: '', avatar: '', phone },
    memberships: [],
    families: [],
    family: {},
    parent: {},
    allChildren: [],
    children: [],
    allDevices: [],
    devices: [],
  };
}

function initialState(): DemoState {
  const state: DemoState = { signedIn: false, smsSentAt: [], ...demoParentWorld() };
  refreshViews(state, 0);
  return state;
}

/**
 * Rebuilds the derived lists and counts for the current family `familyId` (0: none). Handlers
 * call it after each write, so that every later read sees the change.
 */
function refreshViews(state: DemoState, familyId: number): void {
  for (const membership of state.memberships) {
    const id = membership.family.familyId;
    membership.family.childNumber = state.allChildren.filter(
      (c) => c.baseInfo.familyId === id,
    ).length;
    membership.family.deviceNumber = state.allDevices.filter((d) => d.familyId === id).length;
  }
  state.families = state.memberships.map((m) => ({ ...m.family }));
  const current = state.memberships.find((m) => m.family.familyId === familyId);
  state.family = current ? { ...current.family } : {};
  state.parent = {
    parentId: current?.family.parentId ?? 0,
    familyId: current ? familyId : 0,
    auth: current?.family.auth ?? 0,
    nickname: state.user.nickname || '家长',
    avatar: state.user.avatar ?? '',
    phone: state.user.phone,
    parentIdentity: current?.parentIdentity ?? 0,
    parentIdentityStr: current?.parentIdentityStr ?? '',
  };
  state.children = state.allChildren.filter((c) => c.baseInfo.familyId === familyId);
  state.devices = state.allDevices.filter((d) => d.familyId === familyId).map((d) => d.info);
}

/** The current family's id, 0 for none. */
export function demoFamilyId(): number {
  return demoState.parent.familyId ?? 0;
}

/** The membership of the current family, if any. */
export function demoMembership(): DemoFamily | undefined {
  return demoState.memberships.find((m) => m.family.familyId === demoFamilyId());
}

/** Makes the family of this membership current; false when the account has no such one. */
export function demoConfirmFamily(memberId: number): boolean {
  const chosen = demoState.memberships.find((m) => m.family.parentId === memberId);
  if (!chosen) return false;
  refreshViews(demoState, chosen.family.familyId);
  saveDemoState();
  return true;
}

/** A new family administered by the account, with no children yet; not current until confirmed. */
export function demoCreateFamily(fields: {
  familyName?: string;
  parentIdentity?: number;
  parentIdentityStr?: string;
}): { familyId: number; parentId: number } {
  const ids = demoState.memberships.map((m) => m.family);
  const familyId = Math.max(3000, ...ids.map((f) => f.familyId)) + 1;
  const parentId = Math.max(2000, ...ids.map((f) => f.parentId)) + 1;
  demoState.memberships.push({
    family: {
      familyId,
      parentId,
      familyName: fields.familyName || '我的家',
      auth: 9,
      parentNumber: 1,
    },
    parentIdentity: fields.parentIdentity ?? 0,
    parentIdentityStr: fields.parentIdentityStr ?? '',
    current: { studentId: 0, deviceSn: '' },
  });
  demoChanged();
  return { familyId, parentId };
}

/** Call after any write to children, devices or families. */
export function demoChanged(): void {
  refreshViews(demoState, demoFamilyId());
  saveDemoState();
}

/** Signs `phone` in: the demo parent's number keeps its world, any other is a fresh account. */
export function signInDemo(phone: string): void {
  if (phone !== demoState.user.phone) {
    const world = phone === DEMO_PHONE ? demoParentWorld() : freshWorld(freshUserId(phone), phone);
    Object.assign(demoState, world);
    refreshViews(demoState, 0);
  }
  setDemoSignedIn(true);
}

// A stable id per number, so one number is one account across sign-ins.
function freshUserId(phone: string): number {
  return 20000 + (Number(phone.slice(-4)) || 0);
}

export function setDemoSignedIn(signedIn: boolean): void {
  demoState.signedIn = signedIn;
  saveDemoState();
}

// ---- Keeping the state across reloads of the preview ----

const STATE_KEY = 'korvex-demo-state';
const hasStorage = () => typeof localStorage !== 'undefined';

function saveDemoState(): void {
  if (!hasStorage()) return;
  try {
    if (!demoState.signedIn) localStorage.removeItem(STATE_KEY);
    else {
      const { smsSentAt: _sms, ...kept } = demoState;
      localStorage.setItem(STATE_KEY, JSON.stringify(kept));
    }
  } catch {
    // a full or refused storage only costs the state at the next reload
  }
}

function restoredState(): DemoState | undefined {
  if (!hasStorage()) return undefined;
  try {
    const saved = JSON.parse(localStorage.getItem(STATE_KEY) ?? 'null') as Partial<DemoState>;
    if (!saved || !Array.isArray(saved.memberships) || !Array.isArray(saved.allChildren)) {
      return undefined;
    }
    const state: DemoState = { ...initialState(), ...saved, signedIn: true, smsSentAt: [] };
    // the saved views are copies of the records; rebuilt, a write through them shows again
    refreshViews(state, state.parent.familyId ?? 0);
    return state;
  } catch {
    return undefined;
  }
}

export let demoState: DemoState = restoredState() ?? initialState();

/** Back to the first state; tests call it between cases. */
export function resetDemoState(): void {
  demoState = initialState();
  saveDemoState();
}
