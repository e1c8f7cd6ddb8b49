// The app's one view of connectivity: one subscription to the network-state service, started once, whose answer
// is the API cache's offline flag and what every screen shows. Each report is announced once as the device event
// "networkStateChanged", however many screens listen.
import { deviceEvents } from '../platform/events';
import { fetchNetworkState, subscribeNetworkState, type NetworkState } from '../platform/network';

export interface NetworkSnapshot {
  isOffline: boolean;
  /** The connection type the service last reported; null before the first answer. */
  networkType: string | null;
  /** False until the service's first answer arrived. */
  known: boolean;
}

export type TransitionType = 'online-to-offline' | 'offline-to-online' | 'no-change' | 'manual' | 'initial' | 'initial-error' | 'error-fallback';

/** The payload of "networkStateChanged". */
export interface NetworkStateChange {
  isOffline: boolean;
  isConnected: boolean;
  networkType: string | null;
  previousOfflineState: boolean | null;
  transitionType: TransitionType;
  timestamp?: number;
  error?: string;
  [field: string]: unknown;
}

/** Connected and the internet reachable, both known to be true; a reachability not yet known counts as not. */
export function isReachable(state: Partial<NetworkState> | null | undefined): boolean {
  return state?.isConnected === true && state?.isInternetReachable === true;
}

export function transitionType(previousOffline: boolean, nowOffline: boolean): TransitionType {
  if (!previousOffline && nowOffline) return 'online-to-offline';
  if (previousOffline && !nowOffline) return 'offline-to-online';
  return 'no-change';
}

const INITIAL: NetworkSnapshot = { isOffline: false, networkType: null, known: false };

let snapshot: NetworkSnapshot = INITIAL;
const listeners = new Set<(state: NetworkSnapshot) => void>();
let stopService: (() => void) | null = null;
let firstAnswer: Promise<NetworkSnapshot> | null = null;

function set(next: NetworkSnapshot): void {
  if (next.isOffline === snapshot.isOffline && next.networkType === snapshot.networkType && next.known === snapshot.known) return;
  snapshot = next;
  for (const listener of [...listeners]) {
    try {
      listener(snapshot);
    } catch (error) {
      console.error('Network state: a listener failed:', error);
    }
  }
}

function announce(isOffline: boolean, networkType: string | null, previous: boolean | null, transition: TransitionType): NetworkStateChange {
  const change: NetworkStateChange = { isOffline, isConnected: !isOffline, networkType, previousOfflineState: previous, transitionType: transition, timestamp: Date.now() };
  deviceEvents.emit('networkStateChanged', change);
  return change;
}

function handleReport(state: NetworkState): NetworkStateChange {
  const previous = snapshot.isOffline;
  const offline = !isReachable(state);
  const type = state.type ?? null;
  set({ isOffline: offline, networkType: type, known: true });
  console.log(`Network state: ${offline ? 'offline' : 'online'} (${String(type)})`);
  return announce(offline, type, previous, transitionType(previous, offline));
}

/** Starts following the service (once; later calls share the first). Resolves with the first answer. */
export function startNetworkState(): Promise<NetworkSnapshot> {
  if (stopService && firstAnswer) return firstAnswer;
  stopService = subscribeNetworkState((state) => {
    try {
      handleReport(state);
    } catch (error) {
      console.error('Error handling network change:', error);
    }
  });
  firstAnswer = fetchNetworkState().then(
    (state) => {
      // A report that came first is newer than this answer.
      if (!snapshot.known) set({ isOffline: !isReachable(state), networkType: state.type ?? null, known: true });
      return snapshot;
    },
    (error: unknown) => {
      console.error('Error checking initial network status:', error);
      if (!snapshot.known) set({ isOffline: true, networkType: snapshot.networkType, known: true });
      return snapshot;
    },
  );
  return firstAnswer;
}

/** The state, once the first answer is in (at once after that). */
export async function readNetworkState(): Promise<NetworkSnapshot> {
  await startNetworkState();
  return snapshot;
}

export function getNetworkState(): NetworkSnapshot {
  return snapshot;
}

/** Calls `listener` with every new state; starts the service subscription when it is not running. */
export function subscribeToNetworkState(listener: (state: NetworkSnapshot) => void): () => void {
  void startNetworkState();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Asks the service afresh. Announced, the answer is handled like a report (event included) and a failure changes
 * nothing; quiet, it only sets the state, and a failure counts as offline. Resolves to reachable.
 */
export async function refreshNetworkState(how: 'announced' | 'quiet'): Promise<boolean> {
  try {
    const state = await fetchNetworkState();
    if (how === 'announced') return !handleReport(state).isOffline;
    set({ isOffline: !isReachable(state), networkType: state.type ?? null, known: true });
    return !snapshot.isOffline;
  } catch (error) {
    if (how === 'announced') {
      console.error('Error refreshing network state:', error);
      return false;
    }
    console.warn('Error checking network status:', error);
    set({ ...snapshot, isOffline: true, known: true });
    return false;
  }
}

/** Sets the offline flag without a report (the API cache's own setting). */
export function setOfflineFlag(offline: boolean): void {
  set({ ...snapshot, isOffline: Boolean(offline) });
}

/** Manual offline mode: sets the flag and announces it as a "manual" change with the state held before. */
export function setManualOffline(offline: boolean): NetworkStateChange {
  const previous = snapshot.isOffline;
  set({ ...snapshot, isOffline: offline });
  return announce(offline, offline ? null : snapshot.networkType, previous, 'manual');
}

/** How many listeners follow the state (tests, leak checks). */
export const networkListenerCount = (): number => listeners.size;

// Tests start each case from a fresh process state; the users' build drops this block.
if (process.env.NODE_ENV === 'test') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a test-only module stays out of the users' build
  const { resets } = require('./testing/moduleResets') as typeof import('./testing/moduleResets');
  resets.networkState = () => {
    stopService?.();
    stopService = null;
    firstAnswer = null;
    listeners.clear();
    snapshot = INITIAL;
  };
}
