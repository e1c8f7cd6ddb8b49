// Renders the album screen in a small navigation stack with the catalogue request mocked, and
// checks what it shows and what it leaves in storage. The store and the request mock are reset
// before each test, so a test sets its own answer and seeds any remembered ids before rendering.
// Storage is written and cleared asynchronously, so those checks wait.
jest.mock('../../data/catalogueClient', () => ({ getAlbumData: jest.fn() }));
jest.mock('../../data/StorageManager', () => ({ StorageManager: { isSongDownloaded: jest.fn(async () => false) } }));

import { memoryStore } from '../../platform/testing/memoryStore';
import { act, screen, waitFor } from '@testing-library/react-native';
import { getAlbumData } from '../../data/catalogueClient';
import { getItem, setItem } from '../../platform/storage';
import Album from './Album';
import { Marker, renderStack } from '../../shell/testing/render';

const fetchAlbum = jest.mocked(getAlbumData);
const song = (n: number) => ({
  id: `s${n}`,
  name: `A song title that is quite long ${n}`,
  artists: { primary: [{ name: 'Singer' }] },
  downloadUrl: [{ quality: '320kbps', url: `https://a/s${n}.mp3` }],
});
/**
 * The overrides are spread last, so a case can replace the name or the songs as well as add a
 * year.
 */
const album = (data: Record<string, unknown>) => ({ success: true, data: { id: 'al1', name: 'Album One', songs: [song(1), song(2)], ...data } });
const screens = { Album, Home: Marker, Other: Marker };

beforeEach(async () => {
  memoryStore.reset();
  fetchAlbum.mockReset();
  for (const level of ['log', 'warn'] as const) jest.spyOn(console, level).mockImplementation(() => undefined);
});

test.each([
  ['a year', 2019, 'Released in 2019'],
  ['a year as text', '2004', 'Released in 2004'],
  ['no year', undefined, null],
  ['a year that is not a number', 'soon', null],
])('an album with %s', async (_name, year, line) => {
  fetchAlbum.mockResolvedValue(album({ year }) as never);
  await renderStack(screens, { id: 'al1', source: 'Home' });
  expect(await screen.findByText('Album One')).toBeTruthy();
  if (line) expect(screen.getByText(line)).toBeTruthy();
  else expect(screen.queryByText(/Released in/)).toBeNull();
  // These two texts are the row numbers, which start at 1 while the list index starts at 0.
  expect(screen.getByText('1')).toBeTruthy();
  expect(screen.getByText('2')).toBeTruthy();
});

test('it remembers the album with its params and forgets all four list keys when it closes', async () => {
  fetchAlbum.mockResolvedValue(album({}) as never);
  // Seeds a playlist id the album screen never writes itself, to show that closing clears the
  // playlist's memory too.
  await setItem('zunto_current_playlist_id', 'pl1');
  // Album is opened on top of Home so that going back unmounts it; the forgetting hangs on that
  // unmount.
  const { navigation } = await renderStack({ Home: Marker, Album }, undefined);
  act(() => navigation.navigate('Album', { id: 'al1', source: 'LanguageDetail', language: 'tamil' }));
  await screen.findByText('Album One');
  // JSON drops undefined fields, so the null for searchText shows that a missing param is written
  // out explicitly.
  await waitFor(async () =>
    expect(JSON.parse((await getItem('zunto_current_album_data'))!)).toEqual({ id: 'al1', source: 'LanguageDetail', language: 'tamil', searchText: null }),
  );
  act(() => navigation.goBack());
  await waitFor(async () => expect(await getItem('zunto_current_album_id')).toBeNull());
  expect(await getItem('zunto_current_album_data')).toBeNull();
  expect(await getItem('zunto_current_playlist_id')).toBeNull();
});

test('without params it loads the remembered album, or goes Home when none is remembered', async () => {
  // Only the id is remembered here, so the record written after loading has null for source,
  // language and search text.
  await setItem('zunto_current_album_id', 'al7');
  fetchAlbum.mockResolvedValue(album({ name: 'Seven' }) as never);
  const first = await renderStack(screens);
  expect(await screen.findByText('Seven')).toBeTruthy();
  expect(fetchAlbum).toHaveBeenCalledWith('al7');
  await waitFor(async () =>
    expect(JSON.parse((await getItem('zunto_current_album_data'))!)).toEqual({ id: 'al7', source: null, language: null, searchText: null }),
  );
  // The first screen goes before the store is emptied; the second render then finds neither params
  // nor a remembered album and ends at Home.
  first.unmount();
  memoryStore.reset();
  await renderStack(screens);
  expect(await screen.findByText(/^at Home/)).toBeTruthy();
});

// The three answers differ in shape, but each gives the screen an empty song list, and that list
// alone selects the view.
test.each([
  ['a failed request', { success: false, error: 'Network error' }],
  ['no songs', album({ songs: [] })],
  ['songs that is not a list', album({ songs: { a: 1 } })],
])('%s shows the empty view', async (_name, result) => {
  fetchAlbum.mockResolvedValue(result as never);
  await renderStack(screens, { id: 'al1' });
  expect(await screen.findByText('Album not found or no songs available')).toBeTruthy();
  expect(screen.getByText('Please check your connection and try again')).toBeTruthy();
});
