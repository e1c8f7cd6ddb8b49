// What the downloads page's rows do with the player and the download records.
import { removeDownload } from '../data/removeDownload';
import { getItem, removeItem } from '../platform/storage';
import { showToast } from '../platform/feedback';
import { State } from '../platform/trackPlayer';
import { playerState } from '../engine/playerState';
import { playNextInQueue, replaceQueue } from '../engine/queueCommands';
import { downloadRowTrack } from './downloadRows';

import { CAME_FROM_FULLSCREEN_PLAYER_KEY as RETURN_FLAG_KEY } from '../shell/storageKeys';
import { goToLibraryScreen, type StackNavigation } from './goToLibraryScreen';
import { Routes } from '../shell/routes';

async function isPlaying(): Promise<boolean> {
  return (await playerState.getPlaybackState()).state === State.Playing;
}

/** A tap: plays the song alone, or pauses / resumes it when it is the active track. */
export async function playDownloadRow(song: Record<string, unknown>): Promise<void> {
  const track = downloadRowTrack(song);
  if (!track) {
    console.log('Downloaded song has no file path:', song.id);
    showToast('Song file not found', 'short');
    return;
  }
  try {
    const active = await playerState.getActiveTrack();
    if (active?.id === undefined || String(active.id) !== track.id) {
      await replaceQueue([track]);
    } else if (await isPlaying()) {
      await playerState.pause();
    } else {
      await playerState.play();
    }
  } catch (error) {
    console.error('Error playing downloaded song:', error);
    showToast('Error playing song', 'short');
  }
}

/** "Play next": right after the current track, or alone and at once when nothing is current. */
export async function playDownloadNext(song: Record<string, unknown>): Promise<void> {
  const track = downloadRowTrack(song);
  if (!track) {
    showToast('Song file not found', 'short');
    return;
  }
  try {
    if (!(await playNextInQueue(track, { whenNothingCurrent: 'replace' })).ok) return;
    showToast(`${track.title} will play next`, 'short');
  } catch (error) {
    console.error('Error setting play next:', error);
    showToast('Error setting play next', 'short');
  }
}

/** Deletes the download (record and files, then "download-removed"); false when that failed. */
export async function deleteDownloadedSong(id: string): Promise<boolean> {
  return removeDownload(id, 'DownloadScreen:');
}


/** Back from the downloads page: always to the Library page; a pending return flag is cleared and marks the visit. */
export async function leaveDownloads(navigation: StackNavigation): Promise<void> {
  console.log('Back pressed in Download screen, navigating to Library');
  try {
    if ((await getItem(RETURN_FLAG_KEY)) === 'true') {
      await removeItem(RETURN_FLAG_KEY);
      goToLibraryScreen(navigation, Routes.LibraryPage, { timestamp: Date.now() });
      return;
    }
  } catch (error) {
    console.log('Reading the return flag failed:', error);
  }
  goToLibraryScreen(navigation, Routes.LibraryPage);
}
