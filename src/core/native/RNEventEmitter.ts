import { NativeEventEmitter } from 'react-native';

import { nativeSeam, warnMissing } from './nativeModules';

/** Events the native part sends through `RNEventEmitter`, with their payloads. */
export interface RNEventEmitterEvents {
  /** Android only. */
  VurireEnvironment: { isVurireEnvironment: boolean };
  /** Android: a tapped notification, its payload as JSON text. */
  onPushNotificationClick: { content: string };
  /** Android: a new push token. */
  onPushRegisterToken: { token: string; channel: number };
}

export type RNEventName = keyof RNEventEmitterEvents;

export interface RNEventSubscription {
  remove(): void;
}

export interface RNEventEmitterModule {
  /** Older native builds lack it. */
  grantPrivacyConsent?(): void;
  notifyJSIsReady(): void;
  addListener(eventType: string): void;
  removeListeners(count: number): void;
}

export interface RNEventEmitterSeam {
  /** Tells the native part the user agreed to the privacy terms, where it offers the call. */
  grantPrivacyConsent(): void;
  /** Tells the native part that the script side is running. */
  notifyJSIsReady(): void;
  addListener<E extends RNEventName>(
    event: E,
    listener: (payload: RNEventEmitterEvents[E]) => void,
  ): RNEventSubscription;
}

let emitter: { module: RNEventEmitterModule; events: NativeEventEmitter } | undefined;

function eventsOf(module: RNEventEmitterModule): NativeEventEmitter {
  if (emitter?.module !== module) emitter = { module, events: new NativeEventEmitter(module) };
  return emitter.events;
}

const native = nativeSeam<RNEventEmitterModule>('RNEventEmitter');

const noSubscription: RNEventSubscription = { remove: () => undefined };

/** Without the native module every operation does nothing but warn, on each use. */
export const RNEventEmitter: RNEventEmitterSeam = {
  grantPrivacyConsent() {
    native.call('grantPrivacyConsent', [], warnMissing);
  },
  notifyJSIsReady() {
    native.call('notifyJSIsReady', [], warnMissing);
  },
  addListener(event, listener) {
    return native.use(
      (module) => eventsOf(module).addListener(event, listener as (payload: unknown) => void),
      (reason, missing) => warnMissing(reason, missing) ?? noSubscription,
    );
  },
};
