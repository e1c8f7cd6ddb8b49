// Resets of module state that only tests call. Each module fills its entry in a block that only a test
// run enters, so the users' build carries neither the resets nor this file.
export const resets: {
  playerSetup?: () => void;
  playbackService?: () => void;
  remoteControls?: () => void;
  nowPlaying?: () => void;
  startUp?: () => void;
} = {};

export function resetPlayerSetupForTests(): void {
  resets.playerSetup?.();
}

export function resetPlaybackServiceForTests(): void {
  resets.playbackService?.();
}

export function resetRemoteControlsForTests(): void {
  resets.remoteControls?.();
}

export function resetNowPlayingForTests(): void {
  resets.nowPlaying?.();
}

export function resetStartUpForTests(): void {
  resets.startUp?.();
}
