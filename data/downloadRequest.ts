// Reading a DownloadRequest: which stream and artwork addresses to fetch and the artist as one text.
import { FormatTitleAndArtist } from '../core/textHelpers';
import { isWebAddress } from '../platform/http';
import type { DownloadRequest, StreamEntry } from './downloadTypes';
import { pickStreamUrl, streamRules } from './streamAddress';

const entryUrl = (entry: unknown): string | null => {
  const url = (entry as StreamEntry | null | undefined)?.url;
  return typeof url === 'string' && url !== '' ? url : null;
};

/** The entry at the quality index of the first stream list that has an address, else that list's last address. */
export function pickDownloadUrl(request: DownloadRequest, qualityIndex: number): string | null {
  for (const list of [request.downloadUrl, request.download_url, request.url]) {
    const url = pickStreamUrl(list, streamRules.downloaded(qualityIndex));
    if (url) return url;
  }
  return isWebAddress(request.url) ? request.url : null;
}

/** `artwork`, else an `image` text, else the last (largest) entry of an `image` list that has an address. */
export function pickArtworkUrl(request: DownloadRequest): string | null {
  if (typeof request.artwork === 'string' && request.artwork !== '') return request.artwork;
  const image = request.image;
  if (typeof image === 'string' && image !== '') return image;
  if (Array.isArray(image)) {
    for (let i = image.length - 1; i >= 0; i -= 1) {
      const url = entryUrl(image[i]);
      if (url) return url;
    }
  }
  return null;
}

/** The request's artists as one text: names joined by ", "; "Unknown Artist" when there is nothing to read. */
export function formatArtistText(artist: unknown): string {
  if (artist === null || artist === undefined) return 'Unknown Artist';
  if (typeof artist === 'string') return artist;
  if (Array.isArray(artist)) {
    return artist.map((item: unknown) => (item && typeof item === 'object' ? (item as { name?: unknown }).name : item)).join(', ');
  }
  const name = (artist as { name?: unknown }).name;
  if (typeof artist === 'object' && typeof name === 'string' && name !== '') return name;
  return 'Unknown Artist';
}

/** The album name of a request: a text, or the `name` of an album record. */
export function albumName(album: unknown): string | undefined {
  if (typeof album === 'string' && album !== '') return album;
  const name = (album as { name?: unknown } | null | undefined)?.name;
  return typeof name === 'string' && name !== '' ? name : undefined;
}

/** The title as the user reads it: catalogue names carry HTML entities, which records and toasts must not show. */
export const requestTitle = (request: DownloadRequest): string | undefined =>
  typeof request.title === 'string' && request.title !== '' ? FormatTitleAndArtist(request.title) : undefined;

export const requestText = (value: unknown): string => (typeof value === 'string' ? value : '');

export function requestDuration(value: unknown): number {
  const n = typeof value === 'string' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}
