// Records what the user listens to: one tracked song at a time, its listened time (wall time minus pauses)
// saved into the stored history, a play counted once 10 s have been listened, and the weekly statistics.
//
// Every write of the history and statistics keys goes through `updateItem`, so the several savers (5 s timer,
// 3 s background timer, the playback service's savers, a stop) never lose each other's changes. A save works
// out what to add inside its update, from the stored entry, so a failed save is made good by the next one.
import { analyticsService } from '../core/analyticsService';
import type { LooseTrack } from '../core/PlayerTrack';
import { MAX_HISTORY_ENTRIES, createEntry, filterAndSort, formatDuration, idOf, toNumber } from './historyEntries';
import {
  changeHistory,
  changeWeek,
  clearStoredHistory,
  dropUnusableEntries,
  keepEntriesPlayedAfter,
  readHistory,
  readWeek,
  resetSessionTime,
  resetStoredPlayCounts,
} from './historyStore';
import type { HistoryEntry, HistorySortKey, HistoryStats, TrackingInfo, WeeklyStats } from './historyTypes';
import {
  addToWeek,
  createWeeklyStats,
  formatTimeForStats,
  isCurrentWeek,
  weekFromEntries,
} from './weeklyStats';

/** A tracking run that starts within this time of the song's last save counts no new play. */
export const CONTINUATION_WINDOW_MS = 300000;
const OLD_ENTRY_AGE_MS = 2592000000;
const BACKGROUND_SAVE_MS = 3000;

const LOG = 'HistoryManager: ';

interface Run {
  id: string;
  track: LooseTrack;
  /** Listened time of earlier runs of the same listen, not yet counted as a play. */
  priorListened: number;
  /** Whether this listen created the stored entry: its `playCount` of 1 is then this listen's play. */
  createdEntry: boolean;
  /** Set as soon as the run ends; nothing works on an ended run any more. */
  ended: boolean;
}

/** What this process remembers of the last listen, so a run split by a stop and restart stays one listen. */
interface LastListen {
  run: Run;
  listened: number;
  counted: boolean;
  at: number;
}

type SaveMode = 'timed' | 'forced' | 'background' | 'cleanup';

export class HistoryManagerClass {
  static formatTimeForStats = formatTimeForStats;

  currentTrack: LooseTrack | null = null;
  startTime: number | null = null;
  isTracking = false;
  isPaused = false;
  pausedDuration = 0;
  pauseStartTime: number | null = null;
  trackingInterval: ReturnType<typeof setInterval> | null = null;
  lastSavedDuration = 0;
  readonly saveThreshold = 5000;
  readonly minListenDuration = 10000;
  hasCountedPlay = false;
  isBackgroundMode = false;
  backgroundSaveInterval: ReturnType<typeof setInterval> | null = null;

  private run: Run | null = null;
  private lastListen: LastListen | null = null;
  private stopping: Promise<void> | null = null;
  private startSeq = 0;

  get isCurrentlyTracking(): boolean {
    return this.isTracking;
  }

  formatTimeForStats(ms: unknown): string {
    return formatTimeForStats(ms);
  }

  async initialize(): Promise<void> {
    try {
      await this.ensureWeeklyStatsExist();
      await this.refreshAllStats();
    } catch (error) {
      console.error(`${LOG}Initialization failed:`, error);
    }
  }

  // ---- tracking ----

  async startTracking(track: LooseTrack | null | undefined): Promise<void> {
    try {
      const id = idOf(track);
      if (!track || id === null) {
        console.warn(`${LOG}Invalid song provided for tracking`);
        return;
      }
      if (this.isTracking && this.run && !this.run.ended && this.run.id === id) {
        console.log(`${LOG}Already tracking ${id}`);
        return;
      }
      const seq = ++this.startSeq;
      await this.stopTracking();
      // A later start (a quicker change of track) takes over from this one.
      if (seq !== this.startSeq) return;

      // The entry as stored (for the continuation check), its session time set back to 0.
      const stored = await resetSessionTime(id);
      if (seq !== this.startSeq) return;

      const now = Date.now();
      const continuation = stored !== null && now - toNumber(stored.lastPlayed, 0) < CONTINUATION_WINDOW_MS;
      const previous = this.lastListen;
      const sameListen =
        continuation && previous !== null && previous.run.id === id && !previous.counted && now - previous.at < CONTINUATION_WINDOW_MS;

      const run: Run = {
        id,
        track,
        priorListened: sameListen ? previous.listened : 0,
        createdEntry: sameListen ? previous.run.createdEntry : false,
        ended: false,
      };
      this.run = run;
      this.currentTrack = track;
      this.startTime = now;
      this.lastSavedDuration = 0;
      this.isTracking = true;
      this.isPaused = false;
      this.pausedDuration = 0;
      this.pauseStartTime = null;
      this.hasCountedPlay = continuation && !sameListen;

      this.clearTrackingTimer();
      this.trackingInterval = setInterval(() => {
        if (!this.isPaused) void this.saveProgress();
      }, this.saveThreshold);
    } catch (error) {
      console.error(`${LOG}Error starting tracking:`, error);
    }
  }

  /** Saves the run and ends it; a stop already under way is waited for. */
  async stopTracking(): Promise<void> {
    if (this.stopping) return this.stopping;
    const run = this.activeRun();
    if (!run) return;
    const stop = this.endRun(run);
    this.stopping = stop;
    try {
      await stop;
    } finally {
      if (this.stopping === stop) this.stopping = null;
    }
  }

  pauseTracking(): void {
    if (this.isTracking && !this.isPaused) {
      this.isPaused = true;
      this.pauseStartTime = Date.now();
    }
  }

  resumeTracking(): void {
    if (this.isTracking && this.isPaused) {
      if (this.pauseStartTime !== null) this.pausedDuration += Date.now() - this.pauseStartTime;
      this.pauseStartTime = null;
      this.isPaused = false;
    }
  }

  async saveProgress(force = false): Promise<void> {
    try {
      const run = this.activeRun();
      if (run) await this.saveRun(run, force ? 'forced' : 'timed');
    } catch (error) {
      console.error(`${LOG}Error saving progress:`, error);
    }
  }

  /** The save of background mode and the playback service: no least growth needed. */
  async saveProgressBackground(): Promise<void> {
    try {
      const run = this.activeRun();
      if (run) await this.saveRun(run, 'background');
    } catch (error) {
      console.error(`${LOG}Error saving progress in background:`, error);
    }
  }

  /** Stores `listened` ms of a track; counts a play when asked. */
  async addToHistory(track: LooseTrack | null | undefined, listened = 0, countPlay = false): Promise<void> {
    const run = this.run && !this.run.ended && this.run.id === idOf(track) ? this.run : null;
    try {
      await this.writeEntry(run, track, listened, countPlay, countPlay && listened >= this.minListenDuration);
    } catch (error) {
      console.error(`${LOG}Error adding to history:`, error);
    }
  }

  setBackgroundMode(enabled: boolean): void {
    this.isBackgroundMode = Boolean(enabled);
    if (this.isBackgroundMode) this.startBackgroundSaving();
    else this.stopBackgroundSaving();
  }

  startBackgroundSaving(): void {
    this.stopBackgroundSaving();
    this.backgroundSaveInterval = setInterval(() => {
      if (!this.isTracking) return;
      this.saveProgressBackground().catch((error) => console.error(`${LOG}Background save failed:`, error));
    }, BACKGROUND_SAVE_MS);
  }

  stopBackgroundSaving(): void {
    if (this.backgroundSaveInterval !== null) {
      clearInterval(this.backgroundSaveInterval);
      this.backgroundSaveInterval = null;
    }
  }

  /** Run when the playback context unmounts: saves what was listened, without counting a play, and resets. */
  cleanup(): void {
    this.startSeq += 1; // a start still under way does not outlive the screens
    const run = this.activeRun();
    if (run) {
      this.saveRun(run, 'cleanup').catch((error) => console.error(`${LOG}Error saving on cleanup:`, error));
      run.ended = true;
    }
    this.clearTrackingTimer();
    this.stopBackgroundSaving();
    this.run = null;
    this.isTracking = false;
    this.isPaused = false;
    this.pausedDuration = 0;
    this.lastSavedDuration = 0;
    this.pauseStartTime = null;
    this.currentTrack = null;
    this.startTime = null;
    this.hasCountedPlay = false;
    this.isBackgroundMode = false;
  }

  getCurrentTrackingInfo(): TrackingInfo {
    return {
      isTracking: this.isTracking,
      currentTrack: this.currentTrack,
      hasCountedPlay: this.hasCountedPlay,
      startTime: this.startTime,
      lastSavedDuration: this.lastSavedDuration,
      duration: this.startTime !== null ? Date.now() - this.startTime : 0,
    };
  }

  // ---- reading and maintaining the history ----

  async getHistory(): Promise<HistoryEntry[]> {
    try {
      return await readHistory();
    } catch (error) {
      console.error(`${LOG}Error reading history:`, error);
      return [];
    }
  }

  async getFilteredHistory(sort: HistorySortKey = 'recent', query = ''): Promise<HistoryEntry[]> {
    try {
      return filterAndSort(await this.getHistory(), sort, query);
    } catch (error) {
      console.error(`${LOG}Error filtering history:`, error);
      return [];
    }
  }

  async clearHistory(): Promise<boolean> {
    try {
      await clearStoredHistory();
      return true;
    } catch (error) {
      console.error(`${LOG}Error clearing history:`, error);
      return false;
    }
  }

  async resetPlayCounts(): Promise<boolean> {
    try {
      await resetStoredPlayCounts();
      return true;
    } catch (error) {
      console.error(`${LOG}Error resetting play counts:`, error);
      return false;
    }
  }

  /** Keeps only entries played in the last 30 days; writes only when something was dropped. */
  async cleanupOldEntries(): Promise<void> {
    try {
      await keepEntriesPlayedAfter(Date.now() - OLD_ENTRY_AGE_MS);
    } catch (error) {
      console.error(`${LOG}Error cleaning old entries:`, error);
    }
  }

  async searchHistory(text: string): Promise<HistoryEntry[]> {
    try {
      const needle = typeof text === 'string' ? text.trim().toLowerCase() : '';
      if (!needle) return [];
      const has = (v: unknown) => typeof v === 'string' && v.toLowerCase().includes(needle);
      return (await this.getHistory()).filter((e) => {
        const album = (e as unknown as Record<string, unknown>).album;
        return has(e.title) || has(e.artist) || has(album);
      });
    } catch (error) {
      console.error(`${LOG}Error searching history:`, error);
      return [];
    }
  }

  formatDuration(ms: unknown): string {
    return formatDuration(ms);
  }

  // ---- weekly statistics ----

  async getWeeklyStats(): Promise<WeeklyStats> {
    try {
      const { stats, unreadable } = await readWeek();
      if (stats) return stats;
      if (unreadable) console.warn(`${LOG}Stored weekly stats are unreadable; using an empty week`);
      return createWeeklyStats();
    } catch (error) {
      console.error(`${LOG}Error reading weekly stats:`, error);
      return createWeeklyStats();
    }
  }

  /** Adds a save's growth to this week (a record of another week starts over empty). */
  async updateWeeklyStatsProgress(growth: number, newPlay: boolean): Promise<void> {
    try {
      await changeWeek((stats) => addToWeek(stats, Math.max(0, toNumber(growth, 0)), newPlay ? 1 : 0));
    } catch (error) {
      console.error(`${LOG}Error updating weekly stats:`, error);
    }
  }

  /** Adds `ms` and one play to this week. */
  updateWeeklyStats(ms: number): Promise<void> {
    return this.updateWeeklyStatsProgress(ms, true);
  }

  async ensureWeeklyStatsExist(): Promise<void> {
    try {
      await this.syncWeeklyStats();
    } catch (error) {
      console.error(`${LOG}Error ensuring weekly stats:`, error);
    }
  }

  /**
   * The week's record. The running totals kept by every save are the truth; the record is rebuilt from the
   * history only when it is missing, unreadable or of another week.
   */
  async syncWeeklyStats(): Promise<WeeklyStats> {
    try {
      let result: WeeklyStats | null = null;
      await changeWeek(async (stored) => {
        const now = Date.now();
        if (stored && isCurrentWeek(stored, now)) {
          result = stored;
          return undefined;
        }
        result = weekFromEntries(await this.getHistory(), now);
        return result;
      });
      return result ?? (await this.getWeeklyStats());
    } catch (error) {
      console.error(`${LOG}Error syncing weekly stats:`, error);
      return this.getWeeklyStats();
    }
  }

  async getHistoryStats(): Promise<HistoryStats> {
    try {
      const history = await this.getHistory();
      const weeklyStats = await this.syncWeeklyStats();
      const totalPlayCount = history.reduce((sum, e) => sum + toNumber(e.playCount, 0), 0);
      const totalListenTime = history.reduce((sum, e) => sum + toNumber(e.listenDuration, 0), 0);
      return {
        totalSongs: history.length,
        totalPlayCount,
        totalListenTime,
        weeklyStats,
        averageListenTime: history.length > 0 ? totalListenTime / history.length : 0,
      };
    } catch (error) {
      console.error(`${LOG}Error computing history stats:`, error);
      return { totalSongs: 0, totalPlayCount: 0, totalListenTime: 0, weeklyStats: createWeeklyStats(), averageListenTime: 0 };
    }
  }

  /** Brings the week's record up to date, then drops broken history entries. */
  async refreshAllStats(): Promise<boolean> {
    try {
      await this.syncWeeklyStats();
      const dropped = await dropUnusableEntries();
      if (dropped > 0) console.log(`${LOG}Removed ${dropped} invalid history entries`);
      return true;
    } catch (error) {
      console.error(`${LOG}Error refreshing stats:`, error);
      return false;
    }
  }

  // ---- internals ----

  private activeRun(): Run | null {
    const run = this.run;
    if (!this.isTracking || !this.currentTrack || this.startTime === null || !run || run.ended) return null;
    return run;
  }

  private listenedTime(now: number = Date.now()): number {
    if (this.startTime === null) return 0;
    const paused = this.isPaused && this.pauseStartTime !== null ? now - this.pauseStartTime : 0;
    return Math.max(0, now - this.startTime - this.pausedDuration - paused);
  }

  private clearTrackingTimer(): void {
    if (this.trackingInterval !== null) {
      clearInterval(this.trackingInterval);
      this.trackingInterval = null;
    }
  }

  /**
   * Ends a run. The manager is idle at once (an event handled meanwhile sees nothing tracked, and no timer or
   * other saver works on the run); the run's last save and the closing of its session follow.
   */
  private async endRun(run: Run): Promise<void> {
    const listened = this.listenedTime();
    const save = this.saveRun(run, 'forced');
    run.ended = true;
    this.clearTrackingTimer();
    if (this.run === run) {
      this.run = null;
      this.isTracking = false;
      this.currentTrack = null;
      this.startTime = null;
      this.lastSavedDuration = 0;
      this.hasCountedPlay = false;
    }
    try {
      await save;
      await resetSessionTime(run.id);
    } catch (error) {
      console.error(`${LOG}Error stopping tracking:`, error);
    }
    console.log(`${LOG}Stopped tracking ${run.id} after ${Math.round(listened / 1000)}s`);
  }

  /**
   * One save of a run. The time since the last save goes to the week's running totals at once, so
   * overlapping saves never count it twice; the entry adds what it has not stored yet.
   */
  private saveRun(run: Run, mode: SaveMode): Promise<void> {
    const now = Date.now();
    const listened = this.listenedTime(now);
    const growth = listened - this.lastSavedDuration;
    if (mode === 'timed' && growth < this.saveThreshold) return Promise.resolve();

    let countNow = false;
    if (mode !== 'cleanup' && !this.hasCountedPlay && run.priorListened + listened >= this.minListenDuration) {
      this.hasCountedPlay = true;
      countNow = true;
      console.log(`${LOG}Counted a play of ${run.id}${mode === 'background' ? ' in the background' : ''}`);
    }
    if (growth > 0) this.lastSavedDuration = listened;
    this.lastListen = { run, listened: run.priorListened + listened, counted: this.hasCountedPlay, at: now };

    const written = this.writeEntry(run, run.track, listened, countNow, countNow);
    // The week counts the plays the entries count: a new entry's first play (even a listen under 10 s) and
    // each later counted play, never the 10 s mark of the listen that created the entry.
    const week = written
      .then((played) => played, () => false)
      .then((played) => (growth > 0 || played ? this.updateWeeklyStatsProgress(Math.max(0, growth), played) : undefined));
    return Promise.all([written, week]).then(() => undefined);
  }

  /** Read-modify-write of one entry; a run's first save creates it. True when the entry gained a play. */
  private async writeEntry(
    run: Run | null,
    track: LooseTrack | null | undefined,
    listened: number,
    countPlay: boolean,
    sendPlayEvent: boolean,
  ): Promise<boolean> {
    const id = idOf(track);
    if (!track || id === null) {
      console.warn(`${LOG}Invalid song for history`);
      return false;
    }
    let played = false;
    const ms = Math.max(0, toNumber(listened, 0));
    // Over an unreadable list the save starts a new one, once the old text is kept aside.
    await changeHistory((list) => {
      const now = Date.now();
      const index = list.findIndex((item) => idOf(item) === id);
      if (index < 0) {
        list.unshift(createEntry(track, id, ms, now));
        if (run) run.createdEntry = true;
        played = true;
      } else {
        const entry = list[index] as HistoryEntry;
        const already = Math.max(0, toNumber(entry.currentSessionDuration, 0));
        // A listen that created the entry already has its play in the entry's first count.
        if (countPlay && !run?.createdEntry) {
          entry.playCount = toNumber(entry.playCount, 1) + 1;
          played = true;
        }
        entry.listenDuration = Math.max(0, toNumber(entry.listenDuration, 0)) + Math.max(0, ms - already);
        entry.currentSessionDuration = ms;
        entry.lastPlayed = now;
        list.splice(index, 1);
        list.unshift(entry);
      }
      if (list.length > MAX_HISTORY_ENTRIES) list.length = MAX_HISTORY_ENTRIES;
      return true;
    }, true);
    if (sendPlayEvent) {
      analyticsService.logSongPlay(id, String(track.title ?? 'Unknown Title'), String(track.artist ?? 'Unknown Artist'));
    }
    return played;
  }
}

/** The one instance the context, the player commands and the playback service share. */
export const HistoryManager = new HistoryManagerClass();
export { formatTimeForStats };
export default HistoryManager;
