// In-memory state of the demo services, so that writes show up on the next read.

import { ChildSemester, ChildSexType, LearningPhase } from '../core/enums';
import type {
  ChildDetailInfo,
  FamilyInfo,
  ParentInfo,
  SnDeviceInfo,
  UserInfo,
} from '../core/records';

export interface DemoState {
  /** Whether the demo parent is signed in (kept across reloads of the preview). */
  signedIn: boolean;
  /** Times of the SMS codes sent, for the too-frequent answer. */
  smsSentAt: number[];
  families: FamilyInfo[];
  user: UserInfo;
  parent: ParentInfo;
  family: FamilyInfo;
  children: ChildDetailInfo[];
  devices: SnDeviceInfo[];
}

function initialState(): DemoState {
  const familyId = 3001;
  const children: ChildDetailInfo[] = [
    {
      baseInfo: {
        studentId: 5001,
        familyId,
        nickname: '小明',
        avatar: '',
        sex: ChildSexType.BOY,
        grade: 3,
        gradeName: '三年级',
        learningPhase: LearningPhase.PRIMARY_SCHOOL,
        semester: ChildSemester.LAST_SEMESTER,
      },
      region: { province: '浙江省', city: '杭州市', county: '西湖区', countyAdCode: '330106' },
      school: '杭州市学军小学',
      subject2BookVersionMap: { '1': { bookVersion: '部编版', volume: 1 } },
    },
    {
      baseInfo: {
        studentId: 5002,
        familyId,
        nickname: '小红',
        avatar: '',
        sex: ChildSexType.GIRL,
        grade: 102,
        gradeName: '中班',
        learningPhase: LearningPhase.PRESCHOOL,
        semester: ChildSemester.UNKNOWN_SEMESTER,
      },
      region: { province: '浙江省', city: '杭州市', county: '西湖区', countyAdCode: '330106' },
      school: '',
      subject2BookVersionMap: {},
    },
  ];
  const family: FamilyInfo = {
    familyId,
    familyName: '小明的家',
    auth: 9,
    parentId: 2001,
    childNumber: 2,
    deviceNumber: 2,
    parentNumber: 1,
  };
  return {
    signedIn: readSession(),
    smsSentAt: [],
    families: [family],
    user: { userId: 10001, nickname: '家长', avatar: '', phone: '13800001234' },
    parent: {
      parentId: 2001,
      familyId,
      auth: 1,
      nickname: '小明爸爸',
      avatar: '',
      phone: '13800001234',
      parentIdentity: 1,
      parentIdentityStr: '爸爸',
    },
    family,
    children,
    devices: [
      {
        sn: 'X8A2024000123',
        model: 'X8',
        modelName: '学习机 X8',
        deviceImage: '',
        childList: [{ studentId: 5001, nickname: '小明', avatar: '', sex: ChildSexType.BOY }],
        currentStudentId: 5001,
        onlineStatus: 1,
      },
      {
        sn: 'P3B2024000456',
        model: 'P3',
        modelName: '砚习屏 P3',
        deviceImage: '',
        childList: [{ studentId: 5002, nickname: '小红', avatar: '', sex: ChildSexType.GIRL }],
        currentStudentId: 5002,
        onlineStatus: 0,
      },
    ],
  };
}

// The preview keeps the demo session in the browser, so a reload does not sign the parent out.
const SESSION_KEY = 'korvex-demo-session';

function readSession(): boolean {
  return typeof localStorage !== 'undefined' && localStorage.getItem(SESSION_KEY) === '1';
}

export function setDemoSignedIn(signedIn: boolean): void {
  demoState.signedIn = signedIn;
  if (typeof localStorage === 'undefined') return;
  if (signedIn) localStorage.setItem(SESSION_KEY, '1');
  else localStorage.removeItem(SESSION_KEY);
}

export let demoState: DemoState = initialState();

/** Back to the first state; tests call it between cases. */
export function resetDemoState(): void {
  setDemoSignedIn(false);
  demoState = initialState();
}
