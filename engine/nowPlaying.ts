// What the player is playing, followed once for the whole app: the active track, whether it plays, the queue
// and which list was started. Screens and rows read it through the selectors below, each taking only its own
// answer, so a change of track redraws the rows whose answer changed and no other.
import { useSyncExternalStore } from 'react';
import TrackPlayer, { Event, State } from '../platform/trackPlayer';
import type { PlayerTrack } from '../core/PlayerTrack';

export type RowPlayState = 'playing' | 'paused' | 'none';

export interface NowPlaying {
  /** Undefined while nothing is active. */
  track: PlayerTrack | undefined;
  /** False until the player first answered (it may not be set up yet). */
  known: boolean;
  playing: boolean;
  queue: readonly PlayerTrack[];
  /** The key of the list whose play-all filled the queue; null after any other replacement. */
  list: string | null;
}

const EMPTY: readonly PlayerTrack[] = [];
let state: NowPlaying = { track: undefined, known: false, playing: false, queue: EMPTY, list: null };
let following = false;
// Bumped by every event, so an older read that answers late never overwrites what an event said.
let eventCount = 0;
const listeners = new Set<() => void>();
const subscriptions: { remove(): void }[] = [];

function update(next: Partial<NowPlaying>): void {
  const merged = { ...state, ...next };
  if (
    merged.track === state.track &&
    merged.known === state.known &&
    merged.playing === state.playing &&
    merged.queue === state.queue &&
    merged.list === state.list
  ) {
    return;
  }
  state = merged;
  listeners.forEach((listener) => listener());
}

const sameIds = (a: readonly PlayerTrack[], b: readonly PlayerTrack[]) =>
  a.length === b.length && a.every((track, i) => track?.id === b[i]?.id);

function setTrack(track: unknown): void {
  const next = (track ?? undefined) as PlayerTrack | undefined;
  const same = next?.id === state.track?.id && next?.url === state.track?.url;
  update({ track: same && state.known ? state.track : next, known: true });
}

function setQueue(queue: unknown): void {
  if (!Array.isArray(queue)) return;
  const next = queue as PlayerTrack[];
  // The same ids keep the same list, so readers of the queue are not redrawn for nothing.
  if (!sameIds(next, state.queue)) update({ queue: next.length === 0 ? EMPTY : next });
}

function follow(): void {
  if (following) return;
  following = true;
  try {
    subscriptions.push(
      TrackPlayer.addEventListener(Event.PlaybackActiveTrackChanged, (event) => {
        eventCount += 1;
        setTrack(event?.track);
      }),
      TrackPlayer.addEventListener(Event.PlaybackState, (event) => {
        eventCount += 1;
        update({ playing: (event as { state?: unknown } | undefined)?.state === State.Playing });
      }),
    );
  } catch (error) {
    console.warn('Cannot follow the player:', error);
  }
  void refreshNowPlaying();
}

/**
 * Reads the player's active track, state and queue again; the queue door calls it after every change.
 * Before the player is set up the reads fail, which means nothing is active.
 */
export async function refreshNowPlaying(): Promise<void> {
  follow();
  const seen = eventCount;
  const [track, playback, queue] = await Promise.all([
    TrackPlayer.getActiveTrack().catch(() => null),
    TrackPlayer.getPlaybackState().catch(() => null),
    TrackPlayer.getQueue().catch(() => null),
  ]);
  setQueue(queue);
  if (seen !== eventCount) return;
  if (track !== null) setTrack(track);
  if (playback !== null) update({ playing: playback?.state === State.Playing });
}

/** The keys of the lists whose play buttons follow the player. */
export const playingLists = {
  likedSongs: 'liked-songs',
  userPlaylist: (id: string) => `user-playlist:${id}`,
  album: (id: string) => `album:${id}`,
  playlist: (id: string) => `playlist:${id}`,
} as const;

/** Records which list the queue now holds (null: none of the lists with a play button). */
export function setPlayingList(list: string | null): void {
  update({ list });
}

export function getNowPlaying(): NowPlaying {
  return state;
}

function subscribe(listener: () => void): () => void {
  follow();
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const noSubscription = () => () => undefined;
const watches = (id: string | undefined): id is string => id !== undefined && id !== '';

/** A row's own answer: its song is the active track and plays, is the active track otherwise, or neither. */
export function rowPlayStateOf(songId: string | undefined): RowPlayState {
  if (!watches(songId) || songId !== activeId()) return 'none';
  return state.playing ? 'playing' : 'paused';
}

function activeId(): string | undefined {
  const id = state.track?.id;
  return id === undefined || id === null ? undefined : String(id);
}

export function useRowPlayState(songId: string | undefined): RowPlayState {
  return useSyncExternalStore(
    watches(songId) ? subscribe : noSubscription,
    () => rowPlayStateOf(songId),
    () => 'none',
  );
}

/** Whether `songId` is the active track's id; without an id nothing is followed and the answer is false. */
export function useIsActiveTrack(songId: string | undefined): boolean {
  return useSyncExternalStore(
    watches(songId) ? subscribe : noSubscription,
    () => watches(songId) && activeId() === songId,
    () => false,
  );
}

/** Whether the list with this key is the one the queue was filled with, and it plays. */
export function isListPlaying(list: string | undefined): boolean {
  return watches(list) && state.list === list && state.playing && state.track !== undefined;
}

export function useIsListPlaying(list: string | undefined): boolean {
  return useSyncExternalStore(
    watches(list) ? subscribe : noSubscription,
    () => isListPlaying(list),
    () => false,
  );
}

/** The active track; undefined while nothing is active, an empty record before the player first answered. */
export function useNowPlayingTrack(): PlayerTrack | Record<string, never> | undefined {
  return useSyncExternalStore(
    subscribe,
    () => (state.known ? state.track : EMPTY_TRACK),
    () => EMPTY_TRACK,
  );
}

const EMPTY_TRACK: Record<string, never> = {};

/** The playback context's `currentPlaying` as it stands: an empty record before the player first answered. */
export function currentPlayingNow(): PlayerTrack | Record<string, never> | undefined {
  return state.known ? state.track : EMPTY_TRACK;
}

/** `currentPlaying`, following the active track (the playback context's field of that name, as a selector). */
export const useCurrentPlaying = useNowPlayingTrack;

/** `Queue`, following the player's queue (the playback context's field of that name, as a selector). */
export function useQueue(): PlayerTrack[] {
  return useNowPlayingQueue() as PlayerTrack[];
}

/** The active track, undefined while nothing is active (or the player has not answered yet). */
export function useCurrentTrack(): PlayerTrack | undefined {
  return useSyncExternalStore(
    subscribe,
    () => state.track,
    () => undefined,
  );
}

export function useNowPlayingQueue(): readonly PlayerTrack[] {
  return useSyncExternalStore(
    subscribe,
    () => state.queue,
    () => EMPTY,
  );
}

// Tests whose player was reset start afresh; the users' build drops this block.
if (process.env.NODE_ENV === 'test') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a test-only module stays out of the users' build
  const { resets } = require('./testing/moduleResets') as typeof import('./testing/moduleResets');
  resets.nowPlaying = () => {
    subscriptions.splice(0).forEach((subscription) => subscription?.remove?.());
    state = { track: undefined, known: false, playing: false, queue: EMPTY, list: null };
    following = false;
    eventCount = 0;
    listeners.clear();
  };
}
