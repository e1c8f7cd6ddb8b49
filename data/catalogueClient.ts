// Catalogue clients for songs, albums, suggestions and the home modules. Each resolves, never rejects.
import { config } from '../config';
import { buildUrl } from '../platform/http';
import { CACHE_GROUPS, getCachedData, isNetworkAvailable } from './apiCache';
import type { ApiFailure, Served } from './apiTypes';
import type {
  CatalogueAlbum,
  CatalogueAnswer,
  CatalogueSong,
  HomeModules,
  SearchResultPage,
} from './catalogueTypes';
import { fetchServiceObject, ServiceError } from './serviceFetch';

export type ClientResult<D> = Promise<Served<CatalogueAnswer<D>> | ApiFailure>;

/** The "Server Error" answer of the song search. */
export interface SongSearchServerError extends ApiFailure {
  success: false;
  /**
   * Can only be an empty list, so code that loops over `results` needs no separate case for this
   * answer.
   */
  results: never[];
  error: 'Server Error';
}

/**
 * Looked for anywhere in the id and with case respected, not just at its start or end.
 */
const LOCAL_FILE_MARKERS = ['/storage/', '.mp3', '.m4a', '.wav', '.flac', '.ogg'];

/** Ids of files on the phone: they have no suggestions. */
export function isLocalSongId(id: unknown): boolean {
  if (typeof id !== 'string' || id === '') return false;
  return id.startsWith('/') || id.startsWith('file://') || LOCAL_FILE_MARKERS.some((m) => id.includes(m));
}

/**
 * Returns a function, so no request starts until `getCachedData` calls it. `D` only types the
 * answer; no field of `data` is checked here.
 */
const get = <D>(url: string) => () => fetchServiceObject<CatalogueAnswer<D>>(url);

export async function getRecommendedSongs(songId: string): ClientResult<CatalogueSong[]> {
  // Tested before the network, so a local file gets the same answer online and offline. An empty
  // success lets callers show no suggestions rather than an error.
  if (isLocalSongId(songId)) return { success: true, data: [], message: 'No recommendations for local files' };
  // Returns before `getCachedData`, so this empty list is not stored under the song's key, and an
  // earlier stored answer is not consulted while offline.
  if (!(await isNetworkAvailable())) {
    return { success: true, data: [], message: 'Offline mode - recommendations not available' };
  }
  const url = buildUrl(config.catalogueBase, ['api', 'songs', songId, 'suggestions']);
  return getCachedData(`recommendations_${songId}`, get<CatalogueSong[]>(url), 30, CACHE_GROUPS.RECOMMENDATIONS, false, {
    request: ['recommendations', songId],
  });
}

export function getAlbumData(albumId: string): ClientResult<CatalogueAlbum> {
  const url = buildUrl(config.catalogueBase, ['api', 'albums'], { id: albumId });
  // Two different requests can build the same text key, so `request` must carry a tag unique to
  // the function plus each argument: `['album', 'songs_7']` stays distinct from `['album_songs',
  // '7']`.
  return getCachedData(`album_${albumId}`, get<CatalogueAlbum>(url), 60, CACHE_GROUPS.ALBUMS, false, { request: ['album', albumId] });
}

export function getAlbumSongs(albumId: string): ClientResult<CatalogueAlbum> {
  // The id is a path segment here, where `getAlbumData` sends it as a query parameter; the two
  // answers are cached as separate requests.
  const url = buildUrl(config.catalogueBase, ['api', 'albums', albumId]);
  return getCachedData(`album_songs_${albumId}`, get<CatalogueAlbum>(url), 60, CACHE_GROUPS.SEARCH, false, {
    request: ['album_songs', albumId],
  });
}

export function getSearchAlbumData(query: string, page: number, limit: number): ClientResult<SearchResultPage<CatalogueAlbum>> {
  const url = buildUrl(config.catalogueBase, ['api', 'search', 'albums'], { query, page, limit });
  return getCachedData(
    `album_search_${query}_page${page}_limit${limit}`,
    get<SearchResultPage<CatalogueAlbum>>(url),
    5,
    CACHE_GROUPS.SEARCH,
    false,
    { request: ['album_search', query, page, limit] },
  );
}

export function getSearchSongData(
  query: string,
  page: number,
  limit: number,
): Promise<Served<CatalogueAnswer<SearchResultPage<CatalogueSong>>> | SongSearchServerError | ApiFailure> {
  const url = buildUrl(config.catalogueBase, ['api', 'search', 'songs'], { query, page, limit });
  const fetchPage = async (): Promise<CatalogueAnswer<SearchResultPage<CatalogueSong>> | SongSearchServerError> => {
    try {
      // The `await` is needed: returning the bare promise would let a rejection bypass the catch
      // below.
      return await fetchServiceObject<CatalogueAnswer<SearchResultPage<CatalogueSong>>>(url);
    } catch (error) {
      // Status 503 becomes the "Server Error" answer, whereas 404 or an error of another kind is
      // thrown on.
      if (error instanceof ServiceError && error.kind === 'status' && error.status >= 500) {
        console.log('Song search server error:', error.status, error.body);
        return { success: false, results: [], error: 'Server Error' };
      }
      // Left to `getCachedData`, which turns a failed fetch into an `ApiFailure` as for the other
      // clients.
      throw error;
    }
  };
  return getCachedData(`search_${query}_page${page}_limit${limit}`, fetchPage, 5, CACHE_GROUPS.SEARCH, false, {
    request: ['search', query, page, limit],
  });
}

export function getHomePageData(languages: string): ClientResult<HomeModules> {
  // The language text goes unchanged into the address and the key, so the same languages in
  // another order count as another request.
  const url = buildUrl(config.secondCatalogueBase, ['modules'], { language: languages });
  return getCachedData(`home_${languages}`, get<HomeModules>(url), 60, CACHE_GROUPS.HOME, false, { request: ['home', languages] });
}
