import { AGREE_PRIVACY_KEY } from '../core/analytics/consent';
import { DevEnvConfig } from '../core/config/hosts';
import { log } from '../core/log';
import { holdServicesUntil } from '../core/serviceGate';
import { storage, toolStorage } from '../core/store/stores';

/** Resolves when the page is next idle: after the first screen's scripts and render. */
function afterStartWork(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: 3000 });
    else setTimeout(resolve, 0);
  });
}

/** Starts the service worker that answers every service call of a demo build. */
async function startDemoServices(): Promise<void> {
  // The condition is inlined at build time, so a plain build carries no demo chunk at all.
  if (process.env.EXPO_PUBLIC_DEMO === '1' && process.env.EXPO_PUBLIC_ENV !== 'production') {
    // the worker's chunk is large; parsed earlier it delays the consent screen of a first
    // start, while every later start opens on screens that wait for the services
    if (storage.getBoolean(AGREE_PRIVACY_KEY) !== true) await afterStartWork();
    // registered while the first chunk evaluates, so it installs while the demo chunk loads
    else void navigator.serviceWorker?.register('/mockServiceWorker.js').catch(() => undefined);
    const { worker } = await import('./browser');
    await worker.start({
      serviceWorker: { url: '/mockServiceWorker.js' },
      onUnhandledRequest: 'bypass',
      quiet: true,
    });
    // the call SDK's place is taken by the demo device, which answers, shows a picture, hangs up
    const { installDemoCallPeer } = await import('./callPeer');
    installDemoCallPeer();
  }
}

// The preview serves the demo web pages itself: in demo builds the web hosts are its own
// address (through the test-build override, before any module reads the configuration).
// Never in production: its hosts are the real ones, whatever else the build was given.
if (
  process.env.EXPO_PUBLIC_DEMO === '1' &&
  process.env.EXPO_PUBLIC_ENV !== 'production' &&
  typeof window !== 'undefined'
) {
  const origin = window.location.origin;
  toolStorage.set('env', 'dev');
  toolStorage.setJSON('envDev', {
    ...DevEnvConfig,
    KORVEX_WEB_HOST: origin,
    KORVEX_SSR_WEB_HOST: origin,
    H5_HOST: `${origin}/korvex-parent-web`,
    ZRK_IM: `${origin}/korvex-parent-web/demo/customer-service.html`,
  });
  // Held while modules load: the first calls (the app configuration) start before any mount.
  holdServicesUntil(
    startDemoServices().catch((error: unknown) => {
      log.error('Demo services failed to start', { error });
    }),
  );
}
