import type * as SentrySdk from '@sentry/react-native';

export type Sdk = typeof SentrySdk;

/** On phones the SDK is part of the bundle either way: only its evaluation waits. */
export function importSdk(): Promise<Sdk> {
  return Promise.resolve().then(() => require('@sentry/react-native') as Sdk);
}
