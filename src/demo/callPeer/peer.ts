// The demo device on the other side of a call or screen share. It stands behind the call SDK's
// seam in the preview and the tests: it answers the room entry, joins as the child's device,
// sends (pretend) video or its screen and reports the network, on ordinary timers, so fake
// timers drive it. Nothing travels: the views draw test patterns.
import {
  TRTCCloudListener,
  TRTCListeners,
  type TRTCCloudInstance,
  type TRTCParams,
} from '../../core/native/TRTCCloud';
import {
  DEMO_END_TEXTS,
  companionDemo,
  demoSessionByRoom,
  endDemoSession,
  type DemoSession,
} from '../handlers/korvex-companion';
import { demoState } from '../state';

/** How long the peer takes for each step, in ms. */
export const PEER_TIMES = {
  /** the room entry's answer */
  enter: 300,
  /** the child's device joins an outgoing call after the parent entered */
  answer: 3000,
  /** the device, already in the room of its own call, is seen after the parent entered */
  incoming: 500,
  /** the device offers its screen after the parent entered a share's room */
  share: 2000,
  /** a network report */
  quality: 2000,
} as const;

/** The user id of a second user that enters the room when switched on. */
export const DEMO_GUEST_USER = 'guest_device';

export interface PeerRoom {
  session?: DemoSession;
  params: TRTCParams;
  /** The device's user id in the room, once it is there. */
  device?: string;
  guest?: boolean;
}

/** Switches for the next room; each is used up by the room it changes. */
export interface PeerSwitches {
  noAnswer?: boolean;
  enterFails?: boolean;
  enterThrows?: boolean;
  noScreen?: boolean;
  /** Lasting: the device is left out of the network reports. */
  dropQuality?: boolean;
  /** Lasting: the device's camera is off. */
  cameraOff?: boolean;
}

export interface DemoCallPeer extends TRTCCloudInstance {
  readonly room: PeerRoom | undefined;
  readonly switches: PeerSwitches;
  /** Every notice sent to the app, in order: the tests' timeline. */
  readonly notices: { event: string; params: unknown }[];
  /** The device ends the call or share: it leaves with this reason. */
  leave(reason: number, toastMessage?: string): boolean;
  /** The device declines the ringing call, or the next one. */
  decline(): boolean;
  setCamera(on: boolean): void;
  /** A second user enters the room and sends video and its screen. */
  addGuest(): boolean;
  /** Back to a peer with no room and no switches. */
  reset(): void;
}

export interface DemoDeviceOfChild {
  sn: string;
  modelName: string;
  online: boolean;
}

/** The device the child is using, as the demo holds it. */
export function demoDeviceOf(studentId: number): DemoDeviceOfChild | undefined {
  const devices = demoState.allDevices.map((device) => device.info);
  const device =
    devices.find((info) => info.currentStudentId === studentId) ??
    devices.find((info) => info.childList?.some((child) => child.studentId === studentId));
  if (!device) return undefined;
  return { sn: device.sn, modelName: device.modelName ?? '', online: device.onlineStatus === 1 };
}

export const deviceUserId = (sn: string): string => `device_${sn}`;

export function createDemoCallPeer(): DemoCallPeer {
  const listeners = new TRTCListeners();
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const notices: { event: string; params: unknown }[] = [];
  let switches: PeerSwitches = {};
  let room: PeerRoom | undefined;

  const send = (event: string, params: unknown) => {
    notices.push({ event, params });
    listeners.emit(event, params);
  };
  const later = (ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      run();
    }, ms);
    timers.add(timer);
  };
  const every = (ms: number, run: () => void) => {
    const timer = setInterval(run, ms);
    timers.add(timer);
  };
  const clearRoom = () => {
    for (const timer of timers) {
      clearTimeout(timer);
      clearInterval(timer);
    }
    timers.clear();
    room = undefined;
  };
  const take = (key: keyof PeerSwitches) => {
    const value = switches[key];
    delete switches[key];
    return value === true;
  };

  function reportNetwork(current: PeerRoom) {
    const remoteQuality = [
      ...(current.device && !switches.dropQuality ? [{ userId: current.device, quality: 2 }] : []),
      ...(current.guest ? [{ userId: DEMO_GUEST_USER, quality: 1 }] : []),
    ];
    send(TRTCCloudListener.onNetworkQuality, {
      localQuality: { userId: current.params.userId, quality: 1 },
      remoteQuality,
    });
  }

  function deviceJoins(current: PeerRoom, noScreen: boolean) {
    const session = current.session;
    if (room !== current || !session || session.ended) return;
    const device = demoDeviceOf(session.studentId);
    if (!device) return;
    current.device = deviceUserId(device.sn);
    send(TRTCCloudListener.onRemoteUserEnterRoom, { userId: current.device });
    if (session.kind === 'share') {
      if (!noScreen) {
        send(TRTCCloudListener.onUserSubStreamAvailable, {
          userId: current.device,
          available: true,
        });
      }
    } else if (session.mediaType === 'VIDEO' && !switches.cameraOff) {
      send(TRTCCloudListener.onUserVideoAvailable, { userId: current.device, available: true });
    }
  }

  function entered(current: PeerRoom, noAnswer: boolean, noScreen: boolean) {
    const session = current.session;
    every(PEER_TIMES.quality, () => reportNetwork(current));
    if (!session || noAnswer) return;
    const device = demoDeviceOf(session.studentId);
    // an offline device hears nothing: nobody answers
    if (!device?.online) return;
    const wait =
      session.kind === 'share'
        ? PEER_TIMES.share
        : session.kind === 'incoming'
          ? PEER_TIMES.incoming
          : PEER_TIMES.answer;
    later(wait, () => deviceJoins(current, noScreen));
  }

  const nothing = () => Promise.resolve();

  const peer: DemoCallPeer = {
    get room() {
      return room;
    },
    get switches() {
      return switches;
    },
    notices,
    registerListener: (handler) => listeners.add(handler),
    setVideoEncoderParam: nothing,
    async enterRoom(params) {
      if (take('enterThrows')) throw new Error('demo room entry failed');
      clearRoom();
      const current: PeerRoom = { params, session: demoSessionByRoom(String(params.strRoomId)) };
      room = current;
      const fails = take('enterFails');
      const noAnswer = take('noAnswer');
      const noScreen = take('noScreen');
      later(PEER_TIMES.enter, () => {
        if (fails) {
          room = undefined;
          send(TRTCCloudListener.onEnterRoom, { result: -1 });
          return;
        }
        send(TRTCCloudListener.onEnterRoom, { result: PEER_TIMES.enter });
        entered(current, noAnswer, noScreen);
      });
    },
    async exitRoom() {
      clearRoom();
    },
    muteLocalVideo: nothing,
    muteLocalAudio: nothing,
    startLocalAudio: nothing,
    setAudioRoute: nothing,
    getDeviceManager: () => ({ switchCamera: nothing }),

    leave(reason, toastMessage = DEMO_END_TEXTS.ended) {
      const current = room;
      if (!current?.device) return false;
      endDemoSession(current.session, toastMessage);
      const userId = current.device;
      current.device = undefined;
      send(TRTCCloudListener.onRemoteUserLeaveRoom, { userId, reason });
      return true;
    },
    decline() {
      const session = room?.session;
      if (session && session.kind === 'outgoing' && !room?.device && !session.ended) {
        endDemoSession(session, DEMO_END_TEXTS.declined);
        return true;
      }
      companionDemo.switches.declineNext = true;
      return true;
    },
    setCamera(on) {
      switches.cameraOff = !on;
      const current = room;
      if (current?.device && current.session?.kind !== 'share') {
        send(TRTCCloudListener.onUserVideoAvailable, { userId: current.device, available: on });
      }
    },
    addGuest() {
      const current = room;
      if (!current) return false;
      current.guest = true;
      send(TRTCCloudListener.onRemoteUserEnterRoom, { userId: DEMO_GUEST_USER });
      send(TRTCCloudListener.onUserVideoAvailable, { userId: DEMO_GUEST_USER, available: true });
      send(TRTCCloudListener.onUserSubStreamAvailable, {
        userId: DEMO_GUEST_USER,
        available: true,
      });
      return true;
    },
    reset() {
      clearRoom();
      switches = {};
      notices.length = 0;
    },
  };
  return peer;
}
