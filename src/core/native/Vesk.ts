import { nativeModule } from './nativeModules';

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

const MISSING = 'Vesk 模块未找到';

const missingVesk: VeskModule = {
  setup: () => console.warn(MISSING),
  updateUserId: () => console.warn(MISSING),
  sendEvent: () => console.warn(MISSING),
};

function current(): VeskModule {
  return nativeModule<VeskModule>('Vesk') ?? missingVesk;
}

/** Without the native module every operation does nothing but warn. */
export const Vesk: VeskModule = {
  setup: () => current().setup(),
  updateUserId: (userId) => current().updateUserId(userId),
  sendEvent: (eventId, url, appVersion, params) =>
    current().sendEvent(eventId, url, appVersion, params),
};
