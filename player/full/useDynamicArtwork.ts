// The full-screen player's artwork state helper: answers at once, checks cached artwork files in the background
// and hands out a new source function when a check has finished.
import { useCallback, useRef, useState } from 'react';
import { safeExists, safePath } from '../../data/safeFileOperations';
import type { LooseTrack } from '../../core/PlayerTrack';
import { folders } from '../../platform/fileSystem';
import { ARTWORK_EXTENSIONS, countsAsLocal, decideArtworkSource, lookupId, type ArtworkSource } from '../artwork/artworkSource';

/**
 * Builds one path per known extension. Trailing slashes of the folder are dropped, so
 * "/Documents/" and id "s9" give "/Documents/zunto_music/artwork/s9.jpg" among others. The id goes
 * into the path as it stands, so pass only one that `lookupId` has returned.
 */
function candidatePaths(id: string): string[] {
  const base = `${folders.documents.replace(/\/+$/, '')}/zunto_music/artwork/${id}`;
  return ARTWORK_EXTENSIONS.map((ext) => safePath(`${base}${ext}`));
}

export interface DynamicArtwork {
  getArtworkSourceFromHook: (track: LooseTrack | null | undefined) => ArtworkSource;
  preloadArtwork: (track: LooseTrack | null | undefined) => Promise<ArtworkSource | undefined>;
  clearArtworkCache: () => void;
  /**
   * Both maps are the live caches, read-only for callers. Their identity does not change when
   * their content does; watch `getArtworkSourceFromHook` for that.
   */
  artworkCache: ReadonlyMap<string, ArtworkSource>;
  fileCheckCache: ReadonlyMap<string, boolean>;
}

export default function useDynamicArtwork(): DynamicArtwork {
  // Kept in refs, the maps survive renders and can be written without causing one. `bump` is what
  // makes a change visible.
  const artworkCache = useRef(new Map<string, ArtworkSource>()).current;
  const fileCheckCache = useRef(new Map<string, boolean>()).current;
  const pending = useRef(new Set<string>()).current;
  const [version, setVersion] = useState(0);
  const bump = useCallback(() => setVersion((v) => v + 1), []);

  const checkFile = useCallback(
    async (path: string): Promise<boolean> => {
      if (!path) return false;
      const known = fileCheckCache.get(path);
      if (known !== undefined) return known;
      // A check of this path is already running. False means "not known yet" here and is not
      // cached; the running check records the real result.
      if (pending.has(path)) return false;
      pending.add(path);
      let found = false;
      try {
        found = await safeExists(path);
      } catch (error) {
        // A check that throws leaves `found` false, and that is cached like an ordinary miss until
        // the caches are cleared.
        console.error('Error checking file existence:', error);
      }
      pending.delete(path);
      // The result must be stored before `bump`, so that the render it causes already sees it.
      fileCheckCache.set(path, found);
      bump();
      return found;
    },
    [fileCheckCache, pending, bump],
  );

  // A new function for every change of the caches (version), so callers recompute.
  const getArtworkSourceFromHook = useCallback(
    (track: LooseTrack | null | undefined): ArtworkSource => {
      const decision = decideArtworkSource(track, { artworkCache, fileCheckCache }, candidatePaths);
      // Once kept, a source is available to later decisions through `artworkCache`.
      if (decision.keep) artworkCache.set(decision.keep.id, decision.keep.source);
      // Not awaited, so the caller gets its answer at once. Paths already checked return early
      // without another `bump`, which keeps repeated renders from looping.
      for (const path of decision.toCheck) void checkFile(path);
      return decision.source;
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps -- version marks a change of the caches
    [artworkCache, fileCheckCache, checkFile, version],
  );

  const preloadArtwork = useCallback(
    async (track: LooseTrack | null | undefined): Promise<ArtworkSource | undefined> => {
      if (!track) return undefined;
      try {
        const id = lookupId(track);
        // Only a local track with a usable id has files to wait for; others go straight to the
        // decision.
        if (countsAsLocal(track) && id) await Promise.all(candidatePaths(id).map(checkFile));
        // The caches are refs, so this function sees the results just stored even though it was
        // created before the checks.
        return getArtworkSourceFromHook(track);
      } catch (error) {
        console.error('Error preloading artwork:', error);
        return undefined;
      }
    },
    [checkFile, getArtworkSourceFromHook],
  );

  const clearArtworkCache = useCallback(() => {
    // Both maps are emptied together: a kept source would otherwise outlive the file results it
    // came from.
    artworkCache.clear();
    fileCheckCache.clear();
    bump();
  }, [artworkCache, fileCheckCache, bump]);

  return { getArtworkSourceFromHook, preloadArtwork, clearArtworkCache, artworkCache, fileCheckCache };
}

export { useDynamicArtwork };
