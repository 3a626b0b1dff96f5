import { setupWorker, type SetupWorker } from 'msw/browser';

import { demoFailureSwitch } from './failures';
import { dispatchTable, handlers } from './handlers';
import { demoOfflineSwitch } from './handlers/korvex-supervision';
import { latencyHandlers, readDemoLatency, recordDemoRequests } from './latency';

// A latency stored in the page (the home bench sets one) holds every service answer.
const latency = readDemoLatency();

// One handler finds each call's own in a table, rather than the worker trying every handler.
const demoWorker = setupWorker(...latencyHandlers(latency), dispatchTable(handlers));

if (latency > 0) recordDemoRequests(demoWorker);

/**
 * The start registers the worker before this chunk arrives. Mock Service Worker reloads a page
 * that has its worker registered but not in control, so it is started once the worker installed
 * by that registration controls the page (a page it already controls starts at once).
 */
async function whenInstalled(): Promise<void> {
  const container = globalThis.navigator?.serviceWorker;
  if (!container || container.controller) return;
  const registrations = await container.getRegistrations();
  if (!registrations.some((registration) => registration.installing || registration.waiting)) {
    return;
  }
  await new Promise<void>((resolve) => {
    const done = () => {
      container.removeEventListener('controllerchange', done);
      resolve();
    };
    container.addEventListener('controllerchange', done);
    if (container.controller) done();
  });
}

export const worker: Pick<SetupWorker, 'start'> = {
  start: async (options) => {
    await whenInstalled();
    return demoWorker.start(options);
  },
};

// The preview's failure switch, for people trying the failure and kick states by hand.
(globalThis as Record<string, unknown>).__korvexDemoFailure = demoFailureSwitch;
(globalThis as Record<string, unknown>).__korvexDemoOffline = demoOfflineSwitch;
