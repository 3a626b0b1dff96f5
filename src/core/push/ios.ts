import type * as ExpoNotifications from 'expo-notifications';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { clogService } from '../clog';
import { log } from '../log';
import { redact } from '../redact';
import { asRecord } from '../utils';
import { firstUrl, handleForegroundCall, handlePushNotification } from './handleNotification';
import type { PushPayload } from './records';
import { setDevicePushInfo, tokenTail } from './register';

/** The root's initial properties; the native side names the build configuration. */
export interface IOSPushProps {
  configuration?: unknown;
}

// Loaded on first use: only the iOS root and the iOS permission check need the library.
function notifications(): typeof ExpoNotifications {
  return require('expo-notifications');
}

const INHOUSE = 'Inhouse';
const INHOUSE_CHANNEL = 8;
const STORE_CHANNEL = 0;

type TokenListener = (token: string) => void;
type ErrorListener = (error: unknown) => void;

// Registrations started by the permission request report here, beside the system's token event.
const tokenListeners = new Set<TokenListener>();
const errorListeners = new Set<ErrorListener>();

// A response is opened once, whether it arrives as the launching one or through the listener.
const openedResponses = new Set<string>();

/** The notification's data: the remote payload, then the content's own data. */
export function notificationData(notification: ExpoNotifications.Notification): PushPayload {
  const request = asRecord(asRecord(notification).request);
  const trigger = asRecord(request.trigger);
  const payload = trigger.type === 'push' ? asRecord(trigger.payload) : {};
  return { ...payload, ...asRecord(asRecord(request.content).data) } as PushPayload;
}

const isTap = (response: ExpoNotifications.NotificationResponse) =>
  response.actionIdentifier === notifications().DEFAULT_ACTION_IDENTIFIER;

function firstOpening(response: ExpoNotifications.NotificationResponse): boolean {
  const identifier = response.notification?.request?.identifier;
  if (typeof identifier !== 'string' || identifier === '') return true;
  if (openedResponses.has(identifier)) return false;
  openedResponses.add(identifier);
  return true;
}

// Payloads carry links whose queries may hold codes and tokens.
function notificationText(data: PushPayload): string {
  try {
    return JSON.stringify(redact(data)) ?? '{}';
  } catch {
    return '{}';
  }
}

/** A remote or local notification, tapped or received in front. */
export function onRemoteNotification(data: PushPayload): Promise<void> {
  clogService.log({
    url: '/push/notification/ios',
    values: { notification: notificationText(data) },
  });
  const url = firstUrl(data.urls);
  const work =
    data.userInteraction === 1
      ? handlePushNotification({ url, id: data.id })
      : handleForegroundCall(url);
  // Expo tells the system itself that the handling has finished.
  return work.catch((error: unknown) => log.warn('[iOS Push] 处理推送消息失败', { error }));
}

function onResponse(response: ExpoNotifications.NotificationResponse): void {
  if (!isTap(response) || !firstOpening(response)) return;
  void onRemoteNotification({ ...notificationData(response.notification), userInteraction: 1 });
}

function openLaunchNotification(): void {
  let response: ExpoNotifications.NotificationResponse | null = null;
  try {
    response = notifications().getLastNotificationResponse();
  } catch {
    return;
  }
  if (!response || !isTap(response) || !firstOpening(response)) return;
  const data = notificationData(response.notification);
  void handlePushNotification({ url: firstUrl(data.urls), id: data.id }).catch(() => undefined);
}

function logRegistrationError(error: unknown): void {
  const { code, message } = asRecord(error);
  clogService.error({
    url: '/push/token',
    values: {
      event: 'ios_registration_error',
      platform: 'ios',
      code: code === undefined ? '' : String(code),
      message: typeof message === 'string' ? message : String(error),
    },
  });
}

/**
 * iOS push: token registration, its errors, the launching notification and the notifications
 * that arrive while the app runs. Renewed when `configuration` changes.
 */
export function useIOSPush(props?: IOSPushProps | null): void {
  const configuration = typeof props?.configuration === 'string' ? props.configuration : '';
  useEffect(() => {
    if (Platform.OS !== 'ios') return undefined;
    const channel = configuration === INHOUSE ? INHOUSE_CHANNEL : STORE_CHANNEL;
    let lastToken = '';
    const onToken = (token: string) => {
      if (!token || token === lastToken) return;
      lastToken = token;
      clogService.log({
        url: '/push/token',
        values: {
          event: 'ios_registration_success',
          platform: 'ios',
          channel,
          tokenTail: tokenTail(token),
        },
      });
      setDevicePushInfo({ token, channel });
    };
    tokenListeners.add(onToken);
    errorListeners.add(logRegistrationError);
    const Notifications = notifications();
    const subscriptions = [
      Notifications.addPushTokenListener((token) =>
        onToken(typeof token.data === 'string' ? token.data : ''),
      ),
      Notifications.addNotificationReceivedListener(
        // Only the system's response marks a tap; a payload cannot claim one.
        (notification) =>
          void onRemoteNotification({ ...notificationData(notification), userInteraction: 0 }),
      ),
      Notifications.addNotificationResponseReceivedListener(onResponse),
    ];
    openLaunchNotification();
    return () => {
      tokenListeners.delete(onToken);
      errorListeners.delete(logRegistrationError);
      for (const subscription of subscriptions) subscription.remove();
    };
  }, [configuration]);
}

function startTokenRegistration(): void {
  notifications()
    .getDevicePushTokenAsync()
    .then(
      (token) => {
        const text = typeof token.data === 'string' ? token.data : '';
        for (const listener of tokenListeners) listener(text);
      },
      (error: unknown) => {
        for (const listener of errorListeners) listener(error);
      },
    );
}

async function requestIOSPush(): Promise<boolean> {
  try {
    const Notifications = notifications();
    const { status } = await Notifications.getPermissionsAsync();
    clogService.log({
      url: '/push/token/register-requested',
      values: { platform: 'ios', notificationPermission: String(status) },
    });
    await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    startTokenRegistration();
    return true;
  } catch (error) {
    clogService.error({
      url: '/push/token/register-requested',
      values: {
        event: 'ios_registration_request_error',
        platform: 'ios',
        message: error instanceof Error ? error.message : String(error),
      },
    });
    return false;
  }
}

let pending: Promise<boolean> | undefined;

/** Asks for the alert, badge and sound permissions, which also starts the token registration. */
export function registerIOSPushIfAuthorized(): Promise<boolean> {
  if (Platform.OS !== 'ios') return Promise.resolve(false);
  pending ??= requestIOSPush().finally(() => {
    pending = undefined;
  });
  return pending;
}
