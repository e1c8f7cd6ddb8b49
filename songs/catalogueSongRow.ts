// What a catalogue list hands a song row for one of its songs. The row checks every field itself, so the
// song's values pass through as they come; a list changes only what it shows its own way.
import { FormatArtist } from '../core/textHelpers';
import { songPicture } from './listText';
import { fieldsOf, type RowSong } from './songRowTracks';

/**
 * The row of a catalogue song: its `name`, its primary artists joined, the third picture of its `image`
 * (else `images`) list or "", its stream list, `duration`, `language` and `primary_artists_id`.
 */
export function catalogueSongRow(song: unknown): RowSong & { artist: string; image: string } {
  const fields = fieldsOf(song);
  return {
    id: fields.id,
    title: fields.name,
    artist: FormatArtist(fieldsOf(fields.artists).primary),
    image: songPicture(fields) ?? '',
    url: fields.downloadUrl,
    duration: fields.duration,
    language: fields.language,
    artistID: fields.primary_artists_id,
  };
}
