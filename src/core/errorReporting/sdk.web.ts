import type * as SentrySdk from '@sentry/react-native';

export type Sdk = typeof SentrySdk;

/** In the browser the SDK is a chunk of its own, fetched only when reporting is set up. */
export function importSdk(): Promise<Sdk> {
  return import('@sentry/react-native');
}
