// Run in a child process with TZ set (Jest cannot change the time zone of its own process):
//   node --import tsx engine/testing/weekBoundaryProbe.ts '<json list of [now, playedAt] local date parts>'
// Prints, for each case, the week's start, its length and whether an entry played at `playedAt` falls in it.
import { getWeekEnd, getWeekStart, weekFromEntries } from '../weeklyStats';
import type { HistoryEntry } from '../historyTypes';

type Parts = [number, number, number, number, number];
const local = ([y, mo, d, h, mi]: Parts) => new Date(y, mo - 1, d, h, mi).getTime();

const cases = JSON.parse(process.argv[2] ?? '[]') as [Parts, Parts][];
const out = cases.map(([nowParts, playedParts]) => {
  const now = local(nowParts);
  const played = local(playedParts);
  const start = getWeekStart(now);
  const entry = { id: 'x', title: 'x', artist: 'x', playCount: 1, listenDuration: 1000, firstPlayed: played, lastPlayed: played } as HistoryEntry;
  return {
    start: new Date(start).toString(),
    lengthHours: (getWeekEnd(start) - start) / 3600000,
    counted: weekFromEntries([entry], now).songsPlayed === 1,
  };
});
process.stdout.write(JSON.stringify(out));
