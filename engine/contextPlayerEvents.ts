// The playback context's start-up, loaded once the start is over: the cache's tidying, the history and the
// player's set-up. What happens while a song plays is the playback policy's, run by the playback service.
import TrackPlayer from '../platform/trackPlayer';
import { setupPlayer } from './MusicPlayerFunctions';
import { initializeHistory } from './historyStart';
import { keepCacheTidy } from './startUp';

/** Trims the cache, starts the history and sets the player up unless it already answers. Never rejects. */
export async function initialSetup(): Promise<void> {
  try {
    await keepCacheTidy();
    await initializeHistory();
    try {
      await TrackPlayer.getPlaybackState();
      console.log('Player already initialized in Context');
    } catch {
      // The one set-up, with its remote controls and options.
      await setupPlayer();
      console.log('Player initialized successfully in Context');
    }
  } catch (error) {
    console.error('Error in InitialSetup:', error);
  }
}
