// The commands through which screens change what the track player plays. Each hands its change to the queue
// door; the listening history follows the player's events (the playback policy). Two commands still call it
// themselves: a single play is tracked before the queue changes (that is how the policy tells it from a track
// change, behind which it adds suggestions), and a remote stop saves the run before the player is destroyed.
import { showToast } from '../platform/feedback';
import TrackPlayer, {
  Event,
  State,
  type RepeatMode,
  type RemoteSeekEvent,
} from '../platform/trackPlayer';
import PlaylistSelectorBottomSheetManager, { type SelectorSong } from './PlaylistSelectorBottomSheetManager';
import { HistoryManager } from './HistoryManager';
import type { LooseTrack, PlayerTrack } from '../core/PlayerTrack';
import { insertTracks, playAt, playOne, refused, replaceQueue, skipToNextTrack, skipToPreviousTrack, type QueueOutcome } from './queueCommands';
import { applyPlayerOptions, destroyPlayer, isPlayerSetUp, setUpTrackPlayer } from './playerSetup';
import { isRecord } from '../platform/records';

import { downloadUrlAt, getIndexQuality } from '../data/quality';
export { getIndexQuality, QUALITY_LEVELS } from '../data/quality';
export type { PlayerTrack } from '../core/PlayerTrack';

const NEXT_TRACK_SETTLE_MS = 100;
// Counts pauses asked for, so a skip's own resume never undoes a pause that came while it settled.
let pauseRequests = 0;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

let remoteControlsInstalled = false;

/**
 * The answers to the media notification's, headset's and browser's controls. Installed once per process,
 * whoever sets the player up first, so each remote press acts exactly once.
 */
export function installRemoteControls(): boolean {
  if (remoteControlsInstalled) return false;
  remoteControlsInstalled = true;
  const guard = (name: string, action: () => Promise<unknown>) => () => {
    action().catch((error) => console.error(`Remote ${name} failed:`, error));
  };
  TrackPlayer.addEventListener(Event.RemotePlay, guard('play', () => TrackPlayer.play()));
  TrackPlayer.addEventListener(Event.RemotePause, guard('pause', () => PauseSong()));
  TrackPlayer.addEventListener(
    Event.RemoteStop,
    guard('stop', async () => {
      // A destroyed player may report nothing more, so the run in progress is saved here.
      await HistoryManager.stopTracking();
      await destroyPlayer();
    }),
  );
  TrackPlayer.addEventListener(Event.RemoteNext, guard('next', () => PlayNextSong()));
  TrackPlayer.addEventListener(Event.RemotePrevious, guard('previous', () => PlayPreviousSong()));
  TrackPlayer.addEventListener(Event.RemoteSeek, (event: RemoteSeekEvent) => {
    SetProgressSong(event?.position).catch((error) => console.error('Remote seek failed:', error));
  });
  return true;
}

/** Sets the player up once for this module; a failure is logged and the next command tries again. */
export async function setupPlayer(): Promise<void> {
  if (isPlayerSetUp()) {
    console.log('Player already initialized, skipping setup in MusicPlayerFunctions');
    return;
  }
  try {
    const outcome = await setUpTrackPlayer();
    if (outcome === 'already') {
      // Whoever set the player up owns its handlers and options.
      console.log('Player already initialized in MusicPlayerFunctions');
      return;
    }
    installRemoteControls();
    await applyPlayerOptions();
  } catch (error) {
    console.error('Error setting up player in MusicPlayerFunctions:', error);
    console.error('Error in setupPlayer function:', error);
  }
}

async function ensurePlayer(): Promise<void> {
  if (!isPlayerSetUp()) {
    console.log('Player not initialized, setting up...');
    await setupPlayer();
  }
}

/** Replaces the queue with this track and plays it; the caller's record is never changed. */
export async function PlayOneSong(track: PlayerTrack | null | undefined): Promise<void> {
  try {
    if (!track) {
      console.log('PlayOneSong: No song provided');
      return;
    }
    await ensurePlayer();
    // A player that could not be set up plays nothing.
    if (!isPlayerSetUp()) {
      console.log('PlayOneSong: player not set up, not playing');
      return;
    }
    // Tracking starts once the song is admitted and before the queue changes: the playback policy then finds
    // the new track tracked already and knows it for a single play (no suggestions are added behind it).
    await playOne(track, (admitted) => HistoryManager.startTracking(admitted[0]));
  } catch (error) {
    console.error('Error playing song:', error);
  }
}

/**
 * Replaces the queue with the list and plays its first track. Failures are logged, and the outcome says
 * whether anything plays, so that a caller never reports success for a list that could not start.
 * `list` names the list whose play button started it.
 */
export async function AddPlaylist(tracks: readonly PlayerTrack[] | null | undefined, list?: string): Promise<QueueOutcome> {
  try {
    if (!Array.isArray(tracks) || tracks.length === 0) {
      console.log('Invalid songs array provided to AddPlaylist');
      return refused('empty');
    }
    const albumId = (tracks[0] as PlayerTrack | undefined)?.albumId;
    const queue: PlayerTrack[] = typeof albumId === 'string' && albumId !== '' ? tracks.map((t) => ({ ...t, albumId })) : [...tracks];
    return await replaceQueue(queue, { list: list ?? null });
  } catch (error) {
    console.error('Error in AddPlaylist:', error);
    return refused('failed');
  }
}

/** Appends to the end of the queue (tracks with an unplayable URL left out); failures reach the caller. */
export async function AddSongsToQueue(tracks: readonly PlayerTrack[]): Promise<void> {
  if (tracks.length > 0) await insertTracks(tracks);
}

/** Jumps to a queue position and plays. A refused index leaves playback as it was. */
export async function SkipToTrack(index: number | string): Promise<void> {
  try {
    const target = typeof index === 'number' ? index : typeof index === 'string' && index.trim() !== '' ? Number(index) : NaN;
    if (!Number.isInteger(target)) {
      console.log('Invalid trackIndex provided to SkipToTrack:', index);
      return;
    }
    await playAt(target);
  } catch (error) {
    console.error('Error in SkipToTrack:', error);
  }
}

/** Next track; on the last one nothing changes. */
export async function PlayNextSong(): Promise<void> {
  try {
    await ensurePlayer();
    const [index, queue] = await Promise.all([TrackPlayer.getActiveTrackIndex(), TrackPlayer.getQueue()]);
    if (index === undefined || index === null || index >= queue.length - 1) {
      console.log('No next track available');
      return;
    }
    const pausesBefore = pauseRequests;
    await skipToNextTrack();
    await sleep(NEXT_TRACK_SETTLE_MS);
    const state = await TrackPlayer.getPlaybackState();
    if (state.state !== State.Playing && pauseRequests === pausesBefore) {
      try {
        await TrackPlayer.play();
      } catch (error) {
        console.error('Error playing after skip:', error);
      }
    }
  } catch (error) {
    console.error('Error in PlayNextSong:', error);
  }
}

/** Previous track; at the first one the song starts again. */
export async function PlayPreviousSong(): Promise<void> {
  try {
    await ensurePlayer();
    await skipToPreviousTrack();
    TrackPlayer.play().catch(() => undefined);
  } catch (error) {
    console.error('Error in PlayPreviousSong:', error);
  }
}

export async function PauseSong(): Promise<void> {
  pauseRequests += 1;
  await TrackPlayer.pause();
}

export async function PlaySong(): Promise<void> {
  await TrackPlayer.play();
}

/** Seeks to the value read as a decimal number of seconds, never below 0 (0 when it is no number). */
export async function SetProgressSong(position: unknown): Promise<void> {
  try {
    const value = typeof position === 'number' ? position : Number.parseFloat(String(position));
    await TrackPlayer.seekTo(Number.isFinite(value) ? Math.max(0, value) : 0);
  } catch (error) {
    console.error('Error seeking to position:', error);
  }
}

export async function SetRepeatMode(mode: RepeatMode): Promise<void> {
  await TrackPlayer.setRepeatMode(mode);
}

function usableImage(value: unknown): string | null {
  if (typeof value === 'string') return value !== '' ? value : null;
  const urlOf = (v: unknown): string | null => {
    if (!isRecord(v)) return null;
    const url = (v as { url?: unknown }).url;
    return typeof url === 'string' && url !== '' ? url : null;
  };
  if (Array.isArray(value)) {
    for (const item of value) {
      if (typeof item === 'string' && item.trim() !== '') return item;
      const url = urlOf(item);
      if (url) return url;
    }
    return null;
  }
  return urlOf(value);
}

const textOr = (value: unknown, fallback: string): string =>
  typeof value === 'string' && value !== '' ? value : typeof value === 'number' ? String(value) : fallback;

/**
 * The one address a playlist entry keeps: a text url as it is; for a catalogue row, whose url is its list
 * of download entries, the entry the playback-quality setting picks (else the best one with an address).
 */
async function playlistEntryUrl(song: LooseTrack): Promise<string> {
  if (typeof song.url === 'string' && song.url !== '') return song.url;
  const list = [song.url, song.downloadUrl, (song as { download_url?: unknown }).download_url].find(
    (value) => Array.isArray(value) && value.length > 0,
  );
  return list ? downloadUrlAt(list, await getIndexQuality()) : '';
}

/** Opens the add-to-playlist sheet for a song; true when it opened. */
export async function AddOneSongToPlaylist(song: LooseTrack | null | undefined): Promise<boolean> {
  try {
    const id = song ? textOr(song.id, '') : '';
    if (!song || id === '') {
      showToast('Invalid song data', 'short');
      return false;
    }
    const duration = typeof song.duration === 'number' && Number.isFinite(song.duration) ? song.duration : 0;
    const selectorSong: SelectorSong = {
      id,
      title: textOr(song.title, 'Unknown Title'),
      artist: textOr(song.artist, 'Unknown Artist'),
      artwork: usableImage(song.artwork) ?? usableImage(song.image),
      url: await playlistEntryUrl(song),
      duration,
      language: typeof song.language === 'string' ? song.language : '',
      artistID: textOr(song.artistID, textOr(song.primary_artists_id, '')),
    };
    return PlaylistSelectorBottomSheetManager.show(selectorSong);
  } catch (error) {
    console.error('Error opening playlist selector:', error);
    showToast('Error opening playlist selector', 'short');
    return false;
  }
}

// Tests start each case from a fresh process state; the users' build drops this block.
if (process.env.NODE_ENV === 'test') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a test-only module stays out of the users' build
  const { resets } = require('./testing/moduleResets') as typeof import('./testing/moduleResets');
  resets.remoteControls = () => {
    remoteControlsInstalled = false;
  };
}
