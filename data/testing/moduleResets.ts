// Resets of module state that only tests call. Each module fills its entry in a block that only a test
// run enters, so the users' build carries neither the resets nor this file.
export const resets: {
  apiCache?: () => void;
  networkCheck?: () => void;
  networkState?: () => void;
  tidalRotation?: () => void;
  songDownloads?: () => void;
} = {};

export function resetApiCacheForTests(): void {
  resets.apiCache?.();
}

export function resetNetworkCheckForTests(): void {
  resets.networkCheck?.();
}

export function resetTidalRotationForTests(): void {
  resets.tidalRotation?.();
}

export function resetNetworkStateForTests(): void {
  resets.networkState?.();
}

/** Forgets every song's download state. */
export function resetSongDownloadStates(): void {
  resets.songDownloads?.();
}
