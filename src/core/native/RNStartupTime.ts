import { nativeModule } from './nativeModules';

export interface RNStartupTimeModule {
  /** Milliseconds since the app's process started. */
  getTimeSinceStartup(): Promise<number>;
}

const MISSING = 'RNStartupTime 模块未找到';

export const RNStartupTime: RNStartupTimeModule = {
  getTimeSinceStartup() {
    const module = nativeModule<RNStartupTimeModule>('RNStartupTime');
    if (module) return module.getTimeSinceStartup();
    console.warn(MISSING);
    // No module, no answer: the start-up mark is simply not written.
    return new Promise<number>(() => undefined);
  },
};
