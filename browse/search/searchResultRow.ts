// What the search screen's songs tab hands a song row for one result.
import { catalogueSongRow } from '../../songs/catalogueSongRow';
import type { RowSong } from '../../songs/songRowTracks';
import { isRecord } from '../../platform/records';
import { imageAt, primaryNames } from './searchGrids';

/**
 * A song search result as its row: the catalogue row, titled by `name` (else `title`), the picture falling
 * back to the first one, the newer `primaryArtistsId` first; Tidal results keep their own artist text.
 */
export function searchResultRow(result: unknown, tidal = false): RowSong & { tidalUrl?: string } {
  const fields = isRecord(result) ? result : {};
  return {
    ...catalogueSongRow(fields),
    title: fields.name ?? fields.title,
    artist: tidal ? fields.artist : primaryNames(fields),
    image: imageAt(fields.image, 2, true),
    artistID: fields.primaryArtistsId ?? fields.primary_artists_id,
    tidalUrl: typeof fields.url === 'string' ? fields.url : undefined,
  };
}
