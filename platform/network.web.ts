import type { NetworkListener, NetworkState } from './networkTypes';

export type { NetworkListener, NetworkState } from './networkTypes';

// The browser's own online flag follows the real link (and a test's offline switch); no probe to outside hosts.
function current(): NetworkState {
  const online = typeof navigator === 'undefined' ? true : navigator.onLine;
  const connection = (navigator as { connection?: { type?: string } } | undefined)?.connection;
  return { isConnected: online, isInternetReachable: online, type: online ? connection?.type ?? 'other' : 'none' };
}

/** The current connectivity. */
export async function fetchNetworkState(): Promise<NetworkState> {
  return current();
}

/** Calls `listener` on every change of connectivity; returns the unsubscribe function. */
export function subscribeNetworkState(listener: NetworkListener): () => void {
  const onChange = () => listener(current());
  window.addEventListener('online', onChange);
  window.addEventListener('offline', onChange);
  return () => {
    window.removeEventListener('online', onChange);
    window.removeEventListener('offline', onChange);
  };
}
