/*
 * Turns the native push events into calls of the notification handler and the token store. Event
 * data is untyped, so it is checked first, and what cannot be used is logged and dropped.
 */
import { log } from '../log';
import { RNEventEmitter, type RNEventSubscription } from '../native';
import { firstUrl, handlePushNotification } from './handleNotification';
import { PUSH_EVENTS, type PushPayload } from './records';
import { setDevicePushInfo } from './register';

const DROPPED = '[PushService] 处理推送消息失败:';

/**
 * Gives undefined for a non-string, broken JSON, null, a primitive or an array. Only the outer
 * shape is checked, so `{"urls":5}` passes and the fields stay unverified.
 */
function readPayload(content: unknown): PushPayload | undefined {
  if (typeof content !== 'string') return undefined;
  try {
    const payload: unknown = JSON.parse(content);
    return payload && typeof payload === 'object' && !Array.isArray(payload)
      ? (payload as PushPayload)
      : undefined;
  } catch {
    return undefined;
  }
}

/** A tapped notification from the native part: its payload arrives as JSON text. */
export function onNotificationClick(event: unknown): Promise<void> {
  const payload = readPayload((event as { content?: unknown } | null | undefined)?.content);
  if (!payload) {
    log.warn(DROPPED, { reason: 'unreadable content' });
    return Promise.resolve();
  }
  // The listener in `init` ignores this promise, so a rejection must end here or it would go
  // unhandled.
  return handlePushNotification({ url: firstUrl(payload.urls), id: payload.id }).catch((error) =>
    log.warn(DROPPED, { error }),
  );
}

/**
 * 0 is a valid channel; -1, 1.5, NaN and "3" are not.
 */
const isChannel = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

/** A new token from the native part, with the channel it belongs to. */
export function onRegisterToken(event: unknown): void {
  const { token, channel } = (event ?? {}) as { token?: unknown; channel?: unknown };
  if (typeof token !== 'string' || !token || !isChannel(channel)) {
    log.warn('[PushService] token event without token or channel');
    return;
  }
  setDevicePushInfo({ token, channel });
}

let subscriptions: RNEventSubscription[] = [];

/** The push events of the native part (Android), from the root's mount to its unmount. */
export const pushService = {
  init(): void {
    // Without this, a second init would handle each event twice.
    pushService.destroy();
    subscriptions = [
      RNEventEmitter.addListener(PUSH_EVENTS.NOTIFICATION_CLICK, (event) => {
        void onNotificationClick(event);
      }),
      RNEventEmitter.addListener(PUSH_EVENTS.TOKEN_REGISTER, onRegisterToken),
    ];
  },
  destroy(): void {
    for (const subscription of subscriptions) subscription.remove();
    subscriptions = [];
  },
};
