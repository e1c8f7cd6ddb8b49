// Tidal songs as player tracks: stream URLs with time-limited retries, preloading, and what Tidal cannot do.
import { showToast } from '../platform/feedback';
import { getTidalStreamingUrl } from './tidalClient';
import TidalPreloadManager, { trackUrlOf } from './TidalPreloadManager';
import TidalResultCache from './TidalResultCache';
import type { TidalPlayerTrack, TidalPlayRequest } from './tidalTypes';
import { isWebAddress } from '../platform/http';

const LOG = 'TidalMusicHandler: ';
const ATTEMPTS = 3;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Races the lookup against the attempt's timer; the lookup itself is left running. */
function attemptLookup(trackUrl: string, attempt: number): Promise<string> {
  return new Promise<string>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`Tidal streaming URL timeout (attempt ${attempt})`)),
      8000 + 2000 * attempt,
    );
    getTidalStreamingUrl(trackUrl, 'LOSSLESS').then(
      (url) => {
        clearTimeout(timer);
        resolve(url);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

async function fetchWithRetries(trackUrl: string): Promise<string> {
  let lastError: Error | null = null;
  for (let attempt = 1; attempt <= ATTEMPTS; attempt++) {
    try {
      return await attemptLookup(trackUrl, attempt);
    } catch (error) {
      lastError = error instanceof Error ? error : new Error(String(error));
      console.log(`${LOG}attempt ${attempt} failed:`, lastError.message);
      if (attempt < ATTEMPTS) await sleep(1000 * 2 ** (attempt - 1));
    }
  }
  throw lastError ?? new Error('Failed to get Tidal streaming URL after all retries');
}

function failureToast(message: string): void {
  if (message.includes('timeout')) {
    showToast('Tidal streaming timed out. Please check your connection and try again.', 'long');
  } else if (message.includes('rate limit')) {
    showToast('Tidal rate limit reached. Please wait a moment and try again.', 'long');
  } else if (message.includes('server')) {
    showToast('Tidal server temporarily unavailable. Please try again later.', 'long');
  } else {
    showToast('Failed to get Tidal streaming URL. Please try again.', 'short');
  }
}


function imageUrl(request: TidalPlayRequest): string | null {
  const images = Array.isArray(request.image) ? request.image : [];
  return images[2]?.url || images[0]?.url || null;
}

/** A playable track for a Tidal song; rejects, after its toast, when no stream URL can be had. */
export async function formatTidalSongForPlayer(request: TidalPlayRequest): Promise<TidalPlayerTrack> {
  try {
    const trackUrl = request?.tidalUrl;
    if (!request || !trackUrl) throw new Error('Invalid Tidal song data - missing tidalUrl');
    let streamUrl: unknown = TidalPreloadManager.getPreloadedUrl(trackUrl) ?? TidalResultCache.getCachedStreamingUrl(trackUrl);
    if (!streamUrl) {
      TidalPreloadManager.getTempCachedSong(trackUrl);
      showToast('Getting Tidal streaming URL...', 'short');
      streamUrl = await fetchWithRetries(trackUrl);
      if (isWebAddress(streamUrl)) TidalResultCache.cacheStreamingUrl(trackUrl, streamUrl);
    }
    if (!isWebAddress(streamUrl)) throw new Error('Failed to get valid streaming URL from Tidal');
    const image = imageUrl(request);
    return {
      url: streamUrl,
      title: request.title || request.name,
      artist: request.artist || 'Unknown Artist',
      artwork: image,
      image,
      duration: request.duration || 0,
      id: request.id,
      language: request.language || 'en',
      artistID: request.primary_artists_id || '',
      source: 'tidal',
      sourceType: 'tidal',
    };
  } catch (error) {
    const failure = error instanceof Error ? error : new Error(String(error));
    console.log(`${LOG}could not format song:`, failure.message);
    failureToast(failure.message);
    throw failure;
  }
}

/** Formats songs three at a time, dropping those that fail. */
export async function formatTidalSongsForPlaylist(requests: TidalPlayRequest[]): Promise<TidalPlayerTrack[]> {
  const tracks: TidalPlayerTrack[] = [];
  for (let start = 0; start < requests.length; start += 3) {
    const group = requests.slice(start, start + 3);
    const outcomes = await Promise.allSettled(group.map((r) => formatTidalSongForPlayer(r)));
    outcomes.forEach((outcome, i) => {
      if (outcome.status === 'fulfilled') tracks.push(outcome.value);
      else console.log(`${LOG}dropped ${String(group[i]?.id)}:`, messageOf(outcome.reason));
    });
    if (start + 3 < requests.length) await sleep(100);
  }
  return tracks;
}

/** Queues the first `count` songs for preloading and remembers the rest. */
export function preloadTopTidalSongs(songs: TidalPlayRequest[] | null | undefined, count = 3): void {
  if (!Array.isArray(songs) || songs.length === 0) {
    console.log(`${LOG}No Tidal songs to preload`);
    return;
  }
  if (!TidalPreloadManager.getStatus().isProcessing) TidalPreloadManager.resetForNewSearch();
  songs.forEach((song, i) => {
    if (i < count) void preloadTidalStreamingUrl(song, i);
    else TidalPreloadManager.addToTempCache(song);
  });
}

export async function preloadTidalStreamingUrl(song: TidalPlayRequest, priority = 10): Promise<void> {
  try {
    if (!trackUrlOf(song)) return;
    TidalPreloadManager.addToPreloadQueue(song, priority);
  } catch (error) {
    console.log(`${LOG}could not queue preload:`, messageOf(error));
  }
}

export function showTidalUnsupportedMessage(feature: string): void {
  showToast(`${feature} are not supported with Tidal. Please use Saavn for ${feature}.`, 'long');
}

export async function downloadTidalSong(_song: TidalPlayRequest): Promise<boolean> {
  showToast('Tidal downloads will be implemented in future updates', 'long');
  return false;
}

export function getTidalErrorMessage(error: unknown): string {
  const message = messageOf(error);
  if (message.includes('timeout')) return 'Tidal service is taking too long to respond. Please try again.';
  if (message.includes('network')) return 'Network error while connecting to Tidal. Check your internet connection.';
  if (message.includes('streaming URL')) return 'Unable to get streaming URL from Tidal. The track may not be available.';
  return 'An error occurred with Tidal service. Please try again or use Saavn.';
}

export function getTidalQualityOptions(): { value: string; label: string }[] {
  return [
    { value: 'LOW', label: '96 kbps' },
    { value: 'HIGH', label: '320 kbps' },
    { value: 'LOSSLESS', label: 'FLAC (Lossless)' },
  ];
}

export function isTidalSong(track: { source?: unknown; sourceType?: unknown } | null | undefined): boolean {
  return track?.source === 'tidal' || track?.sourceType === 'tidal';
}
