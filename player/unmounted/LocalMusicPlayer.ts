// Not mounted: the offline queue player, kept with its tests; the full player's downloaded-songs panel does this job.
// A state object that builds and plays a queue of downloads, and takes over when the network goes.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { PlayerTrack } from '../../core/PlayerTrack';
import { deviceEvents } from '../../platform/events';
import { playerState } from '../../engine/playerState';
import { replaceQueue } from '../../engine/queueCommands';
import {
  buildLocalQueue as orderQueue,
  checkLocalTrack,
  continueLocalTrackOffline,
  loadDownloadedTracks,
  nextInList,
  queueDownloadsIfIdle,
  type DownloadedTrack,
} from './downloadedLibrary';
import useOffline from '../offline/useOffline';

/**
 * Loads downloaded tracks, orders them into a queue and hands that queue to the player. Playing a
 * track checks it first, then replaces the queue and starts playback. Separately, a network
 * listener reacts to going offline: it tries to carry on with the current download and otherwise
 * tries to fill an idle queue. Both paths reload the track list and set isLocalQueueActive once a
 * local queue is in place. Options and the offline flag sit in refs, so long-lived callbacks read
 * current values.
 */
export interface LocalMusicPlayerOptions {
  onLocalTrackPlay?: (track: PlayerTrack) => void;
  onQueueBuilt?: (queue: DownloadedTrack[]) => void;
  onPlaybackError?: (error: Error, track: PlayerTrack | null | undefined) => void;
  autoPlayOnOffline?: boolean;
}

export function LocalMusicPlayer({ onLocalTrackPlay, onQueueBuilt, onPlaybackError, autoPlayOnOffline = true }: LocalMusicPlayerOptions = {}) {
  const { isOffline } = useOffline();
  const [localTracks, setLocalTracks] = useState<DownloadedTrack[]>([]);
  const [currentLocalTrack, setCurrentLocalTrack] = useState<PlayerTrack | null>(null);
  const [isLocalQueueActive, setIsLocalQueueActive] = useState(false);
  const options = useRef({ onLocalTrackPlay, onQueueBuilt, onPlaybackError, autoPlayOnOffline });
  options.current = { onLocalTrackPlay, onQueueBuilt, onPlaybackError, autoPlayOnOffline };
  const offline = useRef(isOffline);
  offline.current = isOffline;

  const loadLocalTracks = useCallback(async () => {
    const tracks = await loadDownloadedTracks(true);
    setLocalTracks(tracks);
    return tracks;
  }, []);

  const buildLocalQueue = useCallback(
    async (currentTrack: PlayerTrack | null = null, shuffle = false) => {
      const tracks = await loadLocalTracks();
      const queue = tracks.length === 0 ? [] : orderQueue(tracks, currentTrack, shuffle);
      options.current.onQueueBuilt?.(queue);
      return queue;
    },
    [loadLocalTracks],
  );

  const playLocalTrack = useCallback(
    async (track: PlayerTrack, keepQueue = false) => {
      try {
        const check = await checkLocalTrack(track);
        if (!check.ok) throw new Error(check.error);
        setCurrentLocalTrack(track);
        if (!keepQueue) {
          const queue = await buildLocalQueue(track);
          if (queue.length > 0 && (await replaceQueue(queue, { play: false })).ok) setIsLocalQueueActive(true);
        }
        await playerState.play();
        options.current.onLocalTrackPlay?.(track);
      } catch (error) {
        options.current.onPlaybackError?.(error instanceof Error ? error : new Error(String(error)), track);
      }
    },
    [buildLocalQueue],
  );

  const initializeOfflineQueue = useCallback(async () => {
    if (!offline.current || !options.current.autoPlayOnOffline) return;
    try {
      const tracks = await loadLocalTracks();
      if (await queueDownloadsIfIdle(tracks)) setIsLocalQueueActive(true);
    } catch (error) {
      console.log('LocalMusicPlayer: offline queue failed:', error);
    }
  }, [loadLocalTracks]);

  const getNextLocalTrack = useCallback(() => nextInList(localTracks, currentLocalTrack, 1), [localTracks, currentLocalTrack]);
  const getPreviousLocalTrack = useCallback(() => nextInList(localTracks, currentLocalTrack, -1), [localTracks, currentLocalTrack]);

  // Going offline: a playing download keeps going in a queue of downloads; otherwise the idle queue is filled.
  useEffect(() => {
    const subscription = deviceEvents.addListener('networkStateChanged', (change) => {
      if (change?.transitionType !== 'online-to-offline') return;
      void (async () => {
        try {
          const tracks = await loadLocalTracks();
          if (tracks.length === 0) return;
          const outcome = await continueLocalTrackOffline((active, list) => orderQueue(list, active), tracks);
          if (outcome === 'replaced') setIsLocalQueueActive(true);
          else if (outcome === 'not-local') await initializeOfflineQueue();
        } catch (error) {
          console.log('LocalMusicPlayer: offline switch failed:', error);
        }
      })();
    });
    return () => subscription.remove();
  }, [loadLocalTracks, initializeOfflineQueue]);

  useEffect(() => {
    void (async () => {
      await loadLocalTracks();
      if (offline.current) await initializeOfflineQueue();
    })();
    // Once, at mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    localTracks,
    currentLocalTrack,
    isLocalQueueActive,
    loadLocalTracks,
    buildLocalQueue,
    playLocalTrack,
    getNextLocalTrack,
    getPreviousLocalTrack,
    initializeOfflineQueue,
  };
}

export const useLocalMusicPlayer = LocalMusicPlayer;
export default LocalMusicPlayer;
