import type { LinkingOptions } from '@react-navigation/native';

import { pathFromState, stateFromPath } from '../../core/links/webPath';
import type { RootStackParamList, StackRouteName } from '../../core/navigation';

/**
 * The browser's address and history follow the stack; an address typed or reloaded opens only
 * what a link may open.
 */
export function appLinking(
  routeNames: readonly StackRouteName[],
): LinkingOptions<RootStackParamList> | undefined {
  return {
    prefixes: [],
    getStateFromPath: (path) => stateFromPath(path, routeNames),
    getPathFromState: (state) => pathFromState(state),
  };
}
