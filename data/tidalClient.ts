// Tidal through its proxy services: song search over rotating search bases, stream-URL lookup with a backup.
import { config, type TidalSearchBase } from '../config';
import { buildUrl, fetchJson, isWebAddress } from '../platform/http';
import { CACHE_GROUPS, getCachedData } from './apiCache';
import { isApiFailure, type ApiFailure, type Served } from './apiTypes';
import { decodeAnswer } from './decodeAnswer';
import { fetchServiceObject, isPlainObject, ServiceError } from './serviceFetch';
import TidalResultCache from './TidalResultCache';
import type { TidalSearchAnswer, TidalSearchRecord } from './tidalTypes';

const HEADERS = { Accept: 'application/json', 'User-Agent': 'Zunto-Music-App/1.0' };
const SEARCH_TIMEOUT_MS = 20_000;
const STREAM_TIMEOUT_MS = 15_000;
const SEARCH_RETRY_PAUSE_MS = 500;

let searchIndex = 0;
let streamIndex = 0;

export function getCurrentTidalSearchEndpoint(): TidalSearchBase | undefined {
  const bases = config.tidalSearchBases;
  return bases[searchIndex % Math.max(bases.length, 1)];
}

export function rotateSearchEndpoint(): void {
  const count = config.tidalSearchBases.length;
  searchIndex = count > 0 ? (searchIndex + 1) % count : 0;
}

export function getCurrentTidalStreamEndpoint(): string | undefined {
  const bases = config.tidalStreamBases;
  return bases[streamIndex % Math.max(bases.length, 1)];
}

export function rotateStreamEndpoint(): void {
  const count = config.tidalStreamBases.length;
  streamIndex = count > 0 ? (streamIndex + 1) % count : 0;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function searchUrl(base: TidalSearchBase, query: string): string {
  return base.form === 'path'
    ? buildUrl(base.address, ['tidal', 'search'], { q: query })
    : buildUrl(base.address, [], { q: query });
}

/** One element of a search answer's `items`, unchecked. */
type TidalItem = Record<string, unknown>;

const textOf = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
const idOf = (v: unknown): string | number | undefined => (typeof v === 'string' || typeof v === 'number' ? v : undefined);

export function toTidalSearchRecord(item: TidalItem): TidalSearchRecord {
  const artists = Array.isArray(item.artists) ? item.artists.filter(isPlainObject) : null;
  const firstArtist = artists?.[0];
  const mainArtist = isPlainObject(item.artist) ? item.artist : undefined;
  const album = isPlainObject(item.album) ? item.album : undefined;
  const cover = textOf(album?.cover) || undefined;
  const title = String(item.title);
  const url = String(item.url);
  return {
    id: idOf(item.id) ?? '',
    name: title,
    title,
    artist: textOf(mainArtist?.name) ?? textOf(firstArtist?.name) ?? 'Unknown Artist',
    artists: { primary: artists ? artists.map((a) => ({ name: textOf(a.name) })) : [{ name: 'Unknown Artist' }] },
    primary_artists_id: idOf(mainArtist?.id) ?? idOf(firstArtist?.id) ?? '',
    duration: typeof item.duration === 'number' ? item.duration : Number(item.duration) || 0,
    image: cover ? [{ url: cover }, { url: cover }, { url: cover }] : [],
    has_lyrics: item.lyrics,
    url,
    album: textOf(album?.title),
    album_id: idOf(album?.id),
    release_date: textOf(album?.releaseDate),
    song_count: typeof album?.numberOfTracks === 'number' ? album.numberOfTracks : undefined,
    copyright: item.copyright,
    download_url: url,
    api: 'Tidal',
    quality: String(item.audioQuality),
    is_tidal: true,
  };
}

const answerOf = (results: TidalSearchRecord[]): TidalSearchAnswer => ({
  success: true,
  data: { results, total: results.length, hasMore: false },
});

const usable = (item: unknown): item is TidalItem =>
  isPlainObject(item) &&
  item.audioQuality === 'LOSSLESS' &&
  typeof item.title === 'string' &&
  item.title !== '' &&
  typeof item.url === 'string' &&
  item.url !== '';

async function searchAllBases(query: string): Promise<TidalSearchAnswer> {
  const attempts = config.tidalSearchBases.length;
  let lastError: unknown = new Error('No Tidal search service configured');
  for (let attempt = 1; attempt <= attempts; attempt++) {
    const base = getCurrentTidalSearchEndpoint();
    if (!base) break;
    try {
      const response = await fetchJson<unknown>(searchUrl(base, query), { headers: HEADERS, timeoutMs: SEARCH_TIMEOUT_MS });
      if (!response.ok) throw new ServiceError(response.message, response.kind, response.status);
      const items = isPlainObject(response.data) ? decodeAnswer(response.data.items) : undefined;
      if (!Array.isArray(items)) return answerOf([]);
      const results = items.filter(usable).map(toTidalSearchRecord);
      TidalResultCache.cacheSearchResults(query, results);
      return answerOf(results);
    } catch (error) {
      lastError = error;
      console.log(`Tidal search attempt ${attempt} failed at ${base.address}:`, error instanceof Error ? error.message : error);
      rotateSearchEndpoint();
      await sleep(SEARCH_RETRY_PAUSE_MS);
    }
  }
  console.log('Tidal search: all search services failed');
  throw lastError;
}

/** The Tidal song search (lossless results only); never rejects. */
export async function getTidalSearchSongData(query: string): Promise<Served<TidalSearchAnswer> | ApiFailure> {
  const held = TidalResultCache.getCachedSearchResults(query);
  if (held) return answerOf(held.filter((r) => r.quality === 'LOSSLESS'));
  return getCachedData(`tidal_search_all_${query}`, () => searchAllBases(query), 15, CACHE_GROUPS.SONGS, false, {
    request: ['tidal_search_all', query],
  });
}

const nonEmptyText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

// Only a web address counts as a stream URL; anything else in those fields is an answer without one.
function streamUrlOf(body: Record<string, unknown>, allowSources: boolean): string | undefined {
  const direct = nonEmptyText(body.url) ?? nonEmptyText(body.directUrl);
  if (direct || !allowSources || !Array.isArray(body.sources)) return isWebAddress(direct) ? direct : undefined;
  const first: unknown = body.sources[0];
  const fromSources = isPlainObject(first) ? nonEmptyText(first.url) : undefined;
  return isWebAddress(fromSources) ? fromSources : undefined;
}

async function lookUpStream(trackUrl: string, quality: string): Promise<string> {
  const attempts = config.tidalStreamBases.length;
  for (let attempt = 1; attempt <= attempts; attempt++) {
    const base = getCurrentTidalStreamEndpoint();
    if (!base) break;
    try {
      const body = await fetchServiceObject<Record<string, unknown>>(
        buildUrl(base, ['dl', 'tidal'], { url: trackUrl, quality }),
        { headers: HEADERS, timeoutMs: STREAM_TIMEOUT_MS },
      );
      const url = streamUrlOf(body, true);
      if (!url) throw new Error('No streaming URL found in response from primary endpoint.');
      return url;
    } catch (error) {
      console.log(`Tidal stream attempt ${attempt} failed at ${base}:`, error instanceof Error ? error.message : error);
      rotateStreamEndpoint();
    }
  }
  try {
    const body = await fetchServiceObject<Record<string, unknown>>(
      buildUrl(config.backupStreamAddress, [], { url: trackUrl, quality }),
      { headers: HEADERS, timeoutMs: STREAM_TIMEOUT_MS },
    );
    const url = streamUrlOf(body, false);
    if (!url) throw new Error('No streaming URL found in response from backup endpoint.');
    return url;
  } catch (error) {
    console.log('Tidal backup stream service failed:', error instanceof Error ? error.message : error);
    throw error;
  }
}

/** The stream URL of a track page URL; rejects when no service gives one. */
export async function getTidalStreamingUrl(trackUrl: string, quality = 'LOSSLESS'): Promise<string> {
  const result = await getCachedData<string>(`tidal_stream_${trackUrl}_${quality}`, () => lookUpStream(trackUrl, quality), 30, null, false, {
    accept: isWebAddress,
    request: ['tidal_stream', trackUrl, quality],
  });
  if (isApiFailure(result)) throw new Error(result.error || 'Failed to get Tidal streaming URL');
  if (!isWebAddress(result)) throw new Error('Failed to get Tidal streaming URL');
  return result;
}

export function getTidalTrackData(trackId: string | number): Promise<Served<Record<string, unknown>> | ApiFailure> {
  const fetchTrack = async () => {
    const base = getCurrentTidalStreamEndpoint();
    if (!base) throw new ServiceError('No Tidal stream service configured', 'network', 0);
    return fetchServiceObject<Record<string, unknown>>(buildUrl(base, ['tidal', 'track', String(trackId)]));
  };
  return getCachedData(`tidal_track_${trackId}`, fetchTrack, 60, CACHE_GROUPS.SONGS, false, {
    request: ['tidal_track', String(trackId)],
  });
}

export interface TidalUnsupported {
  success: false;
  unsupported: true;
  message: string;
}

export async function getTidalAlbumData(_albumId: string): Promise<TidalUnsupported> {
  return { success: false, unsupported: true, message: 'Albums are not supported with Tidal. Please use Saavn for albums.' };
}

export async function getTidalPlaylistData(_playlistId: string): Promise<TidalUnsupported> {
  return {
    success: false,
    unsupported: true,
    message: 'Playlists are not supported with Tidal. Please use Saavn for playlists.',
  };
}

// Tests start each case from a fresh process state; the users' build drops this block.
if (process.env.NODE_ENV === 'test') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a test-only module stays out of the users' build
  const { resets } = require('./testing/moduleResets') as typeof import('./testing/moduleResets');
  resets.tidalRotation = () => {
    searchIndex = 0;
    streamIndex = 0;
  };
}
