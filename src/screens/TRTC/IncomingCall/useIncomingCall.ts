import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { BackHandler } from 'react-native';

import { videoCallAnswerVesk, videoCallRemindVesk } from '../../../core/analytics/events/call';
import { reportRequestFailure } from '../../../core/errorReporting';
import { toast } from '../../../core/feedback';
import { TRTCCloud, TRTCCloudDef, readTRTCEvent } from '../../../core/native';
import { goBack } from '../../../core/navigation';
import { checkPermission, type PermissionRequest } from '../../../core/permissions';
import { appStore, parentInfoAtom } from '../../../core/store';
import { useIncomingCallCommands } from '../../../services/queries/remoteStudy';
import { useBackgroundVideoMute } from '../common/useBackgroundVideoMute';
import { useCallRingtone } from '../common/useCallRingtone';
import { useMaxCallDuration } from '../common/maxCallDuration';
import { useVideoCallEndedPolling } from '../common/useVideoCallEndedPolling';
import { cameraGrantedNow } from './cameraGranted';
import {
  IncomingCallSession,
  type IncomingCallDeps,
  type IncomingErrorReport,
  type IncomingSnapshot,
} from './incomingCallSession';

const CAMERA: PermissionRequest = {
  iosPermission: 'camera',
  androidPermission: 'CAMERA',
  description: '相机权限未开启，请前往“设置-鹿弥智能设备”打开相机权限',
};
const MICROPHONE: PermissionRequest = {
  iosPermission: 'microphone',
  androidPermission: 'RECORD_AUDIO',
  description: '麦克风权限未开启，请前往“设置-鹿弥智能设备”打开麦克风权限',
};

const ENCODER = {
  videoResolution: TRTCCloudDef.TRTC_VIDEO_RESOLUTION_640_360,
  videoResolutionMode: TRTCCloudDef.TRTC_VIDEO_RESOLUTION_MODE_PORTRAIT,
  videoFps: 15,
  videoBitrate: 800,
  minVideoBitrate: 0,
  enableAdjustRes: false,
};

function parentIdNow(): string {
  const parentId = appStore.get(parentInfoAtom)?.parentId;
  return typeof parentId === 'number' || (typeof parentId === 'string' && parentId !== '')
    ? String(parentId)
    : '';
}

function errorMessage(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : 'IncomingCall failure';
}

export interface IncomingCallState {
  session: IncomingCallSession;
  snapshot: IncomingSnapshot;
  video: boolean;
}

/** The call of the screen, tied to the screen's life. */
export function useIncomingCall(callId: string, video: boolean): IncomingCallState {
  const commands = useIncomingCallCommands();
  const latest = useRef(commands);
  latest.current = commands;
  const detach = useRef<() => void>(() => undefined);

  const [setup] = useState(() => {
    const cloud = TRTCCloud.sharedInstance();
    const callType = video ? 'video' : 'voice';
    const deps: IncomingCallDeps = {
      callId,
      video,
      now: () => Date.now(),
      toast: (message) => toast.show(message),
      events: { remind: videoCallRemindVesk, answer: videoCallAnswerVesk },
      parentId: parentIdNow,
      cameraGranted: cameraGrantedNow,
      askCamera: () => checkPermission(CAMERA),
      askMicrophone: () => checkPermission(MICROPHONE),
      acceptVideoCall: (body) => latest.current.acceptVideoCall(body),
      report: (id, eventCode) =>
        // without a call there is nothing the service could file it under
        id
          ? latest.current.reportVideoCallEvent({ callId: id, eventCode }).catch(() => undefined)
          : Promise.resolve(),
      cloud: {
        applyEncoderParams: () => cloud.setVideoEncoderParam(ENCODER),
        enterRoom: (params) => cloud.enterRoom(params, TRTCCloudDef.TRTC_APP_SCENE_VIDEOCALL),
        muteLocalVideo: (muted) => cloud.muteLocalVideo(muted),
        startLocalAudio: () => cloud.startLocalAudio(TRTCCloudDef.TRTC_AUDIO_QUALITY_DEFAULT),
        muteLocalAudio: (muted) => cloud.muteLocalAudio(muted),
        setAudioRoute: (earpiece) =>
          cloud.setAudioRoute(
            earpiece
              ? TRTCCloudDef.TRTC_AUDIO_ROUTE_EARPIECE
              : TRTCCloudDef.TRTC_AUDIO_ROUTE_SPEAKER,
          ),
        switchCamera: (front) => cloud.getDeviceManager().switchCamera(front),
        exitRoom: () => cloud.exitRoom(),
      },
      errorReport: (error: unknown, { stage, action, context }: IncomingErrorReport) => {
        const tags: Record<string, string> = { module: 'IncomingCall', 'call.type': callType };
        if (stage) tags['call.stage'] = stage;
        if (action) tags['call.action'] = action;
        reportRequestFailure({
          message: errorMessage(error),
          level: 'error',
          tags,
          extra: { incomingCall: context },
        });
      },
      goBack: () => goBack(),
      detachListener: () => detach.current(),
    };
    return { session: new IncomingCallSession(deps), cloud };
  });
  const { session, cloud } = setup;

  useEffect(() => {
    session.open();
    const subscription = cloud.registerListener((event, params) => {
      const notice = readTRTCEvent(event, params);
      if (!notice) return;
      switch (notice.type) {
        case 'onEnterRoom':
          session.onEnterRoom(notice.result);
          break;
        case 'onExitRoom':
          session.onExitRoom();
          break;
        case 'onRemoteUserEnterRoom':
          session.onRemoteUserEnterRoom(notice.userId);
          break;
        case 'onUserVideoAvailable':
          session.onUserVideoAvailable(notice.userId, notice.available);
          break;
        case 'onRemoteUserLeaveRoom':
          void session.onRemoteUserLeaveRoom(notice.userId);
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
    // the back key ends the call the way the screen's own buttons do, without their words
    const back = BackHandler.addEventListener('hardwareBackPress', () => session.backKey());
    return () => {
      back.remove();
      session.close();
    };
  }, [session, cloud]);

  const snapshot = useSyncExternalStore(
    session.subscribe,
    session.getSnapshot,
    session.getSnapshot,
  );
  const { joined, ending, connectedAt, maxCallDurationSeconds, cameraOn } = snapshot;

  useCallRingtone({ playing: !joined && !ending });
  useVideoCallEndedPolling({
    callId,
    enabled: connectedAt === 0 && !ending,
    onEnded: (toastMessage) => session.endedByService(toastMessage),
  });
  useMaxCallDuration({
    connectedAt,
    maxCallDurationSeconds,
    onTimeout: () => void session.timeLimit(),
  });
  useBackgroundVideoMute({ trtcCloud: cloud, enabled: joined && !ending && video && cameraOn });

  return { session, snapshot, video };
}
