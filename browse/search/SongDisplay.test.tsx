// Checks which rows `SongDisplay` makes of a search answer and what it passes to each. The song
// card and the preloader are mocked, so the assertions read the props and arguments recorded by
// those mocks instead of drawn cards.
jest.mock('../../data/tidalTracks', () => ({ preloadTopTidalSongs: jest.fn() }));
jest.mock('../../songs/EachSongCard', () => ({ EachSongCard: jest.fn(() => null) }));

import React from 'react';
import { screen } from '@testing-library/react-native';
import { preloadTopTidalSongs } from '../../data/tidalTracks';
import { EachSongCard } from '../../songs/EachSongCard';
import { renderThemed } from '../../shell/testing/render';
import { SongDisplay } from './SongDisplay';

/**
 * The props of every card render so far, in order. The expectations count on each row having
 * rendered once.
 */
const rowProps = () => jest.mocked(EachSongCard).mock.calls.map(([props]) => props as Record<string, unknown>);

// The module mocks live as long as the test file, so earlier calls would mix into `rowProps`.
// `mockClear` drops the calls but keeps the card's null rendering.
beforeEach(() => {
  jest.mocked(EachSongCard).mockClear();
  jest.mocked(preloadTopTidalSongs).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

// The last case has `results` as an object, which must count as no list rather than break the row
// building.
test.each([
  ['no answer', {}],
  ['the empty list', []],
  ['no results', { data: { results: [] } }],
  ['results that are no list', { data: { results: { id: 'x' } } }],
])('%s shows the empty text', async (_name, data) => {
  await renderThemed(<SongDisplay data={data} />);
  expect(screen.getByText('No Songs Found!')).toBeTruthy();
  expect(screen.getByText('Try searching for something else. T_T')).toBeTruthy();
});

test('catalogue rows: search source, first index of their id, third picture, primary artists', async () => {
  const answer = {
    success: true,
    data: {
      results: [
        { name: 'no id' },
        { id: 's1', name: 'One', image: [{ url: 'a' }, { url: 'b' }, { url: 'c' }], artists: { primary: [{ name: 'X' }, { name: 'Y' }] }, downloadUrl: [{ quality: '320kbps', url: 'u' }], primary_artists_id: 'p1' },
        { id: 's1', name: 'Again' },
        { id: 's2', title: 'Two', image: [{ url: 'only' }] },
      ],
    },
  };
  await renderThemed(<SongDisplay data={answer} />);
  const rows = rowProps();
  // The entry at 0 has no id and the one at 2 repeats s1, leaving positions 1 and 3 of the answer.
  // The second row also shows the fallbacks: `title` when there is no `name`, and the only picture
  // when there is no third.
  expect(rows.map((r) => [r.id, r.title, r.index, r.source, r.image, r.artist])).toEqual([
    ['s1', 'One', 1, 'search', 'c', 'X, Y'],
    ['s2', 'Two', 3, 'search', 'only', ''],
  ]);
  expect(rows[0]).toEqual(expect.objectContaining({ Data: answer, artistID: 'p1', showNumber: false, url: answer.data.results[1]!.downloadUrl }));
  expect(preloadTopTidalSongs).not.toHaveBeenCalled();
});

test('Tidal rows pass the tidal source and page URL, and the first three are preloaded', async () => {
  // Four results, so that stopping the preload at three can be seen.
  const results = [1, 2, 3, 4].map((n) => ({ id: n, title: `T${n}`, artist: `A${n}`, url: `https://tidal/track/${n}` }));
  await renderThemed(<SongDisplay data={{ success: true, data: { results } }} source="tidal" />);
  expect(rowProps().map((r) => [r.source, r.tidalUrl, r.artist])).toEqual(results.map((r) => ['tidal', r.url, r.artist]));
  expect(jest.mocked(preloadTopTidalSongs).mock.calls[0]![0]!.map((s) => s.tidalUrl)).toEqual(results.slice(0, 3).map((r) => r.url));
});
