// What the entry point registers as the playback service: the service's code (the history, the remote
// controls) loads when the player first runs it, so it stays out of the start bundle.
export async function runPlaybackService(): Promise<void> {
  const { PlaybackService } = await import('./service');
  await PlaybackService();
}
