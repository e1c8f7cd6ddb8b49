// A song row's download, shared by the row's button and its menu: the request built from what the row shows,
// and the refusals before anything is fetched.
import type { DownloadRequest } from '../data/downloadTypes';
import { UnifiedDownloadService } from '../data/UnifiedDownloadService';
import { showTidalUnsupportedMessage } from '../data/tidalTracks';
import { PermissionHandler } from '../data/PermissionHandler';
import type { MenuSong } from './songMenuActions';
import { idText, rowImageUri } from './songRowTracks';

/** The download request of a row's song, with the picture the row shows. */
export function downloadRequestOf(song: MenuSong): DownloadRequest {
  const picture = typeof song.artwork === 'string' && song.artwork !== '' ? song.artwork : rowImageUri(song.image);
  return {
    id: idText(song.id),
    title: typeof song.title === 'string' ? song.title : song.title == null ? undefined : String(song.title),
    artist: typeof song.artist === 'string' ? song.artist : undefined,
    url: song.url as DownloadRequest['url'],
    image: picture,
    artwork: picture,
    duration: song.duration as DownloadRequest['duration'],
    language: typeof song.language === 'string' ? song.language : undefined,
    artistID: typeof song.artistID === 'string' ? song.artistID : undefined,
  };
}

/** True (after telling the user) for a song of the second catalogue, whose streams cannot be downloaded. */
export function refusesTidalDownload(source: unknown): boolean {
  if (source !== 'tidal') return false;
  showTidalUnsupportedMessage('downloads');
  return true;
}


/**
 * Downloads a row's song after its refusals and the permission question; the song's shared state (its row,
 * menu, the player) follows the download events. True when the song is downloaded.
 */
export async function startSongDownload(song: MenuSong): Promise<boolean> {
  if (refusesTidalDownload(song.source)) return false;
  if (!(await PermissionHandler.requestStoragePermission())) return false;
  return UnifiedDownloadService.downloadSong(downloadRequestOf(song));
}
