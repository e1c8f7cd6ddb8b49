// Artist clients and the filtering of artist search results.
import { config } from '../config';
import { buildUrl } from '../platform/http';
import { CACHE_GROUPS, getCachedData } from './apiCache';
import type {
  ArtistAlbumsPage,
  ArtistSongsPage,
  CatalogueAnswer,
  CatalogueArtist,
  SearchResultPage,
} from './catalogueTypes';
import type { ClientResult } from './catalogueClient';
import { fetchServiceObject, isPlainObject } from './serviceFetch';

/**
 * Matched as case-sensitive substrings of the whole address, so a marker in the path counts as
 * much as one in the file name.
 */
const PLACEHOLDER_IMAGE_MARKERS = ['artist-default', 'share-image', '_i/3.0/'];
/**
 * 'amp;' also catches an escaped ampersand that has lost its leading sign.
 */
const JOINT_CREDIT_MARKERS = ['&', ',', 'amp;'];
// Control characters, zero-width and directional marks, and the byte-order mark.
const INVISIBLE = /[\u0000-\u001F\u007F-\u009F\u200B-\u200F\u2028-\u202F\u205F-\u206F\uFEFF]/g;

/**
 * The filter uses the result only to compare names; the artist keeps its own spelling. Tabs and
 * newlines count as invisible and are deleted, not turned into blanks: 'Miles \t\n Cooper' first
 * becomes 'miles  cooper' with two blanks, which the next step collapses to one. The last trim is
 * needed because removing a zero-width mark at an edge can uncover a blank that the first trim
 * could not reach.
 */
export function normalizeArtistName(name: unknown): string {
  if (typeof name !== 'string' || name === '') return '';
  return name.toLowerCase().trim().replace(INVISIBLE, '').replace(/\s+/g, ' ').trim();
}

/**
 * One usable entry is enough, and an entry without a text address counts as no picture.
 */
function hasRealImage(artist: CatalogueArtist): boolean {
  if (!Array.isArray(artist.image)) return false;
  return artist.image.some(
    (entry) => typeof entry?.url === 'string' && !PLACEHOLDER_IMAGE_MARKERS.some((m) => entry.url!.includes(m)),
  );
}

/**
 * A missing name passes, since only a text can show a joint credit.
 */
function isSingleArtistName(artist: CatalogueArtist): boolean {
  if (typeof artist.name !== 'string') return true;
  return !JOINT_CREDIT_MARKERS.some((m) => artist.name!.includes(m));
}

/** Keeps artists with a real picture and a single name, first of each id or normalised name. */
export function filterValidArtists(artists: unknown): CatalogueArtist[] {
  if (!Array.isArray(artists)) return [];
  const kept: CatalogueArtist[] = [];
  const ids = new Set<string>();
  const names = new Set<string>();
  for (const artist of artists as unknown[]) {
    if (!isPlainObject(artist)) continue;
    const candidate = artist as CatalogueArtist;
    if (!hasRealImage(candidate) || !isSingleArtistName(candidate)) continue;
    // Compared as text, so the ids 7 and '7' are the same artist; without an id only the name
    // decides.
    const id = candidate.id === undefined || candidate.id === null ? undefined : String(candidate.id);
    const name = normalizeArtistName(candidate.name);
    // The sets are filled only when an artist is kept, so a rejected record reserves neither its
    // id nor its name and a later valid one can still take them. A missing name counts as '',
    // which means that only the first nameless artist stays.
    if ((id !== undefined && ids.has(id)) || names.has(name)) continue;
    if (id !== undefined) ids.add(id);
    names.add(name);
    kept.push(candidate);
  }
  return kept;
}

export function getSearchArtistData(
  query: string,
  page: number,
  limit: number,
): ClientResult<SearchResultPage<CatalogueArtist>> {
  const url = buildUrl(config.catalogueBase, ['api', 'search', 'artists'], { query, page, limit });
  // The filter runs inside the fetch, so the cache receives the filtered page and a cached answer
  // needs no second pass. A body without a list of results is handed on untouched.
  const fetchFiltered = async () => {
    const body = await fetchServiceObject<CatalogueAnswer<SearchResultPage<CatalogueArtist>>>(url);
    if (!isPlainObject(body.data) || !Array.isArray(body.data.results)) return body;
    const results = filterValidArtists(body.data.results);
    // The total becomes the number of artists kept on this page, not the service's count over all
    // pages: 50 results with 8 dropped give 42. It cannot be used to work out how many pages there
    // are.
    return { ...body, data: { ...body.data, results, total: results.length } };
  };
  return getCachedData(`artist_search_${query}_page${page}_limit${limit}`, fetchFiltered, 30, CACHE_GROUPS.SEARCH, false, {
    request: ['artist_search', query, page, limit],
  });
}

const artistUrl = (id: string, tail: string[] = [], query: Record<string, number> = {}) =>
  buildUrl(config.catalogueBase, ['api', 'artists', id, ...tail], query);

/**
 * Details are kept for 120 minutes in the group of the artist searches, so clearing that group
 * drops both.
 */
export function getArtistDetails(artistId: string): ClientResult<CatalogueArtist> {
  const url = artistUrl(artistId);
  return getCachedData(`artist_details_${artistId}`, () => fetchServiceObject(url), 120, CACHE_GROUPS.SEARCH, false, {
    request: ['artist_details', artistId],
  });
}

export function getArtistSongs(artistId: string): ClientResult<ArtistSongsPage> {
  const url = artistUrl(artistId, ['songs']);
  return getCachedData(`artist_songs_${artistId}`, () => fetchServiceObject(url), 60, CACHE_GROUPS.SEARCH, false, {
    request: ['artist_songs', artistId],
  });
}

export function getArtistAlbums(artistId: string): ClientResult<ArtistAlbumsPage> {
  const url = artistUrl(artistId, ['albums']);
  return getCachedData(`artist_albums_${artistId}`, () => fetchServiceObject(url), 120, CACHE_GROUPS.SEARCH, false, {
    request: ['artist_albums', artistId],
  });
}

export function getArtistSongsPaginated(artistId: string, page = 1, limit = 10): ClientResult<ArtistSongsPage> {
  const url = artistUrl(artistId, ['songs'], { page, limit });
  // Page and limit belong to the key, or page 2 would be answered with the copy of page 1.
  const key = `artist_songs_paginated_${artistId}_page${page}_limit${limit}`;
  return getCachedData(key, () => fetchServiceObject(url), 30, CACHE_GROUPS.SEARCH, false, {
    request: ['artist_songs_paginated', artistId, page, limit],
  });
}

export function getArtistAlbumsPaginated(artistId: string, page = 1, limit = 10): ClientResult<ArtistAlbumsPage> {
  const url = artistUrl(artistId, ['albums'], { page, limit });
  const key = `artist_albums_paginated_${artistId}_page${page}_limit${limit}`;
  return getCachedData(key, () => fetchServiceObject(url), 30, CACHE_GROUPS.SEARCH, false, {
    request: ['artist_albums_paginated', artistId, page, limit],
  });
}

/**
 * Counts characters for a text and entries for a list; the caller only asks whether the result is
 * above zero, so the two units never mix.
 */
function bioLength(bio: CatalogueArtist['bio']): number {
  if (typeof bio === 'string' || Array.isArray(bio)) return bio.length;
  return 0;
}

/** True when the artist has songs and a real picture, more than 100 followers or a biography. */
export async function validateArtist(artistId: string): Promise<boolean> {
  // Songs are asked for first, and an artist without them is turned down before the details are
  // requested. False therefore also covers an answer that could not be had, for instance offline
  // with no held copy.
  try {
    const songs = await getArtistSongs(artistId);
    // The clients resolve to a failure record instead of throwing, and that record has no data
    // field, so it ends up as undefined here.
    const list = 'data' in songs && isPlainObject(songs.data) ? songs.data.songs : undefined;
    if (!Array.isArray(list) || list.length === 0) return false;
    const details = await getArtistDetails(artistId);
    const artist = 'data' in details && isPlainObject(details.data) ? details.data : undefined;
    if (!artist) return false;
    const realImage =
      Array.isArray(artist.image) &&
      artist.image.some((e) => typeof e?.url === 'string' && !e.url.includes('artist-default') && !e.url.includes('share-image'));
    // The bound is exclusive: 100 followers do not count, 101 do.
    const followers = typeof artist.followerCount === 'number' && artist.followerCount > 100;
    return realImage || followers || bioLength(artist.bio) > 0;
  } catch {
    return false;
  }
}
