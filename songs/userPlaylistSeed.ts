// The start's seed of the user playlists. The root loads it after the first screen; being a module of its own,
// it gets a chunk of its own, which the web build fetches (with the chunk that the screens share) when asked.
// The playlists' module itself sits in that shared chunk, which the start does not load.
import { seedUserPlaylistsOnce } from './userPlaylists';

/** Seeds the user playlists once per start; a failure is logged. */
export async function seedUserPlaylistsAtStart(): Promise<void> {
  try {
    await seedUserPlaylistsOnce();
  } catch (error) {
    console.error('Error initializing playlists:', error);
  }
}
