// The one network state as a hook: a change re-renders the components that read it, nothing else.
import { useSyncExternalStore } from 'react';
import { getNetworkState, subscribeToNetworkState, type NetworkSnapshot } from './networkState';

export function useNetworkState(): NetworkSnapshot {
  return useSyncExternalStore(subscribeToNetworkState, getNetworkState, getNetworkState);
}
