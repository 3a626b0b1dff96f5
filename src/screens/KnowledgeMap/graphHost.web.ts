import { EnvConfig } from '../../core/config';

/**
 * The host of the knowledge graph page, which lives beside the services. A demo preview cannot
 * serve pages on the API host (its services answer inside the page only), so it opens its own
 * copy.
 */
export function graphHost(): string {
  if (
    process.env.EXPO_PUBLIC_DEMO === '1' &&
    process.env.EXPO_PUBLIC_ENV !== 'production' &&
    typeof window !== 'undefined' &&
    window.location?.origin
  ) {
    return window.location.origin;
  }
  return String(EnvConfig.KORVEX_HOST);
}
