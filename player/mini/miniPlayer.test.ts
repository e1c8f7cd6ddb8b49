/*
 * Checks the logic behind the mini player without rendering it: artwork addresses, text cuts, the
 * swipe limits, progress, the press guard and the helpers that read navigation state. The tables
 * go to pure functions and put their cases at the edges of each rule. The press guard runs on a
 * fake clock, and the playlist tests go through the storage module, so pending promises must be
 * flushed before their results are read.
 */
import { config } from '../../config';
import { getHighQualityArtwork, MUSIC_IMAGE } from '../artwork/getHighQualityArtwork';
import { miniArtist, miniPlayerLabel, miniSwipeAction, miniTitle, progressPercent } from './miniPlayerRules';
import { createPressGuard } from './pressGuard';
import { findOpenPlaylist, openPlayerTarget, saveCurrentScreenAndOpenPlayer } from '../navigation/saveCurrentScreenAndOpenPlayer';
import { getItem } from '../../platform/storage';
import { clearStore, flushPromises } from '../../data/testing/storeHelpers';

/**
 * Built from the configured host because addresses there follow a rule of their own: the size in
 * the file name is raised, and no quality parameter is added as it is for other hosts.
 */
const cdn = `https://${config.mediaCdnHost}/img`;

describe('getHighQualityArtwork', () => {
  // Without artwork the track decides: a file or content address, or a path, leads to the bundled
  // picture, and an online track or no track to the placeholder address. Both undefined and an
  // empty string count as no artwork.
  test.each([
    ['no artwork, online track', undefined, { url: 'https://x/a.mp3' }, config.placeholderArtworkUrl],
    ['no artwork, no track', null, null, config.placeholderArtworkUrl],
    ['no artwork, device file', '', { url: 'file:///storage/a.mp3' }, MUSIC_IMAGE],
    ['no artwork, content address', undefined, { url: 'content://media/1' }, MUSIC_IMAGE],
    ['no artwork, track with a path', undefined, { path: '/sdcard/a.mp3' }, MUSIC_IMAGE],
    ['file address unchanged', 'file:///a/b.jpg', null, 'file:///a/b.jpg'],
    ['bare absolute path gets a scheme, no quality', '/storage/emulated/0/zunto/artwork/1.jpg', null, 'file:///storage/emulated/0/zunto/artwork/1.jpg'],
    ['catalogue sizes raised', `${cdn}/x-150x150.jpg`, null, `${cdn}/x-500x500.jpg`],
    ['catalogue small size raised', `${cdn}/x-50x50.jpg`, null, `${cdn}/x-500x500.jpg`],
    ['other absolute address keeps its query and gains quality', 'https://other.example/a.jpg?w=3', null, 'https://other.example/a.jpg?w=3&quality=100'],
    ['an existing quality is replaced', 'https://other.example/a.jpg?quality=20', null, 'https://other.example/a.jpg?quality=100'],
    ['relative text without query', 'images/a.jpg', null, 'images/a.jpg?quality=100'],
    ['relative text with query', 'images/a.jpg?x=1', null, 'images/a.jpg?x=1&quality=100'],
    ['a picture picked on the web is left alone', 'blob:http://localhost/123', null, 'blob:http://localhost/123'],
    ['a number is a bundled picture', 7, null, 7],
  ])('%s', (_name, artwork, track, expected) => {
    expect(getHighQualityArtwork(artwork, track as never)).toBe(expected);
  });

  test('a picture record (a bundled picture on the web) is its own source, quietly; other values are logged', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const record = { uri: 'x' };
    // toBe compares identity, so a copy of the record with the same uri would fail here.
    expect(getHighQualityArtwork(record, { id: 'f', url: 'blob:x', sourceType: 'mymusic' } as never)).toBe(record);
    expect(error).not.toHaveBeenCalled();
    // A boolean is neither an address, a bundled picture's number nor a record. It comes back
    // unchanged, but with a logged error, and so must come after the check that nothing was
    // logged.
    expect(getHighQualityArtwork(true)).toBe(true);
    expect(error).toHaveBeenCalledWith('Error processing artwork URL:', expect.any(Error));
    error.mockRestore();
  });
});

describe('mini player rules', () => {
  // The limits are exclusive: 100 px either way still opens the player, and one more pixel changes
  // the song.
  test.each([
    [101, 'previous'],
    [100, 'open'],
    [0, 'open'],
    [-100, 'open'],
    [-101, 'next'],
  ] as const)('touch ending %i px sideways: %s', (dx, action) => {
    expect(miniSwipeAction(dx)).toBe(action);
  });

  // The label is made from the cut lines, not the raw fields, so a long title is spoken with its
  // dots. A title of a single space drops out of the name, leaving no empty part before the
  // artist.
  test.each([
    ['a song', { title: 'A rather long song title here', artist: 'Band' }, 'A rather long song..., Band, Open player'],
    ['no artist field', { title: 'Solo' }, 'Solo, Explore now!, Open player'],
    ['nothing playing', undefined, 'No music :(, Explore now!, Open player'],
    ['an empty title', { title: ' ', artist: 'Band' }, 'Band, Open player'],
  ])('the track area is named by the lines it shows: %s', (_label, track, name) => {
    expect(miniPlayerLabel(track)).toBe(name);
  });

  // Each cut is tried at its limit and one past it: 18 and 19 for titles, 20 and 21 for artists. A
  // missing title gives the default text, whereas an empty one stays empty.
  test('title and artist cuts and defaults', () => {
    expect(miniTitle({ title: 'x'.repeat(18) })).toBe('x'.repeat(18));
    expect(miniTitle({ title: 'x'.repeat(19) })).toBe(`${'x'.repeat(18)}...`);
    expect(miniTitle(undefined)).toBe('No music :(');
    expect(miniTitle({ artist: 'a' })).toBe('No music :(');
    expect(miniTitle({ title: '' })).toBe('');
    expect(miniArtist({ artist: 'y'.repeat(20) })).toBe('y'.repeat(20));
    expect(miniArtist({ artist: 'y'.repeat(21) })).toBe(`${'y'.repeat(20)}...`);
    expect(miniArtist({ title: 't' })).toBe('Explore now!');
  });

  // 250 of 200 is held at 100 and -4 of 100 at 0; 1 of 3 is 33.3 and rounds to 33. A zero or
  // negative duration gives 0 before any division, and an undefined position counts as the start.
  test.each([
    [250, 200, 100],
    [50, 200, 25],
    [1, 3, 33],
    [10, 0, 0],
    [10, -5, 0],
    [undefined, 100, 0],
    [-4, 100, 0],
  ])('position %p of %p: %p %%', (position, duration, percent) => {
    expect(progressPercent(position as number, duration)).toBe(percent);
  });
});

describe('play/pause press guard', () => {
  // The guard takes Date.now as its clock when it is created, so the fake timers must be in place
  // by then. Its clock and its release timer then move together.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Counted from the first press, the attempts fall at 400, 600, 899 and 900 ms. The command ends
  // at 600, so the guard frees up at 900, when the 500 ms gap has long passed.
  test('presses within 500 ms, or while the command runs or for 300 ms after, are ignored', async () => {
    const guard = createPressGuard();
    // Starts as a no-op and is replaced when the action runs; until it is called, the command's
    // promise stays pending and the guard busy.
    let finish: () => void = () => undefined;
    const action = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    expect(guard.press(action, 'x')).toBe(true);
    jest.advanceTimersByTime(400);
    expect(guard.press(action, 'x')).toBe(false); // 400 ms after
    jest.advanceTimersByTime(200);
    expect(guard.press(action, 'x')).toBe(false); // 600 ms, still running
    finish();
    // The release timer is set only once the promise's handlers have run. Moving the clock before
    // this flush would pass over a timer that does not exist yet.
    await flushPromises();
    jest.advanceTimersByTime(299);
    expect(guard.press(action, 'x')).toBe(false); // less than 300 ms after it ended
    jest.advanceTimersByTime(1);
    expect(guard.press(action, 'x')).toBe(true);
    expect(action).toHaveBeenCalledTimes(2);
  });

  test('a failed command is logged, not thrown, and the button frees up', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const guard = createPressGuard();
    // True says that the press was accepted, not that the command succeeded; the rejection shows
    // up later, in the log.
    expect(guard.press(() => Promise.reject(new Error('no player')), 'Error in play action:')).toBe(true);
    await flushPromises();
    expect(error).toHaveBeenCalledWith('Error in play action:', expect.any(Error));
    // 500 ms covers both waits, the 300 ms after the failure and the gap since the accepted press.
    jest.advanceTimersByTime(500);
    expect(guard.press(() => Promise.resolve(), 'x')).toBe(true);
    error.mockRestore();
  });
});

/**
 * Builds the usual nesting of root, MainRoute, tab and screen. Without a screen the tab's state is
 * undefined, as for a tab that has no stack state yet.
 */
const state = (tab: string, screen?: { name: string; params?: Record<string, unknown> }) => ({
  index: 0,
  routes: [{ name: 'MainRoute', state: { index: 0, routes: [{ name: tab, state: screen ? { index: 0, routes: [screen] } : undefined }] } }],
});

describe('opening the player from the mini player', () => {
  // Stored values outlive a single test, and a playlist left by one would break the later check
  // that nothing was stored.
  beforeEach(clearStore);

  // A path is "tab/screen", the tab alone when no screen is known, or empty when no tab can be
  // found. In the out-of-range row, index 3 points past a list of one route and gives an empty
  // path, not an error.
  test.each([
    ['a tab and its screen', state('Home', { name: 'HomePage' }), 'Home/HomePage'],
    ['a tab without a stack state', state('Discover'), 'Discover'],
    ['no MainRoute', { index: 0, routes: [{ name: 'Initial' }] }, ''],
    ['an active index out of range', { index: 0, routes: [{ name: 'MainRoute', state: { index: 3, routes: [{ name: 'Home' }] } }] }, ''],
    ['no state at all', undefined, ''],
    [
      'a tab state not yet rebuilt (no index) shows its last route',
      { index: 0, routes: [{ name: 'MainRoute', state: { index: 0, routes: [{ name: 'Library', state: { routes: [{ name: 'LibraryPage' }, { name: 'LikedSongs' }] } }] } }] },
      'Library/LikedSongs',
    ],
    [
      'a tab opened by a nested navigate, without a state of its own, shows the screen its params name',
      { index: 0, routes: [{ name: 'MainRoute', state: { index: 0, routes: [{ name: 'Library', params: { screen: 'LikedSongs', params: { previousScreen: 'Library' } } }] } }] },
      'Library/LikedSongs',
    ],
  ])('%s', (_name, navState, path) => {
    expect(openPlayerTarget(navState as never).path).toBe(path);
  });

  test('from a user playlist view it stores the playlist without an id and opens the player', async () => {
    // All three callbacks write to one list, so the check covers their order as well: both paths
    // are set before the index switches to the player.
    const calls: string[] = [];
    saveCurrentScreenAndOpenPlayer({
      getRootState: () => state('Library', { name: 'CustomPlaylistView', params: { playlistName: 'Road', songs: [{ id: '1' }], playlistId: 'p' } }),
      setMusicPreviousScreen: (p) => calls.push(`music:${p}`),
      setCurrentPlaylistData: (p) => calls.push(`data:${String(p)}`),
      setIndex: (i) => calls.push(`index:${i}`),
    });
    expect(calls).toEqual(['music:Library/CustomPlaylistView', 'data:Library/CustomPlaylistView', 'index:1']);
    // The callbacks have already run at this point, but the playlist is written asynchronously and
    // can be read back only after the flush.
    await flushPromises();
    expect(JSON.parse((await getItem('last_viewed_custom_playlist'))!)).toEqual({ name: 'Road', songs: [{ id: '1' }] });
  });

  test('without songs only the path is kept; a throwing state still opens the player', async () => {
    const setIndex = jest.fn();
    const setMusic = jest.fn();
    saveCurrentScreenAndOpenPlayer({
      getRootState: () => state('Library', { name: 'CustomPlaylistView', params: { playlistName: 'Road' } }),
      setMusicPreviousScreen: setMusic,
      setCurrentPlaylistData: jest.fn(),
      setIndex,
    });
    await flushPromises();
    expect(await getItem('last_viewed_custom_playlist')).toBeNull();
    expect(setMusic).toHaveBeenCalledWith('Library/CustomPlaylistView');

    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    saveCurrentScreenAndOpenPlayer({
      // Throws while the state is being read, the earliest step, to show that the failure is
      // logged and does not reach the caller.
      getRootState: () => {
        throw new Error('no navigator');
      },
      setMusicPreviousScreen: jest.fn(),
      setCurrentPlaylistData: jest.fn(),
      setIndex,
    });
    expect(setIndex).toHaveBeenLastCalledWith(1);
    expect(error).toHaveBeenCalledWith('Error in saveCurrentScreenAndOpenPlayer:', expect.any(Error));
    error.mockRestore();
  });

  // Fields missing from the params are filled in, so a route with only an id still gives a full
  // record. Without an id there is no playlist to report, and the result is undefined.
  test('finds an open playlist route up to two levels deep', () => {
    const nested = { index: 0, routes: [{ name: 'MainRoute', state: { index: 0, routes: [{ name: 'Playlist', params: { id: 'p1' } }] } }] };
    expect(findOpenPlaylist(nested)).toEqual({ id: 'p1', name: 'Playlist', image: '', follower: '' });
    expect(findOpenPlaylist({ index: 0, routes: [{ name: 'Playlist', params: {} }] })).toBeUndefined();
  });
});
