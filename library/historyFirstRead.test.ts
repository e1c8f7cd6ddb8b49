/*
 * Checks which read a history page receives when a press has begun one before the page opens. Both
 * HistoryManager calls are spied on, and the list spy returns `stored` as it stands at the moment
 * of the call, so changing `stored` between steps reveals which read supplied the list.
 */
import { HistoryManager } from '../engine/HistoryManager';
import type { HistoryEntry, WeeklyStats } from '../engine/historyTypes';
import { firstHistoryRead, readHistoryEarly } from './historyFirstRead';

const week: WeeklyStats = { weekStart: 0, totalListenTime: 0, songsPlayed: 0, dailyStats: [0, 0, 0, 0, 0, 0, 0] };
const entry = (id: string) => ({ id, title: id }) as unknown as HistoryEntry;

let stored: HistoryEntry[] = [];
let reads: jest.SpyInstance;
beforeEach(() => {
  stored = [entry('old')];
  reads = jest.spyOn(HistoryManager, 'getFilteredHistory').mockImplementation(async () => stored);
  jest.spyOn(HistoryManager, 'syncWeeklyStats').mockResolvedValue(week);
});
afterEach(() => jest.restoreAllMocks());

test('the page takes the read its press started, once; the next page reads afresh', async () => {
  readHistoryEarly(1000);
  readHistoryEarly(1100);
  // Changed after both presses, so 'old' below can only come from the read begun at 1000, while
  // 'new' needs a second one.
  stored = [entry('new')];
  expect((await firstHistoryRead(1200))[0]).toEqual([entry('old')]);
  expect(reads).toHaveBeenCalledTimes(1);
  expect((await firstHistoryRead(1300))[0]).toEqual([entry('new')]);
  expect(reads).toHaveBeenCalledTimes(2);
});

test('a read started by a press whose page never opened is not shown by a page opened later', async () => {
  readHistoryEarly(1000);
  stored = [entry('new')];
  const [list, stats] = await firstHistoryRead(5000);
  expect(list).toEqual([entry('new')]);
  expect(stats).toBe(week);
});
