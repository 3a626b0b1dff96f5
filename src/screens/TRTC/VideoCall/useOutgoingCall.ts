/*
 * Runs one outgoing call from the opening of the screen to its end. The start checks the parties
 * and the permissions, creates the call at the service and enters the room; after that, room
 * events, the ring time-out, polling, the duration limit and the parent's taps decide what
 * follows. These paths share the live ref, which gives async code the current values, while the
 * matching React state drives the drawing and the helper hooks. With a session in place, an end
 * reached on the open screen goes through endCall, where the first one wins.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler } from 'react-native';

import {
  videoCallAnswerVesk,
  videoCallWaitVesk,
  type CallSetProject,
  type CallTrackParams,
} from '../../../core/analytics/events/call';
import { backgroundTimer } from '../../../core/backgroundTimer';
import { toast } from '../../../core/feedback';
import { log } from '../../../core/log';
import {
  TRTCCloud,
  TRTCCloudDef,
  readTRTCEvent,
  type TRTCCloudInstance,
  type TRTCEvent,
} from '../../../core/native';
import {
  TRTCVideoCallMediaType,
  TRTCVideoCallParticipantType,
  VideoCallEventCode,
  type CallServiceReply,
} from '../../../services/korvex-companion';
import { useCallDeviceOnline } from '../../../services/queries/calls';
import { useOutgoingCallCommands } from '../../../services/queries/remoteStudy';
import { checkCallPermissions } from '../common/callPermissions';
import { useBackgroundVideoMute } from '../common/useBackgroundVideoMute';
import { useCallRingtone } from '../common/useCallRingtone';
import { useMaxCallDuration } from '../common/maxCallDuration';
import { useVideoCallEndedPolling } from '../common/useVideoCallEndedPolling';

export const RING_TIMEOUT_MS = 60_000;

export const CALL_TEXTS = {
  noChildOrParent: '未获取到当前孩子或家长信息',
  serviceError: '服务异常',
  offline: '学习机离线中，孩子可能无法接听电话',
  noAnswer: '对方未接听',
  remoteHangUp: '对方已挂断，通话结束',
  limit: '本次通话时长已达6小时上限，通话已结束',
  hungUp: '已挂断',
  cancelled: '已取消',
  enteringRoom: '正在进入房间',
  /** In place of an empty text of the service's end. */
  ended: '通话已结束',
} as const;

/** Who the call is between, read once when the screen opens. */
export interface OutgoingCallParties {
  /**
   * 0 when no usable id was found; the start then refuses the call.
   */
  calleeId: number;
  parentId: string;
  sn: string;
}

/** The room a created call admits the parent to; the signature stays in here. */
interface Session {
  callId: string;
  roomId: string;
  sdkAppId: number;
  userSig: string;
}

export type OutgoingCallState = 'creating' | 'joining' | 'ringing' | 'connected' | 'ending';

export interface OutgoingCall {
  video: boolean;
  state: OutgoingCallState;
  /**
   * Milliseconds of the clock at the connection, 0 before it.
   */
  connectedAt: number;
  cameraOn: boolean;
  micMuted: boolean;
  speakerOff: boolean;
  frontCamera: boolean;
  remoteUserId: string;
  remoteVideoAvailable: boolean;
  toggleMicrophone: () => void;
  toggleSpeaker: () => void;
  toggleVideo: () => void;
  switchCamera: () => void;
  handleCancelOrHangup: () => void;
}

interface EndOptions {
  /**
   * The other side left: shows the hang-up toast and sends no report.
   */
  remoteHangup?: boolean;
  /**
   * For ends the service already knows of, through an earlier report or because it announced the
   * end itself.
   */
  skipReport?: boolean;
  /**
   * Replaces the code endCall would pick; without effect when no report is sent.
   */
  eventCode?: VideoCallEventCode;
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The session of a successful create, or undefined when the reply carries no usable call. */
function sessionOf(reply: CallServiceReply): Session | undefined {
  const data: unknown = reply.data;
  if (!data || typeof data !== 'object') return undefined;
  const record = data as Record<string, unknown>;
  // The call id alone decides whether the reply is usable. A numeric id is accepted as well: 123
  // becomes "123".
  const callId = text(record.callId);
  if (!callId) return undefined;
  return {
    callId,
    roomId: text(record.roomId),
    sdkAppId: Number(record.sdkAppId),
    userSig: text(record.callerUserSig),
  };
}

/** The limit as a number; anything else reads as not a number, that is no limit. */
function limitOf(reply: CallServiceReply): number {
  const value: unknown = (reply.data as { maxCallDurationSeconds?: unknown } | undefined)
    ?.maxCallDurationSeconds;
  if (typeof value === 'number') return value;
  // "21600" gives 21600. Blank strings are kept out because Number('') is 0, a number, and not the
  // NaN that means no limit.
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

/**
 * A request that resolves may still be a refusal, so only a literal true counts as success.
 */
const succeeded = (reply: unknown): reply is CallServiceReply =>
  !!reply &&
  typeof reply === 'object' &&
  (reply as { result?: { success?: unknown } }).result?.success === true;

const refusalText = (reply: unknown): string => {
  const message = (reply as { result?: { toastMessage?: unknown } } | null)?.result?.toastMessage;
  return typeof message === 'string' && message.trim() !== '' ? message : CALL_TEXTS.serviceError;
};

/**
 * The whole outgoing call of one screen: the start, the room's notices, the timers, the controls
 * and the one way out that every end takes.
 */
export function useOutgoingCall({
  mediaType,
  parties,
  leave,
}: {
  mediaType: TRTCVideoCallMediaType;
  parties: OutgoingCallParties;
  /** Leaves the screen. */
  leave: () => void;
}): OutgoingCall {
  // The one test of the type; everything below asks this flag, so any value but AUDIO behaves as
  // video.
  const video = mediaType !== TRTCVideoCallMediaType.AUDIO;
  const [cloud] = useState<TRTCCloudInstance>(() => TRTCCloud.sharedInstance());

  const [callId, setCallId] = useState('');
  const [inRoom, setInRoom] = useState(false);
  const [connectedAt, setConnectedAt] = useState(0);
  const [maxCallDurationSeconds, setMaxCallDurationSeconds] = useState(0);
  const [cameraOn, setCameraOn] = useState(video);
  const [micMuted, setMicMuted] = useState(false);
  const [speakerOff, setSpeakerOff] = useState(false);
  const [frontCamera, setFrontCamera] = useState(true);
  const [remoteUserId, setRemoteUserId] = useState('');
  const [remoteVideoAvailable, setRemoteVideoAvailable] = useState(false);
  const [ending, setEnding] = useState(false);
  // Drawing only needs to know that a session exists; the session itself stays in the ref.
  const [hasSession, setHasSession] = useState(false);

  // What the sequences read between draws; each changes together with its state above.
  const live = useRef({
    session: undefined as Session | undefined,
    ending: false,
    shown: true,
    inRoom: false,
    connectedAt: 0,
    cameraOn: video,
    micMuted: false,
    speakerOff: false,
    frontCamera: true,
    /** The first remote user is the child's device; null until one entered. */
    peer: null as string | null,
    displaySent: false,
    successSent: false,
    failSent: false,
    /** Controls whose SDK call is still out take no second tap. */
    busy: new Set<string>(),
  });
  // The start effect keeps the goBack of the first render. Going through this ref, that goBack
  // still calls the leave passed last.
  const leaveRef = useRef(leave);
  leaveRef.current = leave;
  const { createTRTCVideoCall, reportVideoCallEvent } = useOutgoingCallCommands();

  /** A report whose outcome nobody waits for; its failure has had the request layer's toast. */
  const report = useCallback(
    (callId: string, eventCode: VideoCallEventCode): Promise<void> =>
      reportVideoCallEvent({ callId, eventCode }).catch((error: unknown) =>
        log.info('[VideoCall] event report failed', { eventCode, error }),
      ),
    [reportVideoCallEvent],
  );

  // Reads the ref at the moment of the call, so both ids are empty strings until the session is
  // stored.
  const track = useCallback(
    (): CallTrackParams => ({
      call_initiator: 'parent',
      call_roomid: live.current.session?.roomId ?? '',
      call_id: live.current.session?.callId ?? '',
      call_type: video ? 'video' : 'voice',
    }),
    [video],
  );
  const answerTrack = useCallback((): CallTrackParams => {
    const at = live.current.connectedAt;
    // Whole seconds, rounded down: connected at 1,000 ms and read at 66,900 ms gives 65. An
    // unconnected call gives 0.
    return { ...track(), call_duration: at ? Math.floor((Date.now() - at) / 1000) : 0 };
  }, [track]);

  // An end may finish its waiting after the screen has closed; navigating then would leave
  // whatever screen is shown by that time.
  const goBack = useCallback(() => {
    if (live.current.shown) leaveRef.current();
  }, []);

  // Sends nothing without a call id or once a success or failure has gone out, so no call counts
  // as both.
  const reportCallFailOnce = useCallback(() => {
    const state = live.current;
    if (!state.session?.callId || state.failSent || state.successSent) return;
    state.failSent = true;
    videoCallAnswerVesk.eventFail(answerTrack());
  }, [answerTrack]);

  // The ref stops the other paths at once, within the same tick; the state follows with the next
  // draw and silences the ringtone and the background video mute.
  const markEnding = () => {
    live.current.ending = true;
    setEnding(true);
  };

  // Ending is marked before the first wait, so a hang-up tap and a room notice arriving together
  // produce one exit, at most one report and one return. The exit and the report run side by side,
  // and the screen is left after both have settled.
  const endCall = useCallback(
    async ({ remoteHangup = false, skipReport = false, eventCode }: EndOptions = {}) => {
      const state = live.current;
      if (state.ending) return;
      markEnding();
      // A given code such as RING_TIMEOUT wins; otherwise a connected call reports HANGUP and one
      // still waiting reports CANCEL.
      const code =
        eventCode ?? (state.connectedAt ? VideoCallEventCode.HANGUP : VideoCallEventCode.CANCEL);
      // Undefined when the parent cancels during creation. Nothing is reported here then; the
      // start sends CANCEL itself once the reply brings an id.
      const callId = state.session?.callId;
      const steps: Promise<unknown>[] = [cloud.exitRoom()];
      if (callId && !remoteHangup && !skipReport) steps.push(report(callId, code));
      // allSettled, not all: a failed room exit must not keep the parent on the screen.
      await Promise.allSettled(steps);
      if (remoteHangup) toast.show(CALL_TEXTS.remoteHangUp);
      goBack();
    },
    [cloud, goBack, report],
  );

  // Only the first call has an effect, so a device that enters the room again does not restart the
  // duration.
  const markConnected = useCallback(() => {
    const state = live.current;
    if (state.connectedAt) return;
    state.connectedAt = Date.now();
    // The same value as in the ref, so the drawn time and the tracked duration count from one
    // instant.
    setConnectedAt(state.connectedAt);
    const params = { ...track(), call_duration: 0 };
    if (!state.displaySent) {
      state.displaySent = true;
      videoCallAnswerVesk.eventDisplay({ ...params });
    }
    if (!state.successSent) {
      state.successSent = true;
      videoCallAnswerVesk.eventSuccess({ ...params });
    }
  }, [track]);

  const handleRoomEvent = useCallback(
    (event: TRTCEvent) => {
      const state = live.current;
      if (state.ending || !state.shown) return;
      // notices about anyone but the child's device are no business of this call
      const other = (userId: string) =>
        state.peer !== null && state.peer !== '' && userId !== '' && userId !== state.peer;
      // The filter above lets an event pass while no peer is known or when its user id is empty.
      // With peer "7", an event from "8" is ignored.
      switch (event.type) {
        case 'onEnterRoom': {
          const success = event.result >= 0;
          state.inRoom = success;
          setInRoom(success);
          const callId = state.session?.callId;
          if (callId) {
            void report(
              callId,
              success
                ? VideoCallEventCode.CALLER_ENTERED_ROOM
                : VideoCallEventCode.CALLER_ENTER_FAILED,
            );
          }
          if (!success) {
            reportCallFailOnce();
            toast.show(CALL_TEXTS.serviceError);
            // CALLER_ENTER_FAILED has gone out just above; without skipReport a CANCEL would
            // follow it.
            void endCall({ skipReport: true });
          }
          return;
        }
        case 'onRemoteUserEnterRoom': {
          if (other(event.userId)) return;
          // The first user id seen becomes the peer; an empty one may still be replaced by a later
          // event.
          if (state.peer === null || state.peer === '') state.peer = event.userId;
          setRemoteUserId(state.peer);
          // Read from the ref, so a speaker choice made while ringing holds once the child
          // answers. A failure is only logged and does not stop the connection.
          cloud
            .setAudioRoute(
              state.speakerOff
                ? TRTCCloudDef.TRTC_AUDIO_ROUTE_EARPIECE
                : TRTCCloudDef.TRTC_AUDIO_ROUTE_SPEAKER,
            )
            .catch((error: unknown) => log.info('[VideoCall] audio route failed', { error }));
          // The device's entry counts as the answer: the connection time set here ends the
          // ringtone, the ring time-out and the polling.
          markConnected();
          return;
        }
        case 'onUserVideoAvailable': {
          if (other(event.userId)) return;
          // An empty id must not wipe the user being drawn; the availability below is taken over
          // either way.
          if (event.userId !== '') {
            if (state.peer === null || state.peer === '') state.peer = event.userId;
            setRemoteUserId(event.userId);
          }
          setRemoteVideoAvailable(event.available);
          return;
        }
        case 'onRemoteUserLeaveRoom': {
          if (other(event.userId)) return;
          // A device that leaves before the connection was marked makes this a failed call, not a
          // finished one.
          if (!state.connectedAt) reportCallFailOnce();
          void endCall({ remoteHangup: true });
          return;
        }
        default:
          return;
      }
    },
    [cloud, endCall, markConnected, reportCallFailOnce, report],
  );

  // Opening: the listener first, then the start; the device check beside them; closing ends it.
  useEffect(() => {
    const state = live.current;
    const subscription = cloud.registerListener((name, params) => {
      // This listener keeps the handler of the first render, which works because the handler reads
      // the ref and not the React state.
      const event = readTRTCEvent(name, params);
      if (event) handleRoomEvent(event);
    });
    // stays on the screen: the parent leaves only by the screen's own ways out
    const back = BackHandler.addEventListener('hardwareBackPress', () => true);

    // Asked again after the waits below, since the parent may cancel or the screen may close
    // during each of them.
    const stillCalling = () => state.shown && !state.ending;

    const startOutgoingCall = async () => {
      if (!parties.calleeId || !parties.parentId) {
        toast.show(CALL_TEXTS.noChildOrParent);
        // Nothing has been created or entered yet, so the end is only marked and the screen left,
        // without endCall's room exit and report.
        markEnding();
        goBack();
        return;
      }
      if (!(await checkCallPermissions(video))) {
        if (stillCalling()) {
          markEnding();
          goBack();
        }
        return;
      }
      if (!stillCalling()) return;
      let reply: unknown;
      try {
        reply = await createTRTCVideoCall({
          calleeId: parties.calleeId,
          calleeType: TRTCVideoCallParticipantType.STUDENT,
          callerType: TRTCVideoCallParticipantType.PARENT,
          mediaType: video ? TRTCVideoCallMediaType.VIDEO : TRTCVideoCallMediaType.AUDIO,
        });
      } catch (error) {
        // the request layer has shown its toast
        log.info('[VideoCall] create failed', { error });
        if (stillCalling()) {
          markEnding();
          goBack();
        }
        return;
      }
      const session = succeeded(reply) ? sessionOf(reply) : undefined;
      if (!stillCalling()) {
        // the parent left while the call was being created; the service hears it
        if (session) void report(session.callId, VideoCallEventCode.CANCEL);
        return;
      }
      if (!session) {
        // Two cases lack a session: a success without a call id shows the general text, a refusal
        // shows the service's own words if it sent some.
        toast.show(succeeded(reply) ? CALL_TEXTS.serviceError : refusalText(reply));
        markEnding();
        goBack();
        return;
      }
      // Must come before the tracking below, because track() takes the room and call ids from
      // here.
      state.session = session;
      setHasSession(true);
      videoCallWaitVesk.eventDisplay({ ...track() });
      // Switches on the polling, so an end on the service's side is noticed even before the room
      // is entered.
      setCallId(session.callId);
      setMaxCallDurationSeconds(limitOf(reply as CallServiceReply));
      try {
        await cloud.setVideoEncoderParam({
          videoResolution: TRTCCloudDef.TRTC_VIDEO_RESOLUTION_640_360,
          videoResolutionMode: TRTCCloudDef.TRTC_VIDEO_RESOLUTION_MODE_PORTRAIT,
          videoFps: 15,
          videoBitrate: 800,
          minVideoBitrate: 0,
          enableAdjustRes: false,
        });
        if (!stillCalling()) return;
        await cloud.enterRoom(
          {
            sdkAppId: session.sdkAppId,
            userId: parties.parentId,
            userSig: session.userSig,
            strRoomId: session.roomId,
          },
          TRTCCloudDef.TRTC_APP_SCENE_VIDEOCALL,
        );
        // a call left meanwhile must not switch the camera or microphone on again
        if (!stillCalling()) return;
        if (video) await cloud.muteLocalVideo(false);
        if (!stillCalling()) return;
        await cloud.startLocalAudio(TRTCCloudDef.TRTC_AUDIO_QUALITY_DEFAULT);
        if (!stillCalling()) return;
        // Passes on a mute tapped while the room was being entered; the ref holds the choice as it
        // stands now.
        await cloud.muteLocalAudio(state.micMuted);
      } catch (error) {
        log.info('[VideoCall] start failed', { error });
        // A failed onEnterRoom may have ended the call already; this keeps the same failure from
        // being handled twice.
        if (!stillCalling()) return;
        reportCallFailOnce();
        void endCall({ eventCode: VideoCallEventCode.CALLER_ENTER_FAILED });
      }
    };

    void startOutgoingCall();

    return () => {
      // Comes first, so that steps still waiting stop at their next check and goBack no longer
      // navigates.
      state.shown = false;
      // a screen removed without one of its ways out still ends its call once
      if (!state.ending) {
        // The ref alone is enough here, as nothing will be drawn again. It also turns a later
        // endCall into a no-op, so this report is not doubled.
        state.ending = true;
        const id = state.session?.callId;
        if (id) {
          void report(
            id,
            state.connectedAt ? VideoCallEventCode.HANGUP : VideoCallEventCode.CANCEL,
          );
        }
      }
      subscription.remove();
      // Runs on each close, also after endCall has left the room, and so covers a screen that was
      // simply removed.
      cloud.exitRoom().catch((error: unknown) => log.info('[VideoCall] exit failed', { error }));
      back.remove();
    };
    // the start runs once, with what the screen opened with
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Device check, once: an offline device only gets a warning; the call goes on.
  const online = useCallDeviceOnline(parties.calleeId, parties.sn);
  const warnedOffline = useRef(false);
  useEffect(() => {
    // Only a strict false warns; any other value is not taken as offline. The ref keeps a device
    // that drops out repeatedly from warning again.
    if (online !== false || warnedOffline.current || !live.current.shown) return;
    warnedOffline.current = true;
    toast.show(CALL_TEXTS.offline);
  }, [online]);

  // Ring time-out, counted from the room entry.
  useEffect(() => {
    // Connecting changes connectedAt, which clears the timer through the cleanup and stops here
    // without a new one.
    if (!inRoom || connectedAt) return;
    const timer = backgroundTimer.setTimeout(() => {
      // Ending does not clear the timer, so it can still fire while endCall is waiting.
      if (live.current.ending) return;
      toast.show(CALL_TEXTS.noAnswer);
      reportCallFailOnce();
      void endCall({ eventCode: VideoCallEventCode.RING_TIMEOUT });
    }, RING_TIMEOUT_MS);
    return () => backgroundTimer.clearTimeout(timer);
  }, [inRoom, connectedAt, endCall, reportCallFailOnce]);

  useVideoCallEndedPolling({
    callId,
    enabled: !!callId && !connectedAt,
    // The service is the source of this end, so it is not reported back.
    onEnded: (message) => {
      if (!live.current.shown || live.current.ending) return;
      toast.show(message || CALL_TEXTS.ended);
      reportCallFailOnce();
      return endCall({ skipReport: true });
    },
  });

  useMaxCallDuration({
    connectedAt,
    maxCallDurationSeconds,
    // With the call connected, a plain endCall() reports HANGUP, just as a tap on the button does.
    onTimeout: () => {
      if (live.current.ending) return;
      toast.show(CALL_TEXTS.limit);
      void endCall();
    },
  });

  // Plays from the first draw, while the call is still being created, until the connection or the
  // end.
  useCallRingtone({ playing: !connectedAt && !ending });
  useBackgroundVideoMute({ trtcCloud: cloud, enabled: inRoom && video && cameraOn && !ending });

  /** One SDK call behind a control: the state changes only once it succeeded. */
  const control = useCallback(
    async (name: string, call: () => Promise<void>, apply: () => void) => {
      const state = live.current;
      // The lock goes by name: a pending microphone call holds back the microphone but not the
      // camera.
      if (state.ending || state.busy.has(name)) return;
      state.busy.add(name);
      try {
        await call();
      } catch (error) {
        log.info('[VideoCall] control failed', { control: name, error });
        return;
      } finally {
        // In finally, so a failed call frees its control for another try.
        state.busy.delete(name);
      }
      // A call that returns after the close sets no state and shows no toast.
      if (state.shown) apply();
    },
    [],
  );

  const callSet = useCallback(
    (project: CallSetProject, open: boolean) => {
      // A tap before the connection still works the control but is not tracked.
      if (!live.current.connectedAt) return;
      videoCallAnswerVesk.clickCallSet({
        ...answerTrack(),
        set_project: project,
        set_status: open ? 'open' : 'close',
      });
    },
    [answerTrack],
  );

  const toggleMicrophone = useCallback(() => {
    const state = live.current;
    // Repeats the check inside control, because callSet comes before it and would track a tap that
    // control then ignores.
    if (state.ending || state.busy.has('mike')) return;
    // From micMuted false: muted becomes true, tracking says 'close', the SDK mutes, and only then
    // are ref and state set to true.
    const muted = !state.micMuted;
    callSet('mike', !muted);
    void control(
      'mike',
      () => cloud.muteLocalAudio(muted),
      () => {
        state.micMuted = muted;
        setMicMuted(muted);
        toast.show(muted ? '已关闭麦克风' : '已开启麦克风');
      },
    );
  }, [callSet, cloud, control]);

  const toggleSpeaker = useCallback(() => {
    const state = live.current;
    if (state.ending || state.busy.has('narrator')) return;
    // off means the earpiece, not silence: turning the speaker off only changes the route.
    const off = !state.speakerOff;
    callSet('narrator', !off);
    void control(
      'narrator',
      () =>
        cloud.setAudioRoute(
          off ? TRTCCloudDef.TRTC_AUDIO_ROUTE_EARPIECE : TRTCCloudDef.TRTC_AUDIO_ROUTE_SPEAKER,
        ),
      () => {
        state.speakerOff = off;
        setSpeakerOff(off);
        toast.show(off ? '已关闭扬声器' : '已开启扬声器');
      },
    );
  }, [callSet, cloud, control]);

  const toggleVideo = useCallback(() => {
    const state = live.current;
    if (state.ending || state.busy.has('camera')) return;
    // Unlike the microphone and the speaker, the camera waits for the room entry.
    if (!state.inRoom) {
      toast.show(CALL_TEXTS.enteringRoom);
      return;
    }
    const on = !state.cameraOn;
    callSet('camera', on);
    void control(
      'camera',
      () => cloud.muteLocalVideo(!on),
      () => {
        state.cameraOn = on;
        setCameraOn(on);
        toast.show(on ? '已开启摄像头' : '已关闭摄像头');
      },
    );
  }, [callSet, cloud, control]);

  const switchCamera = useCallback(() => {
    const state = live.current;
    if (state.ending || state.busy.has('switch')) return;
    // The target is the front camera when true. It is tracked as '1', the other as '2', and only
    // in a connected call.
    const next = !state.frontCamera;
    if (state.connectedAt) {
      videoCallAnswerVesk.clickTurnCamera({ ...answerTrack(), camera_type: next ? '1' : '2' });
    }
    void control(
      'switch',
      () => cloud.getDeviceManager().switchCamera(next),
      () => {
        state.frontCamera = next;
        setFrontCamera(next);
      },
    );
  }, [answerTrack, cloud, control]);

  const handleCancelOrHangup = useCallback(() => {
    const state = live.current;
    if (state.ending) return;
    // Chosen before endCall runs; the toast therefore appears at once and not after the room exit.
    if (state.connectedAt) {
      videoCallAnswerVesk.clickFinish(answerTrack());
      toast.show(CALL_TEXTS.hungUp);
    } else {
      videoCallWaitVesk.clickCancel({ ...track() });
      toast.show(CALL_TEXTS.cancelled);
    }
    void endCall();
  }, [answerTrack, endCall, track]);

  // Asked from the last stage back to the first. A connected call still has its session, so
  // testing hasSession first would stop at 'joining'.
  const state: OutgoingCallState = ending
    ? 'ending'
    : connectedAt
      ? 'connected'
      : inRoom
        ? 'ringing'
        : hasSession
          ? 'joining'
          : 'creating';

  return {
    video,
    state,
    connectedAt,
    cameraOn,
    micMuted,
    speakerOff,
    frontCamera,
    remoteUserId,
    remoteVideoAvailable,
    toggleMicrophone,
    toggleSpeaker,
    toggleVideo,
    switchCamera,
    handleCancelOrHangup,
  };
}
