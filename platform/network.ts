/*
 * Reads connectivity through NetInfo, once or by subscription, and reduces both kinds of reading
 * to the same three-field state.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import type { NetworkListener, NetworkState } from './networkTypes';

export type { NetworkListener, NetworkState } from './networkTypes';

function toState(state: NetInfoState): NetworkState {
  // Null flags mean not yet known and pass through unchanged, so callers must not take them for
  // offline.
  return { isConnected: state.isConnected, isInternetReachable: state.isInternetReachable, type: String(state.type) };
}

/** The current connectivity. */
export async function fetchNetworkState(): Promise<NetworkState> {
  return toState(await NetInfo.fetch());
}

/** Calls `listener` on every change of connectivity; returns the unsubscribe function. */
export function subscribeNetworkState(listener: NetworkListener): () => void {
  return NetInfo.addEventListener((state) => listener(toState(state)));
}
