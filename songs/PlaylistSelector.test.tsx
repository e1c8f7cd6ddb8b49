/*
 * Exercises the playlist selector through its ref handle: a test stores playlists or settings if
 * it needs them, mounts the host, calls show with a song, and then checks the visible text, the
 * toasts or what ended up in storage. Storage, the playlist cache and the feedback log outlive a
 * single test, so all three are emptied before each one.
 */
import React, { createRef } from 'react';
import { memoryStore } from '../platform/testing/memoryStore';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { getItem, setItem } from '../platform/storage';
import { flatStyle, renderThemed } from '../shell/testing/render';
import PlaylistSelectorWrapper, { type PlaylistSelectorHandle } from './PlaylistSelectorWrapper';
import { clearPlaylistCache, createPlaylist, getUserPlaylists } from './userPlaylists';
import { colorSchemes } from '../core/colorSchemes';
import { contrastRatio } from '../shell/theme/contrast';
import { clearFeedbackLog, getShownToasts } from '../platform/feedbackLog';


const song = { id: 's1', title: 'Song One', artist: 'A', artwork: 'https://img/s1.jpg', url: 'u', duration: 200 };
const toasts = () => getShownToasts().map((t) => t.message);

async function openSelector() {
  const ref = createRef<PlaylistSelectorHandle>();
  await renderThemed(<PlaylistSelectorWrapper ref={ref} />);
  expect(ref.current!.isInitialized()).toBe(true);
  let shown = false;
  act(() => {
    // The answer of show comes back synchronously; the outer variable carries it out of act.
    shown = ref.current!.show(song);
  });
  expect(shown).toBe(true);
  expect(ref.current!.isVisible()).toBe(true);
  // An empty async act gives promise work started by show a chance to settle before the test goes
  // on.
  await act(async () => undefined);
  return ref;
}

beforeEach(async () => {
  memoryStore.reset();
  // Has to go along with the store: a cache left filled could hand one test the playlists of the
  // one before.
  clearPlaylistCache();
  clearFeedbackLog();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

test('hidden until shown; show without a song is refused; mounting writes nothing (the app start seeds)', async () => {
  const ref = createRef<PlaylistSelectorHandle>();
  await renderThemed(<PlaylistSelectorWrapper ref={ref} />);
  expect(screen.queryByTestId('playlist-selector')).toBeNull();
  expect(ref.current!.show(null)).toBe(false);
  expect(ref.current!.isVisible()).toBe(false);
  // Null means the key was not written at all, not even with an empty list.
  expect(await getItem('userPlaylists')).toBeNull();
});

test('with no playlists it shows the empty state', async () => {
  await openSelector();
  expect(await screen.findByText('No playlists yet')).toBeTruthy();
  expect(screen.getByText('Create a new playlist to add this song')).toBeTruthy();
});

test('a tap on a playlist adds the song and closes; a second add of it is refused and stays open', async () => {
  await createPlaylist('Road');
  const ref = await openSelector();
  fireEvent.press(await screen.findByText('Road'));
  await waitFor(() => expect(ref.current!.isVisible()).toBe(false));
  expect(toasts()).toEqual(['Added "Song One" to "Road"']);
  act(() => void ref.current!.show(song));
  fireEvent.press(await screen.findByText('Road'));
  await waitFor(() => expect(toasts()).toContain('Song already exists in playlist'));
  expect(ref.current!.isVisible()).toBe(true);
  // The count stays at one, so the refused song was not added a second time.
  expect(screen.getByText('1 song')).toBeTruthy();
});

test('creating from the modal stores the song as the only entry and its artwork as cover', async () => {
  const ref = await openSelector();
  fireEvent.press(await screen.findByText('Create New Playlist'));
  // The field is still empty here, so the press is refused and the dialog stays open for the name
  // typed next.
  fireEvent.press(screen.getByText('Create'));
  expect(toasts()).toEqual(['Please enter a playlist name']);
  fireEvent.changeText(screen.getByPlaceholderText('Playlist Name'), '  Gym ');
  fireEvent.press(screen.getByText('Create'));
  await waitFor(() => expect(ref.current!.isVisible()).toBe(false));
  const [made] = await getUserPlaylists();
  // The spaces around '  Gym ' are trimmed. toMatchObject compares array lengths, so a second song
  // would fail the test.
  expect(made).toMatchObject({ name: 'Gym', songs: [song], coverImage: song.artwork });
});

test('a taken name keeps the create dialog open with the text', async () => {
  // Differs from the typed 'GYM' only in case, so the duplicate check has to ignore case.
  await createPlaylist('gym');
  await openSelector();
  fireEvent.press(await screen.findByText('Create New Playlist'));
  fireEvent.changeText(screen.getByPlaceholderText('Playlist Name'), 'GYM');
  fireEvent.press(screen.getByText('Create'));
  await waitFor(() => expect(toasts()).toContain('Playlist with this name already exists'));
  expect(screen.getByDisplayValue('GYM')).toBeTruthy();
});

test.each([
  ['a readable list', '[{"id":"p","name":"kept","songs":[]}]'],
  ['an unreadable one', '{broken'],
])('the host never overwrites a stored list: %s', async (_case, stored) => {
  // Written straight to storage, which lets the broken text in. The comparison is on the raw
  // string, so even parsing the list and saving it in another format would fail.
  await setItem('userPlaylists', stored);
  await renderThemed(<PlaylistSelectorWrapper />);
  await act(async () => undefined);
  expect(await getItem('userPlaylists')).toBe(stored);
});

// The teal, pink and red fills read better with black text, which a brightness rule got wrong.
test.each(Object.entries(colorSchemes).flatMap(([key, scheme]) => ['dark', 'light'].map((mode) => [key, mode, scheme.primary])))(
  'the Create text on the %s scheme (%s) reaches 4.5:1 on its fill',
  async (key, mode, primary) => {
    // Scheme and mode are stored before the selector is rendered, so the first render can already
    // pick them up.
    await setItem('ColorScheme', key);
    await setItem('ThemePreference', mode);
    await openSelector();
    fireEvent.press(await screen.findByText('Create New Playlist'));
    const color = flatStyle(screen.getByText('Create').props.style).color as string;
    // 4.5 is the WCAG AA minimum for normal-size text; each scheme is tried in dark and light
    // against the same primary colour.
    expect(contrastRatio(color, primary)).toBeGreaterThanOrEqual(4.5);
  },
);
