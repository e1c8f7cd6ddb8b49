// Which part of the player queue the queue sheet lists: the queued tracks of the current track's kind of
// source, read in the one vocabulary of core/PlayerTrack (trackSourceOf). The sheet lists only what the player holds, so
// every row it shows is one the player will play.
import { playerState } from '../../engine/playerState';
import { isLocalTrack, trackSourceOf, type PlayerTrack, type TrackSource } from '../../core/PlayerTrack';
import { StorageManager } from '../../data/StorageManager';
import { readDownloadRecords, type DownloadRecordFacts } from '../../data/downloadRecord';

type MaybeTrack = PlayerTrack | null | undefined;

const present = (value: unknown): boolean => value !== undefined && value !== null && value !== false && value !== '';

export { isLocalTrack };

/** The queue's kinds of source: streamed songs (the catalogue's and Tidal's) are one part of a queue. */
export type QueueSource = 'streamed' | 'downloaded' | 'device';

const PART_OF: Record<TrackSource, QueueSource> = { online: 'streamed', tidal: 'streamed', downloaded: 'downloaded', device: 'device' };

/** The part of a queue a track belongs to. */
export function queueSourceOf(track: PlayerTrack | null | undefined): QueueSource {
  return PART_OF[trackSourceOf(track)];
}

/** The queue's entry for one download record: it plays the stored file, never the address it came from. */
export function storedDownloadEntry(facts: DownloadRecordFacts): PlayerTrack {
  const artworkPath = facts.artworkPaths[0] ?? '';
  return {
    id: facts.id,
    url: `file://${facts.songPaths[0] ?? ''}`,
    title: facts.title ?? 'Unknown',
    artist: facts.artist ?? 'Unknown',
    artwork: `file://${artworkPath}`,
    localArtworkPath: artworkPath,
    duration: facts.duration,
    isLocal: true,
    isDownloaded: true,
    sourceType: 'downloaded',
  };
}

/** Every download as a queue entry, in the order of the record map. */
export async function getDownloadedTracks(): Promise<PlayerTrack[]> {
  try {
    const map = await StorageManager.getAllDownloadedSongsMetadata();
    const records = readDownloadRecords(map, await StorageManager.getDownloadFolders());
    if (records.length === 0) {
      console.log('No downloaded songs metadata found in queue');
      return [];
    }
    return records.map(storedDownloadEntry);
  } catch (error) {
    console.log('Error getting downloaded tracks:', error);
    return [];
  }
}

const sameId = (a: PlayerTrack, id: unknown) => a.id === id;

/** Moves the entry with `id` to the front; the list itself is not changed. */
function withEntryFirst(list: PlayerTrack[], id: unknown): PlayerTrack[] {
  const at = list.findIndex((t) => sameId(t, id));
  if (at <= 0) return list;
  return [list[at]!, ...list.slice(0, at), ...list.slice(at + 1)];
}

const readQueue = async (): Promise<PlayerTrack[]> => ((await playerState.getQueue()) ?? []) as unknown as PlayerTrack[];

/**
 * The queued tracks the sheet lists for this track, in queue order: those of its own part of the queue.
 * Offline a streamed track is followed by the queued downloads, the only tracks that can still play.
 */
export function queuePartFor(track: PlayerTrack, queue: readonly (PlayerTrack | null | undefined)[], offline: boolean): PlayerTrack[] {
  const own = queueSourceOf(track);
  const listed: (t: PlayerTrack) => boolean =
    offline && own === 'streamed' ? (t) => sameId(t, track.id) || queueSourceOf(t) === 'downloaded' : (t) => queueSourceOf(t) === own;
  return queue.filter((t): t is PlayerTrack => !!t && listed(t));
}

/** The part of the player queue that the sheet lists for this track, the track first. */
export async function filterQueueBySource(track: MaybeTrack, offline: boolean): Promise<PlayerTrack[]> {
  if (!track) return [];
  try {
    const part = queuePartFor(track, await readQueue(), offline);
    if (part.some((t) => sameId(t, track.id))) return withEntryFirst(part, track.id);
    return [track, ...part];
  } catch (error) {
    console.log('Error filtering queue by source:', error);
    return [track];
  }
}

/** Drops missing entries, entries without an id and every later entry with an id seen before. */
export function uniqueEntries(list: readonly (PlayerTrack | null | undefined)[]): PlayerTrack[] {
  const seen = new Set<unknown>();
  const out: PlayerTrack[] = [];
  for (const entry of list) {
    if (!entry || !present(entry.id) || seen.has(entry.id)) continue;
    seen.add(entry.id);
    out.push(entry);
  }
  return out;
}

function arrangeShown(active: PlayerTrack, part: readonly (PlayerTrack | null | undefined)[]): PlayerTrack[] {
  const list = uniqueEntries(part);
  if (!present(active.id) || list.length === 0) return list;
  if (list.some((t) => sameId(t, active.id))) return withEntryFirst(list, active.id);
  return [active, ...list];
}

/** The shown list for an active track: its part of the queue, each song once, the active track first. */
export async function buildShownList(active: MaybeTrack, offline: boolean): Promise<PlayerTrack[]> {
  if (!active) return [];
  return arrangeShown(active, await filterQueueBySource(active, offline));
}

/** The same list from a queue already at hand (the now-playing queue), with no read of the player. */
export function shownListFromQueue(active: MaybeTrack, queue: readonly (PlayerTrack | null | undefined)[], offline: boolean): PlayerTrack[] {
  if (!active) return [];
  const part = queuePartFor(active, queue, offline);
  return arrangeShown(active, part.length > 0 ? part : [active]);
}
