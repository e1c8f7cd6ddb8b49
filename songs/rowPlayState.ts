// The active track's id and whether it plays, followed once for every song row on screen. Each row reads
// only its own answer, so a change of track redraws the old and the new active row and no other.
import { useSyncExternalStore } from 'react';
import TrackPlayer, { Event, State } from '../platform/trackPlayer';

export type RowPlayState = 'playing' | 'paused' | 'none';

let activeId: string | undefined;
let playing = false;
let following = false;
let trackSeen = false;
let stateSeen = false;
const listeners = new Set<() => void>();

const notify = () => listeners.forEach((listener) => listener());

function setActive(id: unknown): void {
  const next = id === undefined || id === null ? undefined : String(id);
  if (next === activeId) return;
  activeId = next;
  notify();
}

function setPlaying(state: unknown): void {
  const next = state === State.Playing;
  if (next === playing) return;
  playing = next;
  notify();
}

function follow(): void {
  if (following) return;
  following = true;
  try {
    TrackPlayer.addEventListener(Event.PlaybackActiveTrackChanged, (event) => {
      trackSeen = true;
      setActive(event?.track?.id);
    });
    TrackPlayer.addEventListener(Event.PlaybackState, (event) => {
      stateSeen = true;
      setPlaying((event as { state?: unknown } | undefined)?.state);
    });
  } catch (error) {
    console.warn('Cannot follow the player for song rows:', error);
  }
  // Before the player is set up these fail, which also means nothing is active.
  TrackPlayer.getActiveTrack()
    .then((track) => {
      if (!trackSeen) setActive(track?.id);
    })
    .catch(() => undefined);
  TrackPlayer.getPlaybackState()
    .then((answer) => {
      if (!stateSeen) setPlaying(answer?.state);
    })
    .catch(() => undefined);
}

function subscribe(listener: () => void): () => void {
  follow();
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The row's own state: its song is the active track and plays, is the active track otherwise, or neither. */
export function rowPlayStateOf(songId: string | undefined): RowPlayState {
  if (songId === undefined || songId === '' || songId !== activeId) return 'none';
  return playing ? 'playing' : 'paused';
}

export function useRowPlayState(songId: string | undefined): RowPlayState {
  return useSyncExternalStore(
    subscribe,
    () => rowPlayStateOf(songId),
    () => 'none',
  );
}

// Tests start each case from a fresh process state; the users' build drops this block.
if (process.env.NODE_ENV === 'test') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a test-only module stays out of the users' build
  const { resets } = require('./testing/moduleResets') as typeof import('./testing/moduleResets');
  resets.rowPlayState = () => {
    activeId = undefined;
    playing = false;
    following = false;
    trackSeen = false;
    stateSeen = false;
    listeners.clear();
  };
}
