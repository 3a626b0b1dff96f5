import { Linking } from 'react-native';

import { runningAppVersion } from '../analytics';
import { log } from '../log';
import { withoutQuery } from '../redact';
import { isRequestError } from '../request';
import { storage } from '../store';
import { versionComparison } from '../utils';
import { updateModalController } from './atoms';
import { getAppUpdateConfig, type AppUpdateConfig } from './config';
import { storeFacts, storeLinkFor } from './storeLink';

/** The last prompt, in milliseconds since the epoch. */
export const UPDATE_PROMPT_TIME_KEY = 'updateModalVisibleTime';
export const UPDATE_CHECK_INTERVAL_MS = 1_800_000;
/** An optional update is prompted at most once in this time. */
export const UPDATE_PROMPT_INTERVAL_MS = 86_400_000;
/** The first retry after a failed check; each further one waits twice as long. */
export const UPDATE_RETRY_BASE_MS = 60_000;

type Timer = ReturnType<typeof setTimeout>;

function promptDue(forceUpdate: boolean): boolean {
  if (forceUpdate) return true;
  const last = storage.getNumber(UPDATE_PROMPT_TIME_KEY);
  return !last || Date.now() - last > UPDATE_PROMPT_INTERVAL_MS;
}

function failureKind(error: unknown): string {
  if (isRequestError(error)) return error.kind;
  return error instanceof Error ? error.name : typeof error;
}

/** The update check of one run: at start, every 30 minutes, and at most one prompt a run. */
export class AppUpdateService {
  /** True from the run's first prompt on; the run then checks no more. */
  updating = false;
  private tick: ReturnType<typeof setInterval> | undefined;
  private retry: Timer | undefined;
  private failures = 0;
  private stopped = false;

  /** Starts the background timer, then checks at once; resolves after that first check. */
  startForceUpdateCheck(): Promise<void> {
    this.stopped = false;
    this.tick ??= setInterval(() => {
      if (!this.updating) void this.checkForUpdate();
    }, UPDATE_CHECK_INTERVAL_MS);
    return this.checkForUpdate();
  }

  /** Ends the timers and drops answers still under way (the root's end). */
  stop(): void {
    this.stopped = true;
    if (this.tick !== undefined) clearInterval(this.tick);
    this.tick = undefined;
    this.clearRetry();
  }

  /** One check; it never rejects. */
  async checkForUpdate(): Promise<void> {
    let config: AppUpdateConfig | undefined;
    try {
      config = await getAppUpdateConfig();
    } catch (error) {
      log.debug('Update check failed', { kind: failureKind(error) });
      this.retryLater();
      return;
    }
    this.failures = 0;
    this.clearRetry();
    // a tick's request may have been under way while another answer prompted
    if (this.stopped || !config || this.updating) return;
    try {
      this.consider(config);
    } catch (error) {
      log.debug('Update prompt failed', { kind: failureKind(error) });
    }
  }

  /** Sends the user to the store or the download link; a link that does not open does nothing. */
  async updateApp(config: AppUpdateConfig): Promise<void> {
    const link = storeLinkFor(storeFacts(), config);
    if (link === undefined) {
      log.debug('Update link refused', { url: withoutQuery(config.currentVersion.url) });
      return;
    }
    try {
      await Linking.openURL(link);
    } catch {
      log.debug('Update link did not open', { url: withoutQuery(link) });
    }
  }

  private consider(config: AppUpdateConfig): void {
    const { version } = config.currentVersion;
    const { alertText, forceUpdate } = config.alert;
    if (versionComparison(version, runningAppVersion()) !== 1) return;
    if (!promptDue(forceUpdate)) return;
    this.updating = true;
    if (alertText !== '') {
      updateModalController.show({
        message: alertText,
        title: `发现新版本${version}`,
        isForceUpdate: forceUpdate,
      });
    }
    updateModalController.setHandler(() => this.updateApp(config));
    storage.set(UPDATE_PROMPT_TIME_KEY, Date.now());
  }

  // 1, 2, 4, 8 and 16 minutes after failures in a row; from there the regular tick is as soon.
  private retryLater(): void {
    if (this.stopped || this.updating || this.retry !== undefined) return;
    const pause = UPDATE_RETRY_BASE_MS * 2 ** this.failures;
    this.failures += 1;
    if (pause >= UPDATE_CHECK_INTERVAL_MS) return;
    this.retry = setTimeout(() => {
      this.retry = undefined;
      if (!this.updating) void this.checkForUpdate();
    }, pause);
  }

  private clearRetry(): void {
    if (this.retry !== undefined) clearTimeout(this.retry);
    this.retry = undefined;
  }
}
