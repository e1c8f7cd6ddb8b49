// What a history row does: play the entry, queue it next, add it to a playlist, download it.
import { UnifiedDownloadService } from '../data/UnifiedDownloadService';
import type { DownloadRequest } from '../data/downloadTypes';
import { PermissionHandler } from '../data/PermissionHandler';
import type { HistoryEntry } from '../engine/historyTypes';
import { AddOneSongToPlaylist, PlayOneSong } from '../engine/MusicPlayerFunctions';
import type { PlayerTrack } from '../core/PlayerTrack';
import { showToast } from '../platform/feedback';
import { playNextInQueue } from '../engine/queueCommands';
import { fieldNumber } from './historyList';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

function entryTrack(entry: HistoryEntry): PlayerTrack {
  return {
    id: text(entry.id),
    title: text(entry.title),
    artist: text(entry.artist),
    artwork: entry.artwork as PlayerTrack['artwork'],
    url: text(entry.url),
    duration: fieldNumber(entry.duration),
  };
}

/** A tap: the entry alone through the player command, then the full-screen player in every case. */
export async function playHistoryEntry(entry: HistoryEntry, openPlayer: () => void): Promise<void> {
  try {
    await PlayOneSong({ ...entryTrack(entry), sourceType: entry.sourceType, isLocal: entry.isLocal, path: entry.path ?? undefined });
    openPlayer();
  } catch (error) {
    console.log('Error playing song from history:', error);
    showToast('Error playing song', 'short');
  }
}

/** "Play Next": after the current track, or alone and at once in an empty player. */
export async function playHistoryNext(entry: HistoryEntry): Promise<void> {
  try {
    const track = { ...entryTrack(entry), sourceType: entry.sourceType, isLocal: entry.isLocal, path: entry.path ?? undefined };
    if (!(await playNextInQueue(track, { whenNothingCurrent: 'replace' })).ok) return;
    showToast('Added to play next', 'short');
  } catch (error) {
    console.log('Error adding to play next:', error);
    showToast('Error adding to queue', 'short');
  }
}

export async function addHistoryToPlaylist(entry: HistoryEntry): Promise<void> {
  try {
    await AddOneSongToPlaylist(entryTrack(entry));
  } catch (error) {
    console.log('Error adding to playlist:', error);
    showToast('Error adding to playlist', 'short');
  }
}

export const canDownload = (entry: HistoryEntry) => entry.sourceType === 'online';

/** Downloads an online entry with a URL; true when the download service finished it. */
export async function downloadHistoryEntry(entry: HistoryEntry, onProgress?: (percent: number) => void): Promise<boolean> {
  try {
    // The question every download asks first; a refusal is told by its alert.
    if (!(await PermissionHandler.requestStoragePermission())) return false;
    const done = await UnifiedDownloadService.downloadSong(entry as unknown as DownloadRequest, onProgress);
    showToast(done ? 'Download completed' : 'Download failed', 'short');
    return done;
  } catch (error) {
    console.log('Error downloading song:', error);
    showToast('Download failed', 'short');
    return false;
  }
}
