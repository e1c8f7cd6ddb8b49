// What the playback context does with the player while the screens live: start-up, the queue mirror, the
// active track, playback errors and states, the suggestions top-up and the return to the foreground.
import TrackPlayer, { RepeatMode, State, type PlaybackActiveTrackChangedEvent, type PlaybackErrorEvent, type PlaybackState } from '../platform/trackPlayer';
import { getRecommendedSongs } from '../data/catalogueClient';
import { pickStreamUrl, streamRules } from '../data/streamAddress';
import { getIndexQuality } from '../data/quality';
import type { CatalogueSong } from '../data/catalogueTypes';
import { HistoryManager } from './HistoryManager';
import { AddSongsToQueue, setupPlayer } from './MusicPlayerFunctions';
import { initializeHistory } from './historyStart';
import { keepCacheTidy } from './startUp';
import type { LooseTrack, PlayerTrack } from '../core/PlayerTrack';
import { skipToNextTrack } from './queueCommands';
import { FormatArtist, FormatTitleAndArtist } from '../core/textHelpers';

/** Trims the cache, starts the history and sets the player up unless it already answers. Never rejects. */
export async function initialSetup(): Promise<void> {
  try {
    await keepCacheTidy();
    await initializeHistory();
    try {
      await TrackPlayer.getPlaybackState();
      console.log('Player already initialized in Context');
    } catch {
      // The one set-up, with its remote controls and options.
      await setupPlayer();
      console.log('Player initialized successfully in Context');
    }
  } catch (error) {
    console.error('Error in InitialSetup:', error);
  }
}

const undecodable = (event: Partial<PlaybackErrorEvent> | undefined): boolean => {
  const message = typeof event?.message === 'string' ? event.message : '';
  return event?.code === 'android-parsing-container-unsupported' || message.includes('Source error') || message.includes('unsupported');
};

/** A track that cannot be decoded is skipped when a next track exists, else the player stops; other errors are logged. */
export async function handlePlaybackError(event: Partial<PlaybackErrorEvent> | undefined): Promise<void> {
  try {
    console.warn('Context: playback error', event?.code, event?.message);
    const active = await TrackPlayer.getActiveTrack();
    if (!active) return;
    if (!undecodable(event)) {
      console.log('Context: playback error left to the player:', event?.message);
      return;
    }
    const [queue, index, repeat] = await Promise.all([TrackPlayer.getQueue(), TrackPlayer.getActiveTrackIndex(), TrackPlayer.getRepeatMode()]);
    // Skipping past the last track would fail and leave the player in error: stop there instead.
    const wraps = repeat === RepeatMode.Queue;
    const hasNext = queue.length > 1 && typeof index === 'number' && (index < queue.length - 1 || wraps);
    try {
      if (hasNext) await skipToNextTrack();
      else await TrackPlayer.stop();
    } catch (error) {
      console.error(hasNext ? 'Context: skip after playback error failed:' : 'Context: stop after playback error failed:', error);
    }
  } catch (error) {
    console.error('Context: error handling playback error:', error);
  }
}

export interface ActiveTrackDeps {
  /** True while repeat is off, the only mode in which the queue is topped up. */
  repeatIsOff(): boolean;
  topUp(index: number, songId: string): void;
}

/** The active track changed: end the old tracking, top the queue up and track the new track. */
export async function handleActiveTrackChanged(event: Partial<PlaybackActiveTrackChangedEvent> | undefined, deps: ActiveTrackDeps): Promise<void> {
  try {
    const track = (event?.track ?? undefined) as PlayerTrack | undefined;
    const info = HistoryManager.getCurrentTrackingInfo();
    const trackedId = (info.currentTrack as LooseTrack | null)?.id;
    if (trackedId === track?.id) return;
    if (info.isTracking) await HistoryManager.stopTracking();
    const id = track?.id;
    if (typeof id === 'string' && id !== '') {
      if (deps.repeatIsOff()) deps.topUp(typeof event?.index === 'number' ? event.index : 0, id);
      await HistoryManager.startTracking(track as unknown as LooseTrack);
    }
  } catch (error) {
    console.error('Context: error handling track change:', error);
  }
}

/** Playing resumes tracking, paused pauses it, stopped ends it; other states (the queue's end among them) change nothing. */
export async function handlePlaybackState(event: Partial<PlaybackState> | undefined): Promise<void> {
  try {
    const state = event?.state;
    console.log('Context: Playback state changed', state);
    if (state === State.Playing) {
      if (HistoryManager.isCurrentlyTracking) HistoryManager.resumeTracking();
    } else if (state === State.Paused) {
      HistoryManager.pauseTracking();
    } else if (state === State.Stopped) {
      await HistoryManager.stopTracking();
    }
  } catch (error) {
    console.error('Context: error handling playback state:', error);
  }
}

/** A suggested song as a queue track: the stream at the chosen quality (else "160kbps") and the large image; throws when either is missing. */
export function suggestionToTrack(song: CatalogueSong, quality: number): PlayerTrack {
  const stream = pickStreamUrl(song.downloadUrl, streamRules.suggestion(quality)) || undefined;
  const artwork = song.image?.[2]?.url;
  if (typeof stream !== 'string' || typeof artwork !== 'string') throw new Error(`suggestion ${String(song?.id)} lacks a stream or an image`);
  return {
    id: song.id,
    url: stream,
    title: FormatTitleAndArtist(String(song.name ?? '')),
    artist: FormatTitleAndArtist(FormatArtist(song.artists?.primary ?? [])),
    artwork,
    duration: song.duration as number | undefined,
    language: song.language,
  };
}

/**
 * When the track at `index` is one of the last three of the queue, appends the catalogue's suggestions for it.
 * Resolves true when suggestions were asked for (the caller then refreshes its queue mirror).
 */
export async function addRecommendedSongs(index: number, songId: string): Promise<boolean> {
  let asked = false;
  try {
    const queue = await TrackPlayer.getQueue();
    if (index < queue.length - 3) return false;
    asked = true;
    const answer = await getRecommendedSongs(songId);
    const data = (answer as { data?: unknown }).data;
    if (!Array.isArray(data)) {
      console.log('Context: no suggestions for', songId);
      return asked;
    }
    if (data.length === 0) return asked;
    const quality = await getIndexQuality();
    const tracks = (data as CatalogueSong[]).map((song) => suggestionToTrack(song, quality));
    await AddSongsToQueue(tracks);
  } catch (error) {
    console.error('Context: error adding suggestions:', error);
  }
  return asked;
}

/** Back in the foreground: when the active track plays and nothing is tracked, track it. */
export async function resumeTrackingIfPlaying(): Promise<void> {
  try {
    let state: PlaybackState;
    try {
      state = await TrackPlayer.getPlaybackState();
    } catch {
      console.log('Context: player not set up yet, tracking check skipped');
      return;
    }
    const active = (await TrackPlayer.getActiveTrack()) as unknown as LooseTrack | undefined;
    if (active && state.state === State.Playing && !HistoryManager.isCurrentlyTracking) {
      console.log('Context: Resuming tracking for', active.title);
      await HistoryManager.startTracking(active);
    }
  } catch (error) {
    console.error('Error in delayed tracking check:', error);
  }
}

/** Back in the foreground: the background saver stops. */
export function enterForeground(): void {
  HistoryManager.setBackgroundMode(false);
}

/** The context is gone: tracking and its timers end. */
export function endTracking(): void {
  HistoryManager.cleanup();
}

/** Into the background: saves every 3 s while tracked, and once at once. */
export function enterBackground(): void {
  HistoryManager.setBackgroundMode(true);
  HistoryManager.saveProgressBackground().catch((error) => console.error('Error saving progress on background:', error));
}
