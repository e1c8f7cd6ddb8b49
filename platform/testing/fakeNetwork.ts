// A controllable stand-in for platform/network: tests set the state and post change reports.
import type { NetworkListener, NetworkState } from '../networkTypes';

let current: NetworkState = { isConnected: true, isInternetReachable: true, type: 'wifi' };
let failNext: Error | null = null;
const listeners = new Set<NetworkListener>();
const resetHooks = new Set<() => void>();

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
  /** Runs `hook` on every reset (the set-up drops the app's one network state, whose subscription ends here). */
  onReset(hook: () => void) {
    resetHooks.add(hook);
  },
  reset() {
    for (const hook of resetHooks) hook();
    current = { isConnected: true, isInternetReachable: true, type: 'wifi' };
    failNext = null;
    listeners.clear();
  },
  get subscribers() {
    return listeners.size;
  },
};
