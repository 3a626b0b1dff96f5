import { useEffect, useMemo } from 'react';

import { createBridge, type Bridge } from './dispatcher';

export type BridgeHandlers = Pick<Bridge, 'onMessage' | 'onMainFrame'>;

/** The container's bridge for `address`; a new address starts a fresh bridge. */
export function useBridge(address: string): BridgeHandlers {
  const bridge = useMemo(() => createBridge({ address }), [address]);
  useEffect(() => () => bridge.dispose(), [bridge]);
  return useMemo(
    () => ({ onMessage: bridge.onMessage, onMainFrame: bridge.onMainFrame }),
    [bridge],
  );
}
