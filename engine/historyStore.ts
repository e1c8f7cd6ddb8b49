// The stored history list and the week's record: every read and read-modify-write of their keys. A value
// that cannot be read is kept aside ("<key>_unreadable_<ms>") before anything is written over it, and a
// change whose copy cannot be kept aside writes nothing.
import { getItem, updateItem } from '../platform/storage';
import { keepUnreadable } from '../platform/unreadableValues';
import { entriesOf, idOf, isReadableEntry, parseStoredList, toNumber } from './historyEntries';
import type { HistoryEntry, WeeklyStats } from './historyTypes';
import { HISTORY_KEY, WEEKLY_STATS_KEY } from './storageKeys';
import { parseWeeklyStats } from './weeklyStats';

const LOG = 'HistoryManager: ';

// The history screen reads the same text every few seconds; parsing it again is most of a read's cost.
let readCache: { text: string; entries: HistoryEntry[] } | null = null;

/** The stored entries; an absent or unreadable list reads as empty. Rejects when the store does. */
export async function readHistory(): Promise<HistoryEntry[]> {
  const text = await getItem(HISTORY_KEY);
  const cached = readCache;
  if (cached && text !== null && cached.text === text) return cached.entries.map((e) => ({ ...e }));
  const list = parseStoredList(text);
  if (list === null) {
    console.warn(`${LOG}Stored history is unreadable; treating it as empty`);
    return [];
  }
  const entries = entriesOf(list);
  readCache = text !== null ? { text, entries: entries.map((e) => ({ ...e })) } : null;
  return entries;
}

/**
 * One serialised change of the stored list: `edit` changes the list in place and says whether to store
 * it. Over an unreadable text the change is left out, unless `overUnreadable`: then the text is kept aside
 * first and the edit starts from an empty list.
 */
export async function changeHistory(
  edit: (list: unknown[]) => boolean | Promise<boolean>,
  overUnreadable = false,
): Promise<void> {
  await updateItem(HISTORY_KEY, async (current) => {
    let list = parseStoredList(current);
    if (list === null) {
      if (!overUnreadable || current === null) return undefined;
      await keepUnreadable(HISTORY_KEY, current);
      list = [];
    }
    return (await edit(list)) ? JSON.stringify(list) : undefined;
  });
}

/** Sets the song's session time back to 0 (a run starts or ends); resolves with the entry as it was stored. */
export async function resetSessionTime(id: string): Promise<HistoryEntry | null> {
  let found: HistoryEntry | null = null;
  await changeHistory((list) => {
    const entry = entriesOf(list).find((e) => idOf(e) === id) ?? null;
    found = entry ? { ...entry } : null;
    if (!entry || toNumber(entry.currentSessionDuration, 0) === 0) return false;
    entry.currentSessionDuration = 0;
    return true;
  });
  return found;
}

/** Removes the history and the week's record. */
export async function clearStoredHistory(): Promise<void> {
  await Promise.all([updateItem(HISTORY_KEY, () => null), updateItem(WEEKLY_STATS_KEY, () => null)]);
}

export async function resetStoredPlayCounts(): Promise<void> {
  await changeHistory((list) => {
    for (const entry of entriesOf(list)) entry.playCount = 1;
    return true;
  });
}

/** Keeps the entries last played after `cutoff`; stores only when something was dropped. */
export async function keepEntriesPlayedAfter(cutoff: number): Promise<void> {
  await changeHistory((list) => {
    const kept = entriesOf(list).filter((e) => toNumber(e.lastPlayed, 0) > cutoff);
    if (kept.length === list.length) return false;
    list.splice(0, list.length, ...kept);
    return true;
  });
}

/**
 * Drops the elements no reader can use (not a record, or without an id); resolves with how many. The
 * text they were in is kept aside first: what no reader here uses may still be the user's.
 */
export async function dropUnusableEntries(): Promise<number> {
  let dropped = 0;
  await updateItem(HISTORY_KEY, async (current) => {
    const list = parseStoredList(current);
    if (list === null || current === null) return undefined;
    const kept = list.filter(isReadableEntry);
    dropped = list.length - kept.length;
    if (dropped === 0) return undefined;
    await keepUnreadable(HISTORY_KEY, current);
    return JSON.stringify(kept);
  });
  return dropped;
}

/** The week's record as stored; null when absent or unreadable. */
export async function readWeek(): Promise<{ stats: WeeklyStats | null; unreadable: boolean }> {
  const text = await getItem(WEEKLY_STATS_KEY);
  const stats = parseWeeklyStats(text);
  return { stats, unreadable: !stats && text !== null && text !== '' };
}

/**
 * One serialised change of the week's record: `change` gets the stored record (null when absent or
 * unreadable) and returns the record to store, or undefined to leave it. An unreadable text is kept aside
 * before it is written over.
 */
export async function changeWeek(
  change: (stats: WeeklyStats | null) => WeeklyStats | undefined | Promise<WeeklyStats | undefined>,
): Promise<void> {
  await updateItem(WEEKLY_STATS_KEY, async (current) => {
    const stats = parseWeeklyStats(current);
    const next = await change(stats);
    if (next === undefined) return undefined;
    if (!stats && current !== null && current !== '') await keepUnreadable(WEEKLY_STATS_KEY, current);
    return JSON.stringify(next);
  });
}
