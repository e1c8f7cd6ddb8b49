// Pure work on the weekly statistics record. Weeks run from Sunday 00:00 local time to the next Sunday 00:00,
// counted on the calendar so that a daylight-saving change does not move the boundary.
import { toNumber } from './historyEntries';
import type { HistoryEntry, WeeklyStats } from './historyTypes';

/** The most recent Sunday (today when it is Sunday) at 00:00 local time. */
export function getWeekStart(now: number = Date.now()): number {
  const d = new Date(now);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() - d.getDay()).getTime();
}

/** The Sunday 00:00 local time seven calendar days after `weekStart`. */
export function getWeekEnd(weekStart: number): number {
  const d = new Date(weekStart);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + 7).getTime();
}

export function createWeeklyStats(now: number = Date.now()): WeeklyStats {
  return { weekStart: getWeekStart(now), totalListenTime: 0, songsPlayed: 0, dailyStats: [0, 0, 0, 0, 0, 0, 0] };
}

/** A number, also one stored as text ("3600000"); NaN for anything else. */
const numberOf = (v: unknown): number => toNumber(v, NaN);

/** The stored record, or null when it is absent, not JSON or not of the record's shape. */
export function parseWeeklyStats(text: string | null): WeeklyStats | null {
  if (text === null || text === '') return null;
  try {
    const v = JSON.parse(text) as Record<string, unknown> | null;
    if (!v || typeof v !== 'object' || Array.isArray(v)) return null;
    const [weekStart, totalListenTime, songsPlayed] = [v.weekStart, v.totalListenTime, v.songsPlayed].map(numberOf);
    if (!Number.isFinite(weekStart) || !Number.isFinite(totalListenTime) || !Number.isFinite(songsPlayed)) return null;
    if (!Array.isArray(v.dailyStats) || v.dailyStats.length !== 7) return null;
    const dailyStats = v.dailyStats.map(numberOf);
    if (!dailyStats.every(Number.isFinite)) return null;
    return { weekStart: weekStart!, totalListenTime: totalListenTime!, songsPlayed: songsPlayed!, dailyStats };
  } catch {
    return null;
  }
}

/** Whether the record describes the week of `now`. */
export function isCurrentWeek(stats: WeeklyStats, now: number = Date.now()): boolean {
  return stats.weekStart === getWeekStart(now);
}

/** Adds listened time (to today's weekday) and plays; a record of another week starts over empty. */
export function addToWeek(stats: WeeklyStats | null, listened: number, plays: number, now: number = Date.now()): WeeklyStats {
  const base = stats && isCurrentWeek(stats, now) ? stats : createWeeklyStats(now);
  const next: WeeklyStats = { ...base, dailyStats: [...base.dailyStats] };
  if (listened > 0) {
    next.totalListenTime += listened;
    const day = new Date(now).getDay();
    next.dailyStats[day] = (next.dailyStats[day] ?? 0) + listened;
  }
  if (plays > 0) next.songsPlayed += plays;
  return next;
}

/**
 * The week rebuilt from the history, used only when no current record exists. An entry's totals cover
 * all time, so only entries first played this week count: all of their plays and time fell in it.
 */
export function weekFromEntries(entries: readonly HistoryEntry[], now: number = Date.now()): WeeklyStats {
  const stats = createWeeklyStats(now);
  const end = getWeekEnd(stats.weekStart);
  const inWeek = (t: number) => t >= stats.weekStart && t < end;
  for (const entry of entries) {
    const first = toNumber(entry.firstPlayed, NaN);
    const last = toNumber(entry.lastPlayed, NaN);
    if (!inWeek(first) || !inWeek(last)) continue;
    const listened = Math.max(0, toNumber(entry.listenDuration, 0));
    stats.songsPlayed += Math.max(0, toNumber(entry.playCount, 0));
    stats.totalListenTime += listened;
    const day = new Date(last).getDay();
    stats.dailyStats[day] = (stats.dailyStats[day] ?? 0) + listened;
  }
  return stats;
}

/** "1h 30m" from an hour up, "12m" from a minute up, else "<1m". */
export function formatTimeForStats(ms: unknown): string {
  const value = toNumber(ms, 0);
  if (value <= 0) return '<1m';
  const hours = Math.floor(value / 3600000);
  const minutes = Math.floor((value % 3600000) / 60000);
  if (hours > 0) return `${hours}h ${minutes}m`;
  if (minutes > 0) return `${minutes}m`;
  return '<1m';
}
