// Not mounted: the offline wrapper, kept with its tests; the one network state and the full player's panel cover it.
// Wraps a screen part and, when the network goes, rebuilds the play queue from the downloads.
import React, { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import type { PlayerTrack } from '../../core/PlayerTrack';
import { getItem } from '../../platform/storage';
import { replaceQueue } from '../../engine/queueCommands';
import { activeDownloadFirst, continueLocalTrackOffline, loadDownloadedTracks, queueDownloadsIfIdle, type DownloadedTrack } from './downloadedLibrary';
import type { NetworkStateChange } from '../offline/networkTransition';
import OfflineDetector from '../offline/OfflineDetector';
import { CACHED_TRACKS_KEY } from '../storageKeys';

/**
 * Renders its children beside a network detector and keeps two lists in refs: cached tracks from
 * storage and downloaded tracks. Both are loaded at mount and again on going offline, when the
 * queue is moved over to downloads. The transition callbacks then receive the change together with
 * the current lists. Coming back online only reports; it neither reloads nor touches the queue.
 */
interface TransitionData {
  cachedTracks: PlayerTrack[];
  localTracks: DownloadedTrack[];
}

export interface OfflineManagerProps {
  onOfflineTransition?: (change: NetworkStateChange, data: TransitionData) => void;
  onOnlineTransition?: (change: NetworkStateChange, data: TransitionData) => void;
  onLocalTracksLoaded?: (tracks: DownloadedTrack[]) => void;
  onCachedDataLoaded?: (tracks: PlayerTrack[]) => void;
  children?: ReactNode;
}

export function OfflineManager({ onOfflineTransition, onOnlineTransition, onLocalTracksLoaded, onCachedDataLoaded, children }: OfflineManagerProps) {
  // The detector's own reports decide; a second watcher would race it for the first change.
  const [isOffline, setIsOffline] = useState(false);
  const cached = useRef<PlayerTrack[]>([]);
  const local = useRef<DownloadedTrack[]>([]);
  const handlers = useRef({ onOfflineTransition, onOnlineTransition, onLocalTracksLoaded, onCachedDataLoaded });
  handlers.current = { onOfflineTransition, onOnlineTransition, onLocalTracksLoaded, onCachedDataLoaded };
  // Null means the detector has not reported yet. The first report fixes the value and later ones
  // leave it alone.
  const offlineAtMount = useRef<boolean | null>(null);

  const loadCachedTracks = useCallback(async () => {
    try {
      const text = await getItem(CACHED_TRACKS_KEY);
      const parsed: unknown = text ? JSON.parse(text) : null;
      cached.current = Array.isArray(parsed) ? (parsed as PlayerTrack[]) : [];
      // Stored JSON that is not an array counts as no tracks and is not announced, while a stored
      // empty array is. Unparsable text goes to the catch.
      if (Array.isArray(parsed)) handlers.current.onCachedDataLoaded?.(cached.current);
    } catch (error) {
      console.log('OfflineManager: cached tracks unreadable:', error);
      cached.current = [];
    }
  }, []);

  const loadLocalTracks = useCallback(async () => {
    local.current = await loadDownloadedTracks();
    // The ref is replaced even by an empty list, but the handler hears only of a list with tracks.
    if (local.current.length > 0) handlers.current.onLocalTracksLoaded?.(local.current);
    return local.current;
  }, []);

  useEffect(() => {
    void (async () => {
      await loadCachedTracks();
      const tracks = await loadLocalTracks();
      // Tested after both loads, giving the detector time to report; null does not count as
      // offline. The rejection is caught here because the surrounding promise is discarded and
      // nobody else would handle it.
      if (offlineAtMount.current === true) await queueDownloadsIfIdle(tracks).catch((error) => console.log('OfflineManager: queue failed:', error));
    })();
  }, [loadCachedTracks, loadLocalTracks]);

  const offlineTransition = useCallback(
    async (change: NetworkStateChange) => {
      try {
        await loadCachedTracks();
        const tracks = await loadLocalTracks();
        if (tracks.length > 0) {
          // Without downloads this is skipped, which leaves the queue as it was.
          const outcome = await continueLocalTrackOffline(activeDownloadFirst, tracks);
          // Only this outcome replaces the whole queue; for others, the result of the call above
          // stands.
          if (outcome === 'not-local') {
            await TrackPlayerReplace(tracks);
          }
        }
      } catch (error) {
        console.log('OfflineManager: offline switch failed:', error);
      }
      // Placed after the try block so the handler is told of the transition even when the queue
      // switch failed. The lists then hold whatever had been loaded by that point.
      handlers.current.onOfflineTransition?.(change, { cachedTracks: cached.current, localTracks: local.current });
    },
    [loadCachedTracks, loadLocalTracks],
  );

  const onlineTransition = useCallback((change: NetworkStateChange) => {
    handlers.current.onOnlineTransition?.(change, { cachedTracks: cached.current, localTracks: local.current });
  }, []);

  return (
    <>
      <OfflineDetector
        onNetworkChange={(change) => {
          if (offlineAtMount.current === null) offlineAtMount.current = change.isOffline;
          // Feeds suppressNetworkErrors below, so the detector learns of the offline state on the
          // next render.
          setIsOffline(change.isOffline);
        }}
        onOfflineTransition={(change) => void offlineTransition(change)}
        onOnlineTransition={onlineTransition}
        suppressNetworkErrors={isOffline}
      />
      {children}
    </>
  );
}

// No local track playing: the queue becomes every download, not started.
async function TrackPlayerReplace(tracks: readonly PlayerTrack[]): Promise<void> {
  // Playback is not started, as the user may not have been playing anything.
  await replaceQueue(tracks, { play: false });
}

export default OfflineManager;
