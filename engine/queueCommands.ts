// The one door through which the app changes the player's queue. Every track is admitted once on its way in:
// its address is checked with the playable-address rule, and while offline a song that streams is left out
// (a file of the phone's plays), the same at every entry. Every change refreshes the now-playing state once. Refusals come back as an
// outcome (after the toast for a bad address); the player's own failures are passed on.
import { showToast } from '../platform/feedback';
import TrackPlayer, { prepareAudioEngine, type AddTrack } from '../platform/trackPlayer';
import type { PlayerTrack } from '../core/PlayerTrack';
import { readNetworkState } from '../data/networkState';
import { refreshNowPlaying, setPlayingList } from './nowPlaying';
import { isPlayableUrl } from './playableUrl';
import { isLocalTrack } from '../core/PlayerTrack';
import { readableTrack } from '../core/textHelpers';

export const INVALID_URL_TOAST = 'Cannot play song - invalid URL';

export type QueueOutcome =
  | { ok: true; queued: number }
  /** failed: the player itself failed (only commands that catch their failures answer so). */
  | { ok: false; reason: Refusal; queued: 0 };

/** offline: every track given streams, and the phone has no connection. */
export type Refusal = 'empty' | 'invalid-url' | 'offline' | 'stale' | 'failed';

export const refused = (reason: Refusal): QueueOutcome => ({ ok: false, reason, queued: 0 });
const OFFLINE_LOG = 'Cannot play online song while offline';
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

/** A song that streams: its address is on the network (a file of the phone's has a file, content or blob address). */
function needsNetwork(track: PlayerTrack): boolean {
  return /^\s*https?:/i.test(track.url);
}

type Admitted = { tracks: PlayerTrack[]; refusal: null } | { tracks: []; refusal: QueueOutcome };

/**
 * The one admission of every entry: playable addresses only, and while offline no song that streams. The
 * network is asked only when a streamed song is among the tracks, so files of the phone's never wait for it.
 */
async function admit(tracks: readonly (PlayerTrack | null | undefined)[]): Promise<Admitted> {
  if (tracks.length === 0) return { tracks: [], refusal: refused('empty') };
  let kept = admitTracks(tracks);
  if (kept.length === 0) return { tracks: [], refusal: refused('invalid-url') };
  if (kept.some(needsNetwork) && (await readNetworkState()).isOffline) {
    console.log(OFFLINE_LOG);
    kept = kept.filter((t) => !needsNetwork(t));
    if (kept.length === 0) return { tracks: [], refusal: refused('offline') };
  }
  return { tracks: kept, refusal: null };
}

// Changes run one after another: a change that reads the queue and then acts on it (a drop, a removal, play
// next) acts on the queue it read, even when a top-up or another screen's change was asked for meanwhile.
let lastChange: Promise<unknown> = Promise.resolve();

function afterChange<T>(change: () => Promise<T>): Promise<T> {
  const run = async () => {
    try {
      return await change();
    } finally {
      await refreshNowPlaying();
    }
  };
  const next = lastChange.then(run, run);
  lastChange = next.catch(() => undefined);
  return next;
}

/** Resolves once the changes asked for so far are done (a failed one included). */
export function whenQueueSettled(): Promise<void> {
  return lastChange.then(() => undefined);
}

export interface ReplaceOptions {
  /** The queue position that starts; 0 by default. */
  startIndex?: number;
  /** False leaves the new queue waiting (the offline list); true by default. */
  play?: boolean;
  /** The key of the list whose play button started this queue, so the button can show Pause. */
  list?: string | null;
  /** Runs once the tracks are admitted, just before the queue changes. */
  beforeChange?: (tracks: readonly PlayerTrack[]) => Promise<void>;
}

/** A queue change is coming (after a short wait): the player gets ready meanwhile, so its first track loads at once. */
export function preparePlayback(): void {
  void prepareAudioEngine();
}

/** The queue becomes `tracks` (unplayable ones left out) and plays from `startIndex`. */
export async function replaceQueue(tracks: readonly (PlayerTrack | null | undefined)[], options: ReplaceOptions = {}): Promise<QueueOutcome> {
  const { tracks: kept, refusal } = await admit(tracks);
  if (refusal) return refusal;
  return afterChange(() => replaceNow(kept, options));
}

async function replaceNow(kept: readonly PlayerTrack[], options: ReplaceOptions): Promise<QueueOutcome> {
  await options.beforeChange?.(kept);
  setPlayingList(options.list ?? null);
  await TrackPlayer.reset();
  await TrackPlayer.add(asTracks(kept));
  const start = options.startIndex ?? 0;
  if (start > 0 && start < kept.length) await TrackPlayer.skip(start);
  if (options.play !== false) await TrackPlayer.play();
  return { ok: true, queued: kept.length };
}

/**
 * One track replaces the queue and plays. A file of the phone's is played by its path when its address is not
 * one yet; the player gets a copy, so the caller's record stays as it was.
 */
export function playOne(track: PlayerTrack | null | undefined, beforeChange?: ReplaceOptions['beforeChange']): Promise<QueueOutcome> {
  if (!track) return Promise.resolve(refused('empty'));
  const byPath =
    isLocalTrack(track) && typeof track.url === 'string' && !track.url.startsWith('file://') && typeof track.path === 'string' && track.path !== '';
  return replaceQueue([byPath ? { ...track, url: `file://${track.path}` } : track], { beforeChange });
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
  let refusal: Refusal = 'empty';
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
    else refusal = outcome.reason;
  }
  if (queued > 0) {
    await refreshNowPlaying();
    return { ok: true, queued };
  }
  return refused(refusal);
}

/** Appends a later batch of a long list; the caller refreshes now playing once it is done. */
async function appendQuietly(tracks: readonly PlayerTrack[]): Promise<QueueOutcome> {
  const { tracks: kept, refusal } = await admit(tracks);
  if (refusal) return refusal;
  await TrackPlayer.add(asTracks(kept));
  return { ok: true, queued: kept.length };
}

/** Inserts before queue position `at`, or appends when `at` is absent. */
export async function insertTracks(tracks: readonly (PlayerTrack | null | undefined)[], at?: number): Promise<QueueOutcome> {
  const { tracks: kept, refusal } = await admit(tracks);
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
  const { tracks: kept, refusal } = await admit(track ? [track] : []);
  if (refusal) return refusal;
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

const sameId = (track: unknown, id: unknown) => String((track as { id?: unknown } | null | undefined)?.id) === String(id);

/** Where a song's row stands in the queue: the playing copy for the current song, else its first copy. */
function placeOf(queue: readonly unknown[], current: number | undefined | null, id: unknown): number {
  if (typeof current === 'number' && sameId(queue[current], id)) return current;
  return queue.findIndex((t) => sameId(t, id));
}

/** Jumps to a queue position and plays; false, with nothing changed, when the queue has no such position. */
export function playAt(index: number): Promise<boolean> {
  return afterChange(async () => {
    const length = (await TrackPlayer.getQueue()).length;
    if (!Number.isInteger(index) || index < 0 || index >= length) {
      console.log('Track index out of bounds:', index, length);
      return false;
    }
    await TrackPlayer.skip(index);
    await TrackPlayer.play();
    return true;
  });
}

/** A song from outside the queue goes in front of it and plays; the rest of the queue stays. */
export async function playInFront(track: PlayerTrack): Promise<QueueOutcome> {
  const { tracks: kept, refusal } = await admit([track]);
  if (refusal) return refusal;
  return afterChange(async () => {
    await TrackPlayer.add(asTracks(kept), 0);
    await TrackPlayer.skip(0);
    await TrackPlayer.play();
    return { ok: true, queued: kept.length } as const;
  });
}

/**
 * Takes the song with this id out of the queue (its playing copy, else its first). The current song makes way
 * for the next one (the one before it at the end of the queue); the last song left stops the player.
 */
export function removeTrack(id: unknown): Promise<boolean> {
  return afterChange(async () => {
    const [queue, current] = await Promise.all([TrackPlayer.getQueue(), TrackPlayer.getActiveTrackIndex()]);
    const at = placeOf(queue, current, id);
    if (at < 0) return false;
    if (at === current && queue.length > 1) {
      if (at === queue.length - 1) await TrackPlayer.skipToPrevious();
      else await TrackPlayer.skipToNext();
    }
    await TrackPlayer.remove(at);
    if (queue.length === 1) await TrackPlayer.stop();
    return true;
  });
}

/**
 * Puts the queue in the order `decide` gives for it, decided against the queue as it is when the change runs
 * (never a copy read earlier), and reached by moves alone: no track leaves the player, so the playing one goes
 * on without a gap. An order that is not the same tracks rearranged changes nothing; false then.
 */
export function arrangeQueue(decide: (queue: readonly PlayerTrack[], current: PlayerTrack | undefined) => readonly PlayerTrack[]): Promise<boolean> {
  return afterChange(async () => {
    const [read, index] = await Promise.all([TrackPlayer.getQueue(), TrackPlayer.getActiveTrackIndex()]);
    const queue = read as unknown as PlayerTrack[];
    const wanted = decide(queue, typeof index === 'number' ? queue[index] : undefined);
    const pool = new Set(queue);
    if (wanted.length !== queue.length || !wanted.every((t) => pool.delete(t))) return false;
    const now = [...queue];
    for (let k = 0; k < wanted.length; k += 1) {
      const from = now.indexOf(wanted[k]!, k);
      if (from === k) continue;
      await TrackPlayer.move(from, k);
      now.splice(k, 0, ...now.splice(from, 1));
    }
    return true;
  });
}

/** Empties the queue and stops. */
export function clearQueue(): Promise<void> {
  return afterChange(async () => {
    setPlayingList(null);
    await TrackPlayer.reset();
  });
}
