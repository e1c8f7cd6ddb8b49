// State of a download-all button: the stored state of each song, the busy flag and the shown percentage.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StorageManager } from '../../data/StorageManager';
import { UnifiedDownloadService } from '../../data/UnifiedDownloadService';
import { showAlert, showToast } from '../../platform/feedback';
import {
  allStored,
  buildDownloadRequest,
  checkDownloadStates,
  downloadAllSummary,
  runDownloadAll,
  type DownloadStates,
  type ListSong,
  type SongDownloadState,
} from './downloadAll';
import { PermissionHandler } from '../../data/PermissionHandler';
import { useSongDownloads } from '../../data/songDownloadState';
import { songCount } from '../../core/textHelpers';

/**
 * Milliseconds that a finished list run stays busy after its closing toast.
 */
const FULL_BADGE_MS = 400;

export interface DownloadAllInput {
  songs: readonly ListSong[];
  albumName: string;
  individual?: boolean;
  songId?: string;
}

export interface DownloadAllState {
  states: DownloadStates;
  busy: boolean;
  percent: number;
  /** The look's "done" state: the single song, or every song of the list, is stored. */
  done: boolean;
  press: () => Promise<void>;
}

/**
 * On mount and whenever the songs or the single song change, an effect reads the stored states;
 * after that, downloads started by press patch them. Rendering uses those states merged with the
 * shared per-song ones, while the percentage is kept separately.
 */
export function useDownloadAll({ songs, albumName, individual = false, songId }: DownloadAllInput): DownloadAllState {
  const [ownStates, setStates] = useState<DownloadStates>({});
  // What each song's one download state says (a row or a menu may have downloaded it) joins this button's own.
  const keys = useMemo(() => songs.map((song) => (song?.id === undefined || song.id === null ? '' : String(song.id))), [songs]);
  const shared = useSongDownloads(keys);
  const states = useMemo(() => {
    const merged: DownloadStates = { ...ownStates };
    for (const [key, view] of shared) {
      const own = merged[key] ?? { isDownloaded: false, progress: 0, isDownloading: false };
      // Either source is enough to set a flag, and the shared progress counts only while that
      // download runs. An own entry of 0 with a shared download at 40 shows as downloading at 40.
      merged[key] = {
        isDownloaded: own.isDownloaded || view.phase === 'done',
        isDownloading: own.isDownloading || view.phase === 'downloading',
        progress: view.phase === 'downloading' ? view.progress : own.progress,
      };
    }
    return merged;
  }, [ownStates, shared]);
  const [busy, setBusy] = useState(false);
  const [percent, setPercent] = useState(0);
  // Refreshed on each render, so press can read the latest merged states without being rebuilt on
  // every progress step.
  const statesRef = useRef(states);
  statesRef.current = states;
  // The ref changes at once, whereas the busy state is seen only after a render, so a quick second
  // press is stopped by the ref.
  const busyRef = useRef(false);
  // The individual flag without a usable songId falls back to treating the whole list.
  const single = individual && songId !== undefined && songId !== '';

  useEffect(() => {
    // Cleared on cleanup, so a slow check for an earlier list cannot overwrite the states of the
    // present one.
    let current = true;
    void (async () => {
      try {
        if (single) {
          const yes = await StorageManager.isSongDownloaded(songId);
          if (!current) return;
          setStates({ [songId]: { isDownloaded: yes, progress: yes ? 100 : 0, isDownloading: false } });
          setPercent(yes ? 100 : 0);
        } else if (songs.length > 0) {
          const checked = await checkDownloadStates(songs, (id) => StorageManager.isSongDownloaded(id));
          if (!current) return;
          setStates(checked.states);
          setPercent(checked.percent);
        }
      } catch (error) {
        console.log('Download state check failed:', error);
      }
    })();
    return () => {
      current = false;
    };
  }, [songs, single, songId]);

  // Each change goes to the current map, so concurrent downloads of a group keep each other's entries.
  const patch = useCallback((key: string, change: Partial<SongDownloadState>) => {
    setStates((map) => {
      const before = map[key] ?? { isDownloaded: false, progress: 0, isDownloading: false };
      return { ...map, [key]: { ...before, ...change } };
    });
  }, []);

  // Turns a thrown error into false, so the caller sees only stored or not stored, and clears the
  // downloading flag on either path.
  const downloadOne = useCallback(
    async (song: ListSong, key: string, listLength: number): Promise<boolean> => {
      patch(key, { isDownloading: true });
      try {
        const ok = await UnifiedDownloadService.downloadSong(buildDownloadRequest(song, albumName), (progress) => {
          patch(key, { progress });
          // With one song its own progress is the button's percentage. In a longer list it goes
          // only into that song's entry, and runDownloadAll moves the percentage as songs end: the
          // first of four gives 25.
          if (single || listLength === 1) setPercent(progress);
        });
        patch(key, ok ? { isDownloaded: true, progress: 100, isDownloading: false } : { isDownloading: false });
        return ok;
      } catch (error) {
        console.log('Download failed:', key, error);
        patch(key, { isDownloading: false });
        return false;
      }
    },
    [albumName, patch, single],
  );

  const press = useCallback(async () => {
    if (busyRef.current) return;
    if (!(await PermissionHandler.requestStoragePermission())) return;
    // Checked again because another press may have started a download while the permission request
    // was waiting.
    if (busyRef.current) {
      showToast('Download already in progress');
      return;
    }
    try {
      if (single) {
        // Ids may be numbers in the list but songId is text, so they are compared as text.
        const song = songs.find((s) => s?.id !== undefined && String(s.id) === songId);
        if (!song) {
          showToast('Invalid song data');
          return;
        }
        // Asks storage at the time of the press instead of relying on the states held here.
        if (await StorageManager.isSongDownloaded(songId)) {
          showToast('Song already downloaded');
          return;
        }
        busyRef.current = true;
        setBusy(true);
        await downloadOne(song, songId, 1);
        return;
      }
      // One snapshot serves the whole run, so progress patched in meanwhile does not change which
      // songs are skipped.
      const atPress = statesRef.current;
      if (allStored(songs, atPress)) {
        showToast('All songs already downloaded');
        return;
      }
      busyRef.current = true;
      setBusy(true);
      const total = songs.length;
      showToast(`Downloading ${songCount(total)}`);
      const outcome = await runDownloadAll({
        songs,
        statesAtPress: atPress,
        // The full list length is passed, not the number still to download, so a single leftover
        // song in a longer list does not drive the percentage itself.
        download: (song, key) => downloadOne(song, key, total),
        onPercent: setPercent,
      });
      showToast(downloadAllSummary(outcome));
      // Lets the full badge be seen before the check takes its place.
      await new Promise((resolve) => setTimeout(resolve, FULL_BADGE_MS));
    } catch (error) {
      console.log('Download-all failed:', error);
      showAlert('Download Error', 'There was an error downloading');
    } finally {
      // Also runs after the early returns inside the try, so none of those exits leaves the button
      // busy.
      busyRef.current = false;
      setBusy(false);
    }
  }, [downloadOne, single, songId, songs]);

  // An empty list is not done, since allStored needs at least one song and one known state.
  const done = single ? Boolean(states[songId]?.isDownloaded) : allStored(songs, states);
  return { states, busy, percent, done, press };
}
