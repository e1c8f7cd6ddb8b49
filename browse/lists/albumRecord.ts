// What the album page keeps of the album it shows, so that it can rebuild itself without parameters.
import { config } from '../../config';
import { getItem, setItem } from '../../platform/storage';
import { CURRENT_ALBUM_DATA_KEY, CURRENT_ALBUM_ID_KEY } from '../storageKeys';

import type { AlbumRouteParams } from '../../shell/routes';


export interface CurrentAlbumRecord {
  id: string;
  source: string | null;
  language: string | null;
  searchText: string | null;
}

const orNull = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/** The record of the route's params (each null when absent). */
export function albumRecordOf(id: string, params: AlbumRouteParams): CurrentAlbumRecord {
  return { id, source: orNull(params.source), language: orNull(params.language), searchText: orNull(params.searchText) };
}

/** Remembers the album; a storage failure is logged. */
export async function storeAlbum(id: string, params: AlbumRouteParams): Promise<void> {
  try {
    await setItem(CURRENT_ALBUM_ID_KEY, id);
    await setItem(CURRENT_ALBUM_DATA_KEY, JSON.stringify(albumRecordOf(id, params)));
  } catch (error) {
    console.log('Could not remember the album:', error);
  }
}

/** The remembered album id and source, or null when no id is stored. */
export async function recoverAlbum(): Promise<{ id: string; source?: string } | null> {
  const id = await getItem(CURRENT_ALBUM_ID_KEY);
  if (!id) return null;
  const text = await getItem(CURRENT_ALBUM_DATA_KEY);
  if (text === null) return { id };
  try {
    const record = JSON.parse(text) as Partial<CurrentAlbumRecord> | null;
    return { id, source: typeof record?.source === 'string' ? record.source : undefined };
  } catch (error) {
    console.log('The remembered album record cannot be read:', error);
    return { id };
  }
}

/** A picture that is present and not the text "null" or "undefined"; else the configured placeholder. */
export function albumPicture(value: unknown): string {
  return typeof value === 'string' && value !== '' && value !== 'null' && value !== 'undefined' ? value : config.albumPlaceholderUrl;
}

/** The album's year as a text, "" when it is missing or not a plain year. */
export function releaseYearOf(year: unknown): string {
  if (typeof year === 'number' && Number.isFinite(year)) return String(year);
  if (typeof year === 'string' && /^\s*\d{1,4}\s*$/.test(year)) return year.trim();
  return '';
}
