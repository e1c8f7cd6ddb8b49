// What platform/trackPlayer passes on from the library unchanged, on every platform. Its name has no
// platform suffix, so the bundler still picks trackPlayer.web.ts over trackPlayer.ts on the web.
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
export * from './trackPlayerTypes';
