import TrackPlayerModule from 'react-native-track-player';

export {
  AppKilledPlaybackBehavior,
  Capability,
  Event,
  RepeatMode,
  State,
  useActiveTrack,
  useIsPlaying,
  usePlaybackState,
  useProgress,
  useTrackPlayerEvents,
} from 'react-native-track-player';
export type {
  AddTrack,
  EventPayloadByEvent,
  PlaybackActiveTrackChangedEvent,
  PlaybackErrorEvent,
  PlaybackQueueEndedEvent,
  PlaybackState,
  PlayerOptions,
  Progress,
  RemoteSeekEvent,
  ServiceHandler,
  Track,
  UpdateOptions,
} from 'react-native-track-player';

/** The track player's API as the app uses it: the library's, plus `destroy`. */
export type TrackPlayerApi = typeof TrackPlayerModule & {
  /** Stops playback, clears the queue and takes the media notification away. */
  destroy(): Promise<void>;
};

// Version 4 of the player has no destroy: its service lives as long as the app, and a reset
// clears the queue and the notification, which is what the app's "stop" asks for.
const TrackPlayer: TrackPlayerApi = {
  ...TrackPlayerModule,
  destroy: () => TrackPlayerModule.reset(),
};

export default TrackPlayer;
