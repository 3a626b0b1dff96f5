import type { ConsentServices, WithConsentServices } from './consentServiceTypes';

// The first start's chunk draws the consent without analytics, switches or navigation; the app's
// chunk hands its services in when it has loaded, and what waited runs then, in order.
let provided: ConsentServices | undefined;
const waiting: ((services: ConsentServices) => void)[] = [];

export const withConsentServices: WithConsentServices = (run) => {
  if (provided) run(provided);
  else waiting.push(run);
};

export function provideConsentServices(services: ConsentServices): void {
  provided = services;
  for (const run of waiting.splice(0, waiting.length)) run(services);
}
