// Functions that the browser journeys may call through window.__zunto.data.
import { downloadsJourneyBridge } from './downloads';
import { clearCache, getCachedData, isOfflineMode, saveToCache, setOfflineMode } from '../data/apiCache';
import { deletePath, downloadFile, getInfo } from '../platform/fileSystem';
import { getArtistDetails, getSearchArtistData } from '../data/artistClient';
import { initializeCache } from '../data/cacheMaintenance';
import { getAlbumData, getHomePageData, getRecommendedSongs, getSearchAlbumData, getSearchSongData } from '../data/catalogueClient';
import { getLyricsFromLrcLib } from '../data/lyricsClient';
import { getPlaylistData, getSearchPlaylistData } from '../data/playlistClient';
import { getTidalSearchSongData, getTidalStreamingUrl } from '../data/tidalClient';

// Benchmarks time inside the page, so the Playwright bridge is not part of any figure.

/**
 * Keeps `data` under `key`, then times `batches` batches of `perBatch` getCachedData calls and returns
 * the mean per call of each batch (batches, because the page's clock is coarse). A key with "search_"
 * is served from memory; a stored key form ("home_...") from the store on every call.
 */
async function benchCachedReads(key: string, data: unknown, batches: number, perBatch: number): Promise<{ perCallMs: number[]; misses: number }> {
  const refuse = async (): Promise<unknown> => {
    throw new Error('not cached');
  };
  await saveToCache(key, data, 30, key.includes('search_') ? 'search' : null);
  let misses = 0;
  const read = async () => {
    const answer = await getCachedData<unknown>(key, refuse);
    if (!(answer as { fromCache?: boolean } | null)?.fromCache) misses += 1;
  };
  for (let i = 0; i < 20; i += 1) await read();
  misses = 0;
  const perCallMs: number[] = [];
  for (let b = 0; b < batches; b += 1) {
    const t0 = performance.now();
    for (let i = 0; i < perBatch; i += 1) await read();
    perCallMs.push((performance.now() - t0) / perBatch);
  }
  await clearCache();
  return { perCallMs, misses };
}

const jsHeap = (): number | null => (performance as { memory?: { usedJSHeapSize?: number } }).memory?.usedJSHeapSize ?? null;

/** Times one downloadFile into the file system, with the JS heap before, at its highest during, and after; then removes the file. */
async function benchDownload(url: string, path: string) {
  await deletePath(path);
  const heapBefore = jsHeap();
  let heapPeak = heapBefore;
  const t0 = performance.now();
  const result = await downloadFile(url, path, {
    onProgress: () => {
      const now = jsHeap();
      if (now !== null && (heapPeak === null || now > heapPeak)) heapPeak = now;
    },
  });
  const ms = performance.now() - t0;
  const heapAfter = jsHeap();
  const storedSize = (await getInfo(path)).size;
  await deletePath(path);
  return { result, ms, storedSize, heapBefore, heapPeak, heapAfter };
}

export const exposed: Record<string, unknown> = {
  // API cache, catalogue, lyrics and Tidal clients.
  clearCache,
  isOfflineMode,
  setOfflineMode,
  initializeCache,
  getSearchSongData,
  getSearchAlbumData,
  getSearchArtistData,
  getSearchPlaylistData,
  getAlbumData,
  getPlaylistData,
  getArtistDetails,
  getHomePageData,
  getRecommendedSongs,
  getLyricsFromLrcLib,
  getTidalSearchSongData,
  getTidalStreamingUrl,
  // Downloads (downloadsJourneyBridge.ts).
  ...downloadsJourneyBridge,
  // Benchmarks (bench/).
  benchCachedReads,
  benchDownload,
};
