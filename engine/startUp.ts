// The work the app does once per start, whoever asks first: the cache housekeeping and the network state (the
// history's start is in historyStart). Later askers share the first run, so the playback service, the playback
// context and the launch screen can each ask without running it twice.
import { initializeCache } from '../data/cacheMaintenance';
import { CacheManager } from '../data/CacheManager';
import { startNetworkState } from '../data/networkState';
import { oncePerStart } from './oncePerStart';

/** The API cache's sweep and version check, then the trim of the playlist and song caches. */
export const keepCacheTidy = oncePerStart(async (): Promise<boolean> => {
  const swept = await initializeCache();
  const trimmed = await CacheManager.clearOldCacheEntries();
  return swept && trimmed;
});

export const startNetwork = oncePerStart(async () => {
  await startNetworkState();
});
