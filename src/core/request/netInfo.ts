import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { atom } from 'jotai';

import { canAccessDeviceProm } from '../analytics';
import { appStore } from '../store';

/** The latest network state; empty until the first one after the privacy consent. */
export const netInfoAtom = atom<Partial<NetInfoState>>({});

/** The cellular generation on a cellular connection, else the connection type. */
export function getNetWork(): string | undefined {
  const state = appStore.get(netInfoAtom);
  if (!state.type) return undefined;
  if (state.type === 'cellular') {
    const generation = (state.details as { cellularGeneration?: string | null } | null)
      ?.cellularGeneration;
    return generation ?? undefined;
  }
  return state.type;
}

let listening = false;

/** Follows the network for the whole run, once the user has consented. */
export function startNetworkListener(): Promise<void> {
  return canAccessDeviceProm.then(() => {
    if (listening) return;
    listening = true;
    NetInfo.addEventListener((state) => appStore.set(netInfoAtom, state));
  });
}
