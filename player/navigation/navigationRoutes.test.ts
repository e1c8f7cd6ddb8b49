/*
 * Runs the back and close routing against a recording navigation object and a store cleared before
 * each test, and compares the exact arguments passed to navigate. Back routing waits on a timer,
 * so those tests start the call, move the fake clock and only then await it; close routing and the
 * back error path are awaited directly. The last group supplies a navigation state in which the
 * target already shows, where the expected result is no call at all or a bare return to the kept
 * route.
 */
import { handleBackNavigation, handlePlayerClose } from './navigationRoutes';
import { getItem, setItem } from '../../platform/storage';
import { clearStore, flushPromises } from '../../data/testing/storeHelpers';

/**
 * The id is there beside name and songs so that the equality checks fail if the routing copies
 * only some of the stored fields.
 */
const stored = { name: 'Road', songs: [{ id: '1' }], id: 'playlist_1_x' };

/**
 * Without a state, getState returns undefined, so the check for a screen already showing is
 * skipped and each routing call has to navigate.
 */
function fakeNavigation(state?: unknown) {
  const calls: unknown[][] = [];
  return { calls, navigation: { navigate: (...args: unknown[]) => void calls.push(args), getState: () => state as never } };
}

/**
 * Expected as the third argument of each tab navigation; only the last-resort fallback of the
 * close routing calls navigate without it.
 */
const KEPT = { pop: true, merge: true };
/**
 * Builds the expected argument list: main('Home', { screen: 'Search' }) gives 'MainRoute', {
 * screen: 'Home', params: { screen: 'Search' } } and the options.
 */
const main = (screen: string, params?: object) => ['MainRoute', { screen, ...(params ? { params } : {}) }, KEPT];

/** A root state whose kept "MainRoute" shows `tab` > `screen`, with `over` (a root page) on top when given. */
function under(tab: string, screen: string, over?: string) {
  // With a page on top the root index is 1, so the focused root route is that page, while the tab
  // and screen are still found by looking up "MainRoute" by name.
  const mainRoute = { name: 'MainRoute', state: { index: 0, routes: [{ name: tab, state: { index: 0, routes: [{ name: screen, params: { id: 'kept' } }] } }] } };
  return over ? { index: 1, routes: [mainRoute, { name: over, params: { id: 'a1' } }] } : { index: 0, routes: [mainRoute] };
}

/**
 * The promise is held, not awaited, because under fake timers it cannot settle until the clock
 * moves. Flushing first lets a playlist's storage read finish, so the 100 ms timer exists before
 * the clock is advanced.
 */
async function back(path: string | undefined) {
  const { calls, navigation } = fakeNavigation();
  const observed: unknown[][] = [];
  const run = handleBackNavigation({ navigation, musicPreviousScreen: path, onNavigationChange: (...a) => void observed.push(a) });
  await flushPromises();
  expect(calls).toHaveLength(0); // nothing before the 100 ms timer
  await jest.advanceTimersByTimeAsync(100);
  await run;
  return { calls, observed };
}

beforeEach(async () => {
  // A fixed clock makes the timestamps exact: back routing stamps after its wait, giving
  // 1_000_100, while close routing stamps at once, giving 1_000_000.
  jest.useFakeTimers({ now: 1_000_000 });
  // The "nothing stored" rows and the return flag checks depend on no value surviving from an
  // earlier test.
  await clearStore();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('back routing', () => {
  // 'Search' alone has its own rule, which adds a timestamp; 'Home/Search' splits into tab and
  // screen and takes the general path without params.
  test.each([
    ['no target', undefined, main('Home')],
    ['Search', 'Search', main('Home', { screen: 'Search', params: { timestamp: 1_000_100 } })],
    ['Home/Search is a plain screen', 'Home/Search', main('Home', { screen: 'Search' })],
    ['downloads page', 'Library/DownloadScreen', main('Library', { screen: 'DownloadScreen', params: { previousScreen: 'Library', timestamp: 1_000_100 } })],
    ['old downloads name', 'Library/DownloadSongsPage', main('Library', { screen: 'DownloadScreen', params: { previousScreen: 'Library', timestamp: 1_000_100 } })],
    ['device music', 'Library/MyMusicPage', main('Library', { screen: 'MyMusicPage', params: { previousScreen: 'Library' } })],
    ['playlist view, nothing stored', 'Library/CustomPlaylistView', main('Library', { screen: 'CustomPlaylistView' })],
    ['leading MainRoute/', 'MainRoute/Discover/LanguageDetail', main('Discover', { screen: 'LanguageDetail' })],
    ['three parts use the first two', 'Home/HomePage/Extra', main('Home', { screen: 'HomePage' })],
    ['a tab alone', 'Discover', main('Discover')],
  ])('%s', async (_name, path, expected) => {
    const { calls } = await back(path);
    expect(calls).toEqual([expected]);
  });

  test('the downloads rule sets the return flag', async () => {
    await back('Library/DownloadScreen');
    // The routing does not await its write of the flag, so the write gets a chance to settle
    // before it is read.
    await flushPromises();
    expect(await getItem('came_from_fullscreen_player')).toBe('true');
  });

  test('the stored playlist goes over whole as the view params', async () => {
    await setItem('last_viewed_custom_playlist', JSON.stringify(stored));
    const { calls, observed } = await back('Library/CustomPlaylistView');
    expect(calls).toEqual([main('Library', { screen: 'CustomPlaylistView', params: stored })]);
    expect(observed).toEqual([['Library/CustomPlaylistView', stored]]);
  });

  // The parse throws before the wait is reached and the error path has no delay, so this call can
  // be awaited without moving the clock.
  test('a stored playlist that is not JSON falls back to Home at once', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await setItem('last_viewed_custom_playlist', '{not json');
    const { calls, navigation } = fakeNavigation();
    await handleBackNavigation({ navigation, musicPreviousScreen: 'Library/CustomPlaylistView' });
    expect(calls).toEqual([main('Home')]);
  });
});

describe('close routing', () => {
  // Discover is the focused tab and Home sits behind it. 'Home/Playlist' therefore does not count
  // as showing and is navigated to, yet its params are found by name, giving id 'p9'.
  const navState = {
    index: 0,
    routes: [
      { name: 'MainRoute', state: { index: 1, routes: [{ name: 'Home', state: { index: 0, routes: [{ name: 'Playlist', params: { id: 'p9' } }] } }, { name: 'Discover' }] } },
    ],
  };

  // Device music differs from the back routing: closing goes to the Library tab alone, with no
  // screen or params.
  test.each([
    ['no target', '', main('Library')],
    ['Search', 'Search', main('Home', { screen: 'Search', params: { timestamp: 1_000_000 } })],
    ['device music goes to the tab alone', 'Library/MyMusicPage', main('Library')],
    ['downloads page is a plain screen here', 'Library/DownloadScreen', main('Library', { screen: 'DownloadScreen' })],
    ['equal parts: the tab alone', 'Home/Home', main('Home')],
    ['existing params are kept', 'Home/Playlist', main('Home', { screen: 'Playlist', params: { id: 'p9' } })],
    ['a tab alone', 'Library', main('Library')],
    ['playlist view, nothing stored', 'Library/CustomPlaylistView', main('Library', { screen: 'CustomPlaylistView' })],
  ])('%s: navigates at once', async (_name, path, expected) => {
    const { calls, navigation } = fakeNavigation(navState);
    await handlePlayerClose({ navigation, musicPreviousScreen: path });
    expect(calls).toEqual([expected]);
  });

  // Unreadable JSON is caught around the storage read itself, so the target's own tab is kept
  // instead of falling through to the bare "MainRoute" fallback.
  test('the stored playlist goes over whole; unreadable JSON goes to the tab', async () => {
    await setItem('last_viewed_custom_playlist', JSON.stringify(stored));
    const first = fakeNavigation();
    await handlePlayerClose({ navigation: first.navigation, musicPreviousScreen: 'Library/CustomPlaylistView' });
    expect(first.calls).toEqual([main('Library', { screen: 'CustomPlaylistView', params: stored })]);

    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await setItem('last_viewed_custom_playlist', 'nope');
    const second = fakeNavigation();
    await handlePlayerClose({ navigation: second.navigation, musicPreviousScreen: 'Library/CustomPlaylistView' });
    expect(second.calls).toEqual([main('Library')]);
  });

  test('a target in another tab than the one under the player is a plain navigation', async () => {
    const { calls, navigation } = fakeNavigation(under('Home', 'Search'));
    await handlePlayerClose({ navigation, musicPreviousScreen: 'Discover/LanguageDetail' });
    expect(calls).toEqual([main('Discover', { screen: 'LanguageDetail' })]);
  });

  // The call is recorded before it throws. The first attempt has three arguments and fails; the
  // fallback passes the name alone and succeeds, so it is the last entry.
  test('a failing navigation falls back to MainRoute alone', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const calls: unknown[][] = [];
    const navigation = {
      navigate: (...args: unknown[]) => {
        calls.push(args);
        if (args.length > 1) throw new Error('no such route');
      },
    };
    await handlePlayerClose({ navigation, musicPreviousScreen: 'Home/HomePage' });
    expect(calls.at(-1)).toEqual(['MainRoute']);
  });
});

describe('the screen already under the player', () => {
  // Each way back, to the screen that shows under the player or under a page opened from the player's menu.
  const cases: [string, string, string, string][] = [
    ['Search', 'Home', 'Search', 'Search'],
    ['a playlist page', 'Home', 'Playlist', 'Home/Playlist'],
    ['the downloads page', 'Library', 'DownloadScreen', 'Library/DownloadScreen'],
    ['device music', 'Library', 'MyMusicPage', 'Library/MyMusicPage'],
    ['History', 'Library', 'HistoryPage', 'Library/HistoryPage'],
    ['a language page', 'Discover', 'LanguageDetail', 'Discover/LanguageDetail'],
  ];

  // Both routings share one recorder, so a single empty list covers both. For device music the
  // close asks for the tab only, which matches whatever screen that tab shows.
  test.each(cases)('%s: back and close leave it as it is', async (_name, tab, screen, path) => {
    const { calls, navigation } = fakeNavigation(under(tab, screen));
    const run = handleBackNavigation({ navigation, musicPreviousScreen: path });
    await jest.advanceTimersByTimeAsync(100);
    await run;
    await handlePlayerClose({ navigation, musicPreviousScreen: path });
    expect(calls).toEqual([]);
  });

  // The params are undefined, so nothing is merged over the kept route's own, and its nested tab
  // and screen stay as they were.
  test.each(cases)('%s under an album page opened from the player: back goes back to the kept route, no new one', async (_name, tab, screen, path) => {
    const { calls, navigation } = fakeNavigation(under(tab, screen, 'Album'));
    const run = handleBackNavigation({ navigation, musicPreviousScreen: path });
    await jest.advanceTimersByTimeAsync(100);
    await run;
    expect(calls).toEqual([['MainRoute', undefined, KEPT]]);
  });

  // Here no navigation happens, but the flag is written after that step whether or not it
  // navigated.
  test('the downloads rule still sets the return flag when the page is already there', async () => {
    const { navigation } = fakeNavigation(under('Library', 'DownloadScreen'));
    const run = handleBackNavigation({ navigation, musicPreviousScreen: 'Library/DownloadScreen' });
    await jest.advanceTimersByTimeAsync(100);
    await run;
    await flushPromises();
    expect(await getItem('came_from_fullscreen_player')).toBe('true');
  });
});
