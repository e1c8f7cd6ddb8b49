// Reading the loose fields of catalogue list answers: artists, pictures and cut texts.
import { FormatArtist, truncateText } from '../core/textHelpers';
import { isRecord } from '../platform/records';

/** A text longer than `length` becomes its first `length` characters and "..."; nothing gives "". */
export const cutText = (text: unknown, length = 22): string => truncateText(typeof text === 'string' || typeof text === 'number' ? text : '', length);

/** Artists as one text: a text as it is, a list or a record's `primary` list joined, a record's `name`. */
export function formatArtistData(artists: unknown): string {
  if (typeof artists === 'string') return artists;
  if (Array.isArray(artists)) return FormatArtist(artists);
  if (isRecord(artists)) {
    if (Array.isArray(artists.primary)) return FormatArtist(artists.primary);
    if (typeof artists.name === 'string' && artists.name !== '') return artists.name;
  }
  return 'Unknown Artist';
}

/** A picture address out of a text, a list (first usable entry) or a record with `url`; "" otherwise. */
export function ensureStringUrl(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) {
    for (const entry of value) {
      if (typeof entry === 'string' && entry.trim() !== '') return entry;
      if (isRecord(entry) && typeof entry.url === 'string') return entry.url;
    }
    return '';
  }
  if (isRecord(value) && typeof value.url === 'string') return value.url;
  return '';
}

/** As `ensureStringUrl`, with the texts "null" and "undefined" read as nothing. */
export function getValidImageUrl(value: unknown): string {
  if (value === 'null' || value === 'undefined') return '';
  return ensureStringUrl(value);
}

/** The `field` of the third entry of a picture list, when it is a text. */
export function thirdImage(images: unknown, field: 'url' | 'link'): string | undefined {
  if (!Array.isArray(images)) return undefined;
  const entry: unknown = images[2];
  const value = isRecord(entry) ? entry[field] : undefined;
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** A song's picture: the third `url` of its `image` list, else of its `images` list. */
export function songPicture(song: { image?: unknown; images?: unknown; [field: string]: unknown } | null | undefined): string | undefined {
  return thirdImage(song?.image, 'url') ?? thirdImage(song?.images, 'url');
}
