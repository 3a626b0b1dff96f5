import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList, StackRouteName } from '../../core/navigation';

/** The phone apps take no addresses: links from outside reach screens through the link gate. */
export function appLinking(
  _routeNames: readonly StackRouteName[],
): LinkingOptions<RootStackParamList> | undefined {
  return undefined;
}
