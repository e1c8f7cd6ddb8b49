// The Liked Songs page's play-all: rows to player tracks, each stream URL picked at the quality index.
import { isRecord } from '../platform/records';
import type { PlayerTrack } from '../core/PlayerTrack';


const urlOf = (value: unknown): string | undefined => {
  const url = isRecord(value) ? value.url : undefined;
  return typeof url === 'string' && url !== '' ? url : undefined;
};

/** A text unchanged, a record's `url`, or from a list the entry at `qualityIndex`, else the first. */
export function streamUrlOf(value: unknown, qualityIndex: number): string | undefined {
  if (typeof value === 'string') return value !== '' ? value : undefined;
  if (Array.isArray(value)) {
    const atQuality = urlOf(value[qualityIndex]);
    if (atQuality) return atQuality;
    const first: unknown = value[0];
    if (typeof first === 'string' && first !== '') return first;
    return urlOf(first);
  }
  return urlOf(value);
}

/** A text unchanged, a record's `url`, the first list entry with one (or a first text); "" for anything else. */
export function artworkTextOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) {
    const withUrl = value.find((entry) => urlOf(entry));
    if (withUrl) return urlOf(withUrl)!;
    return typeof value[0] === 'string' ? value[0] : '';
  }
  // A record without `url` would read "[object Object]"; numbers are bundled pictures, not addresses.
  return urlOf(value) ?? '';
}

const textOr = (value: unknown, fallback: string) => (typeof value === 'string' && value !== '' ? value : fallback);

/** The tracks of the rows that yield a stream URL, in row order. */
export function likedTracks(rows: readonly unknown[] | null | undefined, qualityIndex: number): PlayerTrack[] {
  const tracks: PlayerTrack[] = [];
  for (const row of rows ?? []) {
    if (!isRecord(row)) continue;
    const url = streamUrlOf(row.url, qualityIndex);
    if (!url) {
      console.log('Skipping song with invalid URL');
      continue;
    }
    const duration = typeof row.duration === 'number' && Number.isFinite(row.duration) ? row.duration : Number(row.duration) || 0;
    tracks.push({
      url,
      title: textOr(row.title, 'Unknown'),
      artist: textOr(row.artist, 'Unknown'),
      artwork: artworkTextOf(row.artwork ?? row.image),
      duration,
      id: typeof row.id === 'string' || typeof row.id === 'number' ? String(row.id) : '',
      language: typeof row.language === 'string' ? row.language : '',
    });
  }
  return tracks;
}
