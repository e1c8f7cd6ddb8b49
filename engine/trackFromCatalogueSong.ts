// A catalogue song as the song rows hand it to the player.
import { pickStreamUrl } from '../data/streamAddress';
import type { DownloadUrlEntry, PlayerTrack } from '../core/PlayerTrack';
import { FormatArtist, FormatTitleAndArtist } from '../core/textHelpers';

export interface CatalogueSongLike {
  id: string;
  name?: string;
  duration?: number | string;
  language?: string;
  artists?: { primary?: { id?: string; name?: string }[] };
  image?: { url?: string }[];
  downloadUrl?: DownloadUrlEntry[];
}

/**
 * The track for `song`, streaming the entry at `qualityIndex` of its download list (the best one when the
 * list is shorter); the middle-sized image when there is one.
 */
export function trackFromCatalogueSong(song: CatalogueSongLike, qualityIndex: number): PlayerTrack {
  const urls = song.downloadUrl ?? [];
  const primary = song.artists?.primary ?? [];
  return {
    id: song.id,
    url: pickStreamUrl(urls, { slots: [qualityIndex], otherwise: 'lastWithUrl' }),
    title: FormatTitleAndArtist(song.name ?? ''),
    artist: FormatTitleAndArtist(FormatArtist(primary)),
    artwork: song.image?.[2]?.url ?? song.image?.[0]?.url ?? '',
    duration: Number(song.duration) || 0,
    language: song.language ?? '',
    artistID: primary[0]?.id ?? '',
    downloadUrl: urls,
    sourceType: 'online',
  };
}
