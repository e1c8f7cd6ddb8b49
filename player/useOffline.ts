// The player screens' connectivity watcher: follows the network-state service, keeps the API cache's offline
// flag in step and announces each change as "networkStateChanged".
import { useCallback, useEffect, useRef, useState } from 'react';
import { isOfflineMode, setOfflineMode } from '../data/apiCache';
import { deviceEvents } from '../platform/events';
import { fetchNetworkState, subscribeNetworkState, type NetworkState } from '../platform/network';
import { isReachable, transitionType, type NetworkStateChange } from './networkTransition';

export interface OfflineState {
  isOffline: boolean;
  isConnected: boolean;
  networkType: string | null;
  refreshNetworkState: () => Promise<boolean>;
  getCurrentOfflineMode: () => boolean;
  setManualOfflineMode: (isOffline: boolean) => void;
  checkInitialConnection: () => Promise<boolean>;
}

export default function useOffline(): OfflineState {
  const [isOffline, setIsOffline] = useState(false);
  const [networkType, setNetworkType] = useState<string | null>(null);
  // The refs mirror the two states so that the callbacks can read the latest values without
  // depending on state; such a dependency would recreate them and make the effect resubscribe on
  // every change.
  const offlineRef = useRef(false);
  const typeRef = useRef<string | null>(null);
  const mounted = useRef(true);

  // The refs are written before the mounted check, so a second report that arrives before React
  // renders again already finds the value just stored. After unmount only the refs change.
  const apply = useCallback((offline: boolean, type: string | null) => {
    offlineRef.current = offline;
    typeRef.current = type;
    if (!mounted.current) return;
    setIsOffline(offline);
    setNetworkType(type);
  }, []);

  const handleReport = useCallback(
    (state: NetworkState) => {
      try {
        const reachable = isReachable(state);
        // Has to be read before apply overwrites the ref: if the ref holds false and the report is
        // unreachable, the event carries previousOfflineState false with isOffline true.
        const previous = offlineRef.current;
        setOfflineMode(!reachable);
        apply(!reachable, state.type ?? null);
        console.log(`useOffline: ${reachable ? 'online' : 'offline'} (${state.type})`);
        const change: NetworkStateChange = {
          isOffline: !reachable,
          isConnected: reachable,
          networkType: state.type ?? null,
          previousOfflineState: previous,
          transitionType: transitionType(previous, !reachable),
        };
        deviceEvents.emit('networkStateChanged', change);
        return reachable;
      } catch (error) {
        console.error('Error handling network change:', error);
        return false;
      }
    },
    [apply],
  );

  // Updates the cache flag and the state but, unlike handleReport, emits no networkStateChanged.
  const checkInitialConnection = useCallback(async (): Promise<boolean> => {
    try {
      const state = await fetchNetworkState();
      // The hook may have unmounted during the await: the caller still gets its answer, but the
      // cache flag and state stay untouched.
      if (!mounted.current) return isReachable(state);
      const reachable = isReachable(state);
      setOfflineMode(!reachable);
      apply(!reachable, state.type ?? null);
      console.log(`useOffline: initially ${reachable ? 'online' : 'offline'} (${state.type})`);
      return reachable;
    } catch (error) {
      console.error('Error checking initial network status:', error);
      // A failed check counts as offline and keeps the last known type, since there is no report
      // to take one from.
      if (mounted.current) {
        setOfflineMode(true);
        apply(true, typeRef.current);
      }
      return false;
    }
  }, [apply]);

  useEffect(() => {
    // Set on every run because the cleanup clears it; without this, a rerun of the effect would
    // leave it false and drop all later updates.
    mounted.current = true;
    void checkInitialConnection();
    const unsubscribe = subscribeNetworkState((state) => {
      if (mounted.current) handleReport(state);
    });
    const manual = deviceEvents.addListener('offlineStateChanged', (payload) => {
      // Anything without a boolean isOffline is ignored. An accepted payload changes only this
      // hook's state; no event is sent on from here.
      if (!mounted.current || typeof payload?.isOffline !== 'boolean') return;
      apply(payload.isOffline, typeRef.current);
    });
    return () => {
      mounted.current = false;
      unsubscribe();
      manual.remove();
    };
  }, [checkInitialConnection, handleReport, apply]);

  // Goes through handleReport, so it emits even when nothing changed. A failed fetch returns false
  // yet leaves state and cache flag as they were, whereas checkInitialConnection switches to
  // offline.
  const refreshNetworkState = useCallback(async (): Promise<boolean> => {
    try {
      return handleReport(await fetchNetworkState());
    } catch (error) {
      console.error('Error refreshing network state:', error);
      return false;
    }
  }, [handleReport]);

  // Keeps typeRef while forcing offline: with 'wifi' stored, going offline announces networkType
  // null, and going back online announces 'wifi' again.
  const setManualOfflineMode = useCallback(
    (offline: boolean) => {
      // The state held before this call, not the opposite of the new one.
      const previous = offlineRef.current;
      setOfflineMode(offline);
      apply(offline, typeRef.current);
      const change: NetworkStateChange = {
        isOffline: offline,
        isConnected: !offline,
        networkType: offline ? null : typeRef.current,
        previousOfflineState: previous,
        transitionType: 'manual',
      };
      deviceEvents.emit('networkStateChanged', change);
    },
    [apply],
  );

  return {
    isOffline,
    isConnected: !isOffline,
    networkType,
    refreshNetworkState,
    getCurrentOfflineMode: isOfflineMode,
    setManualOfflineMode,
    checkInitialConnection,
  };
}

export { useOffline };
