// Functions that the browser journeys may call through window.__zunto.data.
import { downloadsJourneyBridge } from './downloadsJourneyBridge';
import { clearCache, isOfflineMode, setOfflineMode } from './apiCache';
import { getArtistDetails, getSearchArtistData } from './artistClient';
import { initializeCache } from './cacheMaintenance';
import { getAlbumData, getHomePageData, getRecommendedSongs, getSearchAlbumData, getSearchSongData } from './catalogueClient';
import { getLyricsFromLrcLib } from './lyricsClient';
import { getPlaylistData, getSearchPlaylistData } from './playlistClient';
import { getTidalSearchSongData, getTidalStreamingUrl } from './tidalClient';

/**
 * Each client key is the imported name itself, so renaming an import here changes the name a
 * journey has to call. The bridge is spread last, so a key it shared with a client above would
 * replace that client. Values are typed unknown, which leaves callers to know the parameters and
 * answer of what they call.
 */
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
};
