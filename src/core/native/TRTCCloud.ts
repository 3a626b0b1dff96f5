// The real-time call SDK, reached only through here. A native build provides it as the native
// module below; the demo build installs its demo peer; any other build gets a stand-in whose room
// entry fails, so a call ends with its failure path instead of ringing forever.
import { NativeEventEmitter, NativeModules, type EmitterSubscription } from 'react-native';

import { EnvConfig } from '../config';
import { log } from '../log';

/** The SDK's constants the call screens use. Native builds map them onto the SDK's own. */
export const TRTCCloudDef = {
  TRTC_APP_SCENE_VIDEOCALL: 0,
  TRTC_APP_SCENE_LIVE: 1,
  TRTCRoleAnchor: 20,
  TRTCRoleAudience: 21,
  TRTC_VIDEO_RESOLUTION_640_360: 108,
  TRTC_VIDEO_RESOLUTION_MODE_LANDSCAPE: 0,
  TRTC_VIDEO_RESOLUTION_MODE_PORTRAIT: 1,
  TRTC_AUDIO_QUALITY_SPEECH: 1,
  TRTC_AUDIO_QUALITY_DEFAULT: 2,
  TRTC_AUDIO_QUALITY_MUSIC: 3,
  TRTC_AUDIO_ROUTE_SPEAKER: 0,
  TRTC_AUDIO_ROUTE_EARPIECE: 1,
  TRTC_VideoView_SurfaceView: 'SurfaceView',
  TRTC_VideoView_TextureView: 'TextureView',
  TRTC_VIDEO_STREAM_TYPE_BIG: 0,
  TRTC_VIDEO_STREAM_TYPE_SMALL: 1,
  TRTC_VIDEO_STREAM_TYPE_SUB: 2,
  TRTC_VIDEO_RENDER_MODE_FILL: 0,
  TRTC_VIDEO_RENDER_MODE_FIT: 1,
  TRTC_QUALITY_Unknown: 0,
  TRTC_QUALITY_Excellent: 1,
  TRTC_QUALITY_Good: 2,
  TRTC_QUALITY_Poor: 3,
  TRTC_QUALITY_Bad: 4,
  TRTC_QUALITY_Vbad: 5,
  TRTC_QUALITY_Down: 6,
} as const;

/** The notices a room sends to its listeners. */
export const TRTCCloudListener = {
  onEnterRoom: 'onEnterRoom',
  onExitRoom: 'onExitRoom',
  onRemoteUserEnterRoom: 'onRemoteUserEnterRoom',
  onRemoteUserLeaveRoom: 'onRemoteUserLeaveRoom',
  onUserVideoAvailable: 'onUserVideoAvailable',
  onUserSubStreamAvailable: 'onUserSubStreamAvailable',
  onNetworkQuality: 'onNetworkQuality',
  onError: 'onError',
} as const;

export type TRTCCloudListener = (typeof TRTCCloudListener)[keyof typeof TRTCCloudListener];

/** Who enters which room. Carries the signature: never logged, never sent to analytics. */
export interface TRTCParams {
  sdkAppId: number;
  userId: string;
  userSig: string;
  strRoomId: string;
  /** Remote study enters as an anchor. */
  role?: number;
}

export interface TRTCVideoEncParam {
  videoResolution: number;
  videoResolutionMode: number;
  videoFps: number;
  videoBitrate: number;
  minVideoBitrate: number;
  enableAdjustRes: boolean;
}

export interface TRTCQuality {
  userId: string;
  quality: number;
}

/** What a notice carries as the SDK sends it: read it with `readTRTCEvent`. */
export type TRTCListenerHandler = (event: string, params: unknown) => void;

export interface TRTCSubscription {
  remove(): void;
}

export interface TXDeviceManager {
  switchCamera(frontCamera: boolean): Promise<void>;
}

/** The one cloud object of a build; every operation settles, and a thrown error is a failure. */
export interface TRTCCloudInstance {
  registerListener(handler: TRTCListenerHandler): TRTCSubscription;
  setVideoEncoderParam(param: TRTCVideoEncParam): Promise<void>;
  /** The outcome arrives as `onEnterRoom`. */
  enterRoom(params: TRTCParams, scene: number): Promise<void>;
  /** Harmless when repeated. */
  exitRoom(): Promise<void>;
  muteLocalVideo(mute: boolean): Promise<void>;
  muteLocalAudio(mute: boolean): Promise<void>;
  startLocalAudio(quality: number): Promise<void>;
  setAudioRoute(route: number): Promise<void>;
  getDeviceManager(): TXDeviceManager;
}

/** A room notice with the SDK's loose fields read as the screens rely on them. */
export type TRTCEvent =
  | { type: 'onEnterRoom'; result: number }
  | { type: 'onExitRoom'; reason: number }
  | { type: 'onRemoteUserEnterRoom'; userId: string }
  | { type: 'onRemoteUserLeaveRoom'; userId: string; reason: number }
  | { type: 'onUserVideoAvailable'; userId: string; available: boolean }
  | { type: 'onUserSubStreamAvailable'; userId: string; available: boolean }
  | { type: 'onNetworkQuality'; remoteQuality: TRTCQuality[] };

const field = (params: unknown, key: string): unknown =>
  params && typeof params === 'object' ? (params as Record<string, unknown>)[key] : undefined;

function userIdOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

// A missing or unreadable number: -1, which reads as a failed entry and as no known reason.
function numberOf(value: unknown): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : -1;
}

function qualities(value: unknown): TRTCQuality[] {
  if (!Array.isArray(value)) return [];
  return value.map((item) => ({
    userId: userIdOf(field(item, 'userId')),
    quality: numberOf(field(item, 'quality')),
  }));
}

/**
 * One notice as the screens read it: a missing userId reads as empty, available as false,
 * result as a failure. Notices no screen handles read as nothing.
 */
export function readTRTCEvent(event: string, params: unknown): TRTCEvent | undefined {
  const userId = userIdOf(field(params, 'userId'));
  const available = Boolean(field(params, 'available'));
  switch (event) {
    case 'onEnterRoom':
      return { type: event, result: numberOf(field(params, 'result')) };
    case 'onExitRoom':
      return { type: event, reason: numberOf(field(params, 'reason')) };
    case 'onRemoteUserEnterRoom':
      return { type: event, userId };
    case 'onRemoteUserLeaveRoom':
      return { type: event, userId, reason: numberOf(field(params, 'reason')) };
    case 'onUserVideoAvailable':
    case 'onUserSubStreamAvailable':
      return { type: event, userId, available };
    case 'onNetworkQuality':
      return { type: event, remoteQuality: qualities(field(params, 'remoteQuality')) };
    default:
      return undefined;
  }
}

const POOR = new Set<number>([
  TRTCCloudDef.TRTC_QUALITY_Bad,
  TRTCCloudDef.TRTC_QUALITY_Vbad,
  TRTCCloudDef.TRTC_QUALITY_Down,
]);

/** Bad, very bad or down. */
export const isPoorNetworkQuality = (quality: number): boolean => POOR.has(quality);

// The setting is read by no working path: a room takes the session's sdkAppId. Builds set it
// like a host; the preview's value is a placeholder of the right length.
const DEMO_SDK_APP_ID = 1000000001;

function readSdkAppId(): number {
  const value = Number(EnvConfig.TRTC_SDK_APP_ID);
  return Number.isInteger(value) && value > 0 ? value : DEMO_SDK_APP_ID;
}

/** The SDK application id of the build (10 digits). */
export const TRTC_SDK_APP_ID: number = readSdkAppId();

// ---- the native module of a native build ----

/** What a native build registers: the operations above, each answering a promise. */
interface TRTCNativeModule {
  setVideoEncoderParam(param: TRTCVideoEncParam): Promise<void>;
  enterRoom(params: TRTCParams, scene: number): Promise<void>;
  exitRoom(): Promise<void>;
  muteLocalVideo(mute: boolean): Promise<void>;
  muteLocalAudio(mute: boolean): Promise<void>;
  startLocalAudio(quality: number): Promise<void>;
  setAudioRoute(route: number): Promise<void>;
  switchCamera(frontCamera: boolean): Promise<void>;
  addListener(eventType: string): void;
  removeListeners(count: number): void;
}

/** The native module's one event; `type` names the notice. */
const NATIVE_EVENT = 'TRTCCloudEvent';
const NATIVE_MODULE = 'TRTCCloudModule';

function settle(run: () => unknown): Promise<void> {
  return new Promise<void>((resolve) => resolve(run() as void)).then(() => undefined);
}

/**
 * A failed entry as the screens may log it: a native error that echoes its parameters would
 * otherwise carry the room signature into the log.
 */
function withoutSignature(error: unknown, userSig: string): unknown {
  if (!userSig) return error;
  const text = error instanceof Error ? error.message : String(error);
  if (!text.includes(userSig) && error instanceof Error) return error;
  const cleaned = new Error(text.split(userSig).join('****'));
  cleaned.name = error instanceof Error ? error.name : 'Error';
  return cleaned;
}

function nativeCloud(module: TRTCNativeModule): TRTCCloudInstance {
  const events = new NativeEventEmitter(module);
  return {
    registerListener(handler) {
      const subscription: EmitterSubscription = events.addListener(NATIVE_EVENT, (payload) =>
        handler(userIdOf(field(payload, 'type')), field(payload, 'params')),
      );
      return { remove: () => subscription.remove() };
    },
    setVideoEncoderParam: (param) => settle(() => module.setVideoEncoderParam(param)),
    enterRoom: (params, scene) =>
      settle(() => module.enterRoom(params, scene)).catch((error: unknown) => {
        throw withoutSignature(error, params.userSig);
      }),
    exitRoom: () => settle(() => module.exitRoom()),
    muteLocalVideo: (mute) => settle(() => module.muteLocalVideo(mute)),
    muteLocalAudio: (mute) => settle(() => module.muteLocalAudio(mute)),
    startLocalAudio: (quality) => settle(() => module.startLocalAudio(quality)),
    setAudioRoute: (route) => settle(() => module.setAudioRoute(route)),
    getDeviceManager: () => ({
      switchCamera: (frontCamera) => settle(() => module.switchCamera(frontCamera)),
    }),
  };
}

// ---- the stand-in of a build without the SDK ----

/** Listeners of one cloud; a handler that throws never keeps the notice from the others. */
export class TRTCListeners {
  private readonly handlers = new Set<TRTCListenerHandler>();

  add(handler: TRTCListenerHandler): TRTCSubscription {
    const entry: TRTCListenerHandler = (event, params) => handler(event, params);
    this.handlers.add(entry);
    return { remove: () => void this.handlers.delete(entry) };
  }

  emit(event: string, params: unknown): void {
    for (const handler of [...this.handlers]) {
      try {
        handler(event, params);
      } catch (error) {
        log.warn('[TRTC] 事件处理失败', { event, error });
      }
    }
  }

  get size(): number {
    return this.handlers.size;
  }
}

export const TRTC_MISSING = 'TRTCCloud 模块未找到';

/** Every operation settles doing nothing; a room entry answers -1 after warning once. */
export function createStandInCloud(): TRTCCloudInstance {
  const listeners = new TRTCListeners();
  let warned = false;
  const nothing = () => Promise.resolve();
  return {
    registerListener: (handler) => listeners.add(handler),
    setVideoEncoderParam: nothing,
    enterRoom() {
      if (!warned) log.warn(TRTC_MISSING);
      warned = true;
      // answered after the caller's own await, as the SDK answers
      setTimeout(() => listeners.emit(TRTCCloudListener.onEnterRoom, { result: -1 }), 0);
      return Promise.resolve();
    },
    exitRoom: nothing,
    muteLocalVideo: nothing,
    muteLocalAudio: nothing,
    startLocalAudio: nothing,
    setAudioRoute: nothing,
    getDeviceManager: () => ({ switchCamera: nothing }),
  };
}

// ---- which cloud the build has ----

let installed: TRTCCloudInstance | undefined;
let native: { module: TRTCNativeModule; cloud: TRTCCloudInstance } | undefined;
let standIn: TRTCCloudInstance | undefined;

function nativeModuleOfBuild(): TRTCNativeModule | undefined {
  const module = (NativeModules as Record<string, unknown>)[NATIVE_MODULE];
  return module && typeof module === 'object' ? (module as TRTCNativeModule) : undefined;
}

/** The cloud the demo peer or a test puts in place of the SDK; undefined restores the build's. */
export function installTRTCCloud(cloud: TRTCCloudInstance | undefined): void {
  installed = cloud;
}

function currentCloud(): TRTCCloudInstance {
  if (installed) return installed;
  const module = nativeModuleOfBuild();
  if (module) {
    if (native?.module !== module) native = { module, cloud: nativeCloud(module) };
    return native.cloud;
  }
  standIn ??= createStandInCloud();
  return standIn;
}

export const TRTCCloud = {
  /** The one shared cloud object; the same object for as long as nothing is installed anew. */
  sharedInstance: (): TRTCCloudInstance => currentCloud(),
} as const;
