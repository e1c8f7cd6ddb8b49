// Playlist clients: with the offline flag set they answer only from the cache and send nothing.
import { config } from '../config';
import { buildUrl } from '../platform/http';
import { CACHE_GROUPS, getCachedData, isOfflineMode } from './apiCache';
import type { ApiFailure, Served } from './apiTypes';
import type { CatalogueAnswer, CataloguePlaylist, PlaylistSearchItem, SearchResultPage } from './catalogueTypes';
import { fetchServiceObject, isPlainObject } from './serviceFetch';

const PLAYLIST_TIMEOUT_MS = 10_000;
const PLAYLIST_SEARCH_TIMEOUT_MS = 8_000;

interface Branches {
  key: string;
  /** The request's own parts, kept with the answer. */
  request: (string | number)[];
  url: string;
  timeoutMs: number;
  expiration: number;
  group: string;
  offlineMessage: string;
  failureMessage: string;
}

async function cachedOrFetched<D>(b: Branches): Promise<Served<CatalogueAnswer<D>> | ApiFailure> {
  if (isOfflineMode()) {
    const held = await getCachedData<CatalogueAnswer<D>>(b.key, null, b.expiration, b.group, false, { request: b.request });
    // Only a record without an error is an answer; anything else held is no copy to serve.
    if (isPlainObject(held) && !('error' in held && held.error)) return held;
    return { success: false, offlineMode: true, message: b.offlineMessage };
  }
  // A failed fetch throws, so that a kept copy (even one past its time) answers in its place; only when
  // none is kept does the failure become this client's own answer, which is never kept.
  let failure: string | null = null;
  const fetchOrThrow = async (): Promise<CatalogueAnswer<D>> => {
    try {
      return await fetchServiceObject<CatalogueAnswer<D>>(b.url, { timeoutMs: b.timeoutMs });
    } catch (error) {
      failure = error instanceof Error && error.message ? error.message : 'Network error';
      throw error;
    }
  };
  const answer = await getCachedData(b.key, fetchOrThrow, b.expiration, b.group, false, { request: b.request });
  if (failure !== null && isPlainObject(answer) && answer.success === false && !('data' in answer)) {
    return { success: false, error: failure, message: b.failureMessage };
  }
  return answer;
}

export function getPlaylistData(playlistId: string): Promise<Served<CatalogueAnswer<CataloguePlaylist>> | ApiFailure> {
  return cachedOrFetched<CataloguePlaylist>({
    key: `playlist_${playlistId}`,
    request: ['playlist', playlistId],
    url: buildUrl(config.catalogueBase, ['api', 'playlists'], { id: playlistId, limit: 100000 }),
    timeoutMs: PLAYLIST_TIMEOUT_MS,
    expiration: 30,
    group: CACHE_GROUPS.PLAYLISTS,
    offlineMessage: 'Playlist not available offline',
    failureMessage: 'Failed to load playlist',
  });
}

export function getSearchPlaylistData(
  query: string,
  page: number,
  limit: number,
): Promise<Served<CatalogueAnswer<SearchResultPage<PlaylistSearchItem>>> | ApiFailure> {
  return cachedOrFetched<SearchResultPage<PlaylistSearchItem>>({
    key: `playlist_search_${query}_page${page}_limit${limit}`,
    request: ['playlist_search', query, page, limit],
    url: buildUrl(config.secondCatalogueBase, ['search', 'playlists'], { query, page, limit }),
    timeoutMs: PLAYLIST_SEARCH_TIMEOUT_MS,
    expiration: 5,
    group: CACHE_GROUPS.SEARCH,
    offlineMessage: 'Search not available offline',
    failureMessage: 'Failed to search playlists',
  });
}
