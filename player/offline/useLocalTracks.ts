// Loads the downloaded songs once per mount of the full-screen player, holds them and plays one on request.
import { useCallback, useEffect, useRef, useState } from 'react';
import { StorageManager } from '../../data/StorageManager';
import { showToast } from '../../platform/feedback';
import { replaceQueue } from '../../engine/queueCommands';
import { LocalTracksMetadataProcessor, type DownloadedTrack } from './LocalTracksMetadataProcessor';

export interface LocalTracksOptions {
  isOffline?: boolean;
  autoLoad?: boolean;
  onTrackPlay?: (track: DownloadedTrack) => void;
  /**
   * Reached only from playLocalTrack; a failed load goes to the console and leaves an empty list
   * instead.
   */
  onError?: (error: Error, kind: 'play') => void;
}

/**
 * A catch can receive any value: a thrown string 'x' becomes Error('x'), so the code after it can
 * rely on `message`.
 */
const toError = (error: unknown): Error => (error instanceof Error ? error : new Error(String(error)));

export function useLocalTracks({ isOffline = false, autoLoad = true, onTrackPlay, onError }: LocalTracksOptions = {}) {
  const [localTracks, setLocalTracks] = useState<DownloadedTrack[]>([]);
  const [isLoading, setIsLoading] = useState(false);
  const [error, setError] = useState<Error | null>(null);
  const [showLocalTracks, setShowLocalTracks] = useState(false);
  // Refs, not state: a second call made before the next render already sees them, and
  // loadLocalTracks can keep an empty dependency list.
  const loaded = useRef(false);
  const loading = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect once more in
    // development; the initial value alone would leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const loadLocalTracks = useCallback(async (force = false) => {
    // `force` gets past a finished load but not a running one: such a call returns at once,
    // without waiting for the load in progress.
    if (loading.current || (loaded.current && !force)) return;
    loading.current = true;
    setIsLoading(true);
    setError(null);
    try {
      const map = await StorageManager.getAllDownloadedSongsMetadata();
      const tracks = map && Object.keys(map).length > 0 ? await LocalTracksMetadataProcessor.processMetadataToTracks(map) : [];
      if (mounted.current) setLocalTracks(tracks);
      loaded.current = true;
    } catch (failure) {
      // The storage functions report no failure; an unreadable map reads as empty.
      console.warn('useLocalTracks: loading the downloads failed:', failure);
      if (mounted.current) setLocalTracks([]);
      // A failure counts as loaded too, so the effect below does not try again by itself;
      // refreshLocalTracks does.
      loaded.current = true;
    } finally {
      loading.current = false;
      if (mounted.current) setIsLoading(false);
    }
  }, []);

  useEffect(() => {
    // A change of isOffline runs this again, but once a load has finished it does nothing.
    if (autoLoad && !loaded.current) void loadLocalTracks();
  }, [autoLoad, isOffline, loadLocalTracks]);

  const refreshLocalTracks = useCallback(() => {
    loaded.current = false;
    return loadLocalTracks(true);
  }, [loadLocalTracks]);

  // Holds the callbacks of the newest render, so playLocalTrack keeps one identity even when the
  // caller passes new functions each time.
  const latest = useRef({ onTrackPlay, onError });
  latest.current = { onTrackPlay, onError };

  const playLocalTrack = useCallback(async (track: DownloadedTrack | null | undefined) => {
    if (!track) {
      const missing = new Error('No track provided');
      setError(missing);
      latest.current.onError?.(missing, 'play');
      return;
    }
    try {
      if (!track.url) throw new Error('Track URL is missing');
      if (!(await StorageManager.isSongDownloaded(track.id))) throw new Error('Track file not found on device');
      // A refused queue change ends quietly here: no error is set, no callback runs and the list
      // stays as it was.
      if (!(await replaceQueue([track])).ok) return;
      if (mounted.current) setShowLocalTracks(false);
      latest.current.onTrackPlay?.(track);
    } catch (failure) {
      const err = toError(failure);
      if (mounted.current) setError(err);
      // The toast is chosen by the message text: 'Track file not found on device' contains 'not
      // found', while 'Track URL is missing' gets the general wording. Rewording the error thrown
      // above changes the toast.
      showToast(err.message.includes('not found') ? 'Track file not found. It may have been deleted.' : 'Error playing track');
      latest.current.onError?.(err, 'play');
    }
  }, []);

  // Ids are compared as strings, so 42 finds the track with id '42'.
  const getTrackById = useCallback((id: unknown) => localTracks.find((track) => track.id === String(id)), [localTracks]);

  return {
    localTracks,
    isLoading,
    error,
    showLocalTracks,
    loadLocalTracks,
    playLocalTrack,
    refreshLocalTracks,
    toggleLocalTracks: useCallback(() => setShowLocalTracks((shown) => !shown), []),
    closeLocalTracks: useCallback(() => setShowLocalTracks(false), []),
    openLocalTracks: useCallback(() => setShowLocalTracks(true), []),
    clearError: useCallback(() => setError(null), []),
    getTrackById,
    isTrackAvailableLocally: (id: unknown) => getTrackById(id) !== undefined,
    getLocalTracksCount: () => localTracks.length,
    hasLocalTracks: localTracks.length > 0,
    isEmpty: localTracks.length === 0 && !isLoading,
    hasError: error !== null,
  };
}

export default useLocalTracks;
