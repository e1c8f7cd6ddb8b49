/*
 * Checks the weekly statistics from the week's boundaries up to the text shown for a time. Most
 * cases pass a fixed local time, so the real date does not matter; the daylight-saving case needs
 * a chosen time zone and therefore runs a probe script in a child process. The remaining cases
 * cover adding to a record, reading a stored one and rebuilding one from history entries.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import type { HistoryEntry } from './historyTypes';
import { addToWeek, createWeeklyStats, formatTimeForStats, getWeekStart, parseWeeklyStats, weekFromEntries } from './weeklyStats';

/**
 * Takes months as 1 to 12, while Date counts them from 0.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi).getTime();

/**
 * Both play times default to 0, far outside the weeks tested, so an entry counts only when a case
 * sets them.
 */
function entry(overrides: Partial<HistoryEntry>): HistoryEntry {
  return {
    id: 'e', title: 'T', artist: 'A', artwork: '', url: '', duration: 200, listenDuration: 60000, playCount: 1,
    lastPlayed: 0, firstPlayed: 0, sourceType: 'online', isLocal: false, path: null, currentSessionDuration: 0,
    ...overrides,
  };
}

describe('the week', () => {
  // The weekday number is taken off the date: Monday 13 minus 1 and Saturday 18 minus 6 both give
  // the 12th.
  test.each([
    ['a Monday at 10:00 starts on the Sunday before', at(2024, 5, 13, 10), at(2024, 5, 12)],
    ['a Sunday at 00:30 starts that Sunday', at(2024, 5, 12, 0, 30), at(2024, 5, 12)],
    ['a Saturday at 23:59 starts six days back', at(2024, 5, 18, 23, 59), at(2024, 5, 12)],
  ])('%s', (_case, now, start) => {
    expect(getWeekStart(now)).toBe(start);
  });

  // One minute before the week's start at Sunday 12 May 00:00, so the result equals an empty week.
  test('an entry last played on the previous Saturday at 23:59 is not this week', () => {
    const now = at(2024, 5, 15, 12); // Wednesday
    const stats = weekFromEntries([entry({ firstPlayed: at(2024, 5, 11, 23, 59), lastPlayed: at(2024, 5, 11, 23, 59) })], now);
    expect(stats).toEqual(createWeeklyStats(now));
  });

  test('across daylight-saving changes the week ends at the next local Sunday 00:00', () => {
    const probe = path.join(__dirname, 'testing', 'weekBoundaryProbe.ts');
    // A fixed 168 hours would fail the first two: the autumn week would end on Saturday at 23:00
    // and leave out 23:30, and the spring week would end on Sunday at 01:00 and take in 00:30.
    const cases = [
      // Autumn: the week is 169 hours; Saturday 23:30 is still in it.
      [[2024, 11, 2, 23, 45], [2024, 11, 2, 23, 30]],
      // Spring: the week is 167 hours; Sunday 00:30 belongs to the next one.
      [[2024, 4, 6, 12, 0], [2024, 4, 7, 0, 30]],
      // The Sunday of the change starts at its own midnight.
      [[2024, 10, 27, 12, 0], [2024, 10, 27, 1, 0]],
    ];
    // TZ must be set before the process starts. The working directory is the project's root, from
    // which Node resolves tsx.
    const run = spawnSync(process.execPath, ['--import', 'tsx', probe, JSON.stringify(cases)], {
      env: { ...process.env, TZ: 'Europe/Berlin' },
      cwd: path.join(__dirname, '..'),
      encoding: 'utf8',
    });
    // Checked before parsing, so an error in the probe shows its own message instead of a JSON
    // failure.
    expect(run.stderr).toBe('');
    const [autumn, spring, changeDay] = JSON.parse(run.stdout) as { start: string; lengthHours: number; counted: boolean }[];
    // Only the beginning of the date text is compared, since the offset and zone name follow it.
    expect(autumn).toEqual({ start: expect.stringContaining('Sun Oct 27 2024 00:00:00'), lengthHours: 169, counted: true });
    expect(spring).toEqual({ start: expect.stringContaining('Sun Mar 31 2024 00:00:00'), lengthHours: 167, counted: false });
    expect(changeDay).toEqual({ start: expect.stringContaining('Sun Oct 27 2024 00:00:00'), lengthHours: 169, counted: true });
  }, 20000);
});

describe('running totals', () => {
  test('growth goes to today and a play to the count; another week starts over empty', () => {
    const wednesday = at(2024, 5, 15, 9);
    // 15 May is a Wednesday, so the 5000 ms go to index 3; Sunday is index 0.
    const stats = addToWeek(createWeeklyStats(wednesday), 5000, 1, wednesday);
    expect(stats).toMatchObject({ totalListenTime: 5000, songsPlayed: 1, dailyStats: [0, 0, 0, 5000, 0, 0, 0] });
    const nextMonday = at(2024, 5, 20, 9);
    // The old record's week began on 12 May, so its 5000 ms and one play are dropped. Monday's
    // 2000 ms go to index 1, and zero plays leave the count at 0.
    expect(addToWeek(stats, 2000, 0, nextMonday)).toEqual({
      weekStart: at(2024, 5, 19), totalListenTime: 2000, songsPlayed: 0, dailyStats: [0, 2000, 0, 0, 0, 0, 0],
    });
  });

  // Each row is stopped by a different check: the parse, the refusal of lists, the seven-day
  // length and the finite numbers.
  test.each([
    ['not JSON', '{oops'],
    ['a list', '[1,2]'],
    ['six days', JSON.stringify({ weekStart: 1, totalListenTime: 0, songsPlayed: 0, dailyStats: [0, 0, 0, 0, 0, 0] })],
    ['texts that are no numbers', JSON.stringify({ weekStart: 'monday', totalListenTime: 0, songsPlayed: 0, dailyStats: [0, 0, 0, 0, 0, 0, 0] })],
  ])('a stored record that is %s is unreadable', (_case, text) => {
    expect(parseWeeklyStats(text)).toBeNull();
  });

  test('numbers stored as text are read as numbers', () => {
    const text = JSON.stringify({ weekStart: '1', totalListenTime: '3600000', songsPlayed: ' 3 ', dailyStats: ['0', 0, 0, '3600000', 0, 0, 0] });
    expect(parseWeeklyStats(text)).toEqual({ weekStart: 1, totalListenTime: 3600000, songsPlayed: 3, dailyStats: [0, 0, 0, 3600000, 0, 0, 0] });
  });
});

describe('rebuilding a week from the history', () => {
  // The old entry is skipped although it was last played this week. The new one puts all its
  // 400000 ms on Wednesday, the day of its last play, not on Monday when it was first played.
  test('only entries first played this week count, since an entry holds its totals of all time', () => {
    const now = at(2024, 5, 16, 20); // Thursday
    const stats = weekFromEntries(
      [
        entry({ id: 'new', playCount: 2, listenDuration: 400000, firstPlayed: at(2024, 5, 13, 8), lastPlayed: at(2024, 5, 15, 8) }),
        entry({ id: 'old', playCount: 5, listenDuration: 3600000, firstPlayed: at(2024, 3, 1), lastPlayed: at(2024, 5, 15, 9) }),
      ],
      now,
    );
    expect(stats).toMatchObject({ songsPlayed: 2, totalListenTime: 400000, dailyStats: [0, 0, 0, 400000, 0, 0, 0] });
  });
});

// Minutes are rounded down, so 59999 stays below one. 5400000 is one hour with 1800000 ms left,
// which gives 30 minutes.
test.each([
  [undefined, '<1m'],
  [-5, '<1m'],
  [0, '<1m'],
  [59999, '<1m'],
  [60000, '1m'],
  [3600000, '1h 0m'],
  [5400000, '1h 30m'],
])('formatTimeForStats(%p) is %p', (ms, text) => {
  expect(formatTimeForStats(ms)).toBe(text);
});
