/*
 * Checks the plain functions behind the listening history: sorting and searching, the short texts,
 * the week chart's geometry and the row keys. Nothing is rendered; each test passes values in and
 * compares the answer. The shared entries are used for both sorting and keys, and include one with
 * unusable numbers.
 */
import type { HistoryEntry } from '../engine/historyTypes';
import { chartGeometry } from './historyChartGeometry';
import { formatText, historyRowKeys, playsText, shownHistory } from './historyList';
import { songCount } from '../core/textHelpers';

/**
 * The cast lets a case carry values the type forbids, such as a play count of 'lots'.
 */
const entry = (id: string, title: string, lastPlayed: number, playCount: unknown, listenDuration: unknown, artist = 'Band'): HistoryEntry =>
  ({ id, title, artist, lastPlayed, playCount, listenDuration }) as unknown as HistoryEntry;

// As the history manager answers: newest first.
const entries = [
  entry('c', 'Gamma', 300, 1, 5000, 'Solo'),
  entry('b', 'Beta', 200, 4, 1000),
  entry('a', 'Alpha', 100, 4, 90000),
  entry('x', 'Broken', 50, 'lots', -20),
];

// Beta and Alpha both have 4 plays, so their order shows that ties keep the incoming newest-first
// order. The broken entry sorts last by plays and by time. Blank text matches everything, but '
// alpha' finds nothing because its leading space is part of the search.
test.each([
  ['recent', '', ['c', 'b', 'a', 'x']],
  ['mostPlayed', '', ['b', 'a', 'c', 'x']],
  ['mostTime', '', ['a', 'c', 'b', 'x']],
  ['mostPlayed', 'band', ['b', 'a', 'x']],
  ['mostTime', '   ', ['a', 'c', 'b', 'x']],
  ['recent', ' alpha', []],
  ['recent', 'SOLO', ['c']],
] as const)('sorted by %p with search %p', (sort, text, ids) => {
  expect(shownHistory(entries, sort, text).map((e) => e.id)).toEqual(ids);
});

test.each([
  [playsText(1), '1 play'],
  [playsText(2), '2 plays'],
  [playsText('3'), '3 plays'],
  [playsText(undefined), '0 plays'],
  [songCount(1), '1 song'],
  [songCount(12), '12 songs'],
  [formatText('x'.repeat(31)), `${'x'.repeat(30)}...`],
  [formatText('x'.repeat(30)), 'x'.repeat(30)],
  [formatText(undefined), 'Unknown'],
])('%p reads %p', (shown, expected) => expect(shown).toBe(expected));

describe('week chart', () => {
  // Width 410 leaves 350 for seven slots of 50. Bar 1 starts at 30 + 50 + 5 = 85, and the largest
  // day is 80 high, so half of it gives 40. The average divides by the 2 active days, not by 7.
  test('the geometry follows the largest day; bars stand on the line at 100', () => {
    const chart = chartGeometry(410, [0, 3600000, 0, 1800000, 0, 0, 0]);
    const slot = 350 / 7;
    expect(chart.bars[1]).toEqual({ x: 30 + slot + slot / 10, y: 20, width: 0.8 * slot, height: 80, active: true, labelX: 30 + slot * 1.5 });
    expect(chart.bars[3]).toMatchObject({ height: 40, y: 60 });
    expect(chart.bars[0]).toMatchObject({ height: 0, active: false });
    expect(chart.gridLines).toEqual([80, 60, 40, 20]);
    expect(chart).toMatchObject({ total: 5400000, activeDays: 2, dailyAverage: 2700000 });
  });

  // With no time at all the largest day is 0, and an unguarded 0 / 0 would give NaN heights.
  test.each([
    ['an empty week', [0, 0, 0, 0, 0, 0, 0]],
    ['no list at all', undefined],
    ['a short list with bad values', [1, 'x', null, -5]],
    ['a list of texts', ['10', '20']],
  ])('%s draws seven finite bars', (_name, stats) => {
    const chart = chartGeometry(400, stats);
    expect(chart.bars).toHaveLength(7);
    for (const bar of chart.bars) expect(Number.isFinite(bar.height) && Number.isFinite(bar.y)).toBe(true);
    expect(Number.isFinite(chart.dailyAverage)).toBe(true);
  });
});

// Keys made from list positions would all shift when a new entry arrives on top. A repeated id
// needs a distinct key, while its first row keeps the plain id.
test('row keys stay with their entries when a new one joins on top, and stay apart for a repeated id', () => {
  const before = historyRowKeys(entries);
  const after = historyRowKeys([entry('n', 'New', 400, 1, 10), ...entries]);
  expect(after.slice(1)).toEqual(before);
  expect(new Set(after).size).toBe(after.length);
  const twice = historyRowKeys([entry('a', 'Alpha', 2, 1, 1), entry('a', 'Alpha', 1, 1, 1), entry('b', 'Beta', 0, 1, 1)]);
  expect(new Set(twice).size).toBe(3);
  expect(twice[0]).toBe('a');
});
