// Functions that the browser journeys (and the engine bench) may call through window.__zunto.engine.
import { getItem, setItem } from '../platform/storage';
import { playerState } from '../engine/playerState';
import { HistoryManager } from '../engine/HistoryManager';
import { initializeHistory } from '../engine/historyStart';
import {
  AddPlaylist,
  PauseSong,
  PlayNextSong,
  PlayOneSong,
  PlaySong,
  getIndexQuality,
  setupPlayer,
} from '../engine/MusicPlayerFunctions';
import type { PlayerTrack } from '../core/PlayerTrack';
import { HISTORY_KEY, WEEKLY_STATS_KEY } from '../engine/storageKeys';
import { buildSingleTrack } from '../songs/songRowTracks';
import { searchResultRow } from '../browse/search/searchResultRow';

/** The track a tap on a search result's row plays, at the stored quality. */
async function trackOfSearchResult(result: unknown): Promise<PlayerTrack> {
  const track = buildSingleTrack(searchResultRow(result), await getIndexQuality(), result);
  if (!track) throw new Error('the search result has no stream to play');
  return track;
}

/** Until the playback context sets the player up at start, the journey's commands do it first. */
async function playOneSong(track: PlayerTrack): Promise<void> {
  await setupPlayer();
  await PlayOneSong(track);
}

async function playerView(): Promise<{ state: string; activeId: string | null; position: number }> {
  const [state, active, progress] = await Promise.all([
    playerState.getPlaybackState(),
    playerState.getActiveTrack(),
    playerState.getProgress(),
  ]);
  return { state: String(state.state), activeId: active ? String(active.id) : null, position: progress.position };
}

/** Seeds a history of `count` songs (bench): the first is the one `startTracking` is then given. */
async function seedHistory(count: number): Promise<PlayerTrack> {
  const now = Date.now();
  const entries = Array.from({ length: count }, (_, i) => ({
    id: `bench-${i}`,
    title: `Bench song number ${i}`,
    artist: i % 2 ? 'Some Artist, Another Artist' : 'Third Artist',
    artwork: `https://media.example/art/${i}/500x500.jpg`,
    url: `https://media.example/stream/${i}.mp4`,
    duration: 180 + (i % 120),
    listenDuration: (i * 7919) % 3600000,
    playCount: 1 + (i % 17),
    lastPlayed: now - i * 60000,
    firstPlayed: now - i * 3600000,
    sourceType: 'online',
    isLocal: false,
    path: null,
    currentSessionDuration: 0,
  }));
  await setItem(HISTORY_KEY, JSON.stringify(entries));
  const first = entries[0]!;
  return { id: first.id, url: first.url, title: first.title, artist: first.artist, duration: first.duration };
}

export const exposed: Record<string, unknown> = {
  trackOfSearchResult,
  playOneSong,
  PlayOneSong,
  AddPlaylist,
  PlayNextSong,
  PauseSong,
  PlaySong,
  playerView,
  // The history's start of this page load (it runs once the first screen is up): waited for, or run now.
  historyStarted: () => initializeHistory(),
  getHistory: () => HistoryManager.getHistory(),
  getFilteredHistory: (sort?: string, query?: string) => HistoryManager.getFilteredHistory(sort, query),
  getWeeklyStats: () => HistoryManager.getWeeklyStats(),
  storedHistory: () => getItem(HISTORY_KEY),
  storedWeeklyStats: () => getItem(WEEKLY_STATS_KEY),
  trackingInfo: () => {
    const info = HistoryManager.getCurrentTrackingInfo();
    return { isTracking: info.isTracking, id: info.currentTrack ? String(info.currentTrack.id) : null, hasCountedPlay: info.hasCountedPlay };
  },
  startTracking: (track: PlayerTrack) => HistoryManager.startTracking(track),
  stopTracking: () => HistoryManager.stopTracking(),
  saveProgress: (force?: boolean) => HistoryManager.saveProgress(force),
  clearHistory: () => HistoryManager.clearHistory(),
  seedHistory,
};
