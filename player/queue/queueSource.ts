// Which part of the player queue the queue sheet lists: the tracks of the current track's kind of source.
import TrackPlayer from '../../platform/trackPlayer';
import type { PlayerTrack } from '../../core/PlayerTrack';
import { isLocalTrack } from '../../engine/trackSource';
import { StorageManager } from '../../data/StorageManager';
import { readDownloadRecords, type DownloadRecordFacts } from '../../data/downloadRecord';

type MaybeTrack = PlayerTrack | null | undefined;

const isText = (value: unknown): value is string => typeof value === 'string';
const present = (value: unknown): boolean => value !== undefined && value !== null && value !== false && value !== '';

export { isLocalTrack };

const hasSourceType = (track: PlayerTrack): boolean => isText(track.sourceType) && track.sourceType !== '';

/** Its `sourceType`; else "download" for a local track and "online" for any other. */
export function queueSourceOf(track: PlayerTrack): string {
  if (hasSourceType(track)) return track.sourceType as string;
  return isLocalTrack(track) ? 'download' : 'online';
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

const readQueue = async (): Promise<PlayerTrack[]> => ((await TrackPlayer.getQueue()) ?? []) as unknown as PlayerTrack[];

/**
 * The downloads the queue holds, in queue order, then the rest in their own order: a reorder of queued
 * downloads then shows as it was dropped instead of springing back to the order of the records.
 */
function queuedFirst(downloads: PlayerTrack[], queue: readonly MaybeTrack[]): PlayerTrack[] {
  const place = new Map<unknown, number>();
  queue.forEach((t, i) => {
    if (t && !place.has(t.id)) place.set(t.id, i);
  });
  const queued = downloads.filter((d) => place.has(d.id)).sort((a, b) => place.get(a.id)! - place.get(b.id)!);
  return [...queued, ...downloads.filter((d) => !place.has(d.id))];
}

/**
 * The part of a My Music or online queue that the sheet lists for this track: the queue alone answers it.
 * Null where the download records are needed too (a downloaded track, or offline).
 */
export function queuePartFor(track: PlayerTrack, queue: readonly PlayerTrack[], offline: boolean): PlayerTrack[] | null {
  const source = queueSourceOf(track);
  if (source === 'mymusic') {
    const kept = queue.filter((t) => t?.sourceType === 'mymusic');
    if (kept.length === 0) return [track];
    return [track, ...kept.filter((t) => !sameId(t, track.id))];
  }
  if (source === 'download' || offline) return null;
  if (queue.length === 0) return [track];
  const kept = queue.filter((t) => t && !hasSourceType(t) && !isLocalTrack(t));
  if (kept.length === 0) return [track];
  if (kept.some((t) => sameId(t, track.id))) return withEntryFirst(kept, track.id);
  if (isLocalTrack(track)) return kept;
  return [track, ...kept];
}

/** The part of the player queue (and of the downloads) that the sheet lists for this track. */
export async function filterQueueBySource(track: MaybeTrack, offline: boolean): Promise<PlayerTrack[]> {
  if (!track) return [];
  try {
    // The download records are read only where the list offers them: an online queue opens without them.
    const source = queueSourceOf(track);
    if (source === 'download') {
      const kept = (await readQueue()).filter((t) => t && (t.sourceType === 'download' || (isLocalTrack(t) && !hasSourceType(t))));
      const ids = new Set(kept.map((t) => t.id));
      const result = [...kept, ...(await getDownloadedTracks()).filter((d) => !ids.has(d.id))];
      if (result.length === 0) return [track];
      if (result.some((t) => sameId(t, track.id))) return withEntryFirst(result, track.id);
      return [track, ...result];
    }
    if (offline && source !== 'mymusic') {
      const others = (await getDownloadedTracks()).filter((d) => !sameId(d, track.id));
      return [track, ...queuedFirst(others, await readQueue())];
    }
    return queuePartFor(track, await readQueue(), offline) ?? [track];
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

/** The shown list for an active track: its source's entries, de-duplicated, the active track first. */
export async function buildShownList(active: MaybeTrack, offline: boolean): Promise<PlayerTrack[]> {
  if (!active) return [];
  return arrangeShown(active, await filterQueueBySource(active, offline));
}

/**
 * The same list from a queue already at hand, so the sheet can draw its rows with its first frame; null where
 * it needs the download records (they are read as the list mounts).
 */
export function shownListFromQueue(active: MaybeTrack, queue: readonly PlayerTrack[], offline: boolean): PlayerTrack[] | null {
  if (!active) return [];
  const part = queuePartFor(active, queue, offline);
  return part && arrangeShown(active, part);
}
