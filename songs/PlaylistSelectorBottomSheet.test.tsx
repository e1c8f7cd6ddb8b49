// Tests for the app-wide add-to-playlist sheet, with the bottom-sheet library replaced by its own
// mock. The sheet is opened the way the app does it, through the engine's AddOneSongToPlaylist,
// which reaches the mounted wrapper by way of a shared manager and ref. The cases then press rows,
// use the create panel or send a back event, and check visibility, toasts and the stored
// playlists.
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...require('@gorhom/bottom-sheet/mock') }));

import React from 'react';
import { memoryStore } from '../platform/testing/memoryStore';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AddOneSongToPlaylist } from '../engine/MusicPlayerFunctions';
import { backChain } from '../platform/backChain';
import { renderThemed } from '../shell/testing/render';
import { PlaylistSelectorBottomSheetManager, PlaylistSelectorBottomSheetRef } from '../engine/PlaylistSelectorBottomSheetManager';
import PlaylistSelectorBottomSheetWrapper from './PlaylistSelectorBottomSheetWrapper';
import { clearPlaylistCache, createPlaylist, getUserPlaylists } from './userPlaylists';
import { clearFeedbackLog, getShownToasts } from '../platform/feedbackLog';

const song = { id: 's1', title: 'Song One', artist: 'A', artwork: 'https://img/s1.jpg', url: 'https://cdn/s1.mp4', duration: 200 };
const toasts = () => getShownToasts().map((t) => t.message);
/**
 * Asks the manager, not the screen, so it reports the state the engine sees.
 */
const visible = () => PlaylistSelectorBottomSheetManager.isVisible();

/**
 * The wrapper must be mounted first, since opening is refused without it. The trailing empty act
 * lets the playlist load settle.
 */
async function openSheet() {
  await renderThemed(<PlaylistSelectorBottomSheetWrapper />);
  let opened = false;
  await act(async () => {
    opened = await AddOneSongToPlaylist(song);
  });
  expect(opened).toBe(true);
  await act(async () => undefined);
}

beforeEach(async () => {
  memoryStore.reset();
  clearPlaylistCache();
  clearFeedbackLog();
  // The ref is shared by the whole module, so it is emptied by hand; a handle left from an earlier
  // test would break the case that expects no wrapper.
  PlaylistSelectorBottomSheetRef.current = null;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Puts console.log back after each test, as beforeEach spies on it anew.
afterEach(() => jest.restoreAllMocks());

test('before the wrapper mounts, opening is refused with a toast', async () => {
  expect(await AddOneSongToPlaylist(song)).toBe(false);
  expect(toasts()).toEqual(['Cannot open playlist selector now']);
});

test('with no playlists: the empty state; creating one adds the song, sets the cover and closes', async () => {
  await openSheet();
  expect(await screen.findByText('No playlists yet')).toBeTruthy();
  fireEvent.press(screen.getByText('Create New Playlist'));
  // Spaces are typed around the name on purpose; the stored one is expected to be "Road Trip".
  fireEvent.changeText(screen.getByLabelText('Playlist name'), '  Road Trip ');
  fireEvent.press(screen.getByText('Create'));
  await waitFor(() => expect(visible()).toBe(false));
  const [made] = await getUserPlaylists();
  expect(made).toEqual(expect.objectContaining({ name: 'Road Trip', coverImage: song.artwork, songs: [expect.objectContaining({ id: 's1' })] }));
  expect(toasts().some((t) => t.includes('Road Trip'))).toBe(true);
});

test('a playlist that already holds the song says so and stays open; another takes it and closes', async () => {
  // Created with the song already in it, so the first tap below is a duplicate while "Empty" can
  // still take the song.
  const held = await createPlaylist('Held', { ...song });
  await createPlaylist('Empty');
  expect(held).not.toBeNull();
  await openSheet();
  fireEvent.press(await screen.findByLabelText('Add to Held'));
  await waitFor(() => expect(toasts()).toContain('Song already exists in playlist'));
  expect(visible()).toBe(true);
  // Pressed in the same opening, which shows that a refused add leaves the other rows usable.
  fireEvent.press(screen.getByLabelText('Add to Empty'));
  await waitFor(() => expect(visible()).toBe(false));
  expect((await getUserPlaylists()).find((p) => p.name === 'Empty')!.songs.map((s) => s.id)).toEqual(['s1']);
});

test('a taken name keeps the create panel open with its text; empty names are refused', async () => {
  await createPlaylist('Road');
  await openSheet();
  fireEvent.press(await screen.findByText('Create New Playlist'));
  fireEvent.press(screen.getByText('Create'));
  expect(toasts()).toEqual(['Please enter a playlist name']);
  // Only the case differs from the stored "Road", and the name is refused all the same.
  fireEvent.changeText(screen.getByLabelText('Playlist name'), 'road');
  fireEvent.press(screen.getByText('Create'));
  await waitFor(() => expect(toasts()).toContain('Playlist with this name already exists'));
  // The field keeps the refused text, so the user can correct it without typing it again.
  expect(screen.getByLabelText('Playlist name').props.value).toBe('road');
  expect(visible()).toBe(true);
});

test('back closes the shown sheet and is consumed; while hidden it is passed on', async () => {
  await openSheet();
  let consumed = false;
  act(() => {
    // dispatch reports whether a handler consumed the event: true while the sheet is shown, false
    // once it is hidden.
    consumed = backChain.dispatch();
  });
  expect(consumed).toBe(true);
  expect(visible()).toBe(false);
  expect(backChain.dispatch()).toBe(false);
});
