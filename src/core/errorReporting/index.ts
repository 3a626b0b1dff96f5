import type { Breadcrumb, ErrorEvent } from '@sentry/react-native';
import { createElement, useSyncExternalStore, type ComponentType } from 'react';

import { canAccessDeviceProm } from '../analytics';
import { clogService } from '../clog';
import { EnvConfig } from '../config';
import { redact, redactUrl } from '../redact';
import { appStore, userIdAtom } from '../store';
import { importSdk, type Sdk } from './sdk';

type NavigationIntegration = ReturnType<Sdk['reactNavigationIntegration']>;

// The SDK is loaded only where a project address is set: elsewhere it is neither run nor
// (in the browser) downloaded.
let sdk: Sdk | undefined;
let loadingSdk: Promise<Sdk> | undefined;
const sdkListeners = new Set<() => void>();

function loadSdk(): Promise<Sdk> {
  loadingSdk ??= importSdk().then((loaded) => {
    sdk = loaded;
    sdkListeners.forEach((listener) => listener());
    return loaded;
  });
  return loadingSdk;
}

let navigationIntegration: NavigationIntegration | undefined;
// The navigator can be ready before the SDK has loaded; it is handed over at the start.
let navigationContainer: unknown;

let started = false;
let starting: Promise<void> | undefined;

function withoutQuery(url: string): string {
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
}

/** Failures go to the client log too; the report itself keeps no query, cookie or header. */
function beforeSend(event: ErrorEvent): ErrorEvent {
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

function beforeBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb {
  const url = breadcrumb.data?.url;
  if (typeof url === 'string') breadcrumb.data = { ...breadcrumb.data, url: withoutQuery(url) };
  if (breadcrumb.data) breadcrumb.data = redact(breadcrumb.data) as Breadcrumb['data'];
  if (breadcrumb.message) breadcrumb.message = redactUrl(breadcrumb.message);
  return breadcrumb;
}

/** The reporting project's address, a setting; without one nothing is reported. */
function projectAddress(): string | undefined {
  const dsn = EnvConfig.SENTRY_DSN;
  return typeof dsn === 'string' && dsn ? dsn : undefined;
}

async function initSdk(): Promise<void> {
  const dsn = projectAddress();
  if (!dsn) return;
  const Sentry = await loadSdk();
  const online = EnvConfig.isOnline;
  navigationIntegration = Sentry.reactNavigationIntegration();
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
  if (navigationContainer) navigationIntegration.registerNavigationContainer(navigationContainer);
}

export function setReportingUser(userId: number): void {
  if (started) sdk?.setUser(userId ? { id: String(userId) } : null);
}

/** Starts at most once per run, after the privacy consent. */
export function startErrorReporting(): Promise<void> {
  if (!starting) {
    starting = canAccessDeviceProm.then(async () => {
      await initSdk();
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
  if (!started) return;
  sdk?.captureMessage(redactUrl(message), {
    level,
    tags: redact(tags) as FailureReport['tags'],
    extra: redact(extra) as FailureReport['extra'],
  });
}

export function registerNavigationContainer(ref: unknown): void {
  navigationContainer = ref;
  navigationIntegration?.registerNavigationContainer(ref);
}

function subscribeSdk(listener: () => void): () => void {
  sdkListeners.add(listener);
  return () => sdkListeners.delete(listener);
}

/**
 * The SDK's root wrapper, where there is a project to report to. The root waits for the SDK
 * (already in the bundle on phones) rather than mount twice, once bare and once wrapped.
 */
export function wrapRoot<P extends Record<string, unknown>>(root: ComponentType<P>) {
  if (!projectAddress()) return root;
  void loadSdk();
  let wrapped: ComponentType<P> | undefined;
  return function ReportingRoot(props: P) {
    const loaded = useSyncExternalStore(subscribeSdk, () => sdk);
    if (!loaded) return null;
    wrapped ??= loaded.wrap(root);
    return createElement(wrapped, props);
  };
}
