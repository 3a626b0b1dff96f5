import { appConsentServices } from './appConsentServices';
import type { WithConsentServices } from './consentServiceTypes';

// Phones have the whole bundle at hand.
export const withConsentServices: WithConsentServices = (run) => run(appConsentServices);
