// The device-music page's own queue: the whole list rotated to start at a song, previous and next that
// wrap around, and the player events it watches while mounted so that the queue loops.
import type { PlayerTrack } from '../core/PlayerTrack';
import { fileUrlOf } from '../engine/playableUrl';
import { showToast } from '../platform/feedback';
import TrackPlayer, { Event, State } from '../platform/trackPlayer';
import { replaceQueue as replaceDoorQueue, skipToIndex, skipToNextTrack } from '../engine/queueCommands';
import { MUSIC_PICTURE, type LocalSong } from './localSongs';

export function localSongTrack(song: LocalSong): PlayerTrack {
  return {
    id: song.id,
    url: fileUrlOf(song.path),
    title: song.title,
    artist: song.artist,
    artwork: MUSIC_PICTURE,
    isLocal: true,
    sourceType: 'mymusic',
  };
}

// While the page replaces the queue (and a moment after), the player's own state changes (the reset's stop,
// the new load) are not a queue that has run out: the watcher leaves them alone.
const SETTLE_MS = 1500;
let replacingUntil = 0;

async function replaceQueue(tracks: PlayerTrack[]): Promise<void> {
  replacingUntil = Date.now() + SETTLE_MS;
  try {
    await replaceDoorQueue(tracks);
  } finally {
    replacingUntil = Date.now() + SETTLE_MS;
  }
}

/** The items from `index` to the end, then those before it. */
export function rotateFrom<T>(items: readonly T[], index: number): T[] {
  return [...items.slice(index), ...items.slice(0, index)];
}

/** Queues the whole list starting at `index`, plays and opens the full-screen player. */
export async function loadAndPlayTrack(songs: readonly LocalSong[], index: number, openPlayer: () => void): Promise<void> {
  if (index < 0 || index >= songs.length) return;
  if (!songs[index]?.path) {
    showToast('Cannot play track: Invalid file path', 'long');
    return;
  }
  try {
    // Rotating the full list keeps the tapped song first even when songs before it have no path.
    await replaceQueue(rotateFrom(songs, index).filter((song) => song.path).map(localSongTrack));
    openPlayer();
  } catch (error) {
    console.log('Playing local music failed:', error);
  }
}

/** The position previous (-1) or next (+1) of the active song, wrapping; 0 without an active track. */
export function neighbourIndex(songs: readonly LocalSong[], activeId: string | undefined, step: -1 | 1): number {
  const count = songs.length;
  if (count === 0) return -1;
  if (activeId === undefined) return 0;
  const position = songs.findIndex((song) => song.id === activeId);
  return (((position + step) % count) + count) % count;
}

type PlayerErrorEvent = { code?: unknown; message?: unknown } & Record<string, unknown>;

/** The errors the playback context already skips itself; the page leaves those to it. */
export function contextSkipsError(event: PlayerErrorEvent): boolean {
  const message = typeof event.message === 'string' ? event.message : '';
  return event.code === 'android-parsing-container-unsupported' || message.includes('Source error') || message.includes('unsupported');
}

const PARTIAL_FILE = /ElevenLabs_|_pvc_|\.tmp|\.part/;

/**
 * Watches the player for the page: the queue starts again after its last song, and a file that cannot be played
 * moves the queue on by exactly one track (the context skips format errors; the page skips the rest of its cases).
 * A player stopped by an error is not started again by itself, so a lone failing file does not loop.
 */
export function createLocalQueueWatcher() {
  let failedTrackId: string | undefined;

  async function restartIfStopped(): Promise<void> {
    if (Date.now() < replacingUntil) return;
    const { state } = await TrackPlayer.getPlaybackState();
    if (state === State.Playing) failedTrackId = undefined;
    // An ended queue also posts its own event, which starts it again; answering both would load twice.
    if (state !== State.Stopped) return;
    const queue = await TrackPlayer.getQueue();
    if (queue.length === 0) return;
    const current = await TrackPlayer.getActiveTrackIndex();
    if (failedTrackId !== undefined && current !== undefined && String(queue[current]?.id) === failedTrackId) return;
    if (current === undefined || current === null || current + 1 >= queue.length) await skipToIndex(0);
    else await skipToNextTrack();
    await TrackPlayer.play();
  }

  async function onError(event: Record<string, unknown>): Promise<void> {
    const active = await TrackPlayer.getActiveTrack();
    if (!active) return;
    // Said once per failing file, however many errors the player reports for it.
    if (failedTrackId !== String(active.id)) showToast('Error playing track');
    failedTrackId = String(active.id);
    if (contextSkipsError(event)) return;
    if (!PARTIAL_FILE.test(String(active.url ?? ''))) return;
    const queue = await TrackPlayer.getQueue();
    try {
      if (queue.length > 1) await skipToNextTrack();
      else await TrackPlayer.stop();
    } catch {
      await TrackPlayer.stop();
    }
  }

  async function onQueueEnded(): Promise<void> {
    if (Date.now() < replacingUntil || (await TrackPlayer.getQueue()).length === 0) return;
    await skipToIndex(0);
    await TrackPlayer.play();
  }

  /** `handleLocalPlaybackEvent`: every failure inside is ignored. */
  async function handleLocalPlaybackEvent(event: { type: string } & Record<string, unknown>): Promise<void> {
    try {
      if (event.type === Event.PlaybackState) await restartIfStopped();
      else if (event.type === Event.PlaybackQueueEnded) await onQueueEnded();
      else if (event.type === Event.PlaybackError) await onError(event);
      else if (event.type === Event.PlaybackActiveTrackChanged) {
        const id = (event.track as { id?: unknown } | undefined)?.id;
        if (id !== undefined && String(id) !== failedTrackId) failedTrackId = undefined;
      }
    } catch {
      // The page's own queue handling never interrupts playback with an error.
    }
  }

  return { handleLocalPlaybackEvent };
}

export const LOCAL_PLAYER_EVENTS = [Event.PlaybackActiveTrackChanged, Event.PlaybackError, Event.PlaybackState, Event.PlaybackQueueEnded] as const;

/** A row's tap: the whole list from this song (looked up by id), else the song alone; then the full-screen player. */
export async function playLocalSongFrom(song: LocalSong, allSongs: unknown, openPlayer: () => void): Promise<void> {
  if (Array.isArray(allSongs) && allSongs.length > 0) {
    const list = allSongs as LocalSong[];
    const index = list.findIndex((entry) => entry?.id === song.id);
    if (index < 0) return;
    try {
      await replaceQueue(rotateFrom(list, index).filter((entry) => entry?.path).map(localSongTrack));
      openPlayer();
      return;
    } catch (error) {
      console.log('Queueing the list failed, playing the song alone:', error);
    }
  }
  try {
    if (!song.path) return;
    await replaceQueue([localSongTrack({ ...song, id: song.id || Math.random().toString(36).slice(2) })]);
    openPlayer();
  } catch (error) {
    console.log('Playing the local song failed:', error);
  }
}

// Two copies of the page can be mounted at once (a stack that opened it twice); only the newest drives the queue,
// so one end of the queue or one failing file is handled once.
const watchers: symbol[] = [];

/** Registers a mounted page; `isNewest` tells whether it is the one that handles the player's events. */
export function claimQueueWatch(): { isNewest: () => boolean; release: () => void } {
  const me = Symbol('my-music-page');
  watchers.push(me);
  return {
    isNewest: () => watchers[watchers.length - 1] === me,
    release: () => {
      const at = watchers.indexOf(me);
      if (at >= 0) watchers.splice(at, 1);
    },
  };
}
