// The track player's types as the app uses them, for platform/trackPlayer, its web form and the Jest stand-in.
import type TrackPlayerModule from 'react-native-track-player';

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
