// What the history page reads: the list (as the page sorts and searches it) and the week's record together.
import { HistoryManager } from '../engine/HistoryManager';
import type { HistoryEntry, WeeklyStats } from '../engine/historyTypes';
import { earlyRead } from './earlyRead';
import type { HistorySort } from './historyList';

export type HistoryRead = [HistoryEntry[], WeeklyStats];

export function readHistoryPage(sort: HistorySort, searchText: string): Promise<HistoryRead> {
  return Promise.all([HistoryManager.getFilteredHistory(sort, searchText), HistoryManager.syncWeeklyStats()]);
}

/** The page's first read, in its first order and with no search; the press that opens the page starts it. */
export const historyFirstRead = earlyRead(() => readHistoryPage('recent', ''));
