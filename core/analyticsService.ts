// The app's one gateway to analytics. No failure of analytics ever reaches the caller, and none is logged.
import * as analytics from '../platform/analytics';
import type { AnalyticsParams } from '../platform/analytics';

/**
 * The literal types come from "as const". Two further names, "download_count" and "active_user",
 * are written directly in the helpers that send them.
 */
export const AnalyticsEvents = {
  APP_OPEN: 'app_open',
  USER_LOGIN: 'user_login',
  USER_SIGNUP: 'user_signup',
  SONG_PLAY: 'song_play',
  PLAYLIST_CREATE: 'playlist_create',
  PLAYLIST_ADD_SONG: 'playlist_add_song',
  SEARCH: 'search',
  DOWNLOAD_START: 'download_start',
  DOWNLOAD_COMPLETE: 'download_complete',
  SHARE: 'share',
} as const;

export const UserProperties = {
  USER_THEME: 'user_theme',
  LANGUAGE: 'language',
  SUBSCRIPTION_STATUS: 'subscription_status',
} as const;

/**
 * Derived from the platform module's own signatures, so the module itself fits as the default and
 * a plain object with these four functions can stand in for it.
 */
type Backend = Pick<typeof analytics, 'setAnalyticsCollectionEnabled' | 'logEvent' | 'logScreenView' | 'setUserProperty'>;

/**
 * Takes a function rather than a promise, because a backend that throws before returning a promise
 * must do so inside the try.
 */
async function swallow(call: () => Promise<unknown>): Promise<void> {
  try {
    // The await is needed: a promise returned without it would reject past the catch. The
    // backend's result is dropped.
    await call();
  } catch {
    // analytics must never disturb the app
  }
}

export class AnalyticsService {
  // Taken once, when the module loads.
  constructor(private readonly backend: Backend = analytics) {}

  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    return swallow(() => this.backend.setAnalyticsCollectionEnabled(enabled));
  }

  logScreenView(screen_name: string, screen_class?: string): Promise<void> {
    // Only a null or undefined class falls back to the name, so "HomePage" alone is sent as both,
    // while an empty class is sent as it is.
    return swallow(() => this.backend.logScreenView({ screen_name, screen_class: screen_class ?? screen_name }));
  }

  logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    return swallow(() => this.backend.logEvent(name, params));
  }

  setUserProperty(name: string, value: string | null): Promise<void> {
    return swallow(() => this.backend.setUserProperty(name, value));
  }

  logSongPlay(song_id: string, song_name: string, artist_name: string): void {
    this.send(AnalyticsEvents.SONG_PLAY, { song_id, song_name, artist_name, timestamp: Date.now() });
  }

  logDownloadStart(content_id: string, content_type: string, content_name: string): void {
    this.send(AnalyticsEvents.DOWNLOAD_START, { content_id, content_type, content_name, timestamp: Date.now() });
  }

  /**
   * A failed download is sent under the same event name, told apart only by success being false.
   */
  logDownloadComplete(content_id: string, content_type: string, content_name: string, success: boolean): void {
    this.send(AnalyticsEvents.DOWNLOAD_COMPLETE, { content_id, content_type, content_name, success, timestamp: Date.now() });
  }

  /**
   * Unlike the other helpers that go through send, this one adds no timestamp.
   */
  logSearch(search_term: string, results_count: number): void {
    this.send(AnalyticsEvents.SEARCH, { search_term, results_count });
  }

  trackDownloadCount(count: number): void {
    this.send('download_count', { count, timestamp: Date.now() });
  }

  trackActiveUser(): void {
    this.send('active_user', { timestamp: Date.now() });
  }

  // The helpers are synchronous: they hand the event on without waiting.
  private send(name: string, params: AnalyticsParams): void {
    // Dropping the promise can't cause an unhandled rejection, since logEvent goes through swallow
    // and so resolves even when the backend fails.
    void this.logEvent(name, params);
  }
}

/**
 * One instance for the importers of this module, bound to the platform backend by the
 * constructor's default.
 */
export const analyticsService = new AnalyticsService();
export default analyticsService;
