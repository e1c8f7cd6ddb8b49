// Removing a download, for both download services: the record and its files, then "download-removed".
import { emitDownloadEvent } from './downloadEvents';
import type { SongId } from './downloadTypes';
import { StorageManager } from './StorageManager';

/** False when the removal fails; `tag` prefixes the logged failure with the calling service's name. */
export async function removeDownload(songId: SongId, tag: string): Promise<boolean> {
  try {
    if (!(await StorageManager.removeDownloadedSongMetadata(songId))) return false;
    emitDownloadEvent('download-removed', String(songId));
    return true;
  } catch (error) {
    console.error(tag, 'removing a download failed:', error);
    return false;
  }
}
