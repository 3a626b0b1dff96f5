import { DevEnvConfig } from '../core/config/hosts';
import { toolStorage } from '../core/store/stores';

// The preview serves the demo web pages itself: in demo builds the web hosts are its own
// address (through the test-build override, before any module reads the configuration).
if (process.env.EXPO_PUBLIC_DEMO === '1' && typeof window !== 'undefined') {
  const origin = window.location.origin;
  toolStorage.set('env', 'dev');
  toolStorage.setJSON('envDev', {
    ...DevEnvConfig,
    KORVEX_WEB_HOST: origin,
    H5_HOST: `${origin}/korvex-parent-web`,
  });
}

/** In demo builds the service worker answers every service call before the app first asks. */
export async function startDemoServices(): Promise<void> {
  if (process.env.EXPO_PUBLIC_DEMO !== '1') return;
  const { worker } = await import('./browser');
  await worker.start({
    serviceWorker: { url: '/mockServiceWorker.js' },
    onUnhandledRequest: 'bypass',
    quiet: true,
  });
}
