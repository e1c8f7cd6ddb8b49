// The playback context's `updateTrack`, kept where song rows can call it without reading the context while
// they draw: a row that read the context would draw again at every change of the current track.
import { useEffect } from 'react';
import { usePlaybackContext } from '../engine/PlaybackContext';

type UpdateTrack = () => Promise<void> | void;

let latest: UpdateTrack | null = null;

/** Makes the context's current `updateTrack` the one rows call; used by components mounted once under the context. */
export function useQueueMirrorRelay(): void {
  const { updateTrack } = usePlaybackContext();
  useEffect(() => {
    latest = updateTrack;
  }, [updateTrack]);
}

export function setQueueMirrorUpdater(updateTrack: UpdateTrack | null): void {
  latest = updateTrack;
}

/** Copies the player's queue into the context's mirror; nothing when no context has registered. */
export async function refreshQueueMirror(): Promise<void> {
  try {
    await latest?.();
  } catch (error) {
    console.error('Error refreshing the queue mirror:', error);
  }
}
