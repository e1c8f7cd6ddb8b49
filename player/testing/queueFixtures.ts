// Tracks, download records and a player queue for the queue sheet's tests.
import type { PlayerTrack } from '../../core/PlayerTrack';
import { DOWNLOAD_STORAGE_KEYS } from '../../data/downloadStorageKeys';
import type { DownloadMetadata } from '../../data/downloadTypes';
import { setItem } from '../../platform/storage';
import TrackPlayer, { type AddTrack } from '../../platform/trackPlayer';
import { fakePlayer } from '../../platform/testing/fakeTrackPlayer';

/**
 * `extra` is spread last, so it replaces any default: `online('1', { duration: 100_000 })` keeps
 * the rest and drops the 200. With neither `source` nor `sourceType`, such a track is taken as
 * "saavn".
 */
export const online = (id: string, extra: Partial<PlayerTrack> = {}): PlayerTrack => ({
  id,
  url: `https://stream.example/${id}.mp3`,
  title: `Song ${id}`,
  artist: `Artist ${id}`,
  artwork: `https://art.example/${id}.jpg`,
  duration: 200,
  ...extra,
});

export const myMusic = (id: string): PlayerTrack => ({
  id,
  url: `file:///Music/${id}.mp3`,
  title: `File ${id}`,
  artist: 'Me',
  isLocal: true,
  sourceType: 'mymusic',
});

/** A song as the downloads page plays it: local, without a source type. */
export const fromDownloadsPage = (id: string): PlayerTrack => ({
  id,
  url: `file:///Documents/zunto/songs/Song ${id} - ${id}.mp3`,
  title: `Song ${id}`,
  artist: 'Someone',
  isLocal: true,
  isDownloaded: true,
});

/**
 * Title and url match those of `online(id)`, but the artist does not, so the two can be told apart
 * by it.
 */
export const record = (id: string, extra: Partial<DownloadMetadata> = {}): DownloadMetadata => ({
  id,
  title: `Song ${id}`,
  artist: 'Someone',
  album: 'Unknown Album',
  url: `https://stream.example/${id}.mp3`,
  artwork: null,
  duration: 30,
  downloadedAt: '2025-01-01T00:00:00.000Z',
  ...extra,
});

export async function storeDownloads(...records: DownloadMetadata[]): Promise<void> {
  // Keyed by id as a string; of two records with the same id the later one stays. Calling with no
  // records stores an empty map.
  const map = Object.fromEntries(records.map((r) => [String(r.id), r]));
  await setItem(DOWNLOAD_STORAGE_KEYS.DOWNLOADED_SONGS_METADATA, JSON.stringify(map));
}

/** A set-up player holding `tracks`, the one at `activeIndex` current, playing unless told otherwise. */
export async function playerWith(tracks: PlayerTrack[], activeIndex = 0, playing = true): Promise<void> {
  // Reset comes first so that no queue or state from an earlier test remains. The skip must follow
  // the add, as its index points into the queue just filled; index 0 needs no skip.
  fakePlayer.reset();
  await TrackPlayer.setupPlayer();
  await TrackPlayer.add(tracks as unknown as AddTrack[]);
  if (activeIndex > 0) await TrackPlayer.skip(activeIndex);
  if (playing) await TrackPlayer.play();
  // Events raised by the set-up are flushed here, before the caller begins its own steps.
  await fakePlayer.flushEvents();
}
