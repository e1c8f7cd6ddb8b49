/*
 * Exercises the menu of a local file through a small host component, with a fake player and a
 * resettable memory store in place of the platform's own. The tests press items by their labels,
 * then check the toasts, the player's queue and what the playlist and favourite functions read
 * back. Player, store and toast log are reset before each test, so each one builds the queue or
 * playlists it needs. The last two blocks call the menu's helper functions directly, without
 * rendering.
 */
import React, { useState } from 'react';
import { memoryStore } from '../platform/testing/memoryStore';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { PlaybackContext, initialPlaybackContextValue, type SongMenuState } from '../engine/PlaybackContext';
import TrackPlayer from '../platform/trackPlayer';
import { fakePlayer } from '../platform/testing/fakeTrackPlayer';
import { renderThemed } from '../shell/testing/render';
import { CreateCustomPlaylist, GetCustomPlaylists } from './customPlaylists';
import EachSongMenuModal from './EachSongMenuModal';
import { addToNamedPlaylist, getPlaylistImage } from './localSongMenuActions';
import { GetLocalMusicFavorites } from './localMusicFavorites';
import { clearFeedbackLog, getShownToasts } from '../platform/feedbackLog';

const file: SongMenuState = {
  visible: true,
  position: { y: 300 },
  isLocalMusic: true,
  id: '/music/a.mp3_0_1',
  title: 'Rock &amp; Roll',
  artist: 'Band',
  duration: '3:45',
  path: '/music/a.mp3',
  cover: 7,
};

const toasts = () => getShownToasts().map((t) => t.message);
const updateTrack = jest.fn(async () => undefined);

/**
 * The menu holds no open flag of its own and closes by calling `setVisible`, so the state has to
 * live here for a close to be visible to the tests.
 */
function Host({ initial }: { initial: SongMenuState }) {
  const [state, setState] = useState<SongMenuState>(initial);
  return (
    <PlaybackContext.Provider value={{ ...initialPlaybackContextValue, updateTrack }}>
      <EachSongMenuModal Visible={state} setVisible={(next) => setState(next)} />
    </PlaybackContext.Provider>
  );
}

/**
 * Each call renders another host. A test that calls it twice therefore takes the last match with
 * `.at(-1)` where an earlier tree may still show the same label.
 */
const open = async (state: SongMenuState = file) => {
  await renderThemed(<Host initial={state} />);
};

beforeEach(async () => {
  fakePlayer.reset();
  fakePlayer.setUpAlready();
  memoryStore.reset();
  clearFeedbackLog();
  updateTrack.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('queue actions', () => {
  test('Play Next with nothing queued makes the file the queue and plays it', async () => {
    await open();
    fireEvent.press(screen.getByText('Play Next'));
    await waitFor(() => expect(toasts()).toEqual(['Song Will Play Next']));
    expect(fakePlayer.queue).toEqual([
      expect.objectContaining({ id: file.id, url: 'file:///music/a.mp3', title: 'Rock and Roll', isLocalMusic: true, artwork: 7 }),
    ]);
    expect(fakePlayer.state).toBe('playing');
    expect(getShownToasts()[0]!.position).toBe('center');
    expect(updateTrack).toHaveBeenCalled();
    // The item is gone because a successful action closes the menu.
    expect(screen.queryByText('Play Next')).toBeNull();
  });

  test('Play Next with a queue puts a second copy right after the current track', async () => {
    // The file is already the current track, so the expected queue holds its id twice: duplicates
    // are allowed, and the new copy goes in before "b" rather than at the end.
    await TrackPlayer.add([{ id: file.id as string, url: 'file:///music/a.mp3' }, { id: 'b', url: 'u' }] as never);
    await open();
    fireEvent.press(screen.getByText('Play Next'));
    await waitFor(() => expect(fakePlayer.queueIds).toEqual([file.id, file.id, 'b']));
  });

  test('Add to Queue appends; a player failure keeps the menu open with its message', async () => {
    await open();
    fireEvent.press(screen.getByText('Add to Queue'));
    await waitFor(() => expect(fakePlayer.queueIds).toEqual([file.id]));
    expect(toasts()).toEqual(['Added to Queue']);
    clearFeedbackLog();
    await open();
    // Armed only after the first add has succeeded, so the failure hits the second press.
    fakePlayer.failNext('add', new Error('no room'));
    fireEvent.press(screen.getAllByText('Add to Queue').at(-1)!);
    await waitFor(() => expect(toasts()).toEqual(['Error adding to queue: no room']));
  });
});

test('favourite: stored with the placeholder cover when the file has none, then removed; the label follows', async () => {
  await open({ ...file, cover: undefined });
  fireEvent.press(screen.getByText('Add to Favorites'));
  await waitFor(() => expect(toasts()).toEqual(['Added to favorites']));
  // Read back from storage, not from the label, so the check covers what was really saved.
  const stored = (await GetLocalMusicFavorites())[file.id as string]!;
  expect(stored).toEqual(expect.objectContaining({ id: file.id, path: '/music/a.mp3', duration: '3:45', isLocalMusic: true }));
  expect(String(stored.cover)).toMatch(/placeholder/);
  // A fresh render has to ask storage again, which shows that the label comes from the saved
  // favourite and not from leftover component state.
  await open({ ...file });
  expect(await screen.findByText('Remove from Favorites')).toBeTruthy();
  fireEvent.press(screen.getByText('Remove from Favorites'));
  // `toContain`, because the earlier "Added to favorites" toast is still in the log.
  await waitFor(() => expect(toasts()).toContain('Removed from favorites'));
  expect(Object.keys(await GetLocalMusicFavorites())).toEqual([]);
});

describe('named playlist picker', () => {
  test('creates a playlist; an existing name is refused, keeps the text and changes nothing', async () => {
    await CreateCustomPlaylist('Road');
    await open();
    fireEvent.press(screen.getByText('Add to Playlist'));
    expect(await screen.findByText('Road')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('New playlist name'), 'Road');
    fireEvent.press(screen.getByText('Create New Playlist'));
    await waitFor(() => expect(toasts()).toEqual(['Playlist already exists']));
    // The text is emptied only after a successful create, so a refused name stays in the field to
    // be edited.
    expect(screen.getByLabelText('New playlist name').props.value).toBe('Road');
    fireEvent.changeText(screen.getByLabelText('New playlist name'), 'Night');
    fireEvent.press(screen.getByText('Create New Playlist'));
    expect(await screen.findByText('Night')).toBeTruthy();
    expect(toasts()).toContain('Playlist created successfully');
    // The create also empties the copy kept outside the component, so later renders start with an
    // empty field.
    expect(screen.getByLabelText('New playlist name').props.value).toBe('');
    expect(Object.keys(await GetCustomPlaylists())).toEqual(['Road', 'Night']);
  });

  test('adds the file once; the second time says it is there already', async () => {
    await CreateCustomPlaylist('Road');
    await open();
    fireEvent.press(screen.getByText('Add to Playlist'));
    fireEvent.press(await screen.findByText('Road'));
    await waitFor(() => expect(toasts()).toEqual(['Song added to Road']));
    const entries = (await GetCustomPlaylists()).Road!;
    // The duration is stored as a number of seconds: 3 × 60 + 45 = 225.
    expect(entries).toEqual([expect.objectContaining({ id: file.id, isLocalMusic: true, url: 'file:///music/a.mp3', duration: 225 })]);
    await open();
    fireEvent.press(screen.getAllByText('Add to Playlist').at(-1)!);
    fireEvent.press((await screen.findAllByText('Road')).at(-1)!);
    await waitFor(() => expect(toasts()).toContain('Song already exists in this playlist'));
    // The length is checked as well as the toast, since the message alone would not prove that
    // nothing was written.
    expect((await GetCustomPlaylists()).Road).toHaveLength(1);
  });

  test('with no named playlists it says so', async () => {
    await open();
    fireEvent.press(screen.getByText('Add to Playlist'));
    expect(await screen.findByText('No playlists available')).toBeTruthy();
  });
});

// Only the last entry decides: the second case has a picture in its first song and still gets the
// fallback. "wav" is just a marker in this table for the bundled fallback, which is recognised by
// not being a string.
test.each([
  ['no songs', [], 'wav'],
  ['a last entry without a picture', [{ image: 'a' }, { title: 'x' }], 'wav'],
  ['a text picture', [{ image: 'https://img/x.jpg' }], 'https://img/x.jpg'],
  ['a list with blanks first', [{ image: ['  ', { url: 'https://img/y.jpg' }] }], 'https://img/y.jpg'],
  ['a record', [{ image: { url: 'https://img/z.jpg' } }], 'https://img/z.jpg'],
  ['not a list', 'nope', 'wav'],
])('playlist picture with %s', (_name, songs, expected) => {
  const picture = getPlaylistImage(songs);
  if (expected === 'wav') expect(typeof picture).not.toBe('string');
  else expect(picture).toBe(expected);
});

test('a playlist that went away meanwhile stores nothing and says so, not "Song added"', async () => {
  // Called directly because the picker lists only playlists it has read, so a name missing from
  // storage cannot be pressed there.
  expect(await addToNamedPlaylist(file, 'Gone')).toBe(false);
  expect(toasts()).toEqual(['Could not add the song to Gone']);
  // The failed add must not create the playlist as a side effect.
  expect(Object.keys(await GetCustomPlaylists())).toEqual([]);
});
