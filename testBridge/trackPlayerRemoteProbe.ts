import { DeviceEventEmitter } from 'react-native';
import TrackPlayer, { Capability, Event, playbackServiceStarted, type PlaybackErrorEvent, type RemoteSeekEvent } from '../platform/trackPlayer';

// For the browser journeys: turns the remote controls on, records every remote and error event, and when
// no playback service answers them (the app's service did not set the player up), answers them
// the way a service would, so that a journey can watch a media key move the player.

const RECORDED = [
  Event.RemotePlay,
  Event.RemotePause,
  Event.RemoteNext,
  Event.RemotePrevious,
  Event.RemoteSeek,
  Event.RemoteStop,
  Event.PlaybackError,
];
const seen: string[] = [];
let recording = false;

export async function installRemoteProbe(): Promise<{ standInService: boolean }> {
  // The web starts the service after the first screen: whether it answers is known once it has run.
  await playbackServiceStarted();
  await TrackPlayer.updateOptions({
    capabilities: [Capability.Play, Capability.Pause, Capability.SkipToNext, Capability.SkipToPrevious, Capability.SeekTo, Capability.Stop],
  });
  const answered = DeviceEventEmitter.listenerCount(Event.RemoteNext) > (recording ? 1 : 0);
  if (!recording) {
    recording = true;
    for (const event of RECORDED) {
      const record = (payload?: unknown) => {
        const { position, code } = (payload ?? {}) as Partial<RemoteSeekEvent & PlaybackErrorEvent>;
        const detail = position ?? code;
        seen.push(detail === undefined ? event : `${event} ${detail}`);
      };
      TrackPlayer.addEventListener(event, record);
    }
  }
  if (answered) return { standInService: false };
  TrackPlayer.addEventListener(Event.RemotePlay, () => void TrackPlayer.play());
  TrackPlayer.addEventListener(Event.RemotePause, () => void TrackPlayer.pause());
  TrackPlayer.addEventListener(Event.RemoteNext, () => void TrackPlayer.skipToNext());
  TrackPlayer.addEventListener(Event.RemotePrevious, () => void TrackPlayer.skipToPrevious());
  TrackPlayer.addEventListener(Event.RemoteSeek, ({ position }: RemoteSeekEvent) => void TrackPlayer.seekTo(position));
  TrackPlayer.addEventListener(Event.RemoteStop, () => void TrackPlayer.destroy());
  return { standInService: true };
}

export function remoteProbeEvents(): string[] {
  return [...seen];
}
