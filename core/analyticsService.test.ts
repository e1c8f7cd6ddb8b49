/*
 * These tests run the analytics helpers against a log that the platform module keeps, then read
 * the records back and compare names and parameters. The shared instance covers the normal path,
 * while the failure path builds its own service around a backend that breaks on each call. As the
 * log is shared by the tests, it is emptied before each one.
 */
import { clearAnalyticsLog, getAnalyticsLog } from '../platform/analytics';
import { AnalyticsService, analyticsService } from './analyticsService';

// Without this, the first record read by a test could belong to an earlier one.
beforeEach(() => clearAnalyticsLog());

/**
 * Records of kind "collection" are dropped, which leaves the screen views and events the
 * assertions compare.
 */
const events = () => getAnalyticsLog().filter((r) => r.kind !== 'collection');

describe('analyticsService', () => {
  test('a screen view without a class sends the name as the class too', async () => {
    await analyticsService.logScreenView('HomePage');
    await analyticsService.logScreenView('Album', 'AlbumScreen');
    expect(events().map((r) => r.params)).toEqual([
      { screen_name: 'HomePage', screen_class: 'HomePage' },
      { screen_name: 'Album', screen_class: 'AlbumScreen' },
    ]);
  });

  test.each([
    ['logSongPlay', () => analyticsService.logSongPlay('s1', 'Song', 'Artist'), 'song_play', { song_id: 's1', song_name: 'Song', artist_name: 'Artist' }, true],
    ['logDownloadStart', () => analyticsService.logDownloadStart('s1', 'song', 'Song'), 'download_start', { content_id: 's1', content_type: 'song', content_name: 'Song' }, true],
    ['logDownloadComplete', () => analyticsService.logDownloadComplete('s1', 'song', 'Song', false), 'download_complete', { content_id: 's1', content_type: 'song', content_name: 'Song', success: false }, true],
    ['logSearch', () => analyticsService.logSearch('beat', 3), 'search', { search_term: 'beat', results_count: 3 }, false],
    ['trackDownloadCount', () => analyticsService.trackDownloadCount(7), 'download_count', { count: 7 }, true],
    ['trackActiveUser', () => analyticsService.trackActiveUser(), 'active_user', {}, true],
  ])('%s sends its event at once', async (_helper, call, name, params, stamped) => {
    // Taken before the call, so a stamp made inside the helper can't be smaller.
    const before = Date.now();
    // The helpers return nothing, so there is no promise to wait for. The single microtask turn
    // below is all the time the record gets to appear.
    expect(call()).toBeUndefined();
    await Promise.resolve();
    const [record] = events();
    expect(record?.name).toBe(name);
    // The stamp depends on the clock, so it is split off and checked apart from the fixed
    // parameters.
    const { timestamp, ...rest } = (record?.params ?? {}) as Record<string, unknown>;
    expect(rest).toEqual(params);
    if (stamped) expect(timestamp).toBeGreaterThanOrEqual(before);
    else expect(timestamp).toBeUndefined();
  });

  test('a failing analytics backend never reaches the caller, and nothing is logged', async () => {
    const boom = () => {
      throw new Error('down');
    };
    // The backend fails in two ways, by throwing at once and by returning a rejected promise, and
    // both must end in a resolved promise.
    const broken = new AnalyticsService({
      setAnalyticsCollectionEnabled: boom,
      logEvent: () => Promise.reject(new Error('down')),
      logScreenView: boom,
      setUserProperty: boom,
    });
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(broken.setAnalyticsCollectionEnabled(true)).resolves.toBeUndefined();
    await expect(broken.logScreenView('x')).resolves.toBeUndefined();
    await expect(broken.logEvent('x')).resolves.toBeUndefined();
    await expect(broken.setUserProperty('x', 'y')).resolves.toBeUndefined();
    expect(() => broken.logSongPlay('a', 'b', 'c')).not.toThrow();
    // logSongPlay drops its promise, so a timer turn lets the pending rejection settle before the
    // console spies are checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(error).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });
});
