// Download-all of a list page: which songs are stored, and downloading the rest three at a time.
import type { DownloadRequest } from '../../data/downloadTypes';
import type { CatalogueSong } from '../../data/catalogueTypes';
import { songCount } from '../../core/textHelpers';

export interface SongDownloadState {
  isDownloaded: boolean;
  /** 0 to 100. */
  progress: number;
  isDownloading: boolean;
}

export type DownloadStates = Record<string, SongDownloadState>;

/** A song as a list hands it over: catalogue fields, and the looser forms older lists carry. */
export type ListSong = Partial<CatalogueSong> & {
  id?: string | number | null;
  title?: string;
  artist?: unknown;
  download_url?: unknown;
  url?: unknown;
  artwork?: unknown;
};

export const GROUP_SIZE = 3;

const songKey = (song: ListSong | null | undefined): string | null => {
  const id = song?.id;
  return id === undefined || id === null || id === '' ? null : String(id);
};

/** Whole percent of `done` out of `total`, 100 only when all are done. */
export function percentOf(done: number, total: number): number {
  if (total <= 0) return 0;
  return done >= total ? 100 : Math.floor((done / total) * 100);
}

/** The stored state of each song with an id, asked one after another, and the share already stored. */
export async function checkDownloadStates(
  songs: readonly ListSong[],
  isDownloaded: (id: string) => Promise<boolean>,
): Promise<{ states: DownloadStates; percent: number }> {
  const states: DownloadStates = {};
  let stored = 0;
  for (const song of songs) {
    const key = songKey(song);
    if (key === null) continue;
    const yes = await isDownloaded(key);
    states[key] = { isDownloaded: yes, progress: yes ? 100 : 0, isDownloading: false };
    if (yes) stored += 1;
  }
  return { states, percent: percentOf(stored, songs.length) };
}

/** True when the list is not empty, its states are known and every one says stored. */
export function allStored(songs: readonly ListSong[], states: DownloadStates): boolean {
  const known = Object.values(states);
  return songs.length > 0 && known.length > 0 && known.every((s) => s.isDownloaded);
}

/** The request the download service gets for one song of the list. */
export function buildDownloadRequest(song: ListSong, albumName: string): DownloadRequest {
  const primary = song.artists && Array.isArray(song.artists.primary) ? song.artists.primary : undefined;
  const request: DownloadRequest = {
    id: song.id ?? undefined,
    title: song.name || song.title || 'Unknown',
    artist: (primary ?? (song.artist as DownloadRequest['artist'])) || 'Unknown',
    album: albumName || 'Unknown',
    duration: (song.duration as number | string | undefined) || 0,
  };
  const passThrough = ['downloadUrl', 'download_url', 'url', 'image', 'artwork'] as const;
  for (const field of passThrough) {
    if (song[field] !== undefined) (request as Record<string, unknown>)[field] = song[field];
  }
  return request;
}

/** Cuts a copy of `items` into consecutive groups of `size`. */
export function inGroups<T>(items: readonly T[], size: number = GROUP_SIZE): T[][] {
  const groups: T[][] = [];
  for (let i = 0; i < items.length; i += size) groups.push(items.slice(i, i + size));
  return groups;
}

export interface DownloadAllRun {
  songs: readonly ListSong[];
  /** The states as they were at the press: a song they call stored is not handed over again. */
  statesAtPress: DownloadStates;
  /** Downloads one song; true when it is stored. */
  download: (song: ListSong, key: string) => Promise<boolean>;
  /** Called with each new whole percent as songs finish. */
  onPercent: (percent: number) => void;
  onSongStarted?: (key: string) => void;
}

export interface DownloadAllOutcome {
  /** Songs handed to the download service. */
  attempted: number;
  /** Of those, the ones it stored (or had stored). */
  succeeded: number;
}

/**
 * Downloads the songs that are not yet stored, three at a time: a group starts together and the next waits
 * until all of it has ended. Every song, skipped or failed, counts as finished for the percentage.
 */
export async function runDownloadAll({ songs, statesAtPress, download, onPercent, onSongStarted }: DownloadAllRun): Promise<DownloadAllOutcome> {
  const total = songs.length;
  let finished = 0;
  let attempted = 0;
  let succeeded = 0;
  const finish = () => {
    finished += 1;
    onPercent(percentOf(finished, total));
  };
  for (const group of inGroups(songs)) {
    await Promise.all(
      group.map(async (song) => {
        const key = songKey(song);
        if (key !== null && !statesAtPress[key]?.isDownloaded) {
          attempted += 1;
          onSongStarted?.(key);
          let ok = false;
          try {
            ok = await download(song, key);
          } catch (error) {
            console.log('Download of one song failed:', key, error);
          }
          if (ok) succeeded += 1;
        }
        finish();
      }),
    );
  }
  return { attempted, succeeded };
}

/** The closing toast: "Download complete" only when every download succeeded. */
export function downloadAllSummary({ attempted, succeeded }: DownloadAllOutcome): string {
  return succeeded === attempted ? 'Download complete' : `Downloaded ${succeeded} of ${songCount(attempted)}`;
}
