// Resets of module state that only tests call. Each module fills its entry in a block that only a test
// run enters, so the users' build carries neither the resets nor this file.
export const resets: {
  playerSetup?: () => void;
  playbackService?: () => void;
  remoteControls?: () => void;
  nowPlaying?: () => void;
  repeat?: () => void;
  index?: () => void;
  policy?: () => void;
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

/** What follows the player (now playing, the repeat mode, the player's view, the policy's subscriptions) starts afresh. */
export function resetNowPlayingForTests(): void {
  resets.nowPlaying?.();
  resets.repeat?.();
  resets.index?.();
  resets.policy?.();
}

export function resetStartUpForTests(): void {
  resets.startUp?.();
}
