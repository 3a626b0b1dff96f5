import { request } from '../core/request';
import { appStore, studentIdAtom } from '../core/store';
import { PROTECT_EYE_PATHS } from './paths';

export { PROTECT_EYE_PATHS };

/** Today's reminders of each kind; not a number (null) while that reminder is off on the device. */
export interface StudentRemind {
  distanceRemindCount: number | null;
  postureRemindCount: number | null;
  shakeRemindCount: number | null;
}

/** Today's count of each bad posture. */
export interface StudentPosture {
  headRaiseCount: number;
  chinOnHandCount: number;
  lieOnFaceCount: number;
  headLowerCount: number;
  headTiltCount: number;
}

/** Today's figures of the device's posture guard. */
export interface ProtectData {
  studentRemind: StudentRemind | null;
  studentPosture: StudentPosture | null;
}

export function getProtectData(): Promise<ProtectData> {
  return request<ProtectData>({
    url: PROTECT_EYE_PATHS.show,
    params: { studentId: appStore.get(studentIdAtom) },
  });
}
