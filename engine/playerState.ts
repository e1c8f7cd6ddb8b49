// What code outside engine/ may ask of the player: its state, and play, pause, stop and seek. Every change
// of the queue goes through engine/queueCommands; the player object itself stays inside engine/ and platform/.
import TrackPlayer from '../platform/trackPlayer';
import type { PlayerTrack } from '../core/PlayerTrack';

export const playerState = {
  getQueue: async (): Promise<PlayerTrack[]> => ((await TrackPlayer.getQueue()) ?? []) as unknown as PlayerTrack[],
  getActiveTrack: async (): Promise<PlayerTrack | undefined> => ((await TrackPlayer.getActiveTrack()) ?? undefined) as PlayerTrack | undefined,
  getActiveTrackIndex: () => TrackPlayer.getActiveTrackIndex(),
  getPlaybackState: () => TrackPlayer.getPlaybackState(),
  getPosition: () => TrackPlayer.getPosition(),
  getProgress: () => TrackPlayer.getProgress(),
  play: () => TrackPlayer.play(),
  pause: () => TrackPlayer.pause(),
  stop: () => TrackPlayer.stop(),
  seekTo: (seconds: number) => TrackPlayer.seekTo(seconds),
  addEventListener: TrackPlayer.addEventListener.bind(TrackPlayer) as typeof TrackPlayer.addEventListener,
} as const;
