import { nativeSeam, warnMissing } from './nativeModules';

/** The native analytics module; it keeps and uploads the events itself and answers nothing. */
export interface VeskModule {
  setup(): void;
  updateUserId(userId: string): void;
  sendEvent(
    eventId: string,
    url: string,
    appVersion: string,
    params: Readonly<Record<string, string>>,
  ): void;
}

const native = nativeSeam<VeskModule>('Vesk');

/** Without the native module every operation does nothing but warn. */
export const Vesk: VeskModule = {
  setup: () => native.call('setup', [], warnMissing),
  updateUserId: (userId) => native.call('updateUserId', [userId], warnMissing),
  sendEvent: (eventId, url, appVersion, params) =>
    native.call('sendEvent', [eventId, url, appVersion, params], warnMissing),
};
