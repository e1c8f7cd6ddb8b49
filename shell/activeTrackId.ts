// The id of the player's active track, followed once for the whole app so that each song title
// on screen does not add its own player listener.
import { useSyncExternalStore } from 'react';
import TrackPlayer, { Event } from '../platform/trackPlayer';

let activeId: string | undefined;
let following = false;
let changed = false;
const listeners = new Set<() => void>();

function set(id: unknown): void {
  const next = id === undefined || id === null ? undefined : String(id);
  if (next === activeId) return;
  activeId = next;
  listeners.forEach((listener) => listener());
}

function follow(): void {
  if (following) return;
  following = true;
  try {
    TrackPlayer.addEventListener(Event.PlaybackActiveTrackChanged, (event) => {
      changed = true;
      set(event.track?.id);
    });
  } catch (error) {
    console.warn('Cannot follow the active track:', error);
  }
  // Before the player is set up this fails, which also means nothing is active.
  TrackPlayer.getActiveTrack()
    .then((track) => {
      if (!changed) set(track?.id);
    })
    .catch(() => undefined);
}

function subscribe(listener: () => void): () => void {
  follow();
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const noSubscription = () => () => undefined;

/** Whether `songId` is the active track's id; without an id nothing is followed and the answer is false. */
export function useIsActiveTrack(songId: string | undefined): boolean {
  const watching = songId !== undefined && songId !== '';
  return useSyncExternalStore(
    watching ? subscribe : noSubscription,
    () => watching && activeId === songId,
    () => false,
  );
}
