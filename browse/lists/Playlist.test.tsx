// Runs the playlist page inside a small navigation stack, with the catalogue request and the
// download check replaced by mocks. Each test sets the answer, opens the page with or without
// route params, and then reads the screen, the stored record or the screen it lands on. The store
// and the request mock are shared by the tests, so both are reset before each one.
jest.mock('../../data/playlistClient', () => ({ getPlaylistData: jest.fn() }));
// Every song counts as not downloaded.
jest.mock('../../data/StorageManager', () => ({ StorageManager: { isSongDownloaded: jest.fn(async () => false) } }));

import { memoryStore } from '../../platform/testing/memoryStore';
import { act, screen, waitFor } from '@testing-library/react-native';
import { getPlaylistData } from '../../data/playlistClient';
import { backChain } from '../../platform/backChain';
import { getItem, setItem } from '../../platform/storage';
import Playlist from './Playlist';
import { Marker, renderStack } from '../../shell/testing/render';

const fetchPlaylist = jest.mocked(getPlaylistData);
/**
 * `extra` is spread last, so a test can override a field, as the long name of song 2 does.
 */
const song = (n: number, extra: Record<string, unknown> = {}) => ({
  id: `s${n}`,
  name: `Song number ${n}`,
  artists: { primary: [{ name: `Artist ${n}` }] },
  image: [{ url: 'a' }, { url: 'b' }, { url: `https://img/s${n}.jpg` }],
  downloadUrl: [{ quality: '320kbps', url: `https://a/s${n}.mp3` }],
  ...extra,
});
const answer = (songs: unknown[], name = 'Hindi Top 15') => ({ success: true, data: { id: 'pl1', name, follower: '10 fans', image: [], songs } });
/**
 * `Marker` stands at the other routes and shows a text such as "at Home", which tells the tests
 * where navigation ended.
 */
const screens = { Playlist, Home: Marker, Other: Marker };

beforeEach(async () => {
  memoryStore.reset();
  // Drops the answer and the recorded calls of the previous test, so the checks on the requested
  // id see the current test's calls.
  fetchPlaylist.mockReset();
  for (const level of ['log', 'warn'] as const) jest.spyOn(console, level).mockImplementation(() => undefined);
});

test('opened with only an id: the loaded name is the title, songs are numbered rows, the record holds the name', async () => {
  fetchPlaylist.mockResolvedValue(answer([song(1), song(2, { name: 'A title that is longer than twenty-two' })]) as never);
  await renderStack(screens, { id: 'pl1' });
  expect(await screen.findByText('Hindi Top 15')).toBeTruthy();
  expect(screen.getByText('1')).toBeTruthy();
  expect(screen.getByText('2')).toBeTruthy();
  expect(fetchPlaylist).toHaveBeenCalledWith('pl1');
  // The record is first stored from the params, without a name, and written again once the answer
  // is in; hence the wait.
  await waitFor(async () => expect(JSON.parse((await getItem('zunto_current_playlist_data'))!).name).toBe('Hindi Top 15'));
  expect(await getItem('zunto_current_playlist_id')).toBe('pl1');
});

test('the opener\'s name wins over the loaded one', async () => {
  fetchPlaylist.mockResolvedValue(answer([song(1)]) as never);
  await renderStack(screens, { id: 'pl1', name: 'From the tile' });
  expect(await screen.findByText('From the tile')).toBeTruthy();
});

// All three answers leave no usable song, so they end in the same notice: a failure has no data,
// and entries such as null or 'x' are dropped.
test.each([
  ['a failed request', { success: false, message: 'Failed to load playlist' }],
  ['an empty list', answer([])],
  ['songs that are not records', answer([null, 'x'])],
])('%s shows the empty view and no header', async (_name, result) => {
  fetchPlaylist.mockResolvedValue(result as never);
  await renderStack(screens, { id: 'pl1' });
  expect(await screen.findByText('Playlist is empty or not available')).toBeTruthy();
  expect(screen.getByText('Please try another playlist or check your connection')).toBeTruthy();
  expect(screen.queryByLabelText('Download all songs')).toBeNull();
});

test('without params it rebuilds from the remembered playlist, or goes Home when nothing is remembered', async () => {
  await setItem('zunto_current_playlist_id', 'pl9');
  await setItem('zunto_current_playlist_data', JSON.stringify({ id: 'pl9', name: 'Kept', image: '', follower: '' }));
  // The answer's name differs from the stored one on purpose: seeing "Kept" shows that the
  // remembered name takes precedence.
  fetchPlaylist.mockResolvedValue(answer([song(1)], 'Loaded') as never);
  const { unmount } = await renderStack(screens);
  expect(await screen.findByText('Kept')).toBeTruthy();
  expect(fetchPlaylist).toHaveBeenCalledWith('pl9');
  // The first page must be gone before the store is cleared, so the second render opens from
  // nothing.
  unmount();

  memoryStore.reset();
  await renderStack(screens);
  expect(await screen.findByText(/^at Home/)).toBeTruthy();
});

test('a back press forgets the playlist and routes back; it is not taken while another screen is in front', async () => {
  fetchPlaylist.mockResolvedValue(answer([song(1)]) as never);
  const { navigation } = await renderStack(screens, { id: 'pl1', previousScreen: 'HomePage', navigationSource: 'Home' });
  await screen.findByText('Hindi Top 15');
  act(() => navigation.navigate('Other'));
  await screen.findByText(/^at Other/);
  // Starts as true, so the false expected below can come only from the dispatch.
  let handled = true;
  act(() => {
    handled = backChain.dispatch();
  });
  expect(handled).toBe(false);
  act(() => navigation.goBack());
  await screen.findByText('Hindi Top 15');
  act(() => {
    handled = backChain.dispatch();
  });
  expect(handled).toBe(true);
  expect(await screen.findByText(/^at Home/)).toBeTruthy();
  // The page clears its storage before it navigates, so both keys are already gone when Home
  // appears.
  expect(await getItem('zunto_current_playlist_id')).toBeNull();
  expect(await getItem('zunto_current_playlist_data')).toBeNull();
});
