// Playing a user or legacy playlist: all of it, from a song, or one song next. Each play-all or play-from run
// takes a token; a later run supersedes an earlier one, which stops at its next wait without touching the queue.
import { showToast } from '../platform/feedback';
import TrackPlayer from '../platform/trackPlayer';
import type { PlayerTrack } from '../engine/PlayerTrack';
import { asQueueTracks } from './asQueueTracks';
import { hasStreamUrl, toQueueTrack } from './playlistTracks';

const BATCH = 50;
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

let latestRun = 0;
const isCurrent = (run: number) => run === latestRun;

function playableTracks(songs: readonly unknown[]): PlayerTrack[] {
  return songs.map((song) => toQueueTrack(song)).filter(hasStreamUrl);
}

async function replaceQueue(tracks: PlayerTrack[]): Promise<void> {
  await TrackPlayer.reset();
  await TrackPlayer.add(asQueueTracks(tracks));
  await TrackPlayer.play();
}

/** The Play button: the whole playlist, converted 50 songs at a time. */
export async function playAllSongs(songs: readonly unknown[], updateTrack: () => Promise<void> | void): Promise<void> {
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
  await sleep(100);
  if (!isCurrent(run)) return;
  try {
    const tracks: PlayerTrack[] = [];
    for (let start = 0; start < songs.length; start += BATCH) {
      tracks.push(...playableTracks(songs.slice(start, start + BATCH)));
      if (start + BATCH < songs.length) {
        await sleep(50);
        if (!isCurrent(run)) return;
      }
    }
    if (tracks.length === 0) {
      showToast('No playable tracks found', 'short');
      return;
    }
    await replaceQueue(tracks);
    await updateTrack();
    showToast('Playing playlist', 'short');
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
export async function playFromSong(songs: readonly unknown[], index: number, updateTrack: () => Promise<void> | void): Promise<void> {
  const run = ++latestRun;
  try {
    showToast(`Playing "${titleOf(songs[index])}"`, 'short');
  } catch (error) {
    showToast(`Failed to play song: ${error instanceof Error ? error.message : String(error)}`, 'short');
    return;
  }
  await sleep(100);
  if (!isCurrent(run)) return;
  try {
    const tracks = playableTracks(songs.slice(Math.max(0, index)));
    if (tracks.length === 0) {
      showToast('No playable tracks found', 'short');
      return;
    }
    await replaceQueue(tracks);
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
    const current = await TrackPlayer.getActiveTrackIndex();
    if (typeof current === 'number' && current >= 0) {
      await TrackPlayer.add(asQueueTracks([track]), current + 1);
      showToast('Added to play next', 'short');
      return;
    }
    await replaceQueue([track]);
    await updateTrack();
    showToast('Now playing', 'short');
  } catch (error) {
    console.error('Play next failed:', error);
    showToast('Failed to add song', 'short');
  }
}

/** Black on a bright primary colour (brightness above 150), else white; black for a colour shorter than 7. */
export function playLabelColor(primary: unknown): '#000000' | '#FFFFFF' {
  if (typeof primary !== 'string' || primary.length < 7) return '#000000';
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(primary.slice(at, at + 2), 16));
  const brightness = (r! * 299 + g! * 587 + b! * 114) / 1000;
  if (!Number.isFinite(brightness)) return '#000000';
  return brightness > 150 ? '#000000' : '#FFFFFF';
}

/** Whether the player is playing a queue that holds any of these songs. */
export async function isPlayingPlaylist(songs: readonly unknown[], hasCurrent: boolean): Promise<boolean> {
  try {
    const { state } = await TrackPlayer.getPlaybackState();
    if (state !== 'playing' || !hasCurrent) return false;
    const ids = new Set(songs.map((song) => (song as { id?: unknown } | null)?.id).filter((id) => id !== undefined && id !== null && id !== '').map(String));
    const queue = await TrackPlayer.getQueue();
    return queue.some((track) => ids.has(String(track.id)));
  } catch (error) {
    console.log('Checking the playlist playback failed:', error);
    return false;
  }
}
