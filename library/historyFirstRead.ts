// The history page's first read, started by the press that opens the page (while the page's code is still on
// its way) and taken by the page when it mounts. A read no page takes soon after is dropped, so a page
// opened later reads afresh.
import { HistoryManager } from '../engine/HistoryManager';
import type { HistoryEntry, WeeklyStats } from '../engine/historyTypes';
import type { HistorySort } from './historyList';

export type HistoryRead = [HistoryEntry[], WeeklyStats];

const KEPT_MS = 1000;

let early: { at: number; answer: Promise<HistoryRead> } | null = null;

/** The list (as the page sorts and searches it) and the week's record, read together. */
export function readHistoryPage(sort: HistorySort, searchText: string): Promise<HistoryRead> {
  return Promise.all([HistoryManager.getFilteredHistory(sort, searchText), HistoryManager.syncWeeklyStats()]);
}

/** Starts the first read of a page about to open; a read already under way is kept. */
export function readHistoryEarly(now: number = Date.now()): void {
  if (early && now - early.at < KEPT_MS) return;
  early = { at: now, answer: readHistoryPage('recent', '') };
}

/** The page's first read: the early one when it is recent, else a new one. */
export function firstHistoryRead(now: number = Date.now()): Promise<HistoryRead> {
  const taken = early;
  early = null;
  return taken && now - taken.at < KEPT_MS ? taken.answer : readHistoryPage('recent', '');
}
