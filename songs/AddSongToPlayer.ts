// What a tap on a song row does to the queue: play the list from the tapped song, a Tidal song, or the one
// song, and behind a search result the rest of its album and some songs of each of its artists.
import { AddPlaylist, AddSongsToQueue, PlayOneSong, getIndexQuality } from '../engine/MusicPlayerFunctions';
import type { PlayerTrack } from '../core/PlayerTrack';
import { getAlbumData } from '../data/catalogueClient';
import { getArtistSongsPaginated } from '../data/artistClient';
import { formatTidalSongForPlayer } from '../data/tidalTracks';
import { showToast } from '../platform/feedback';
import { streamRules } from '../data/streamAddress';
import {
  albumIdOf,
  buildFollowUpTrack,
  buildListPlayTracks,
  buildSingleTrack,
  fieldsOf,
  idText,
  isRecord,
  primaryArtistIds,
  songsOf,
  tidalRequestOf,
  type RowSong,
} from './songRowTracks';

export interface SongTap extends RowSong {
  isFromPlaylist?: boolean;
  Data?: unknown;
  index?: number;
  source?: string;
  tidalUrl?: string;
  /** The now-playing key of the list whose play button started this tap. */
  list?: string;
}

const ARTIST_FOLLOW_UP_PAGE_SIZE = 10;

// Taps whose play step is still being prepared, so a second tap on the same row queues nothing twice.
const preparing = new Set<string>();
// Each tap takes a number; follow-ups of an older tap stop once a newer tap has started.
let latestTap = 0;

const tapKey = (tap: SongTap): string =>
  `${tap.isFromPlaylist ? 'list' : (tap.source ?? 'saavn')}:${idText(tap.id)}:${String(tap.index ?? '')}`;

/** The search result the row stands for, when the row is one. */
function searchResultOf(tap: SongTap): Record<string, unknown> | undefined {
  if (tap.source !== 'search' || typeof tap.index !== 'number') return undefined;
  const result = songsOf(tap.Data, 'results')[tap.index];
  return isRecord(result) ? result : undefined;
}

async function playTidal(tap: SongTap): Promise<boolean> {
  try {
    const track = await formatTidalSongForPlayer(tidalRequestOf(tap));
    void PlayOneSong(track as unknown as PlayerTrack);
    return true;
  } catch (error) {
    console.error('Error playing Tidal song:', error);
    showToast('Failed to play Tidal song. Please try again.', 'short');
    return false;
  }
}

async function queueAlbumFollowUps(albumId: string, tappedId: string, stale: () => boolean) {
  try {
    const answer = await getAlbumData(albumId);
    if (stale()) return;
    const songs = songsOf(answer, 'songs');
    if (songs.length === 0) return;
    const q = await getIndexQuality();
    const tracks = songs
      .filter((song) => idText(fieldsOf(song).id) !== tappedId)
      .map((song) => buildFollowUpTrack(song, q, albumId))
      .filter((t): t is PlayerTrack => t !== null);
    if (tracks.length > 0 && !stale()) await AddSongsToQueue(tracks);
  } catch (error) {
    console.error('Error adding album songs to queue from search:', error);
  }
}

async function queueArtistFollowUps(result: Record<string, unknown>, albumId: string, tappedId: string, stale: () => boolean) {
  try {
    const rule = streamRules.artistFollowUp(await getIndexQuality());
    for (const artistId of primaryArtistIds(result)) {
      const answer = await getArtistSongsPaginated(artistId, 1, ARTIST_FOLLOW_UP_PAGE_SIZE);
      if (stale()) return;
      const tracks = songsOf(answer, 'songs')
        .filter((song) => idText(fieldsOf(song).id) !== tappedId && albumIdOf(song) !== albumId)
        .map((song) => buildFollowUpTrack(song, rule, albumIdOf(song)))
        .filter((t): t is PlayerTrack => t !== null);
      if (tracks.length > 0) await AddSongsToQueue(tracks);
    }
  } catch (error) {
    console.error('Error adding artist songs to queue from search:', error);
  }
}

/**
 * Runs a row's tap to its end. `updateTrack` refreshes the context's queue mirror afterwards.
 * A second tap on the same row while the first is being prepared is ignored.
 */
export async function AddSongToPlayer(tap: SongTap, updateTrack: () => Promise<void> | void): Promise<void> {
  const key = tapKey(tap);
  if (preparing.has(key)) return;
  preparing.add(key);
  const tapNumber = ++latestTap;
  const stale = () => tapNumber !== latestTap;
  let prepared = false;
  const result = searchResultOf(tap);
  try {
    if (tap.isFromPlaylist) {
      const tracks = buildListPlayTracks(tap.Data, tap.index, await getIndexQuality());
      if (tracks.length > 0) await AddPlaylist(tracks, tap.list);
    } else if (tap.source === 'tidal' && typeof tap.tidalUrl === 'string' && tap.tidalUrl !== '') {
      if (!(await playTidal(tap))) return;
    } else {
      const track = buildSingleTrack(tap, await getIndexQuality(), result);
      if (!track) return;
      await PlayOneSong(track);
    }
    prepared = true;
    preparing.delete(key);

    const albumId = result ? albumIdOf(result) : null;
    if (result && albumId) {
      const tappedId = idText(tap.id);
      await queueAlbumFollowUps(albumId, tappedId, stale);
      if (!stale()) await queueArtistFollowUps(result, albumId, tappedId, stale);
    }
    await updateTrack();
  } catch (error) {
    console.error('Error playing song from row:', error);
  } finally {
    if (!prepared) preparing.delete(key);
  }
}

// Tests start each case from a fresh process state; the users' build drops this block.
if (process.env.NODE_ENV === 'test') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a test-only module stays out of the users' build
  const { resets } = require('./testing/moduleResets') as typeof import('./testing/moduleResets');
  resets.songTaps = () => {
    preparing.clear();
    latestTap = 0;
  };
}
