// Functions that the browser journeys (and the engine bench) may call through window.__zunto.engine.
import { getItem, setItem } from '../platform/storage';
import TrackPlayer from '../platform/trackPlayer';
import { HistoryManager } from './HistoryManager';
import {
  AddPlaylist,
  PauseSong,
  PlayNextSong,
  PlayOneSong,
  PlaySong,
  getIndexQuality,
  setupPlayer,
} from './MusicPlayerFunctions';
import type { PlayerTrack } from './PlayerTrack';
import { HISTORY_KEY, WEEKLY_STATS_KEY } from './storageKeys';
import { FormatArtist, FormatTitleAndArtist } from './textHelpers';

/**
 * Only the id is required. The track builder below has a fallback for each other field it reads,
 * so a sparse song still yields a full track.
 */
interface CatalogueSongLike {
  id: string;
  name?: string;
  duration?: number | string;
  language?: string;
  artists?: { primary?: { id?: string; name?: string }[] };
  image?: { url?: string }[];
  downloadUrl?: { quality: string; url: string }[];
}

/** A catalogue song as the song rows hand it to the player: the stream of the chosen quality. */
async function trackFromCatalogueSong(song: CatalogueSongLike): Promise<PlayerTrack> {
  const urls = song.downloadUrl ?? [];
  // The quality is used as an index into the download list, so the order of that list matters.
  // With three urls, index 4 finds nothing and the last one, index 2, is taken; with an empty list
  // the url ends as empty text.
  const quality = await getIndexQuality();
  const primary = song.artists?.primary ?? [];
  return {
    id: song.id,
    url: urls[quality]?.url ?? urls[urls.length - 1]?.url ?? '',
    title: FormatTitleAndArtist(song.name ?? ''),
    artist: FormatTitleAndArtist(FormatArtist(primary)),
    artwork: song.image?.[2]?.url ?? song.image?.[0]?.url ?? '',
    duration: Number(song.duration) || 0,
    language: song.language ?? '',
    artistID: primary[0]?.id ?? '',
    downloadUrl: urls,
    sourceType: 'online',
  };
}

/** Until the playback context sets the player up at start, the journey's commands do it first. */
async function playOneSong(track: PlayerTrack): Promise<void> {
  // Awaited first, so if the set-up rejects, no song is handed to the player.
  await setupPlayer();
  await PlayOneSong(track);
}

async function playerView(): Promise<{ state: string; activeId: string | null; position: number }> {
  const [state, active, progress] = await Promise.all([
    TrackPlayer.getPlaybackState(),
    TrackPlayer.getActiveTrack(),
    TrackPlayer.getProgress(),
  ]);
  return { state: String(state.state), activeId: active ? String(active.id) : null, position: progress.position };
}

/** Seeds a history of `count` songs (bench): the first is the one `startTracking` is then given. */
async function seedHistory(count: number): Promise<PlayerTrack> {
  // One clock reading serves the whole list, so the times step evenly from newest to oldest: entry
  // 3 was last played 3 minutes and first played 3 hours before it, while entry 0 has both equal
  // to it.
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
  // Written straight over the stored list, so an earlier history is replaced, not merged.
  await setItem(HISTORY_KEY, JSON.stringify(entries));
  // The count must be at least 1: with 0 there is no first entry, and reading its id throws after
  // the empty list has been stored.
  const first = entries[0]!;
  return { id: first.id, url: first.url, title: first.title, artist: first.artist, duration: first.duration };
}

export const exposed: Record<string, unknown> = {
  trackFromCatalogueSong,
  playOneSong,
  PlayOneSong,
  AddPlaylist,
  PlayNextSong,
  PauseSong,
  PlaySong,
  playerView,
  // Calling through HistoryManager keeps it as `this` inside the method, which a bare method
  // reference would lose.
  getHistory: () => HistoryManager.getHistory(),
  getFilteredHistory: (sort?: string, query?: string) => HistoryManager.getFilteredHistory(sort, query),
  getWeeklyStats: () => HistoryManager.getWeeklyStats(),
  // Gives the raw stored text, with none of the parsing that turns it into entries.
  storedHistory: () => getItem(HISTORY_KEY),
  storedWeeklyStats: () => getItem(WEEKLY_STATS_KEY),
  trackingInfo: () => {
    const info = HistoryManager.getCurrentTrackingInfo();
    // The track is cut down to its id as text, or null when there is no current track.
    return { isTracking: info.isTracking, id: info.currentTrack ? String(info.currentTrack.id) : null, hasCountedPlay: info.hasCountedPlay };
  },
  startTracking: (track: PlayerTrack) => HistoryManager.startTracking(track),
  stopTracking: () => HistoryManager.stopTracking(),
  saveProgress: (force?: boolean) => HistoryManager.saveProgress(force),
  clearHistory: () => HistoryManager.clearHistory(),
  seedHistory,
};
