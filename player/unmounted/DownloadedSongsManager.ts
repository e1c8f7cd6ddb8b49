// Not mounted: the downloads manager, kept with its tests; the downloads page reads the records itself.
// A state object over the downloads: list, look up, remove, count, search and filter.
import { useCallback, useEffect, useRef, useState } from 'react';
import { StorageManager } from '../../data/StorageManager';
import type { DownloadMetadata, DownloadMetadataMap } from '../../data/downloadTypes';
import { removeDownload } from '../../data/removeDownload';
import { downloadStats, downloadedSongEntries, filterEntries, searchEntries, type DownloadFilters, type DownloadedSongEntry } from './downloadedLibrary';
import useOffline from '../offline/useOffline';

/**
 * Keeps the list of downloaded songs and their metadata map in React state and returns operations
 * over them. Mounting starts a load that fills both from StorageManager; a removal then edits both
 * in memory without reading storage again. Lookups, stats, search and filters read refs that are
 * refreshed on each render, so their callbacks can stay stable and still see the last rendered
 * data. Loads that find songs, and successful removals, are reported through the optional
 * callbacks.
 */
export interface DownloadedSongsManagerOptions {
  onDownloadedSongsChanged?: (songs: DownloadedSongEntry[]) => void;
  onDownloadStatusChanged?: (id: string, downloaded: boolean) => void;
  autoCleanup?: boolean;
}

export function DownloadedSongsManager({ onDownloadedSongsChanged, onDownloadStatusChanged, autoCleanup = true }: DownloadedSongsManagerOptions = {}) {
  const { isOffline } = useOffline();
  const [downloadedSongs, setDownloadedSongs] = useState<DownloadedSongEntry[]>([]);
  const [downloadedSongsMetadata, setMetadata] = useState<DownloadMetadataMap>({});
  const [isLoading, setIsLoading] = useState(false);
  const options = useRef({ onDownloadedSongsChanged, onDownloadStatusChanged, autoCleanup });
  // Reassigned on each render, so callbacks memoised with an empty dependency list reach the
  // latest handlers instead of those from the first render.
  options.current = { onDownloadedSongsChanged, onDownloadStatusChanged, autoCleanup };
  const songsRef = useRef(downloadedSongs);
  songsRef.current = downloadedSongs;
  const metadataRef = useRef(downloadedSongsMetadata);
  metadataRef.current = downloadedSongsMetadata;

  const loadDownloadedSongs = useCallback(async (): Promise<DownloadedSongEntry[]> => {
    setIsLoading(true);
    try {
      // Runs before the read so that the map fetched next reflects the cleanup. If it throws, the
      // catch below empties both states.
      if (options.current.autoCleanup) await StorageManager.cleanupOrphanedMetadata();
      const map = await StorageManager.getAllDownloadedSongsMetadata();
      // A missing or empty map clears the state and returns without calling
      // onDownloadedSongsChanged.
      if (!map || Object.keys(map).length === 0) {
        setMetadata({});
        setDownloadedSongs([]);
        return [];
      }
      const entries = await downloadedSongEntries(map);
      setMetadata(map);
      setDownloadedSongs(entries);
      options.current.onDownloadedSongsChanged?.(entries);
      return entries;
    } catch (error) {
      console.log('DownloadedSongsManager: loading failed:', error);
      setMetadata({});
      setDownloadedSongs([]);
      return [];
    } finally {
      setIsLoading(false);
    }
  }, []);

  const isSongDownloaded = useCallback(
    async (id: string | null | undefined): Promise<boolean> => {
      if (!id) return false;
      try {
        // While offline, a loaded metadata record is answer enough, so neither storage nor
        // onDownloadStatusChanged is called. The own-property check stops inherited names such as
        // "toString" from counting as songs. Without a record, storage still decides.
        if (isOffline && Object.prototype.hasOwnProperty.call(metadataRef.current, id)) return true;
        const answer = await StorageManager.isSongDownloaded(id);
        options.current.onDownloadStatusChanged?.(id, answer);
        return answer;
      } catch {
        return false;
      }
    },
    [isOffline],
  );

  const getDownloadedSongMetadata = useCallback(
    (id: string): DownloadMetadata | null => (Object.prototype.hasOwnProperty.call(metadataRef.current, id) ? metadataRef.current[id]! : null),
    [],
  );

  // The removal is announced app-wide, so rows and the player stop showing the song as downloaded.
  const removeDownloadedSong = useCallback(async (id: string): Promise<boolean> => {
    try {
      // A false result leaves list, map and listeners untouched.
      if (!(await removeDownload(id, 'DownloadedSongsManager:'))) return false;
      const remaining = songsRef.current.filter((song) => song.id !== id);
      // The rest pattern copies the map without this id, giving React a new object instead of a
      // mutated one.
      const { [id]: _gone, ...rest } = metadataRef.current;
      setDownloadedSongs(remaining);
      setMetadata(rest);
      options.current.onDownloadedSongsChanged?.(remaining);
      options.current.onDownloadStatusChanged?.(id, false);
      return true;
    } catch (error) {
      console.log('DownloadedSongsManager: removal failed:', error);
      return false;
    }
  }, []);

  // Reading through the ref lets these three keep one identity for the life of the component.
  const getDownloadStats = useCallback(() => downloadStats(songsRef.current), []);
  const searchDownloadedSongs = useCallback((text: string) => searchEntries(songsRef.current, text), []);
  const filterDownloadedSongs = useCallback((filters: DownloadFilters) => filterEntries(songsRef.current, filters), []);

  useEffect(() => {
    void loadDownloadedSongs();
  }, [loadDownloadedSongs]);

  return {
    downloadedSongs,
    downloadedSongsMetadata,
    isLoading,
    loadDownloadedSongs,
    isSongDownloaded,
    getDownloadedSongMetadata,
    removeDownloadedSong,
    getDownloadStats,
    searchDownloadedSongs,
    filterDownloadedSongs,
  };
}

export const useDownloadedSongsManager = DownloadedSongsManager;
export default DownloadedSongsManager;
