// Connectivity as the player screens judge it, and the payload of the "networkStateChanged" event.
import type { NetworkState } from '../platform/network';

export type TransitionType =
  | 'online-to-offline'
  | 'offline-to-online'
  | 'no-change'
  | 'manual'
  | 'initial'
  | 'initial-error'
  | 'error-fallback';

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

/** Connected and the internet reachable, both known to be true. */
export function isReachable(state: Partial<NetworkState> | null | undefined): boolean {
  return state?.isConnected === true && state?.isInternetReachable === true;
}

export function transitionType(previousOffline: boolean, nowOffline: boolean): TransitionType {
  if (!previousOffline && nowOffline) return 'online-to-offline';
  if (previousOffline && !nowOffline) return 'offline-to-online';
  return 'no-change';
}

export const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));
