/*
 * Turns connectivity readings into the app's offline mode, a `networkStateChanged` device event
 * and optional callbacks. On mount one effect starts a first check and subscribes to later
 * changes; both paths set the offline mode before they report, so whoever hears of a change finds
 * the mode already updated. A second effect holds a console filter for as long as
 * `suppressNetworkErrors` is on. The two paths share a `mounted` flag, which silences work that
 * finishes after unmount.
 */
import { useEffect, useRef } from 'react';
import { isNetworkAvailable, setOfflineMode } from '../data/apiCache';
import { installConsoleErrorFilter } from '../platform/consoleFilter';
import { deviceEvents } from '../platform/events';
import { fetchNetworkState, subscribeNetworkState } from '../platform/network';
import { errorText, isReachable, transitionType, type NetworkStateChange } from './networkTransition';

/**
 * `onNetworkChange` gets each report, the first check and the error fallbacks included. The two
 * transition callbacks run only for a crossing seen by the subscription, so starting the app
 * offline does not call `onOfflineTransition`.
 */
export interface OfflineDetectorProps {
  onNetworkChange?: (change: NetworkStateChange) => void;
  onOfflineTransition?: (change: NetworkStateChange) => void;
  onOnlineTransition?: (change: NetworkStateChange) => void;
  suppressNetworkErrors?: boolean;
}

/**
 * Matched as case-sensitive pieces of the text: `Request timeout of 5 s` matches, `Timeout` does
 * not.
 */
const NETWORK_ERRORS = ['Network request failed', 'Unable to resolve host', 'Connection refused', 'timeout'];

/** Network error lines while offline become one plain log line; others pass. */
export function offlineErrorFilter(text: string) {
  return NETWORK_ERRORS.some((needle) => text.includes(needle)) ? { log: 'OfflineDetector: Network error suppressed in offline mode' } : null;
}

/** Follows connectivity like `useOffline`, through callbacks; renders nothing. */
export default function OfflineDetector({ onNetworkChange, onOfflineTransition, onOnlineTransition, suppressNetworkErrors = false }: OfflineDetectorProps) {
  // The effect below runs once and would otherwise keep the callbacks of the first render.
  // Refreshing the ref at each render lets it call the latest ones without subscribing again.
  const callbacks = useRef({ onNetworkChange, onOfflineTransition, onOnlineTransition });
  callbacks.current = { onNetworkChange, onOfflineTransition, onOnlineTransition };

  useEffect(() => {
    let mounted = true;
    const emit = (change: NetworkStateChange) => {
      deviceEvents.emit('networkStateChanged', change);
      callbacks.current.onNetworkChange?.(change);
    };

    void (async () => {
      try {
        const state = await fetchNetworkState();
        // The component may have unmounted during the await; setting the mode or reporting then
        // would act for a part that is gone.
        if (!mounted) return;
        const reachable = isReachable(state);
        setOfflineMode(!reachable);
        console.log(`OfflineDetector: initially ${reachable ? 'online' : 'offline'} (${state.type})`);
        // `previousOfflineState` is null here because nothing was known before the first check.
        emit({ isOffline: !reachable, isConnected: reachable, networkType: state.type ?? null, previousOfflineState: null, transitionType: 'initial', timestamp: Date.now() });
      } catch (error) {
        if (!mounted) return;
        console.error('OfflineDetector: initial network check failed:', error);
        // A check that fails counts as offline.
        setOfflineMode(true);
        emit({ isOffline: true, isConnected: false, networkType: null, previousOfflineState: null, transitionType: 'initial-error', timestamp: Date.now(), error: errorText(error) });
      }
    })();

    const unsubscribe = subscribeNetworkState((state) => {
      void (async () => {
        try {
          // Asked before `setOfflineMode` below stores the new mode, so the answer tells of the
          // time before this change. It is negated because the call answers "available" while the
          // field means "offline": true becomes a previous state of false.
          const previousOffline = !(await isNetworkAvailable());
          if (!mounted) return;
          const reachable = isReachable(state);
          setOfflineMode(!reachable);
          console.log(`OfflineDetector: ${reachable ? 'online' : 'offline'} (${state.type})`);
          const change: NetworkStateChange = {
            isOffline: !reachable,
            isConnected: reachable,
            networkType: state.type ?? null,
            previousOfflineState: previousOffline,
            transitionType: transitionType(previousOffline, !reachable),
            timestamp: Date.now(),
          };
          // Not done through `emit`, since that would call `onNetworkChange` at once; here the
          // order is event, transition callback, then the general callback.
          deviceEvents.emit('networkStateChanged', change);
          if (change.transitionType === 'online-to-offline') {
            console.log('OfflineDetector: went offline');
            callbacks.current.onOfflineTransition?.(change);
          } else if (change.transitionType === 'offline-to-online') {
            console.log('OfflineDetector: back online');
            callbacks.current.onOnlineTransition?.(change);
          }
          callbacks.current.onNetworkChange?.(change);
        } catch (error) {
          if (!mounted) return;
          setOfflineMode(true);
          emit({ isOffline: true, isConnected: false, networkType: null, previousOfflineState: false, transitionType: 'error-fallback', timestamp: Date.now(), error: errorText(error) });
        }
      })();
    });
    return () => {
      // The flag stops runs that are already waiting on an await; unsubscribing stops new ones
      // from starting.
      mounted = false;
      unsubscribe();
    };
  }, []);

  // Through the shared registry, so filters of several parts come and go in any order.
  useEffect(() => (suppressNetworkErrors ? installConsoleErrorFilter(offlineErrorFilter) : undefined), [suppressNetworkErrors]);

  return null;
}
