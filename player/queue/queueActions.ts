// What the queue sheet does to the player: play an entry, remove one, move one after a drop.
import { SkipToTrack } from '../../engine/MusicPlayerFunctions';
import type { PlayerTrack } from '../../core/PlayerTrack';
import { showToast } from '../../platform/feedback';
import { State } from '../../platform/trackPlayer';
import { playerState } from '../../engine/playerState';
import { arrangeQueue, playInFront, removeTrack, replaceQueue } from '../../engine/queueCommands';
import { buildShownList, filterQueueBySource, isLocalTrack, queueSourceOf, uniqueEntries } from './queueSource';

/** What the actions need of the list: its flags, its network view and a way to set what it shows. */
export interface QueueListControl {
  /** Set while a tap, a removal or a drop changes the player queue; the rebuilds then keep away. */
  operation: { current: boolean };
  isOffline(): boolean;
  setShown(list: PlayerTrack[]): void;
  /** Clears the drag flag, which re-runs the rebuild. */
  endDrag(): void;
}

const readQueue = async (): Promise<PlayerTrack[]> => ((await playerState.getQueue()) ?? []) as unknown as PlayerTrack[];
const readActive = async (): Promise<PlayerTrack | undefined> =>
  ((await playerState.getActiveTrack()) ?? undefined) as PlayerTrack | undefined;
const hasUrl = (track: PlayerTrack) => typeof track.url === 'string' && track.url !== '';

/** A tap on an entry: pause or resume the current one, skip to a queued one, or start one from outside the queue. */
export async function handleTrackSelect(control: QueueListControl, track: PlayerTrack): Promise<void> {
  control.operation.current = true;
  try {
    let active: PlayerTrack | undefined;
    try {
      active = await readActive();
      if (active && active.id === track.id) {
        const { state } = await playerState.getPlaybackState();
        if (state === State.Playing) await playerState.pause();
        else await playerState.play();
        return;
      }
    } catch (error) {
      console.log('Error getting playback state:', error);
    }
    const queue = await readQueue();
    const at = queue.findIndex((t) => t?.id === track.id);
    if (at >= 0) {
      await SkipToTrack(at);
      return;
    }
    console.warn('Track not in player queue:', track.id);
    // Without an address nothing can play it: leave the queue as it is rather than empty it.
    if (!hasUrl(track)) {
      showToast('Cannot play this track', 'short');
      return;
    }
    const sourceType =
      typeof track.sourceType === 'string' && track.sourceType !== ''
        ? track.sourceType
        : isLocalTrack(track)
          ? 'download'
          : typeof active?.sourceType === 'string' && active.sourceType !== ''
            ? active.sourceType
            : 'online';
    const entry: PlayerTrack = { ...track, sourceType };
    try {
      if (queue.length > 0 && (control.isOffline() || (active !== undefined && queueSourceOf(active) === queueSourceOf(entry)))) {
        await playInFront(entry);
      } else {
        await replaceQueue([entry]);
      }
    } catch (error) {
      console.log('Could not play this track:', error);
      showToast('Could not play this track', 'short');
    }
  } catch (error) {
    console.error('Error selecting track:', error);
  } finally {
    control.operation.current = false;
  }
}

async function showQueue(control: QueueListControl): Promise<void> {
  const active = await readActive();
  // Suggestions may queue a song twice; its rows share a key, so it is shown once.
  control.setShown(active ? uniqueEntries(await filterQueueBySource(active, control.isOffline())) : []);
}

/** Removes the queued song with this id; true when a track left the player queue. */
export async function handleRemoveFromQueue(control: QueueListControl, _position: number, id: unknown): Promise<boolean> {
  control.operation.current = true;
  let removed = false;
  try {
    removed = await removeTrack(id);
    if (removed) await showQueue(control);
    return removed;
  } catch (error) {
    console.error('Error removing track from queue:', error);
    return removed;
  } finally {
    control.operation.current = false;
  }
}

/**
 * The queue in the dropped order: the tracks of the current track's source that the dropped list holds take
 * that list's order, each in one of the places those tracks held; every other track stays where it is.
 * A row stands for one queued track (the playing copy for the current song, else the first copy), so a song
 * the user queued twice moves alone and its other copy keeps its place.
 */
export function orderQueueAnew(queue: readonly PlayerTrack[], dropped: readonly PlayerTrack[], current: PlayerTrack | undefined): PlayerTrack[] {
  if (!current) return [...queue];
  const rank = new Map<unknown, number>();
  dropped.forEach((t, i) => {
    if (t && !rank.has(t.id)) rank.set(t.id, i);
  });
  const source = queueSourceOf(current);
  const chosen = new Map<unknown, number>();
  const playing = queue.indexOf(current);
  if (playing >= 0 && rank.has(current.id)) chosen.set(current.id, playing);
  queue.forEach((t, i) => {
    if (t && rank.has(t.id) && !chosen.has(t.id) && queueSourceOf(t) === source) chosen.set(t.id, i);
  });
  const places = [...chosen.values()].sort((a, b) => a - b);
  const moving = places.map((i) => queue[i]!).sort((a, b) => rank.get(a.id)! - rank.get(b.id)!);
  const ordered = [...queue];
  places.forEach((place, k) => {
    ordered[place] = moving[k]!;
  });
  return ordered;
}

/**
 * Which shown rows a drag can move: those standing for a queued track of the current track's source.
 * Downloads offered to be started from the list are not in the queue, so they cannot take a place in it;
 * with fewer than two movable rows nothing can move.
 */
export function movableRows(
  queue: readonly (PlayerTrack | null | undefined)[],
  current: PlayerTrack | null | undefined,
  shown: readonly PlayerTrack[],
): (track: PlayerTrack) => boolean {
  if (!current) return () => false;
  const source = queueSourceOf(current);
  const ids = new Set(queue.flatMap((t) => (t && queueSourceOf(t) === source ? [t.id] : [])));
  const queued = (track: PlayerTrack) => ids.has(track.id);
  return shown.filter(queued).length > 1 ? queued : () => false;
}

export interface DropEvent {
  data: PlayerTrack[];
  from: number;
  to: number;
}

/**
 * A drop: the tracks of the current track's source that the dropped list holds take that list's order, each in
 * one of the places those tracks held; every other track stays where it is. The order is decided against the
 * queue as it is when the change runs, so a top-up or a song put next meanwhile is kept, and it is reached by
 * moves: the playing track stays in the player and plays on. A failed move leaves the rest as it was.
 */
export async function handleDragEnd(control: QueueListControl, { data, from, to }: DropEvent): Promise<void> {
  if (from === to) {
    control.endDrag();
    return;
  }
  control.operation.current = true;
  try {
    control.setShown(uniqueEntries(data));
    const moved = data[to];
    if (!moved || moved.id === undefined || moved.id === null || moved.id === '') {
      console.log('Could not identify the moved track');
      return;
    }
    try {
      if (!(await arrangeQueue((queue, current) => orderQueueAnew(queue, data, current)))) console.log('The queue changed under the drop; nothing moved');
    } catch (error) {
      console.error('Could not reorder the queue:', error);
    }
    await showQueue(control);
  } catch (error) {
    console.error('Error during queue repositioning:', error);
  } finally {
    control.operation.current = false;
    control.endDrag();
  }
}

/** The rebuild shared by the list's effect and the track-changed event; null when it must keep away. */
export async function rebuildFromPlayer(
  control: QueueListControl & { dragging(): boolean },
  active: PlayerTrack | null | undefined,
  onFailure: 'empty' | 'active',
): Promise<void> {
  if (control.dragging() || control.operation.current) return;
  if (!active) {
    control.setShown([]);
    return;
  }
  try {
    const list = await buildShownList(active, control.isOffline());
    // A tap or drop that began while we read keeps the list it set.
    if (control.dragging() || control.operation.current) return;
    control.setShown(list);
  } catch (error) {
    console.error('Error rebuilding queue list:', error);
    control.setShown(onFailure === 'active' ? [active] : []);
  }
}
