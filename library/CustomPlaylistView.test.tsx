/*
 * Mounts the playlist view in a navigation stack over an in-memory store and a fake player, and
 * checks both what it draws and what it writes. The view works in delayed steps, so the tests wait
 * with findBy and waitFor rather than reading the screen straight away. The store, playlist cache,
 * toast log and player are shared by the tests and are reset before each one.
 */
import { memoryStore } from '../platform/testing/memoryStore';
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fakePlayer } from '../platform/testing/fakeTrackPlayer';
import { clearPlaylistCache } from '../songs/userPlaylists';
import CustomPlaylistView from './CustomPlaylistView';
import { renderStack } from '../shell/testing/render';
import { clearFeedbackLog, getShownToasts } from '../platform/feedbackLog';

const song = (id: string) => ({ id, title: `Song ${id}`, artist: 'Band', url: `https://x/${id}.mp4`, artwork: 'https://x/a.jpg', duration: 100 });
const playlist = { id: 'playlist_1_abc', name: 'Road trip', songs: [song('a'), song('b'), song('c')], createdAt: 1, lastModified: 1, coverImage: 'https://x/a.jpg' };
/**
 * A key that was never written gives null, hence the optional access while a test waits for the
 * first write.
 */
const stored = async (key: string) => JSON.parse(memoryStore.peek(key) ?? 'null');

beforeEach(async () => {
  memoryStore.reset();
  clearPlaylistCache();
  clearFeedbackLog();
  fakePlayer.reset();
  fakePlayer.setUpAlready();
  for (const level of ['log', 'warn', 'error'] as const) jest.spyOn(console, level).mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('a removal changes the stored playlist, the route and the remembered playlist, so a rebuild keeps it removed', async () => {
  memoryStore.put('userPlaylists', JSON.stringify([playlist]));
  await renderStack({ CustomPlaylistView }, { songs: playlist.songs, playlistName: 'Road trip', playlistId: playlist.id, previousScreen: 'CustomPlaylist' });
  expect(await screen.findByText('3 songs')).toBeTruthy();
  // The view writes this record 500 ms after reading its params. Waiting for it keeps that write
  // of three songs from landing after the removal's write of two.
  await waitFor(async () => expect((await stored('last_viewed_custom_playlist'))?.songs).toHaveLength(3));

  fireEvent.press(screen.getByLabelText('Options for Song b'));
  fireEvent.press(await screen.findByText('Remove from Playlist'));
  // The toast is the last step of a removal, after the record has been written, so the store can
  // be read directly once it shows.
  await waitFor(() => expect(getShownToasts().map((t) => t.message)).toEqual(['Song removed from playlist']));
  expect(screen.getByText('2 songs')).toBeTruthy();
  // Apart from songs, the stored playlist must be the same as before, lastModified included.
  expect((await stored('userPlaylists'))[0]).toEqual({ ...playlist, songs: [song('a'), song('c')] });
  expect(await stored('last_viewed_custom_playlist')).toEqual({ name: 'Road trip', songs: [song('a'), song('c')], id: playlist.id });
});

test('a legacy playlist offers no removal; without params the view is rebuilt from the remembered playlist', async () => {
  // The record has no id, which is what makes the rebuilt playlist a legacy one. Without params
  // the view first waits 200 ms and then 500 ms more before it reads this record.
  memoryStore.put('last_viewed_custom_playlist', JSON.stringify({ name: 'Old mix', songs: [song('x')] }));
  await renderStack({ CustomPlaylistView });
  expect(await screen.findByText('1 song')).toBeTruthy();
  // The name stands in both the header and the cover block, so a query for a single match would
  // throw.
  expect(screen.getAllByText('Old mix').length).toBeGreaterThan(0);
  fireEvent.press(await screen.findByLabelText('Options for Song x'));
  expect(await screen.findByText('Play Next')).toBeTruthy();
  expect(screen.queryByText('Remove from Playlist')).toBeNull();
});

test("the playing song's row is shaded, and the shade follows the playing track", async () => {
  memoryStore.put('userPlaylists', JSON.stringify([playlist]));
  await act(async () => {
    await fakePlayer.holds(['a', 'b', 'c'].map(song));
  });
  await renderStack({ CustomPlaylistView }, { songs: playlist.songs, playlistName: 'Road trip', playlistId: playlist.id, previousScreen: 'CustomPlaylist' });
  await screen.findByLabelText('Song c, Band');
  // Only the active row gets a background colour, so undefined means not shaded.
  const shaded = () =>
    ['a', 'b', 'c'].filter((id) => StyleSheet.flatten(screen.getByLabelText(`Song ${id}, Band`).props.style).backgroundColor !== undefined);
  await waitFor(() => expect(shaded()).toEqual(['a']));
  await act(async () => {
    // Counted from 0, so 2 is song c. Comparing the whole list also proves that a has lost its
    // shade.
    await fakePlayer.moveTo(2);
    await fakePlayer.flushEvents();
  });
  expect(shaded()).toEqual(['c']);
});
