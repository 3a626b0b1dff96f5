/*
 * Asks the native side whether the previous run crashed and, if so, sends its log to the client
 * log as one error. Both service methods pick the native call by platform and turn a failure into
 * a plain "no crash" or an empty text, so callers need no catch for it.
 */
import { Platform } from 'react-native';

import { clogService } from '../clog';
import { log } from '../log';
import { CrashManager } from '../native';

/** Whether the last run crashed, and its log, from the native crash detector. */
export class CrashService {
  async checkLastCrash(): Promise<boolean> {
    try {
      const crashed =
        Platform.OS === 'ios'
          ? await CrashManager.checkLastCrash()
          : await CrashManager.wasLastCrashed();
      // Any answer other than a strict true reads as no crash.
      return crashed === true;
    } catch (error) {
      log.info('Check crash failed', { error });
      return false;
    }
  }

  async getCrashLogs(): Promise<string> {
    try {
      const logs =
        Platform.OS === 'ios'
          ? await CrashManager.getCrashLogs()
          : await CrashManager.getLastCrashLog();
      return typeof logs === 'string' ? logs : '';
    } catch (error) {
      log.info('Get crash logs failed', { error });
      return '';
    }
  }
}

export const crashService = new CrashService();

/** One client-log error when the previous run ended in a crash. */
export async function reportLastCrash(service: CrashService = crashService): Promise<void> {
  if (!(await service.checkLastCrash())) return;
  // An unreadable log arrives as "", and the crash is still reported.
  const logs = await service.getCrashLogs();
  clogService.error({ url: '/performance/crash', values: { crashed: 'true', logs } });
}
