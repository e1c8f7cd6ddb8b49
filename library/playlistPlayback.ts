// Playing a user or legacy playlist: all of it, from a song, or one song next. Each play-all or play-from run
// takes a token; a later run supersedes an earlier one, which stops at its next wait without touching the queue.
import { showToast } from '../platform/feedback';
import type { PlayerTrack } from '../core/PlayerTrack';
import { playNextInQueue, preparePlayback, replaceQueue, replaceQueueInBatches } from '../engine/queueCommands';
import { hasStreamUrl, toQueueTrack } from './playlistTracks';

const BATCH = 50;
const BATCH_PAUSE_MS = 50;
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

let latestRun = 0;
const isCurrent = (run: number) => run === latestRun;

function playableTracks(songs: readonly unknown[]): PlayerTrack[] {
  return songs.map((song) => toQueueTrack(song)).filter(hasStreamUrl);
}

const playableTrack = (song: unknown): PlayerTrack | undefined => {
  const track = toQueueTrack(song);
  return hasStreamUrl(track) ? track : undefined;
};

/**
 * The Play button: the whole playlist, converted 50 songs at a time. The first batch plays at once; the
 * later ones join the queue after their pauses. `list` names the playlist for its Play/Pause button.
 */
export async function playAllSongs(songs: readonly unknown[], updateTrack: () => Promise<void> | void, list?: string): Promise<void> {
  if (!Array.isArray(songs) || songs.length === 0) {
    console.log('No songs to play');
    return;
  }
  const run = ++latestRun;
  try {
    showToast('Adding songs to queue...', 'short');
  } catch (error) {
    showToast(`Failed to play songs: ${error instanceof Error ? error.message : String(error)}`, 'short');
    return;
  }
  preparePlayback();
  await sleep(100);
  if (!isCurrent(run)) return;
  try {
    const outcome = await replaceQueueInBatches(songs, {
      convert: playableTrack,
      size: BATCH,
      pauseMs: BATCH_PAUSE_MS,
      isCurrent: () => isCurrent(run),
      list,
    });
    if (!outcome.ok) {
      // The door has already said when the addresses were refused.
      if (outcome.reason === 'empty') showToast('No playable tracks found', 'short');
      return;
    }
    await updateTrack();
    if (isCurrent(run)) showToast('Playing playlist', 'short');
  } catch (error) {
    console.error('Play all failed:', error);
    showToast('Failed to play all songs', 'short');
  }
}

const titleOf = (song: unknown) => {
  const title = (song as { title?: unknown } | null)?.title;
  return typeof title === 'string' ? title : '';
};

/** A tap on a row: the playlist from that song to the end. */
export async function playFromSong(
  songs: readonly unknown[],
  index: number,
  updateTrack: () => Promise<void> | void,
  list?: string,
): Promise<void> {
  const run = ++latestRun;
  try {
    showToast(`Playing "${titleOf(songs[index])}"`, 'short');
  } catch (error) {
    showToast(`Failed to play song: ${error instanceof Error ? error.message : String(error)}`, 'short');
    return;
  }
  preparePlayback();
  await sleep(100);
  if (!isCurrent(run)) return;
  try {
    const tracks = playableTracks(songs.slice(Math.max(0, index)));
    if (tracks.length === 0) {
      showToast('No playable tracks found', 'short');
      return;
    }
    if (!(await replaceQueue(tracks, { list })).ok) return;
    await updateTrack();
  } catch (error) {
    console.error('Play from song failed:', error);
    showToast('Failed to play song', 'short');
  }
}

/** The song menu's "Play Next": right after the current track, or at once when nothing plays. */
export async function playSongNext(song: unknown, updateTrack: () => Promise<void> | void): Promise<void> {
  try {
    const track = toQueueTrack(song);
    if (!hasStreamUrl(track)) {
      showToast('Failed to add song', 'short');
      return;
    }
    // A copy of the song already queued stays where it is.
    const outcome = await playNextInQueue(track, { whenNothingCurrent: 'replace' });
    if (!outcome.ok) return;
    if (outcome.placed === 'next') {
      showToast('Added to play next', 'short');
      return;
    }
    await updateTrack();
    showToast('Now playing', 'short');
  } catch (error) {
    console.error('Play next failed:', error);
    showToast('Failed to add song', 'short');
  }
}

