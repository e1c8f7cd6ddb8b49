// Fetches the stream URLs of the top Tidal results ahead of a tap, within the stream services' rate limit.
import { getTidalStreamingUrl } from './tidalClient';
import { unrefTimer } from './TidalResultCache';
import type { TidalPlayRequest } from './tidalTypes';

/**
 * Lower numbers leave the queue first, so 0 is fetched before 2. addToPreloadQueue sends 3 and
 * above to the temp cache instead.
 */
interface QueuedSong extends TidalPlayRequest {
  priority: number;
  addedAt: number;
}
/**
 * Both times are epoch milliseconds; expiresAt is preloadedAt plus 900,000, which gives the URL 15
 * minutes.
 */
interface PreloadedUrl {
  url: string;
  preloadedAt: number;
  expiresAt: number;
}
/**
 * Keeps the request itself, because no stream URL has been fetched for it.
 */
interface TempCachedSong {
  song: TidalPlayRequest;
  cachedAt: number;
  expiresAt: number;
}

const SWEEP_INTERVAL_MS = 300_000;
const RATE_LIMIT_PAUSE_MS = 30_000;
const BETWEEN_SONGS_MS = 200;

/** The track page URL of a song: `tidalUrl`, else the `url` that search results carry. */
export function trackUrlOf(song: TidalPlayRequest | null | undefined): string | undefined {
  if (!song) return undefined;
  if (typeof song.tidalUrl === 'string' && song.tidalUrl !== '') return song.tidalUrl;
  if (typeof song.url === 'string' && song.url !== '') return song.url;
  return undefined;
}

/**
 * A thrown value need not be an Error, and processQueue searches this text for "429", so it has to
 * be a string.
 */
const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Songs with a priority below 3 enter a queue that processQueue drains one at a time, storing the
 * fetched URLs in preloadedUrls; the rest are only remembered in tempCachedUrls. The result of
 * trackUrlOf is the key of both maps and the test for duplicates, so a song must give the same URL
 * at every step.
 */
export class TidalPreloader {
  preloadQueue: QueuedSong[] = [];
  preloadedUrls = new Map<string, PreloadedUrl>();
  tempCachedUrls = new Map<string, TempCachedSong>();
  isProcessing = false;
  requestCount = 0;
  lastRequestTime = 0;
  /**
   * Works with requestInterval: once three requests are counted, canMakeRequest refuses until more
   * than 60 s have passed since the latest one.
   */
  maxRequestsPerMinute = 3;
  requestInterval = 60_000;
  maxPreloadCount = 3;
  /**
   * Counts successful preloads since the last resetForNewSearch. At maxPreloadCount the loop stops
   * and new songs go to the temp cache.
   */
  currentPreloadCount = 0;
  tempCacheExpiry = 600_000;
  preloadCacheExpiry = 900_000;
  proxyList: string[] = [''];
  currentProxyIndex = 0;
  /** Songs already put back once after a rate-limit failure; a second one drops them. */
  private rateLimitRetried = new Set<string>();
  private sweepTimer: ReturnType<typeof setInterval> | null = null;

  /**
   * With false no timer runs, and an expired entry goes only when a getter meets it or
   * cleanupExpiredEntries is called by hand.
   */
  constructor(startSweep = true) {
    if (startSweep) this.startCacheCleanup();
  }

  addToPreloadQueue(song: TidalPlayRequest, priority = 10): void {
    // The default priority of 10 lands here, so a caller must pass 0, 1 or 2 to have a song
    // fetched ahead.
    if (priority >= 3 || this.currentPreloadCount >= this.maxPreloadCount) {
      this.addToTempCache(song);
      return;
    }
    const trackUrl = trackUrlOf(song);
    if (!trackUrl) return;
    // getPreloadedUrl drops an expired entry as it looks, so a song whose URL has run out can be
    // queued again.
    if (this.getPreloadedUrl(trackUrl) || this.preloadQueue.some((s) => trackUrlOf(s) === trackUrl)) {
      console.log(`TidalPreloadManager: already preloaded or queued: ${trackUrl}`);
      return;
    }
    this.preloadQueue.push({ ...song, priority, addedAt: Date.now() });
    // The sort is stable, so songs of equal priority keep their order of arrival.
    this.preloadQueue.sort((a, b) => a.priority - b.priority);
    // A running loop reads the queue length on each pass and picks the new song up by itself.
    if (!this.isProcessing) void this.processQueue();
  }

  addToTempCache(song: TidalPlayRequest): void {
    const trackUrl = trackUrlOf(song);
    // The first entry stays as it is; adding the song again does not extend its ten minutes.
    if (!trackUrl || this.tempCachedUrls.has(trackUrl)) return;
    const now = Date.now();
    this.tempCachedUrls.set(trackUrl, { song, cachedAt: now, expiresAt: now + this.tempCacheExpiry });
  }

  async processQueue(): Promise<void> {
    if (this.isProcessing || this.preloadQueue.length === 0) return;
    // Set before the first await, so a second call made meanwhile returns at once instead of
    // starting a parallel loop.
    this.isProcessing = true;
    try {
      while (this.preloadQueue.length > 0 && this.currentPreloadCount < this.maxPreloadCount) {
        if (!this.canMakeRequest()) {
          const wait = this.getWaitTime();
          console.log(`TidalPreloadManager: rate window full, waiting ${wait} ms`);
          await this.sleep(wait);
        }
        const song = this.preloadQueue.shift();
        // clearCache or resetForNewSearch can empty the queue during the wait above, which leaves
        // nothing to shift.
        if (!song) break;
        try {
          await this.preloadSingleSong(song);
          // Reached only when the fetch succeeded, so a failed song does not use up one of the
          // three places.
          this.currentPreloadCount++;
        } catch (error) {
          const message = messageOf(error);
          console.log('TidalPreloadManager: preload failed:', message);
          const trackUrl = trackUrlOf(song) ?? '';
          // The error text is what tells a rate limit from other failures. Other errors drop the
          // song at once.
          if ((message.includes('429') || message.includes('rate limit')) && !this.rateLimitRetried.has(trackUrl)) {
            console.log('TidalPreloadManager: rate limited, retrying in 30 s');
            this.rateLimitRetried.add(trackUrl);
            await this.sleep(RATE_LIMIT_PAUSE_MS);
            // Goes to the front without sorting, ahead of songs with a lower number, until a later
            // add sorts the queue again.
            this.preloadQueue.unshift(song);
            continue;
          }
        }
        await this.sleep(BETWEEN_SONGS_MS);
      }
    } finally {
      this.isProcessing = false;
    }
  }

  async preloadSingleSong(song: TidalPlayRequest): Promise<void> {
    const trackUrl = trackUrlOf(song);
    try {
      if (!trackUrl) throw new Error('Song has no Tidal track URL');
      const url = await getTidalStreamingUrl(trackUrl, 'LOSSLESS');
      const now = Date.now();
      this.preloadedUrls.set(trackUrl, { url, preloadedAt: now, expiresAt: now + this.preloadCacheExpiry });
    } finally {
      // In the finally block because a request that failed still counts against the rate limit.
      this.updateRequestCount();
    }
  }

  getPreloadedUrl(trackUrl: string): string | null {
    const entry = this.preloadedUrls.get(trackUrl);
    if (!entry) return null;
    // The comparison is strict: an entry is still served in the exact millisecond of expiresAt.
    if (entry.expiresAt < Date.now()) {
      this.preloadedUrls.delete(trackUrl);
      return null;
    }
    return entry.url;
  }

  getTempCachedSong(trackUrl: string): TidalPlayRequest | null {
    const entry = this.tempCachedUrls.get(trackUrl);
    if (!entry) return null;
    if (entry.expiresAt < Date.now()) {
      this.tempCachedUrls.delete(trackUrl);
      return null;
    }
    return entry.song;
  }

  startCacheCleanup(): void {
    if (this.sweepTimer) return;
    this.sweepTimer = setInterval(() => this.cleanupExpiredEntries(), SWEEP_INTERVAL_MS);
    unrefTimer(this.sweepTimer);
  }

  cleanupExpiredEntries(): void {
    const now = Date.now();
    for (const [key, entry] of this.preloadedUrls) if (entry.expiresAt < now) this.preloadedUrls.delete(key);
    for (const [key, entry] of this.tempCachedUrls) if (entry.expiresAt < now) this.tempCachedUrls.delete(key);
  }

  canMakeRequest(): boolean {
    const now = Date.now();
    // With three requests counted and the latest 61 s ago, the count returns to 0 and the next
    // request is allowed.
    if (this.requestCount > 0 && now - this.lastRequestTime > this.requestInterval) {
      this.requestCount = 0;
      console.log('TidalPreloadManager: new rate window');
    }
    const allowed = this.requestCount < this.maxRequestsPerMinute;
    console.log(`TidalPreloadManager: can make request: ${allowed} (${this.requestCount}/${this.maxRequestsPerMinute})`);
    return allowed;
  }

  getWaitTime(): number {
    // A latest request 20 s ago gives 40,000 ms; one older than the interval would go negative and
    // is raised to 0.
    return Math.max(0, this.requestInterval - (Date.now() - this.lastRequestTime));
  }

  updateRequestCount(): void {
    this.requestCount++;
    this.lastRequestTime = Date.now();
  }

  rotateProxy(): string {
    // The modulo wraps past the end; with a single entry, (0 + 1) % 1 keeps the index at 0.
    this.currentProxyIndex = (this.currentProxyIndex + 1) % this.proxyList.length;
    return this.getCurrentProxy();
  }

  getCurrentProxy(): string {
    return this.proxyList[this.currentProxyIndex] ?? '';
  }

  sleep(ms: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, ms));
  }

  clearCache(): void {
    this.preloadedUrls.clear();
    this.tempCachedUrls.clear();
    this.preloadQueue = [];
    this.rateLimitRetried.clear();
  }

  resetForNewSearch(): void {
    // Frees the places for the next result list. preloadedUrls is left alone, so URLs fetched
    // earlier still serve until they expire.
    this.currentPreloadCount = 0;
    this.preloadQueue = [];
    this.isProcessing = false;
    this.rateLimitRetried.clear();
  }

  /**
   * Not a pure read: canMakeRequest logs and may open a new rate window.
   */
  getStatus() {
    return {
      preloadedCount: this.preloadedUrls.size,
      tempCachedCount: this.tempCachedUrls.size,
      queueLength: this.preloadQueue.length,
      currentPreloadCount: this.currentPreloadCount,
      maxPreloadCount: this.maxPreloadCount,
      requestCount: this.requestCount,
      maxRequestsPerMinute: this.maxRequestsPerMinute,
      canMakeRequest: this.canMakeRequest(),
      isProcessing: this.isProcessing,
    };
  }
}

/**
 * One instance is shared by all importers, and loading the module starts its sweep timer.
 */
const TidalPreloadManager = new TidalPreloader();
export default TidalPreloadManager;
