// The rows of the Liked Songs page, built from the liked-songs record.
import type { LikedSongsRecord } from '../songs/likedSongs';
import { orderByLikeCount } from './likedOrder';

export interface LikedSongRow {
  url: unknown;
  title: string;
  artist: string;
  artwork: string;
  duration: unknown;
  id: string;
  language: unknown;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** One row per liked song in like order; entries without an id are skipped with a log. */
export function likedSongRows(record: LikedSongsRecord | null | undefined): LikedSongRow[] {
  const rows: LikedSongRow[] = [];
  for (const entry of orderByLikeCount(record?.songs, 'song')) {
    const id = text(entry.id);
    if (!id) {
      console.log('Skipping liked song without an id');
      continue;
    }
    rows.push({
      url: entry.url,
      title: text(entry.title),
      artist: text(entry.artist),
      artwork: text(entry.image),
      duration: entry.duration,
      id,
      language: entry.language,
    });
  }
  return rows;
}
