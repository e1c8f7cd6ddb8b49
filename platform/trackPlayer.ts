import TrackPlayerModule from 'react-native-track-player';
import type { TrackPlayerApi } from './trackPlayerTypes';

export * from './trackPlayerLibrary';

// Version 4 of the player has no destroy: its service lives as long as the app, and a reset
// clears the queue and the notification, which is what the app's "stop" asks for.
const TrackPlayer: TrackPlayerApi = {
  ...TrackPlayerModule,
  destroy: () => TrackPlayerModule.reset(),
};

/** The native player's code is part of the app; there is nothing to fetch ahead. */
export async function preloadPlayerCode(): Promise<unknown> {
  return undefined;
}

/** The native player runs its service itself, when it starts. */
export async function playbackServiceStarted(): Promise<void> {
  return undefined;
}

/** The native player is made by its service; there is nothing to prepare. */
export async function prepareAudioEngine(): Promise<void> {
  return undefined;
}

export default TrackPlayer;
