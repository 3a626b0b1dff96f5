/*
 * Serves one read-only route with a child's reminder and posture counts. The studentId from the
 * query is checked against demoState.children, then looked up in a fixed table, and a family child
 * without a row gets null reminders and zero posture counts. Requests change nothing here, so
 * there is no state to reset.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';

import { DevEnvConfig } from '../../core/config';
import { PROTECT_EYE_PATHS } from '../../services/paths';
import { demoState } from '../state';

const API = DevEnvConfig.KORVEX_HOST;

/**
 * One object shared by two rows and the fallback answer, so it must not be changed in place.
 */
const NO_POSTURE = {
  headRaiseCount: 0,
  chinOnHandCount: 0,
  lieOnFaceCount: 0,
  headLowerCount: 0,
  headTiltCount: 0,
};

/** Today's figures by child: 小明 every reminder on, 小红 without the posture one, 小刚 none. */
const DEMO_PROTECT_DATA: Record<number, unknown> = {
  5001: {
    studentRemind: { distanceRemindCount: 3, postureRemindCount: 6, shakeRemindCount: 2 },
    studentPosture: {
      headRaiseCount: 1,
      chinOnHandCount: 2,
      lieOnFaceCount: 0,
      headLowerCount: 2,
      headTiltCount: 1,
    },
  },
  5002: {
    studentRemind: { distanceRemindCount: 4, postureRemindCount: null, shakeRemindCount: 1 },
    studentPosture: NO_POSTURE,
  },
  5003: { studentRemind: null, studentPosture: NO_POSTURE },
};

const familyChild = (studentId: number) =>
  demoState.children.some((child) => child.baseInfo.studentId === studentId);

export const protectEyeHandlers: RequestHandler[] = [
  http.get(`${API}${PROTECT_EYE_PATHS.show}`, ({ request }) => {
    const studentId = Number(new URL(request.url).searchParams.get('studentId'));
    // Must come before the lookup: the fallback below would otherwise answer for any id at all.
    if (!familyChild(studentId)) {
      return HttpResponse.json({ message: '孩子不存在' }, { status: 400 });
    }
    // a child whose device has no posture guard has every reminder off
    return HttpResponse.json(
      DEMO_PROTECT_DATA[studentId] ?? {
        studentRemind: {
          distanceRemindCount: null,
          postureRemindCount: null,
          shakeRemindCount: null,
        },
        studentPosture: NO_POSTURE,
      },
    );
  }),
];
