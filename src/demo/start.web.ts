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
