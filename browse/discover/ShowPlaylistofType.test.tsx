// Exercises the playlists-by-term grid inside a navigation stack, with the catalogue search mocked
// so that each test decides the answer. The cases follow the term into heading and query, a
// failure into its retry, and the settled source into the back press and the tile tap. Storage is
// reset before each test because the grid writes its source there, and a leftover could change
// where the next one leads back to. Tests that need "HomePage" as source navigate from that route,
// so that it is the first of the stack.
jest.mock('../../data/playlistClient', () => ({ getSearchPlaylistData: jest.fn() }));

import { memoryStore } from '../../platform/testing/memoryStore';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getSearchPlaylistData } from '../../data/playlistClient';
import { backChain } from '../../platform/backChain';
import { getItem, setItem } from '../../platform/storage';
import ShowPlaylistofType from './ShowPlaylistofType';
import { Marker, renderStack } from '../../shell/testing/render';

const search = jest.mocked(getSearchPlaylistData);
const results = (items: unknown[]) => ({ success: true, data: { results: items, total: items.length } });
/**
 * Three links, so that the tap test can tell which one is passed on: it expects "c", the last.
 */
const item = { id: 'pl1', name: 'Bollywood Romance', songCount: 8, language: 'hi', image: [{ link: 'a' }, { link: 'b' }, { link: 'c' }] };

beforeEach(async () => {
  memoryStore.reset();
  search.mockReset();
  for (const level of ['log', 'warn'] as const) jest.spyOn(console, level).mockImplementation(() => undefined);
});

test('a term: the heading in upper case, a search of page 1 limit 30, tiles with their badge and count', async () => {
  search.mockResolvedValue(results([item]) as never);
  const { navigation } = await renderStack({ HomePage: Marker, ShowPlaylistofType, Playlist: Marker });
  act(() => navigation.navigate('ShowPlaylistofType', { Searchtext: 'romance' }));
  expect(await screen.findByText('ROMANCE')).toBeTruthy();
  expect(await screen.findByText('Bollywood Romance')).toBeTruthy();
  expect(screen.getByText('Hindi')).toBeTruthy();
  expect(screen.getByText('Total 8 Songs')).toBeTruthy();
  expect(search).toHaveBeenCalledWith('romance', 1, 30);
  // No navigationSource param was given, so the grid settled on the stack's first route and stored
  // it.
  expect(await getItem('zunto_navigation_source')).toBe('HomePage');
});

// A missing term takes the default for the heading too, while an empty one keeps its own heading;
// the query is the same for both.
test.each([
  ['no term', undefined, 'MOST SEARCHED'],
  ['an empty term', '', 'POPULAR PLAYLISTS'],
])('%s searches "most searched"', async (_name, term, heading) => {
  search.mockResolvedValue(results([]) as never);
  await renderStack({ ShowPlaylistofType }, { Searchtext: term });
  expect(await screen.findByText(heading)).toBeTruthy();
  expect(await screen.findByText('No Playlists Found')).toBeTruthy();
  expect(screen.getByText('Try searching for something else')).toBeTruthy();
  expect(search).toHaveBeenCalledWith('most searched', 1, 30);
});

test('a failure shows its text and "Retry" loads again', async () => {
  // This answer resolves and doesn't reject, so it takes the branch for missing results: the fixed
  // text is shown, not the answer's own message.
  search.mockResolvedValueOnce({ success: false, offlineMode: true, message: 'Search not available offline' } as never);
  search.mockResolvedValueOnce(results([item]) as never);
  await renderStack({ ShowPlaylistofType }, { Searchtext: 'lofi' });
  expect(await screen.findByText('Failed to load playlist data')).toBeTruthy();
  fireEvent.press(screen.getByText('Retry'));
  expect(await screen.findByText('Bollywood Romance')).toBeTruthy();
});

test('back from a grid of the Home stack goes to the Home page', async () => {
  search.mockResolvedValue(results([]) as never);
  const { navigation } = await renderStack({ HomePage: Marker, ShowPlaylistofType, Home: Marker });
  act(() => navigation.navigate('ShowPlaylistofType', { Searchtext: 'jazz' }));
  await screen.findByText('No Playlists Found');
  // Lets the pending settling of the source finish. Until it does, the held source is undefined
  // and a back press would lead to Discover.
  await act(async () => undefined);
  act(() => void backChain.dispatch());
  expect(await screen.findByText(/^at Home \{"screen":"HomePage","pop":true\}/)).toBeTruthy();
});

test('a tile tap forgets the remembered lists and opens the playlist with the grid as its source', async () => {
  search.mockResolvedValue(results([item]) as never);
  const { navigation } = await renderStack({ HomePage: Marker, ShowPlaylistofType, Playlist: Marker });
  act(() => navigation.navigate('ShowPlaylistofType', { Searchtext: 'romance' }));
  await screen.findByText('Bollywood Romance');
  await act(async () => undefined);
  // Stored only after the grid has opened, so the null at the end shows that the tap removed it.
  await setItem('zunto_current_album_id', 'al1');
  fireEvent.press(screen.getByRole('button', { name: /^Bollywood Romance(, |$)/ }));
  const marker = await screen.findByText(/^at Playlist/);
  // The marker prints the route's name and then its params as JSON, so the prefix is cut off
  // before parsing.
  const params = JSON.parse(String(marker.props.children).replace(/^at Playlist /, ''));
  expect(params).toMatchObject({ id: 'pl1', image: 'c', source: 'ShowPlaylistofType', searchText: 'romance', navigationSource: 'HomePage', previousScreen: 'ShowPlaylistofType' });
  expect(await getItem('NAVIGATION_SOURCE')).toBe('ShowPlaylistofType');
  expect(await getItem('zunto_current_album_id')).toBeNull();
});
