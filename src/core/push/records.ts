/** The call service's state of one call (on `KORVEX_HOST`). */
export const CALL_QUERY_PATH = '/korvex-companion/api/video-calls/query';

/** The content of one notification. */
export interface PushPayload {
  id?: string | number;
  /** In-app links; only the first is used. */
  urls?: unknown[];
  /** iOS: 1 when the user tapped the notification. */
  userInteraction?: number;
}

/** The phone's push registration as last reported. */
export interface DevicePushInfo {
  token: string;
  channel: number;
}

export type PushOrigin = 'LOGIN' | 'SYSTEM_CALLBACK';
export type PushDevice = 'ANDROID' | 'IPHONE';

/** Query parameters of a registration (a POST without body). */
export interface PushRegisterParams {
  userId: number;
  origin: PushOrigin;
  naId: number;
  encryptedUserId: string;
  version: string;
  device: PushDevice;
  token: string;
  channel: number;
}

export interface PushLogoutParams {
  userId: number;
  naId: number;
  encryptedUserId: string;
  channel: number;
}

export const PUSH_EVENTS = {
  NOTIFICATION_CLICK: 'onPushNotificationClick',
  TOKEN_REGISTER: 'onPushRegisterToken',
} as const;

/** Server states of a call; the push handling tests only ENDED. */
export enum CallStatus {
  PREPARING = 'PREPARING',
  RINGING = 'RINGING',
  ACCEPTED = 'ACCEPTED',
  CONNECTED = 'CONNECTED',
  ENDED = 'ENDED',
}

export interface CallStatusReply {
  callStatus: CallStatus;
  /** Shown unchanged when the call has ended. */
  toastMessage: string;
}

export type CallMediaType = 'AUDIO' | 'VIDEO';

/** The turn-on-notifications prompt; whoever opens it sets all of it. */
export interface NotificationDialogState {
  open: boolean;
  title?: string;
  desc?: string;
  confirmFn?: () => unknown;
  cancelFn?: () => void;
  onCloseModal?: () => void;
}
