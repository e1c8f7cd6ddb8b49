// A controllable stand-in for platform/network: tests set the state and post change reports.
import { resetNetworkStateForTests } from '../../data/testing/moduleResets';
import type { NetworkListener, NetworkState } from '../../platform/networkTypes';

let current: NetworkState = { isConnected: true, isInternetReachable: true, type: 'wifi' };
let failNext: Error | null = null;
const listeners = new Set<NetworkListener>();

export async function fetchNetworkState(): Promise<NetworkState> {
  if (failNext) {
    const error = failNext;
    failNext = null;
    throw error;
  }
  return { ...current };
}

export function subscribeNetworkState(listener: NetworkListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export const fakeNetwork = {
  set(state: Partial<NetworkState>) {
    current = { ...current, ...state };
  },
  /** Sets the state and reports it to every subscriber. */
  report(state: Partial<NetworkState>) {
    current = { ...current, ...state };
    for (const listener of [...listeners]) listener({ ...current });
  },
  failNextFetch(error = new Error('no network service')) {
    failNext = error;
  },
  /** Also drops the app's one network state, whose subscription to this fake ends here. */
  reset() {
    resetNetworkStateForTests();
    current = { isConnected: true, isInternetReachable: true, type: 'wifi' };
    failNext = null;
    listeners.clear();
  },
  get subscribers() {
    return listeners.size;
  },
};
