import { installTRTCCloud, installTXVideoViews } from '../../core/native';
import { handlePushNotification } from '../../core/push';
import { DEMO_PEER_AVATAR } from '../handlers/callRecords';
import {
  DEMO_END_TEXTS,
  companionDemo,
  endDemoSession,
  liveDemoSession,
  openDemoSession,
} from '../handlers/korvex-companion';
import { demoMembership, demoState } from '../state';
import { DemoLocalView } from './LocalView';
import { DemoRemoteView } from './RemoteView';
import { createDemoCallPeer, demoDeviceOf, type DemoCallPeer } from './peer';

export {
  PEER_TIMES,
  DEMO_GUEST_USER,
  createDemoCallPeer,
  demoDeviceOf,
  deviceUserId,
} from './peer';
export type { DemoCallPeer, PeerRoom, PeerSwitches } from './peer';

const DEFAULT_REFUSAL = '孩子的学习机暂时无法接通，请稍后再试';
const DEFAULT_SHARE_REFUSAL = '学习机暂不支持远程督学';

const positiveSeconds = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.floor(value) : undefined;

let pushes = 0;

/** The device of the current child calls the parent: a push, tapped, reaches the app. */
export async function ringParent(mediaType: unknown = 'VIDEO'): Promise<string | undefined> {
  const studentId = (demoMembership() ?? demoState.memberships[0])?.current.studentId ?? 0;
  const child = demoState.allChildren.find((entry) => entry.baseInfo.studentId === studentId);
  if (!child) return undefined;
  const kind = mediaType === 'AUDIO' ? 'AUDIO' : 'VIDEO';
  const session = openDemoSession('incoming', studentId, kind);
  const query = new URLSearchParams({
    callId: session.callId,
    mediaType: kind,
    callerName: child.baseInfo.nickname ?? '',
    // a picture the demo serves over https, as the call screen loads no other
    callerAvatar: DEMO_PEER_AVATAR,
    modelName: demoDeviceOf(studentId)?.modelName ?? '',
  });
  pushes += 1;
  // URLSearchParams writes spaces as "+"; the app's link parser reads only percent escapes
  const url = `IncomingCall?${query.toString().replace(/\+/g, '%20')}`;
  await handlePushNotification({ url, id: `demo-push-${pushes}` });
  return session.callId;
}

/** The console's switches of the demo call and screen share. */
export function demoCallSwitches(peer: DemoCallPeer) {
  return {
    /** The device hangs up the call it is in. */
    hangUp: () => peer.leave(0),
    /** The device declines the ringing call (or the next one); the service then ends it. */
    decline: () => peer.decline(),
    /** The device does not answer the next call. */
    noAnswer: () => ((peer.switches.noAnswer = true), true),
    cameraOff: () => (peer.setCamera(false), true),
    cameraOn: () => (peer.setCamera(true), true),
    /** A second user enters the room. */
    secondUser: () => peer.addGuest(),
    /** The next call create is refused with this text. */
    refuseCreate: (text: unknown = DEFAULT_REFUSAL) => {
      companionDemo.switches.refuseCreate = typeof text === 'string' ? text : DEFAULT_REFUSAL;
      return true;
    },
    /** The next call session carries a limit of this many seconds. */
    limitSeconds: (seconds: unknown) => {
      const value = positiveSeconds(seconds);
      if (value === undefined) return false;
      companionDemo.switches.limitSeconds = value;
      return true;
    },
    enterFails: () => ((peer.switches.enterFails = true), true),
    enterThrows: () => ((peer.switches.enterThrows = true), true),
    /** The device locks its screen: it leaves the share with reason 0. */
    lockScreen: () => peer.leave(0, DEMO_END_TEXTS.shareEnded),
    /** The share is interrupted: the device leaves with reason 1. */
    interrupt: () => peer.leave(1, DEMO_END_TEXTS.shareEnded),
    /** The device offers no screen in the next share. */
    noScreen: () => ((peer.switches.noScreen = true), true),
    /** The device is left out of the network reports (true) or back in them (false). */
    dropQuality: (drop: unknown = true) => ((peer.switches.dropQuality = drop !== false), true),
    shareLimitSeconds: (seconds: unknown) => {
      const value = positiveSeconds(seconds);
      if (value === undefined) return false;
      companionDemo.switches.shareLimitSeconds = value;
      return true;
    },
    refuseShare: (text: unknown = DEFAULT_SHARE_REFUSAL) => {
      companionDemo.switches.refuseShare = typeof text === 'string' ? text : DEFAULT_SHARE_REFUSAL;
      return true;
    },
    /** The device rings the parent by "VIDEO" or "AUDIO". */
    ring: (mediaType?: unknown) => ringParent(mediaType),
    /** The device stops ringing; the service then answers ENDED. */
    cancelRing: () => {
      const session = liveDemoSession('incoming');
      if (!session) return false;
      endDemoSession(session, DEMO_END_TEXTS.cancelledRing);
      if (peer.room?.session === session && peer.room.device) peer.leave(0);
      return true;
    },
    /** The next accept is refused with an empty text. */
    refuseAccept: () => ((companionDemo.switches.refuseAccept = true), true),
  };
}

export type DemoCallSwitches = ReturnType<typeof demoCallSwitches>;

let installed: DemoCallPeer | undefined;

/** Puts the demo peer and its views behind the call SDK's seam, and the switches on the console. */
export function installDemoCallPeer(): DemoCallPeer {
  installed?.reset();
  const peer = createDemoCallPeer();
  installed = peer;
  installTRTCCloud(peer);
  installTXVideoViews({ LocalView: DemoLocalView, RemoteView: DemoRemoteView });
  (globalThis as Record<string, unknown>).__korvexDemoCall = demoCallSwitches(peer);
  return peer;
}

/** The seam's own cloud and views again. */
export function uninstallDemoCallPeer(): void {
  installed?.reset();
  installed = undefined;
  installTRTCCloud(undefined);
  installTXVideoViews({});
  delete (globalThis as Record<string, unknown>).__korvexDemoCall;
}
