/*
 * Passes network state on to callback props and renders nothing. On mount it reads the current
 * state once and reports it as "initial"; from then on it relays the device event for network
 * changes. A separate effect installs a console error filter for as long as suppression is
 * switched on.
 */
import { useEffect, useRef } from 'react';
import { readNetworkState } from '../../data/networkState';
import { installConsoleErrorFilter } from '../../platform/consoleFilter';
import { deviceEvents } from '../../platform/events';
import type { NetworkStateChange } from './networkTransition';

export interface OfflineDetectorProps {
  onNetworkChange?: (change: NetworkStateChange) => void;
  onOfflineTransition?: (change: NetworkStateChange) => void;
  onOnlineTransition?: (change: NetworkStateChange) => void;
  suppressNetworkErrors?: boolean;
}

/**
 * Matched as case-sensitive substrings, so "Connection refused by host" is caught but "connection
 * refused" is not.
 */
const NETWORK_ERRORS = ['Network request failed', 'Unable to resolve host', 'Connection refused', 'timeout'];

/** Network error lines while offline become one plain log line; others pass. */
export function offlineErrorFilter(text: string) {
  return NETWORK_ERRORS.some((needle) => text.includes(needle)) ? { log: 'OfflineDetector: Network error suppressed in offline mode' } : null;
}

/** Hands the one network state's changes to callbacks: first the state at mount, then every report; renders nothing. */
export default function OfflineDetector({ onNetworkChange, onOfflineTransition, onOnlineTransition, suppressNetworkErrors = false }: OfflineDetectorProps) {
  // The effect below subscribes once per mount. Reading the callbacks through this ref gives it
  // the latest props without subscribing again on each render.
  const callbacks = useRef({ onNetworkChange, onOfflineTransition, onOnlineTransition });
  callbacks.current = { onNetworkChange, onOfflineTransition, onOnlineTransition };

  useEffect(() => {
    // The read may finish after unmount; this flag then keeps the callback from running.
    let mounted = true;
    void readNetworkState().then((state) => {
      if (!mounted) return;
      const { isOffline, networkType } = state;
      callbacks.current.onNetworkChange?.({ isOffline, isConnected: !isOffline, networkType, previousOfflineState: null, transitionType: 'initial', timestamp: Date.now() });
    });
    // Registered without waiting for the read, so a change reported in the meantime is not missed.
    const subscription = deviceEvents.addListener('networkStateChanged', (payload) => {
      const change = payload as NetworkStateChange;
      // The specific callback runs before the general one. Other kinds, such as "manual" or
      // "no-change", reach only onNetworkChange.
      if (change.transitionType === 'online-to-offline') {
        console.log('OfflineDetector: went offline');
        callbacks.current.onOfflineTransition?.(change);
      } else if (change.transitionType === 'offline-to-online') {
        console.log('OfflineDetector: back online');
        callbacks.current.onOnlineTransition?.(change);
      }
      callbacks.current.onNetworkChange?.(change);
    });
    return () => {
      mounted = false;
      subscription.remove();
    };
  }, []);

  // Through the shared registry, so filters of several parts come and go in any order.
  useEffect(() => (suppressNetworkErrors ? installConsoleErrorFilter(offlineErrorFilter) : undefined), [suppressNetworkErrors]);

  return null;
}
