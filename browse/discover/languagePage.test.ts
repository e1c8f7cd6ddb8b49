/*
 * Checks the language page's pure helpers and its load. The fetch function is passed in as an
 * argument, so plain functions stand in for the catalogue and no module is mocked.
 */
import { languageStripIds, languageTitle, loadLanguage, pageLanguage, playlistCharts } from './languagePage';

/**
 * Ids count from 1 while positions count from 0, so "c5" is the chart at position 4.
 */
const charts = (n: number, type = 'playlist') => Array.from({ length: n }, (_, i) => ({ id: `c${i + 1}`, type }));

// Outcomes are compared with toMatchObject, so the first case can name only the null error and
// leave the answer out.
test.each([
  ['an answer with data', async () => ({ success: true, data: { charts: [] } }), { error: null }],
  ['a failure answer', async () => ({ success: false, error: 'Offline mode - data not available' }), { answer: null, error: 'Failed to load music data' }],
  ['a rejection with a message', async () => Promise.reject(new Error('cache broke')), { answer: null, error: 'cache broke' }],
  ['a rejection without one', async () => Promise.reject('x'), { answer: null, error: 'An error occurred while loading data' }],
])('load: %s', async (_name, fetch, outcome) => {
  expect(await loadLanguage('tamil', fetch)).toMatchObject(outcome);
});

test('an empty language asks for hindi; a missing param is hindi', async () => {
  const fetch = jest.fn(async () => ({ data: {} }));
  await loadLanguage('', fetch);
  expect(fetch).toHaveBeenCalledWith('hindi');
  expect(pageLanguage(undefined)).toBe('hindi');
  expect(languageTitle('tamil')).toBe('Tamil');
  expect(languageTitle('')).toBe('Music');
});

// With 3 charts, positions 4 and 3 are past the end and give undefined, while positions 1 and 2
// give "c2" and "c3".
test.each([
  [3, [undefined, 'c2', undefined, 'c3']],
  [5, ['c5', 'c2', 'c4', 'c3']],
  [0, [undefined, undefined, undefined, undefined]],
])('with %i charts the strips are %j', (n, ids) => {
  expect(languageStripIds(charts(n))).toEqual(ids);
});

test('the grid takes only charts of type "playlist"', () => {
  expect(playlistCharts([...charts(2, 'radio_station'), { id: 'p', type: 'playlist' }])).toEqual([{ id: 'p', type: 'playlist' }]);
  expect(playlistCharts(charts(3, 'radio'))).toEqual([]);
});
