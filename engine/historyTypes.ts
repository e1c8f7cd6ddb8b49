// Stored records of the listening history and its weekly statistics.
import type { ImageRef, LooseTrack } from '../core/PlayerTrack';

export interface HistoryEntry {
  id: string;
  title: string;
  artist: string;
  artwork: ImageRef | { url?: string }[] | { url?: string } | '';
  url: string;
  /** Seconds. */
  duration: number;
  /** Milliseconds listened over all tracking runs. */
  listenDuration: number;
  playCount: number;
  /** Milliseconds since the epoch. */
  lastPlayed: number;
  firstPlayed: number;
  sourceType: string;
  isLocal: boolean;
  path: string | null;
  /** Milliseconds of the current tracking run already included in `listenDuration`. */
  currentSessionDuration: number;
}

export interface WeeklyStats {
  /** Sunday 00:00 local time, ms since the epoch. */
  weekStart: number;
  totalListenTime: number;
  songsPlayed: number;
  /** Seven daily totals in ms, Sunday first. */
  dailyStats: number[];
}

export interface HistoryStats {
  totalSongs: number;
  totalPlayCount: number;
  totalListenTime: number;
  weeklyStats: WeeklyStats;
  averageListenTime: number;
}

export interface TrackingInfo {
  isTracking: boolean;
  currentTrack: LooseTrack | null;
  hasCountedPlay: boolean;
  startTime: number | null;
  lastSavedDuration: number;
  duration: number;
}

/** "most_played" by plays, "most_time" by time listened, anything else by last play. */
export type HistorySortKey = 'recent' | 'most_played' | 'most_time' | (string & {});
