import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { lockScreenDirection } from '../../../core/analytics';
import { remoteStudyVesk } from '../../../core/analytics/events/call';
import { backgroundTimer } from '../../../core/backgroundTimer';
import { toast } from '../../../core/feedback';
import { TRTCCloud, TRTCCloudDef, readTRTCEvent } from '../../../core/native';
import { replace, usePageShow } from '../../../core/navigation';
import {
  appStore,
  currentStudentAtom,
  currentStudentDeviceInfoAtom,
  parentInfoAtom,
} from '../../../core/store';
import type { CallStatusReply } from '../../../services/korvex-companion';
import {
  useDeviceOnlineCheck,
  useScreenShareCommands,
} from '../../../services/queries/remoteStudy';
import { useScreenSharePolling } from './parts';
import { RemoteStudySession, type RemoteStudyDeps, type StudySnapshot } from './remoteStudySession';
import { TEXTS } from './supervision';

const POOR = {
  bad: TRTCCloudDef.TRTC_QUALITY_Bad,
  veryBad: TRTCCloudDef.TRTC_QUALITY_Vbad,
  down: TRTCCloudDef.TRTC_QUALITY_Down,
};

function parentIdNow(): string {
  const parentId = appStore.get(parentInfoAtom)?.parentId;
  return typeof parentId === 'number' || (typeof parentId === 'string' && parentId !== '')
    ? String(parentId)
    : '';
}

function deviceSnNow(): string {
  const sn = appStore.get(currentStudentDeviceInfoAtom)?.deviceInfo?.sn;
  return typeof sn === 'string' ? sn : '';
}

export interface RemoteStudyScreenState {
  session: RemoteStudySession;
  snapshot: StudySnapshot;
  studentName: string;
}

/** The screen's supervision, tied to the screen's life. */
export function useRemoteStudy(): RemoteStudyScreenState {
  // the child is the one of the moment the screen was built
  const [child] = useState(() => {
    const student = appStore.get(currentStudentAtom);
    const studentId = Number(student?.studentId);
    return {
      studentId: Number.isSafeInteger(studentId) && studentId > 0 ? studentId : 0,
      name: student?.nickname || TEXTS.childFallback,
    };
  });
  const commands = useScreenShareCommands();
  const onlineCheck = useDeviceOnlineCheck();
  const latest = useRef({ commands, onlineCheck });
  latest.current = { commands, onlineCheck };

  const sessionRef = useRef<RemoteStudySession | null>(null);
  const onEnded = useCallback(
    (reply: CallStatusReply) => sessionRef.current?.onShareEnded(reply),
    [],
  );
  const onConnectTimeout = useCallback(
    (callId: string) => sessionRef.current?.onConnectTimeout(callId),
    [],
  );
  const polling = useScreenSharePolling({ onEnded, onConnectTimeout });
  const pollingRef = useRef(polling);
  pollingRef.current = polling;

  const detach = useRef<() => void>(() => undefined);

  const [session] = useState(() => {
    const cloud = TRTCCloud.sharedInstance();
    const deps: RemoteStudyDeps = {
      now: () => Date.now(),
      timers: backgroundTimer,
      toast: (message) => toast.show(message),
      events: remoteStudyVesk,
      parentId: parentIdNow,
      studentId: child.studentId,
      deviceSn: deviceSnNow,
      queryOnline: (list) => latest.current.onlineCheck(list),
      createScreenShare: (body) => latest.current.commands.createScreenShare(body),
      report: (callId, eventCode) => {
        latest.current.commands.reportScreenShareEvent({ callId, eventCode }).catch(() => {
          // the request layer has shown its toast; the supervision goes its way
        });
      },
      enterRoom: (params) =>
        cloud.enterRoom(
          { ...params, role: TRTCCloudDef.TRTCRoleAnchor },
          TRTCCloudDef.TRTC_APP_SCENE_LIVE,
        ),
      exitRoom: () => cloud.exitRoom(),
      startPolling: (callId) => pollingRef.current.startPolling(callId),
      stopPolling: () => pollingRef.current.stopPolling(),
      lockScreenDirection: (direction) => lockScreenDirection(direction),
      replace: ((route: 'VideoCall' | 'CallRecords', params?: { mediaType: 'AUDIO' | 'VIDEO' }) => {
        if (route === 'VideoCall' && params) replace('VideoCall', params);
        else replace('CallRecords');
      }) as RemoteStudyDeps['replace'],
      detachListener: () => detach.current(),
    };
    const created = new RemoteStudySession(deps, POOR);
    sessionRef.current = created;
    return { created, cloud };
  });

  useEffect(() => {
    const { created, cloud } = session;
    created.open();
    const subscription = cloud.registerListener((event, params) => {
      const notice = readTRTCEvent(event, params);
      if (!notice) return;
      switch (notice.type) {
        case 'onEnterRoom':
          created.onEnterRoom(notice.result);
          break;
        case 'onRemoteUserEnterRoom':
          created.onRemoteUserEnterRoom(notice.userId);
          break;
        case 'onUserSubStreamAvailable':
          created.onUserSubStreamAvailable(notice.userId, notice.available);
          break;
        case 'onNetworkQuality':
          created.onNetworkQuality(notice.remoteQuality);
          break;
        case 'onRemoteUserLeaveRoom':
          created.onRemoteUserLeaveRoom(notice.userId, notice.reason);
          break;
        default:
          break;
      }
    });
    let attached = true;
    detach.current = () => {
      if (!attached) return;
      attached = false;
      subscription.remove();
    };
    return () => created.close();
  }, [session]);

  usePageShow(() => {
    session.created.checkLimit();
  });

  const snapshot = useSyncExternalStore(
    session.created.subscribe,
    session.created.getSnapshot,
    session.created.getSnapshot,
  );
  return { session: session.created, snapshot, studentName: child.name };
}
