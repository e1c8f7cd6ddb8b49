// The one door through which the app changes the player's queue. Every address is checked with the
// playable-address rule before the player sees it, and every change refreshes the now-playing state.
// Invalid addresses come back as an outcome (after the toast); the player's own failures are passed on.
import { showToast } from '../platform/feedback';
import TrackPlayer, { prepareAudioEngine, type AddTrack } from '../platform/trackPlayer';
import type { PlayerTrack } from '../core/PlayerTrack';
import { refreshNowPlaying, setPlayingList } from './nowPlaying';
import { isPlayableUrl } from './playableUrl';
import { readableTrack } from '../core/textHelpers';

export const INVALID_URL_TOAST = 'Cannot play song - invalid URL';

export type QueueOutcome =
  | { ok: true; queued: number }
  /** failed: the player itself failed (only commands that catch their failures answer so). */
  | { ok: false; reason: 'empty' | 'invalid-url' | 'stale' | 'failed'; queued: 0 };

export const refused = (reason: 'empty' | 'invalid-url' | 'stale' | 'failed'): QueueOutcome => ({ ok: false, reason, queued: 0 });
// Titles reach the queue, the mini player and the lock screen as a user reads them.
const asTracks = (tracks: readonly PlayerTrack[]) => tracks.map(readableTrack) as unknown as AddTrack[];
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The tracks whose address the player may take; one toast when any had to be left out. */
export function admitTracks(tracks: readonly (PlayerTrack | null | undefined)[]): PlayerTrack[] {
  const kept = tracks.filter((t): t is PlayerTrack => !!t && isPlayableUrl(t.url));
  if (kept.length < tracks.length) {
    console.log(`Left ${tracks.length - kept.length} track(s) with an unplayable URL out of the queue`);
    showToast(INVALID_URL_TOAST, 'short');
  }
  return kept;
}

const outcomeOf = (given: number, kept: number): QueueOutcome | null =>
  given === 0 ? refused('empty') : kept === 0 ? refused('invalid-url') : null;

async function afterChange<T>(change: () => Promise<T>): Promise<T> {
  try {
    return await change();
  } finally {
    await refreshNowPlaying();
  }
}

export interface ReplaceOptions {
  /** The queue position that starts; 0 by default. */
  startIndex?: number;
  /** False leaves the new queue waiting (the offline list); true by default. */
  play?: boolean;
  /** The key of the list whose play button started this queue, so the button can show Pause. */
  list?: string | null;
}

/** A queue change is coming (after a short wait): the player gets ready meanwhile, so its first track loads at once. */
export function preparePlayback(): void {
  void prepareAudioEngine();
}

/** The queue becomes `tracks` (unplayable ones left out) and plays from `startIndex`. */
export async function replaceQueue(tracks: readonly (PlayerTrack | null | undefined)[], options: ReplaceOptions = {}): Promise<QueueOutcome> {
  const kept = admitTracks(tracks);
  const refusal = outcomeOf(tracks.length, kept.length);
  if (refusal) return refusal;
  return afterChange(async () => {
    setPlayingList(options.list ?? null);
    await TrackPlayer.reset();
    await TrackPlayer.add(asTracks(kept));
    const start = options.startIndex ?? 0;
    if (start > 0 && start < kept.length) await TrackPlayer.skip(start);
    if (options.play !== false) await TrackPlayer.play();
    return { ok: true, queued: kept.length } as const;
  });
}

export interface BatchOptions<S> {
  /** Turns one song into a track; nothing for a song that cannot play. */
  convert: (song: S) => PlayerTrack | null | undefined;
  size: number;
  /** The wait between two batches, so a long list does not hold the event thread in one piece. */
  pauseMs: number;
  /** False once a newer play has started; the run then stops without touching the queue again. */
  isCurrent?: () => boolean;
  list?: string | null;
}

/**
 * A long list: the first batch that yields tracks replaces the queue and starts playing at once; each later
 * batch is converted after a pause and appended. Resolves when every batch is in.
 */
export async function replaceQueueInBatches<S>(songs: readonly S[], options: BatchOptions<S>): Promise<QueueOutcome> {
  const isCurrent = options.isCurrent ?? (() => true);
  let queued = 0;
  let anyRefused = false;
  for (let start = 0; start < songs.length; start += options.size) {
    if (start > 0) {
      await sleep(options.pauseMs);
      if (!isCurrent()) return queued > 0 ? { ok: true, queued } : refused('stale');
    }
    const batch = songs.slice(start, start + options.size).map(options.convert).filter((t): t is PlayerTrack => !!t);
    if (batch.length === 0) continue;
    // Now playing is read again when the first batch starts and once after the last, not after each batch,
    // so a long list costs reads and redraws in proportion to its length.
    const outcome = queued === 0 ? await replaceQueue(batch, { list: options.list }) : await appendQuietly(batch);
    if (outcome.ok) queued += outcome.queued;
    else anyRefused = true;
  }
  if (queued > 0) {
    await refreshNowPlaying();
    return { ok: true, queued };
  }
  return refused(anyRefused ? 'invalid-url' : 'empty');
}

/** Appends a later batch of a long list; the caller refreshes now playing once it is done. */
async function appendQuietly(tracks: readonly PlayerTrack[]): Promise<QueueOutcome> {
  const kept = admitTracks(tracks);
  const refusal = outcomeOf(tracks.length, kept.length);
  if (refusal) return refusal;
  await TrackPlayer.add(asTracks(kept));
  return { ok: true, queued: kept.length };
}

/** Inserts before queue position `at`, or appends when `at` is absent. */
export async function insertTracks(tracks: readonly (PlayerTrack | null | undefined)[], at?: number): Promise<QueueOutcome> {
  const kept = admitTracks(tracks);
  const refusal = outcomeOf(tracks.length, kept.length);
  if (refusal) return refusal;
  return afterChange(async () => {
    if (at === undefined) await TrackPlayer.add(asTracks(kept));
    else await TrackPlayer.add(asTracks(kept), at);
    return { ok: true, queued: kept.length } as const;
  });
}

export interface PlayNextOptions {
  /** Takes other queued copies of the track out first, so it is queued once, next in line. */
  dedupe?: boolean;
  /** With no current track: 'replace' plays it alone, 'append' adds it at the end and plays. */
  whenNothingCurrent: 'replace' | 'append';
}

export type PlayNextOutcome = QueueOutcome & { placed?: 'next' | 'alone' };

/** Puts the track right after the current one; without a current track, as `whenNothingCurrent` says. */
export async function playNextInQueue(track: PlayerTrack | null | undefined, options: PlayNextOptions): Promise<PlayNextOutcome> {
  const kept = admitTracks([track]);
  if (kept.length === 0) return refused(track ? 'invalid-url' : 'empty');
  const next = kept[0]!;
  return afterChange(async () => {
    const [current, queue] = await Promise.all([TrackPlayer.getActiveTrackIndex(), TrackPlayer.getQueue()]);
    if (typeof current !== 'number' || current < 0 || queue.length === 0) {
      if (options.whenNothingCurrent === 'replace') {
        setPlayingList(null);
        await TrackPlayer.reset();
      }
      await TrackPlayer.add(asTracks([next]));
      await TrackPlayer.play();
      return { ok: true, queued: 1, placed: 'alone' } as const;
    }
    let after = current;
    if (options.dedupe) {
      // The current track itself stays, even when it is the same song.
      const copies = queue.flatMap((queued, i) => (i !== current && String(queued?.id) === String(next.id) ? [i] : []));
      if (copies.length > 0) {
        await TrackPlayer.remove(copies);
        after = (await TrackPlayer.getActiveTrackIndex()) ?? current - copies.filter((i) => i < current).length;
      }
    }
    await TrackPlayer.add(asTracks([next]), after + 1);
    return { ok: true, queued: 1, placed: 'next' } as const;
  });
}

/** Jumps to a queue position (failures passed on). */
export function skipToIndex(index: number): Promise<void> {
  return afterChange(() => TrackPlayer.skip(index));
}

export function skipToNextTrack(): Promise<void> {
  return afterChange(() => TrackPlayer.skipToNext());
}

/** The track before the current one; at the first track (nothing before it) the current one from its start. */
export function skipToPreviousTrack(): Promise<void> {
  return afterChange(async () => {
    const index = await TrackPlayer.getActiveTrackIndex();
    if (index === 0) await TrackPlayer.seekTo(0);
    else await TrackPlayer.skipToPrevious();
  });
}

/** Takes the tracks at these positions out of the queue. */
export function removeFromQueue(indices: number | number[]): Promise<void> {
  return afterChange(() => (Array.isArray(indices) ? TrackPlayer.remove(indices) : TrackPlayer.remove(indices)));
}

/** Empties the queue and stops. */
export function clearQueue(): Promise<void> {
  return afterChange(async () => {
    setPlayingList(null);
    await TrackPlayer.reset();
  });
}
