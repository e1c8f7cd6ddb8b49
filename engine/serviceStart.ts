// What the entry point registers as the playback service: the service's code (the history, the remote
// controls) loads when the player first runs it, so it stays out of the start bundle.
import TrackPlayer from '../platform/trackPlayer';

export async function runPlaybackService(): Promise<void> {
  const { PlaybackService } = await import('./service');
  await PlaybackService();
}

/** Registers the playback service with the player (the entry point's first act). */
export function registerPlaybackService(): void {
  TrackPlayer.registerPlaybackService(() => runPlaybackService);
}
