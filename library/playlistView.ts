// What the user-playlist view reads from its params and the stored last-viewed playlist, and its covers.
import { truncateText } from '../core/textHelpers';
import { isRecord } from '../platform/records';
import type { ImageRef } from '../core/PlayerTrack';
import { getItem, setItem } from '../platform/storage';
import { MUSIC_JPEG } from './playlistTracks';
import { LAST_VIEWED_PLAYLIST_KEY } from '../shell/storageKeys';

export interface ViewedPlaylist {
  songs: unknown[];
  name: string;
  id: string | null;
  isUserPlaylist: boolean;
}

type Loose = Record<string, unknown>;
const textOf = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

export const CHUNK_SIZE = 20;
export const DEFAULT_NAME = 'Custom Playlist';

export const isUserPlaylistId = (id: string | null | undefined) => typeof id === 'string' && id.startsWith('playlist_');

/**
 * The playlist named by the route's params, or by the nested params of a parent route (`params.params` whose
 * `screen` is this view); null when there are neither, so the view recovers from the stored record.
 */
export function playlistFromParams(params: unknown, parentParams?: unknown): ViewedPlaylist | null {
  const nested = isRecord(parentParams) && isRecord(parentParams.params) && parentParams.screen === 'CustomPlaylistView' ? parentParams.params : undefined;
  if (!isRecord(params) && !nested) return null;
  const own = isRecord(params) ? params : {};
  const inner: Loose = nested ?? {};
  const songs = Array.isArray(own.songs) ? own.songs : Array.isArray(inner.songs) ? inner.songs : [];
  const name = textOf(own.playlistName) ?? textOf(own.name) ?? textOf(inner.playlistName) ?? textOf(inner.name) ?? DEFAULT_NAME;
  const id = textOf(own.playlistId) ?? textOf(own.id) ?? textOf(inner.playlistId) ?? textOf(inner.id) ?? null;
  return { songs, name, id, isUserPlaylist: isUserPlaylistId(id) };
}

/** Stores the shown playlist for a rebuild (only one with a name and songs); failures are only logged. */
export async function storeLastViewed(name: string, songs: readonly unknown[], id: string | null): Promise<void> {
  if (!name || songs.length === 0) return;
  try {
    await setItem(LAST_VIEWED_PLAYLIST_KEY, JSON.stringify({ name, songs, id: id ?? null }));
  } catch (error) {
    console.log('Storing the last viewed playlist failed:', error);
  }
}

/** The stored last-viewed playlist when it has songs; null otherwise or when it cannot be read. */
export async function readLastViewed(): Promise<{ name: string; songs: unknown[]; id?: string } | null> {
  try {
    const text = await getItem(LAST_VIEWED_PLAYLIST_KEY);
    if (!text) return null;
    const value: unknown = JSON.parse(text);
    if (!isRecord(value) || !Array.isArray(value.songs) || value.songs.length === 0) return null;
    return { name: textOf(value.name) ?? DEFAULT_NAME, songs: value.songs, id: textOf(value.id) };
  } catch (error) {
    console.log('Reading the last viewed playlist failed:', error);
    return null;
  }
}

function firstUri(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) {
    for (const entry of value) {
      if (typeof entry === 'string' && entry.trim() !== '') return entry;
      if (isRecord(entry) && typeof entry.url === 'string') return entry.url;
    }
    return undefined;
  }
  return isRecord(value) && typeof value.url === 'string' ? value.url : undefined;
}

/** A song's cover: the built-in picture for phone files, bundled pictures or no usable web or file address. */
export function getCoverSource(song: unknown): ImageRef | { uri: string } {
  if (!isRecord(song)) return MUSIC_JPEG;
  if (song.isLocalMusic || (typeof song.path === 'string' && song.path !== '')) return MUSIC_JPEG;
  if (typeof song.image === 'number' || typeof song.artwork === 'number') return MUSIC_JPEG;
  if (song.image === undefined && song.artwork === undefined) return MUSIC_JPEG;
  const uri = firstUri(song.image) ?? firstUri(song.artwork);
  if (!uri || !(uri.startsWith('http') || uri.startsWith('file://'))) return MUSIC_JPEG;
  return { uri };
}

/** The songs of chunk `k` (20 to a chunk). */
export const songChunk = (songs: readonly unknown[], k: number) => songs.slice(CHUNK_SIZE * k, Math.min(CHUNK_SIZE * k + CHUNK_SIZE, songs.length));

/** Texts longer than `n` become their first `n` characters and "...". */
export const cut = (text: unknown, n: number) => {
  const value = typeof text === 'string' ? text : '';
  return truncateText(value, n);
};
