// The queue actions of a song row's menu. They pick the song's highest bit rate, whatever the quality setting.
import { BEST_QUALITY, pickStreamUrl } from '../data/streamAddress';
import type { PlayerTrack } from '../core/PlayerTrack';
import { showToast } from '../platform/feedback';
import { insertTracks, playNextInQueue } from '../engine/queueCommands';
import { isRecord, type RowSong } from './songRowTracks';
import { decodeEntities } from '../core/textHelpers';

/** The song a row hands to its menu. */
export interface MenuSong extends RowSong {
  artwork?: unknown;
  /** "tidal" for a song of the second catalogue, which cannot be downloaded. */
  source?: unknown;
}

const has = (record: Record<string, unknown>, field: string) => Object.prototype.hasOwnProperty.call(record, field);
const asUrl = (value: unknown): string => (typeof value === 'string' ? value : '');
const isPlayableText = (value: unknown): value is string =>
  typeof value === 'string' && (value.startsWith('http') || value.startsWith('file:'));

/** The first present field of `fields`; undefined when none is present. */
function firstPresent(record: Record<string, unknown>, fields: readonly string[]): string | undefined {
  for (const field of fields) if (has(record, field)) return asUrl(record[field]);
  return undefined;
}

function fromList(list: unknown[]): string | undefined {
  if (list.length === 0) return undefined;
  const first: unknown = list[0];
  if (isRecord(first) && has(first, 'quality')) {
    const readable = list.every((entry) => !isRecord(entry) || entry.quality === undefined || typeof entry.quality === 'string');
    if (readable) return pickStreamUrl(list, BEST_QUALITY);
    return firstPresent(first, ['url', 'filePath', 'localFilePath']);
  }
  if (typeof first === 'string') return first;
  if (isRecord(first)) {
    const found = firstPresent(first, ['url', 'filePath', 'localFilePath']);
    if (found !== undefined) return found;
  }
  return list.find(isPlayableText);
}

/** The highest-bit-rate address of a song's `url` value; undefined when there is none. */
export function getHighestQualityUrl(url: unknown): string | undefined {
  try {
    if (url === undefined || url === null) return undefined;
    if (typeof url === 'string') return url;
    if (Array.isArray(url)) return fromList(url);
    if (isRecord(url)) {
      return (
        firstPresent(url, ['url', 'filePath', 'localFilePath', '320kbps', '160kbps', '96kbps', '48kbps']) ??
        Object.values(url).find(isPlayableText)
      );
    }
    return undefined;
  } catch {
    return undefined;
  }
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : typeof value === 'number' ? String(value) : undefined;

const readable = (value: unknown): string | undefined => {
  const shown = text(value);
  return shown === undefined ? undefined : decodeEntities(shown);
};

/** The track that "Add to queue" and "Play next" put into the queue. */
export function buildQueueTrack(song: MenuSong, url: string, now: number = Date.now()): PlayerTrack {
  const duration = typeof song.duration === 'number' && Number.isFinite(song.duration) ? song.duration : Number(song.duration) || 0;
  return {
    url,
    title: readable(song.title) ?? 'Unknown Title',
    artist: readable(song.artist) ?? 'Unknown Artist',
    artwork: (song.artwork || song.image || undefined) as PlayerTrack['artwork'],
    id: text(song.id) ?? String(now),
    duration,
    language: typeof song.language === 'string' ? song.language : '',
    artistID: text(song.artistID) ?? '',
  };
}

const hasUrl = (song: MenuSong | null | undefined): song is MenuSong =>
  !!song && song.url !== undefined && song.url !== null && song.url !== '' && !(Array.isArray(song.url) && song.url.length === 0);

/** The song with its best address for the queue; null, after a toast saying why, when it has none. */
function queueAddress(song: MenuSong | null | undefined): { song: MenuSong; url: string } | null {
  if (!hasUrl(song)) {
    showToast('No song URL available', 'short');
    return null;
  }
  const url = getHighestQualityUrl(song.url);
  if (!url) {
    showToast('Invalid song URL format', 'short');
    return null;
  }
  return { song, url };
}

/** Appends the song at the end of the queue. */
export async function addToQueue(song: MenuSong | null | undefined, updateTrack: () => Promise<void> | void): Promise<void> {
  const picked = queueAddress(song);
  if (!picked) return;
  const { url } = picked;
  try {
    const track = buildQueueTrack(picked.song, url);
    if (!(await insertTracks([track])).ok) return;
    await updateTrack();
    showToast(`Added ${track.title} to queue`, 'short');
  } catch (error) {
    console.error('Add to queue failed:', error);
    showToast('Failed to add to queue', 'short');
  }
}

/**
 * Puts the song right after the current track. Other queued copies of it are removed so it is queued once
 * next in line; the current track itself is never removed, even when it is the same song.
 */
export async function playNext(song: MenuSong | null | undefined, updateTrack: () => Promise<void> | void): Promise<void> {
  const picked = queueAddress(song);
  if (!picked) return;
  const { url } = picked;
  try {
    const track = buildQueueTrack(picked.song, url);
    if (!(await playNextInQueue(track, { dedupe: true, whenNothingCurrent: 'replace' })).ok) return;
    await updateTrack();
    showToast(`${track.title} will play next`, 'short');
  } catch (error) {
    console.error('Play next failed, trying once more:', error);
    await playNextSimply(picked.song, updateTrack);
  }
}

async function playNextSimply(song: MenuSong, updateTrack: () => Promise<void> | void): Promise<void> {
  try {
    const url = getHighestQualityUrl(song.url);
    if (!url) {
      showToast('Invalid song URL format', 'short');
      return;
    }
    const track: PlayerTrack = {
      url,
      title: readable(song.title) ?? 'Unknown',
      artist: readable(song.artist) ?? 'Unknown',
      artwork: (song.artwork || song.image || undefined) as PlayerTrack['artwork'],
      id: text(song.id) ?? String(Date.now()),
    };
    if (!(await playNextInQueue(track, { whenNothingCurrent: 'append' })).ok) return;
    showToast(`${track.title} will play next`, 'short');
    await updateTrack();
  } catch (error) {
    console.error('Play next failed:', error);
    showToast('Failed to set play next', 'short');
  }
}
