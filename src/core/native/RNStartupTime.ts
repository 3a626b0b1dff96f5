import { nativeSeam, warnMissing } from './nativeModules';

export interface RNStartupTimeModule {
  /** Milliseconds since the app's process started. */
  getTimeSinceStartup(): Promise<number>;
}

const native = nativeSeam<RNStartupTimeModule>('RNStartupTime');

export const RNStartupTime: RNStartupTimeModule = {
  getTimeSinceStartup: () =>
    native.call('getTimeSinceStartup', [], (reason, missing) => {
      warnMissing(reason, missing);
      // No module, no answer: the start-up mark is simply not written.
      return new Promise<number>(() => undefined);
    }),
};
