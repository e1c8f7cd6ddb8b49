// What the queue sheet does to the player: play an entry, remove one, and rebuild the queue after a drop.
import { SkipToTrack } from '../engine/MusicPlayerFunctions';
import type { PlayerTrack } from '../engine/PlayerTrack';
import { showToast } from '../platform/feedback';
import TrackPlayer, { State, type AddTrack } from '../platform/trackPlayer';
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

const FIRST_RETRY_MS = 300;
const SECOND_RETRY_MS = 500;
const EMERGENCY_MS = 800;

const asTracks = (tracks: readonly PlayerTrack[]) => tracks as unknown as AddTrack[];
const readQueue = async (): Promise<PlayerTrack[]> => ((await TrackPlayer.getQueue()) ?? []) as unknown as PlayerTrack[];
const readActive = async (): Promise<PlayerTrack | undefined> =>
  ((await TrackPlayer.getActiveTrack()) ?? undefined) as PlayerTrack | undefined;
const hasUrl = (track: PlayerTrack) => typeof track.url === 'string' && track.url !== '';

/** A tap on an entry: pause or resume the current one, skip to a queued one, or start one from outside the queue. */
export async function handleTrackSelect(control: QueueListControl, track: PlayerTrack): Promise<void> {
  control.operation.current = true;
  try {
    let active: PlayerTrack | undefined;
    try {
      active = await readActive();
      if (active && active.id === track.id) {
        const { state } = await TrackPlayer.getPlaybackState();
        if (state === State.Playing) await TrackPlayer.pause();
        else await TrackPlayer.play();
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
      if (queue.length > 0 && (control.isOffline() || active?.sourceType === sourceType)) {
        await TrackPlayer.add(asTracks([entry]), 0);
        await TrackPlayer.skip(0);
      } else {
        await TrackPlayer.reset();
        await TrackPlayer.add(asTracks([entry]));
      }
      await TrackPlayer.play();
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

/** Removes the first queued track with this id; true when a track left the player queue. */
export async function handleRemoveFromQueue(control: QueueListControl, _position: number, id: unknown): Promise<boolean> {
  control.operation.current = true;
  let removed = false;
  try {
    const queue = await readQueue();
    const at = queue.findIndex((t) => t?.id === id);
    if (at < 0) return false;
    const current = await TrackPlayer.getActiveTrackIndex();
    if (at === current && queue.length > 1) {
      if (at === queue.length - 1) await TrackPlayer.skipToPrevious();
      else await TrackPlayer.skipToNext();
    }
    await TrackPlayer.remove(at);
    removed = true;
    if (queue.length === 1) await TrackPlayer.stop();
    const active = await readActive();
    control.setShown(active ? uniqueEntries(await filterQueueBySource(active, control.isOffline())) : []);
    return true;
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
 */
export function orderQueueAnew(queue: readonly PlayerTrack[], dropped: readonly PlayerTrack[], current: PlayerTrack | undefined): PlayerTrack[] {
  if (!current) return [...queue];
  const rank = new Map<unknown, number>();
  dropped.forEach((t, i) => {
    if (t && !rank.has(t.id)) rank.set(t.id, i);
  });
  const source = queueSourceOf(current);
  const places: number[] = [];
  queue.forEach((t, i) => {
    if (t && rank.has(t.id) && queueSourceOf(t) === source) places.push(i);
  });
  const moving = places.map((i) => queue[i]!).sort((a, b) => rank.get(a.id)! - rank.get(b.id)!);
  const ordered = [...queue];
  places.forEach((place, k) => {
    ordered[place] = moving[k]!;
  });
  return ordered;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function playWithRetries(): Promise<void> {
  try {
    await TrackPlayer.play();
    return;
  } catch (error) {
    console.log('First play attempt failed, trying again:', error);
  }
  await wait(FIRST_RETRY_MS);
  try {
    await TrackPlayer.play();
    return;
  } catch (error) {
    console.log('Failed to resume playback on second attempt:', error);
  }
  await wait(SECOND_RETRY_MS);
  try {
    await TrackPlayer.play();
  } catch (error) {
    console.error('All playback restoration attempts failed:', error);
  }
}

export interface DropEvent {
  data: PlayerTrack[];
  from: number;
  to: number;
}

/** A drop: the player queue takes the new order while the current track keeps its position and playing state. */
export async function handleDragEnd(control: QueueListControl, { data, from, to }: DropEvent): Promise<void> {
  if (from === to) {
    control.endDrag();
    return;
  }
  control.operation.current = true;
  let wasPlaying = false;
  let current: PlayerTrack | undefined;
  try {
    control.setShown(uniqueEntries(data));
    const moved = data[to];
    if (!moved || moved.id === undefined || moved.id === null || moved.id === '') {
      console.log('Could not identify the moved track');
      return;
    }
    const queue = await readQueue();
    if (queue.length === 0) {
      console.error('Queue is empty, cannot reorder');
      return;
    }
    const currentIndex = await TrackPlayer.getActiveTrackIndex();
    current = currentIndex === undefined || currentIndex === null ? undefined : queue[currentIndex];
    const followsCurrent = Boolean(current && data.some((t) => t?.id === current!.id));
    let position = 0;
    if (followsCurrent) {
      try {
        const { state } = await TrackPlayer.getPlaybackState();
        wasPlaying = state === State.Playing || state === State.Ready;
        try {
          position = (await TrackPlayer.getPosition()) || 0;
        } catch (error) {
          console.log('Could not get position:', error);
          position = 0;
        }
        if (wasPlaying) await TrackPlayer.pause();
      } catch (error) {
        console.log('Error saving playback state:', error);
        wasPlaying = true;
      }
    }
    try {
      let ordered = orderQueueAnew(queue, data, current);
      await TrackPlayer.reset();
      try {
        await TrackPlayer.add(asTracks(ordered));
      } catch (error) {
        // The queue is empty now: put the old one back so that nothing is lost.
        console.error('Could not add the reordered queue, restoring the old one:', error);
        ordered = queue;
        await TrackPlayer.reset();
        await TrackPlayer.add(asTracks(queue));
      }
      if (followsCurrent && current) {
        const at = ordered.findIndex((t) => t.id === current!.id);
        if (at >= 0) {
          await TrackPlayer.skip(at);
          if (position > 0) {
            try {
              await TrackPlayer.seekTo(position);
            } catch (error) {
              console.log('Could not seek to position:', error);
            }
          }
          if (wasPlaying) await playWithRetries();
        }
      }
      const active = await readActive();
      control.setShown(active ? await filterQueueBySource(active, control.isOffline()) : []);
    } catch (error) {
      console.error('Error during queue repositioning:', error);
      if (wasPlaying && current) {
        const lost = current;
        setTimeout(() => {
          void (async () => {
            try {
              const now = await readQueue();
              const at = now.findIndex((t) => t.id === lost.id);
              if (at >= 0) {
                await TrackPlayer.skip(at);
                await TrackPlayer.play();
              }
            } catch (restoreError) {
              console.error('Emergency playback restoration failed:', restoreError);
            }
          })();
        }, EMERGENCY_MS);
      }
    }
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
