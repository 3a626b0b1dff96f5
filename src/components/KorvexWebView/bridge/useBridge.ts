import { useEffect, useMemo } from 'react';

import { wantsInterception } from '../scriptSet';
import type { KorvexMessageHandler } from '../types';
import { createBridge } from './dispatcher';

/** The container's message handler for `address`; a new address starts a fresh bridge. */
export function useBridge(address: string): KorvexMessageHandler {
  const bridge = useMemo(
    () => createBridge({ intercepting: wantsInterception(address) }),
    [address],
  );
  useEffect(() => () => bridge.dispose(), [bridge]);
  return bridge.onMessage;
}
