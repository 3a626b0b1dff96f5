import { setupWorker } from 'msw/browser';

import { demoFailureSwitch } from './failures';
import { handlers } from './handlers';
import { latencyHandlers, readDemoLatency, recordDemoRequests } from './latency';

// A latency stored in the page (the home bench sets one) holds every service answer.
const latency = readDemoLatency();

export const worker = setupWorker(...latencyHandlers(latency), ...handlers);

if (latency > 0) recordDemoRequests(worker);

// The preview's failure switch, for people trying the failure and kick states by hand.
(globalThis as Record<string, unknown>).__korvexDemoFailure = demoFailureSwitch;
