import * as Sentry from '@sentry/react-native';
import type { ComponentType } from 'react';

import { canAccessDeviceProm } from '../analytics';
import { clogService } from '../clog';
import { EnvConfig } from '../config';
import { appStore, userIdAtom } from '../store';

// Told about the container once the navigator is ready.
export const navigationIntegration = Sentry.reactNavigationIntegration();

let started = false;
let starting: Promise<void> | undefined;

function withoutQuery(url: string): string {
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
}

/** Failures go to the client log too; the report itself keeps no query, cookie or header. */
function beforeSend(event: Sentry.ErrorEvent): Sentry.ErrorEvent {
  const exception = event.exception?.values?.[0];
  if (exception) {
    clogService.error({
      url: '/performance/error',
      values: {
        event: JSON.stringify({ ...exception, name: `${exception.type}: ${exception.value}` }),
      },
    });
  }
  if (event.request) {
    if (event.request.url) event.request.url = withoutQuery(event.request.url);
    delete event.request.query_string;
    delete event.request.cookies;
    delete event.request.headers;
  }
  return event;
}

function beforeBreadcrumb(breadcrumb: Sentry.Breadcrumb): Sentry.Breadcrumb {
  const url = breadcrumb.data?.url;
  if (typeof url === 'string') breadcrumb.data = { ...breadcrumb.data, url: withoutQuery(url) };
  return breadcrumb;
}

/** The reporting project's address, a setting; without one nothing is reported. */
function projectAddress(): string | undefined {
  const dsn = EnvConfig.SENTRY_DSN;
  return typeof dsn === 'string' && dsn ? dsn : undefined;
}

function initSdk(): void {
  const dsn = projectAddress();
  if (!dsn) return;
  const online = EnvConfig.isOnline;
  Sentry.init({
    dsn,
    tracesSampleRate: online ? 0.2 : 1,
    enableAutoPerformanceTracing: true,
    enableAppStartTracking: true,
    enableNativeFramesTracking: true,
    enableStallTracking: true,
    enableUserInteractionTracing: true,
    integrations: [navigationIntegration],
    normalizeDepth: 10,
    // screenshots and personal data stay on the phone
    attachScreenshot: false,
    sendDefaultPii: false,
    enableCaptureFailedRequests: true,
    enableNative: true,
    enableNativeCrashHandling: true,
    environment: online ? 'production' : 'development',
    beforeSend,
    beforeBreadcrumb,
  });
  started = true;
}

export function setReportingUser(userId: number): void {
  if (started) Sentry.setUser(userId ? { id: String(userId) } : null);
}

/** Starts at most once per run, after the privacy consent. */
export function startErrorReporting(): Promise<void> {
  if (!starting) {
    starting = canAccessDeviceProm.then(() => {
      initSdk();
      setReportingUser(appStore.get(userIdAtom));
    });
  }
  return starting;
}

export interface FailureReport {
  message: string;
  level: 'error' | 'warning';
  tags: Record<string, string | number>;
  extra: Record<string, unknown>;
}

/** A failed server call; dropped when reporting has not started. */
export function reportRequestFailure({ message, level, tags, extra }: FailureReport): void {
  if (started) Sentry.captureMessage(message, { level, tags, extra });
}

export function registerNavigationContainer(ref: unknown): void {
  navigationIntegration.registerNavigationContainer(ref);
}

/** The SDK's root wrapper, where there is a project to report to. */
export function wrapRoot(root: ComponentType<Record<string, unknown>>) {
  return projectAddress() ? Sentry.wrap(root) : root;
}
